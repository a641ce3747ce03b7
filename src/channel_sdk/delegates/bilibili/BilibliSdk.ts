import type { GameJsonQuery, PhaseCallback } from "../../core/contract/types";
import { callHost } from "../../core/host/hostCall";
import { type AnalyticsClientClass, type BlRuntime, hostRuntime } from "../../core/host/hostRuntimes";
import { ForcedAdRule } from "../../core/pacing/ForcedAdRule";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { readForceBlock } from "../../core/server/adParamsBlocks";
import type { JsonRecord } from "../../core/server/fields";
import { fillChannelBlock } from "../../core/server/loginParams";
import { type AdKindFields, emptyAdKinds, readAdKinds, SYSTEM_INTERS_ONLY } from "../common/adParamFields";
import { type ChannelIntersKind, candidate, type KindCandidate } from "../common/intersKindChoice";
import type { HostLoginResult } from "../videoHost/hostLogin";
import { navigateToSidebar } from "../videoHost/hostScenes";
import { VideoHostDelegate } from "../videoHost/VideoHostDelegate";
import type { PayRoute } from "../videoHost/VideoHostPay";
import { BlRewardedVideo } from "./BlRewardedVideo";
import { blPayRoute } from "./blPay";

/** The one ad kind of the bilibili host. */
const BL_AD_KINDS = { video: "video" } as const;

/**
 * The channel delegate of bilibili mini-games (host object `bl`): a host login with a login code, the
 * rewarded video as the only ad (it also stands in for interstitials and forced ads), payments by the
 * host's recharge or by a pay link, the sidebar scene, the desktop shortcut and the analytics client.
 */
export class BilibliSdk extends VideoHostDelegate<BlRuntime> {
  ads: AdKindFields<typeof BL_AD_KINDS> = emptyAdKinds(BL_AD_KINDS);
  readonly rewarded: BlRewardedVideo;
  readonly forced: ForcedAdRule;

  constructor(env?: PacingEnv) {
    super(
      {
        channelWord: "Bilibili",
        loginBlock: "bilibili",
        weights: SYSTEM_INTERS_ONLY,
        payGate: "master",
        skipAdParamsWhileReLogin: false,
        login: { needsIsLogin: false },
        balanceEndpoint: null,
        logConsumeFailure: true,
        sidebarEntry: "021036",
        sidebarReturn: { field: "scene", afterJumpOnly: true },
        popupOtherKind: "",
      },
      env,
    );
    // Built after `super` because it needs the logger and the clock. The hook reads the unit id
    // when it runs, since no ad parameters have been read at this point.
    this.rewarded = new BlRewardedVideo(this.logger, this.env, {
      shown: () => this.analytics.adShow("reward", this.ads.id_video),
    });
    this.forced = new ForcedAdRule(
      {
        // Only forced videos: a forced interstitial is never due.
        intersFlag: () => false,
        videoFlag: () => this.getVideoFlag(),
        showInters: () => {},
        // The empty callback drops the outcome, so a forced video never leads to a reward through
        // this call.
        showVideo: () => this.showVideo({}, () => {}),
      },
      this.logger,
    );
  }

  protected host(): BlRuntime | null {
    return hostRuntime("bl");
  }

  protected analyticsClientClass(): AnalyticsClientClass | undefined {
    return hostRuntime("outsideClients")?.analyticsClient;
  }

  protected storeCredential(result: Extract<HostLoginResult, { kind: "code" }>): void {
    // The code goes into the login body that `serverLogin` sends, so it has to be stored before
    // the sign-in starts.
    fillChannelBlock(this.loginParams, "bilibili", { jsCode: result.code });
  }

  protected override runPerSecond(): void {
    // Driven by the 1000 ms clock that `initSDK` starts, so the rule does not advance before
    // start-up.
    this.forced.tick();
  }

  protected payRoute(): PayRoute {
    // Host and platform are passed as functions and read while a payment runs: the platform picks
    // recharge or pay link, and the host is fetched only once the pre-order has answered.
    return blPayRoute({
      host: () => this.host(),
      platform: () => this.systemInfo.platform,
      logger: this.logger,
      toast: (title) => this.payFlow.toast(title),
      sentOut: () => this.sentOutToPay(),
    });
  }

  // ---- ads ---------------------------------------------------------------------------------------

  protected readAdParams(data: JsonRecord): void {
    // A re-login can run this again, while the base flow creates the ad objects only once; later
    // parameters therefore replace these fields and the rules but do not create a second video.
    this.ads = readAdKinds(data, BL_AD_KINDS, this.logger);
    this.readPopupRule(data);
    this.forced.configure(readForceBlock(data, this.logger));
  }

  protected createAdObjects(): void {
    this.createRewardedVideo(this.ads.switch_video, this.ads.id_video);
  }

  protected intersCandidates(): KindCandidate[] {
    return [candidate("video", this.rewarded.load_success_video, this.fields.probability_video)];
  }

  getIntersFlag(): boolean {
    // Needs both a loaded video and a weight above 0. With a loaded video and weight 0,
    // `showInters` answers "intersNotLoad" and the request is not counted by the gate.
    return this.rewarded.load_success_video && this.fields.probability_video > 0;
  }

  protected isOwnIntersShowing(): boolean {
    // The base class tracks a video standing in for an interstitial by its own flag, so nothing
    // needs reporting here.
    return false;
  }

  protected showIntersAdByType(kind: ChannelIntersKind): boolean {
    // False when the video is not ready; the base flow then answers the waiting request with
    // "intersShowFail".
    return kind === "video" && this.showVideoAsInters();
  }

  // ---- host features -----------------------------------------------------------------------------

  /** "long" and "short" (a heavy one) vibrate; any other kind does nothing. */
  override phoneVibrate(kind: string): void {
    const host = this.host();
    const quiet = { success: () => {}, fail: () => {} };
    if (kind === "long" && host?.vibrateLong) {
      // `bind` keeps the host as `this` once the method is handed over as a plain function. A host
      // without the method is skipped silently.
      callHost(host.vibrateLong.bind(host), {}, quiet, "vibrateLong", this.logger);
    } else if (kind === "short" && host?.vibrateShort) {
      callHost(host.vibrateShort.bind(host), { type: "heavy" }, quiet, "vibrateShort", this.logger);
    }
  }

  override getGameJson(_query: GameJsonQuery, callback?: PhaseCallback): void {
    // Answered at once with the fail phase, so the caller is not left waiting.
    callback?.("getGameJsonFail", {});
  }

  override gotoSidebar(): void {
    navigateToSidebar(this.host(), this.logger, (opened) => {
      // Set from each attempt's outcome, so a failed jump also clears the mark of an earlier one.
      this.isSidebarGoto = opened;
    });
  }
}
