/*
 * Connects the Kuaishou host object to the shared video-host delegate, filling in the hooks that
 * differ on this host. Launch options are read first and reduced to one flag, which later goes out
 * with the ad parameter request. The answer to that request sets the unit ids, the pacing and the
 * forced-ad rule, and only then are the ad objects given their units. Showing an interstitial, the
 * forced-ad rule and the analytics all read that same state, so they look it up when called
 * instead of keeping copies.
 */
import type { BoolCallback, GameJsonQuery, PhaseCallback, StartParams } from "../../core/contract/types";
import { callHost, readHost } from "../../core/host/hostCall";
import {
  type AnalyticsClientClass,
  type HostGameRecorder,
  hostRuntime,
  type KsRuntime,
} from "../../core/host/hostRuntimes";
import { ForcedAdRule } from "../../core/pacing/ForcedAdRule";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { adSwitches } from "../../core/server/adParams";
import { readForceBlock } from "../../core/server/adParamsBlocks";
import { answerOnce } from "../../core/server/answerOnce";
import type { JsonRecord } from "../../core/server/fields";
import { fillChannelBlock } from "../../core/server/loginParams";
import { loadAdParams } from "../../core/server/serverStartup";
import { type AdKindFields, emptyAdKinds, readAdKinds, SYSTEM_INTERS_ONLY } from "../common/adParamFields";
import { type ChannelIntersKind, candidate, type KindCandidate } from "../common/intersKindChoice";
import type { HostLoginResult } from "../videoHost/hostLogin";
import { VideoHostBanner } from "../videoHost/VideoHostBanner";
import { VideoHostDelegate } from "../videoHost/VideoHostDelegate";
import type { PayRoute } from "../videoHost/VideoHostPay";
import { VideoHostVideo } from "../videoHost/VideoHostVideo";
import { KsSystemInters } from "./KsSystemInters";
import { shareToGameClub } from "./ksGameClub";
import { ksPayRoute } from "./ksPay";

/** The ad kinds of the Kuaishou host and the server keys of their switches and unit ids. */
const KS_AD_KINDS = {
  banner: "banner",
  inters: "screen",
  video: "video",
  native_icon: "iconNative",
  box: "box",
  block: "block",
} as const;

/**
 * The channel delegate of Kuaishou mini-games (host object `ks`): the "dsp" launch flag sent as the ad
 * parameters' proxy switch, a host login with a login code, the system banner, interstitials that are
 * the system interstitial (at most five a run) or the rewarded video chosen by weight, forced ads on the
 * per-second clock, payments with pending coin orders, the game club, the recorder and the sidebar.
 */
export class KSSdk extends VideoHostDelegate<KsRuntime> {
  /**
   * Replaced as a whole by readAdParams. Until then it holds the empty kinds, so readers find
   * every field present.
   */
  ads: AdKindFields<typeof KS_AD_KINDS> = emptyAdKinds(KS_AD_KINDS);
  isDSPUser = false;
  readonly banner: VideoHostBanner;
  readonly inters: KsSystemInters;
  readonly rewarded: VideoHostVideo;
  readonly forced: ForcedAdRule;

  /**
   * The base constructor has to run first: the ad objects below take this.logger and this.env from
   * it. They get this.env because the env argument may be undefined.
   */
  constructor(env?: PacingEnv) {
    super(
      {
        channelWord: "KuaiShou",
        loginBlock: "kuaishou",
        weights: SYSTEM_INTERS_ONLY,
        payGate: "master",
        skipAdParamsWhileReLogin: false,
        login: { needsIsLogin: false },
        balanceEndpoint: "KS_PAY_BALANCE",
        logConsumeFailure: false,
        sidebarEntry: "sidebar_miniprogram",
        sidebarReturn: { field: "from", afterJumpOnly: false },
        popupOtherKind: "inters",
        recorder: { clipById: true },
      },
      env,
    );
    // Hiding the Kuaishou banner stops none of its timers.
    this.banner = new VideoHostBanner(
      () => this.host(),
      () => this.systemInfo,
      this.logger,
      this.env,
      {
        hideKeepsTimers: true,
      },
    );
    this.inters = new KsSystemInters(
      () => this.host(),
      this.logger,
      this.env,
      () => this.intersClosed(),
    );
    // The unit id is read when a video is shown. At construction this.ads is still empty, and a
    // copy taken here would stay so.
    this.rewarded = new VideoHostVideo(this.logger, this.env, {
      shown: () => this.analytics.adShow("reward", this.ads.id_video),
    });
    // A forced video is shown with empty parameters and a callback that does nothing, so its
    // outcome reaches no caller in the game.
    this.forced = new ForcedAdRule(
      {
        intersFlag: () => this.getIntersFlag(),
        videoFlag: () => this.getVideoFlag(),
        showInters: () => this.showInters(),
        showVideo: () => this.showVideo({}, () => {}),
      },
      this.logger,
    );
  }

  protected host(): KsRuntime | null {
    return hostRuntime("ks");
  }

  /** Kuaishou's analytics holder first, then the page's client classes. */
  protected override recorderCall(): (() => HostGameRecorder) | undefined {
    const host = this.host();
    // Hands back the call itself, not its result. Binding keeps the host as `this` when the
    // function is called on its own; without a host or the method the result is undefined.
    return host?.getGameRecorder?.bind(host);
  }

  protected analyticsClientClass(): AnalyticsClientClass | undefined {
    // The second holder is consulted when the first runtime is absent or carries no client class.
    return hostRuntime("kwaigame")?.analyticsClient ?? hostRuntime("outsideClients")?.analyticsClient;
  }

  protected override prepareHost(_params: StartParams | undefined): void {
    const host = this.host();
    const options = readHost(host?.getLaunchOptionsSync?.bind(host), "getLaunchOptionsSync", this.logger);
    this.xLog("getLaunchOptionsSync:", options ?? {});
    // Needs an exact match. With from "dsp" the flag is true; with another source, or when no
    // options could be read, it is false.
    this.isDSPUser = options?.from === "dsp";
  }

  protected storeCredential(result: Extract<HostLoginResult, { kind: "code" }>): void {
    fillChannelBlock(this.loginParams, "kuaishou", { jsCode: result.code });
  }

  protected override runPerSecond(): void {
    this.forced.tick();
  }

  protected payRoute(): PayRoute {
    return ksPayRoute({
      host: () => this.host(),
      platform: () => this.systemInfo.platform,
      logger: this.logger,
      sentOut: () => this.sentOutToPay(),
    });
  }

  /** The ad parameters carry the proxy switch of players who came through the "dsp" source. */
  protected override reqAdParams(): void {
    // The host login step answers at once, so this request starts no login of its own. The proxy
    // value is worked out when the query is asked for, so prepareHost must have set the flag by
    // then.
    loadAdParams({
      logger: this.logger,
      loginParams: this.loginParams,
      phase: (phase, data) => this.phasesCallbackToInitSdk(phase, data),
      hostLogin: (done) => done(),
      adParamsQuery: () => ({ proxy: this.isDSPUser ? "Y" : "N" }),
      payGate: (params) => this.payGate(params.data),
      createAds: (params) => {
        // Parsing comes before creation because createAdObjects takes its switches and unit ids
        // from this.ads, which readAdParams fills.
        this.parseAdParams(params.data);
        this.createAd();
      },
    });
  }

  // ---- ads ---------------------------------------------------------------------------------------

  protected readAdParams(data: JsonRecord): void {
    this.xLog("switch_ad:", adSwitches(data) ?? {});
    this.xLog("id_ad:", data.id ?? {});
    this.xLog("params_banner_control:", data.banner ?? {});
    this.xLog("params_inters_control:", data.screen ?? {});
    this.xLog("params_inters_more:", data.screens ?? {});
    this.xLog("params_f:", data.force ?? {});
    // The log lines above put an empty object in place of a missing block; the readers from here
    // on get the raw data.
    this.ads = readAdKinds(data, KS_AD_KINDS, this.logger);
    this.readPopupRule(data);
    this.forced.configure(readForceBlock(data, this.logger));
    this.configureBannerPacing(this.banner);
  }

  protected createAdObjects(): void {
    const { switch_banner, id_banner, switch_inters, id_inters, switch_video, id_video } = this.ads;
    // A unit needs both its switch and an id: a switch that is on with an empty id creates
    // nothing. The rewarded video's pair is passed on unchecked.
    if (switch_banner && id_banner !== "") this.banner.create(id_banner);
    if (switch_inters && id_inters !== "") this.inters.create(id_inters);
    this.createRewardedVideo(switch_video, id_video);
  }

  protected override bottomBanner(): VideoHostBanner {
    return this.banner;
  }

  protected intersCandidates(): KindCandidate[] {
    return [
      candidate("inters", this.inters.available, this.fields.probability_inters),
      candidate("video", this.rewarded.load_success_video, this.fields.probability_video),
    ];
  }

  /**
   * One eligible candidate is enough, so true can mean that only the rewarded video is ready.
   */
  getIntersFlag(): boolean {
    return this.intersCandidates().some((c) => c.eligible);
  }

  protected isOwnIntersShowing(): boolean {
    // Covers the system interstitial alone; a rewarded video shown in its place does not count
    // here.
    return this.inters.showing;
  }

  /**
   * True means a show was started, not that it succeeded. The system interstitial settles later,
   * and a failure then arrives as the intersShowFail phase. False means nothing was started for
   * this kind.
   */
  protected showIntersAdByType(kind: ChannelIntersKind): boolean {
    if (kind === "video") return this.showVideoAsInters();
    if (kind !== "inters" || !this.inters.available) return false;
    this.inters.show().then(
      () => {
        this.xLog("showSystemInters");
        // Counted only once the host has confirmed the show, so failed attempts stay out of the
        // analytics.
        this.analytics.adShow("interstitial", this.ads.id_inters);
      },
      (error: unknown) => {
        this.xLog("showSystemInters fail. Error: ", error);
        this.intersPhasesCallback("intersShowFail");
      },
    );
    return true;
  }

  // ---- game data ---------------------------------------------------------------------------------

  override getGameJson(_query: GameJsonQuery, callback?: PhaseCallback): void {
    // Answers with failure before returning, whatever the query, so a waiting game is not left
    // without a reply.
    callback?.("getGameJsonFail", {});
  }

  // ---- game club, recorder, sidebar --------------------------------------------------------------

  override shareToGameClub(
    type: number | string,
    data: unknown,
    mouldId: string,
    callback?: BoolCallback,
  ): void {
    // The bare name is the imported function, not this method, so there is no recursion. Without a
    // recorder the recording is passed as null.
    shareToGameClub(
      this.host(),
      this.recorder?.gameRecord ?? null,
      type,
      data,
      mouldId,
      this.logger,
      callback,
    );
  }

  override jumpToGameClub(callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "jumpToGameClub callback");
    const host = this.host();
    callHost(
      host?.openGameClub?.bind(host),
      {},
      {
        success: () => answer("jumpToGameClubSuccess", {}),
        fail: (error) => {
          this.xLog("jumpToGameClub fail", error);
          // The game gets this fixed text, saying that no game club exists, for every failure; the
          // host's own error goes only to the log.
          answer("jumpToGameClubFail", { msg: "不存在游戏圈" });
        },
      },
      "openGameClub",
      this.logger,
    );
  }

  /** Publishes the clip named by its host id, as the game club share of a recording does. */
  override shareGameVideo(
    _title: string,
    _desc: string,
    _topic: string,
    videoPath: string,
    callback?: BoolCallback,
  ): void {
    // Title, description and topic are dropped. The share goes out as type 2 with an empty
    // mouldId, and the callback is answered by the game club share.
    this.shareToGameClub(2, videoPath, "", callback);
  }
}
