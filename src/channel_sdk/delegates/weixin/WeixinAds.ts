import type { PhaseCallback, ShowParams } from "../../core/contract/types";
import type { WxRuntime } from "../../core/host/hostRuntimes";
import { ForcedAdRule } from "../../core/pacing/ForcedAdRule";
import { IntersPacing, type ShowOutcome } from "../../core/pacing/IntersPacing";
import {
  chooseIntersKind,
  chooseReturnKind,
  type IntersKind,
  type KindState,
  mixedIntersReady,
} from "../../core/pacing/intersKinds";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { ReturnAdRule } from "../../core/pacing/ReturnAdRule";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { RewardedVideo } from "../qq/hostAds/RewardedVideo";
import { SystemBanner } from "../qq/hostAds/SystemBanner";
import { SystemInters } from "../qq/hostAds/SystemInters";
import type { WindowInfo } from "../qq/hostAds/windowInfo";
import { defaultWeixinAdSettings, type WeixinAdSettings } from "./weixinAdSettings";
import { matrixGridPlace, moreGridPlace, NativeIcon, RecreatedGrid } from "./weixinCustomAds";

/** What the ads tell the analytics clients. */
export interface AdShowReports {
  systemIntersShown(): void;
  videoShown(): void;
  matrixGridShown(): void;
}

/**
 * The WeChat delegate's ads: banner, system interstitial and rewarded video as on QQ, two native icons,
 * the more grid of the block operations and the matrix grid; interstitial requests choose among the
 * interstitial, the matrix grid and the video by weight; ads on return to the foreground and forced ads.
 */
export class WeixinAds {
  settings: WeixinAdSettings = defaultWeixinAdSettings();
  readonly banner: SystemBanner;
  readonly inters: SystemInters;
  readonly video: RewardedVideo;
  readonly icons: readonly [NativeIcon, NativeIcon];
  readonly moreGrid: RecreatedGrid;
  readonly matrixGrid: RecreatedGrid;
  readonly intersPacing: IntersPacing;
  readonly returnRule: ReturnAdRule;
  readonly forcedRule: ForcedAdRule;
  /** System interstitials that reached the screen in the run. */
  systemShown = 0;

  constructor(
    host: () => WxRuntime | null,
    window: () => WindowInfo,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly reports: AdShowReports,
  ) {
    this.banner = new SystemBanner(host, window, logger, env);
    this.intersPacing = new IntersPacing(logger, env);
    this.inters = new SystemInters(host, logger, env, {
      closed: () => this.intersPacing.closed(),
      shown: () => {
        this.systemShown += 1;
        reports.systemIntersShown();
      },
    });
    this.video = new RewardedVideo(host, logger, env, { shown: () => reports.videoShown() });
    this.icons = [
      new NativeIcon(host, window, logger, env, "原生icon"),
      new NativeIcon(host, window, logger, env, "原生icon2"),
    ];
    this.moreGrid = new RecreatedGrid(env, () => moreGridPlace(window()), host, logger, "原生多格子", {
      closed: () => this.moreGrid.hideAndRecreate(),
    });
    this.matrixGrid = new RecreatedGrid(env, () => matrixGridPlace(window()), host, logger, "原生矩阵格子", {
      closed: () => this.matrixGridEnded(),
      hidden: () => this.matrixGridEnded(),
      error: () => this.matrixGrid.hideAndRecreate(),
    });
    this.returnRule = new ReturnAdRule(logger);
    this.forcedRule = new ForcedAdRule(
      {
        intersFlag: () => this.intersFlag(),
        videoFlag: () => this.video.loaded,
        showInters: () => this.showInters(undefined),
        showVideo: () => this.video.show(() => {}),
      },
      logger,
    );
  }

  /** Reads the settings into the pacing rules. */
  configure(settings: WeixinAdSettings): void {
    this.settings = settings;
    this.banner.pacing.configure(settings.banner);
    this.intersPacing.configure(settings.screen);
    this.returnRule.configure(settings.inout);
    this.forcedRule.configure(settings.force);
  }

  /** Reads the settings into the pacing rules and creates every ad that is switched on with an id. */
  create(settings: WeixinAdSettings): void {
    this.configure(settings);
    const { switches: on, ids } = settings;
    const wanted = (kind: keyof typeof ids) => on[kind] && ids[kind] !== "";
    if (wanted("banner")) this.banner.create(ids.banner);
    if (wanted("screen")) this.inters.create(ids.screen);
    if (wanted("video")) this.video.create(ids.video);
    if (wanted("iconNative") && this.usable("createNativeIcon", ids.iconNative, "原生icon")) {
      for (const icon of this.icons) icon.create(ids.iconNative);
    }
    if (wanted("block") && this.usable("createNativeMoreGrid", ids.block, "积木")) {
      this.moreGrid.create(ids.block);
    }
    if (wanted("box") && this.usable("createNativeMatrixGrid", ids.box, "格子")) {
      this.matrixGrid.create(ids.box);
    }
  }

  private usable(name: string, id: string, label: "原生icon" | "积木" | "格子"): boolean {
    this.logger.log(`*****${name}*****`);
    return usableAdUnitId(id, label, this.logger);
  }

  private kindState(): KindState {
    return {
      systemLoaded: this.inters.loaded,
      systemShown: this.systemShown,
      matrixGridLoaded: this.matrixGrid.loaded,
      videoLoaded: this.video.loaded,
    };
  }

  intersFlag(): boolean {
    return mixedIntersReady(this.kindState(), this.settings.screens);
  }

  showInters(callback: PhaseCallback | undefined): void {
    const answer = answerOnce(callback, "showInters callback");
    this.intersPacing.request(answer, {
      ready: () => this.intersFlag(),
      show: () => {
        const kind = chooseIntersKind(
          this.intersPacing.passedRequests,
          this.settings.screen,
          this.settings.screens,
          this.kindState(),
          () => this.env.random(),
          this.logger,
        );
        return this.showIntersAdByType(kind, () => this.intersPacing.showFailed());
      },
    });
  }

  /** Shows an ad of the kind; the interstitial request that asked for it hears its close. */
  showIntersAdByType(kind: IntersKind, failed: () => void): ShowOutcome {
    if (kind === "inters") return this.inters.show(failed) ? "shown" : "nothing";
    if (kind === "nativeMatrixGrid") {
      if (!this.matrixGrid.show()) {
        this.logger.log("原生矩阵格子广告未加载完成");
        return "nothing";
      }
      this.reports.matrixGridShown();
      return "shown";
    }
    if (kind === "video") {
      if (!this.video.loaded) return "nothing";
      // A video standing in for an interstitial grants nothing; its end counts as the interstitial's close.
      this.video.show(() => this.intersPacing.closed());
      return "shown";
    }
    return "nothing";
  }

  /** Runs on every return of the game to the foreground. */
  doInout(): void {
    if (!this.returnRule.onReturn()) return;
    const kind = chooseReturnKind(
      this.settings.inout,
      this.settings.screens,
      this.kindState(),
      () => this.env.random(),
      this.logger,
    );
    this.showIntersAdByType(kind, () => {});
  }

  /** The one-second tick: forced ads, and the seconds since the last return ad. */
  runPerSecond(): void {
    this.returnRule.tickSecond();
    this.forcedRule.tick();
  }

  showBlock(): void {
    this.moreGrid.show();
  }

  hideBlock(): void {
    this.moreGrid.hideAndRecreate();
  }

  showNativeIcon(slot: 0 | 1, params?: ShowParams): void {
    this.icons[slot].show(params);
  }

  hideNativeIcon(slot: 0 | 1): void {
    this.icons[slot].hide();
  }

  private matrixGridEnded(): void {
    this.intersPacing.closed();
    this.matrixGrid.hideAndRecreate();
  }
}
