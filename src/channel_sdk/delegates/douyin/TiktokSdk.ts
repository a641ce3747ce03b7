/*
 * Joins the banner, interstitial, rewarded video and statistics parts for the `tt` host and fills
 * in the steps that the base delegate leaves to each channel. Ad parameters flow from
 * `readAdParams` into `ads`, and `createAdObjects` then builds what is switched on, so it needs
 * that read to have happened. Interstitials share one flag, `hasShowInters`, which is raised when
 * a show is attempted and lowered by a close or a rejected show. Orders, ad shows and custom
 * events also feed the statistics part.
 */
import type { BoolCallback, PhaseCallback, ShareTask, StartParams } from "../../core/contract/types";
import { callHost } from "../../core/host/hostCall";
import {
  type AnalyticsClientClass,
  type HostGameRecorder,
  hostRuntime,
  type TtRuntime,
} from "../../core/host/hostRuntimes";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { JsonRecord } from "../../core/server/fields";
import * as gameData from "../../core/server/gameData";
import { fillChannelBlock } from "../../core/server/loginParams";
import type { SignInData } from "../../core/server/signIn";
import { type AdKindFields, emptyAdKinds, readAdKinds, SYSTEM_INTERS_ONLY } from "../common/adParamFields";
import { type ChannelIntersKind, candidate, type KindCandidate } from "../common/intersKindChoice";
import type { HostLoginResult } from "../videoHost/hostLogin";
import { navigateToSidebar } from "../videoHost/hostScenes";
import { VideoHostBanner } from "../videoHost/VideoHostBanner";
import { VideoHostDelegate } from "../videoHost/VideoHostDelegate";
import type { PayRoute } from "../videoHost/VideoHostPay";
import { VideoHostVideo } from "../videoHost/VideoHostVideo";
import { TiktokInters } from "./TiktokInters";
import { TiktokStatistics } from "./TiktokStatistics";
import { type ImRankOperation, imRank } from "./tiktokImRank";
import { checkUpdate, launchSceneValue } from "./tiktokLaunch";
import { tiktokPayRoute } from "./tiktokPay";

/** The ad kinds of the Douyin host and the server keys of their switches and unit ids. */
const TIKTOK_AD_KINDS = { banner: "banner", screen: "screen", video: "video" } as const;

/**
 * The channel delegate of Douyin and Toutiao mini-games (host object `tt`): update prompts, the launch
 * scene, a host login with a login code and an anonymous code, the bottom system banner, the system
 * interstitial (only inside the Douyin and Toutiao apps) and the rewarded video, the analytics and
 * statistics clients, payments with orders paid outside the game, friend ranks, the screen recorder,
 * the sidebar and the desktop shortcut.
 */
export class TiktokSdk extends VideoHostDelegate<TtRuntime> {
  /**
   * Replaced as a whole by `readAdParams`, so code that runs later has to read it through
   * `this.ads` and not keep an earlier object. The table yields pairs such as `switch_screen` and
   * `id_screen`.
   */
  ads: AdKindFields<typeof TIKTOK_AD_KINDS> = emptyAdKinds(TIKTOK_AD_KINDS);
  /**
   * True from the show attempt, before the host has answered, until the close event or a
   * rejection.
   */
  hasShowInters = false;
  readonly banner: VideoHostBanner;
  readonly inters: TiktokInters;
  readonly rewarded: VideoHostVideo;
  readonly statistics: TiktokStatistics;

  constructor(env?: PacingEnv) {
    // Must come first: `logger` and `env`, handed to the parts below, are set up by the base
    // class. This class's own field initialisers also run only after this call returns.
    super(
      {
        channelWord: "Tiktok",
        loginBlock: "tiktok",
        weights: SYSTEM_INTERS_ONLY,
        payGate: "androidOnly",
        skipAdParamsWhileReLogin: false,
        login: { needsIsLogin: true, force: false },
        balanceEndpoint: "TIKTOK_PAY_BALANCE",
        logConsumeFailure: true,
        sidebarEntry: "sidebar_card",
        sidebarReturn: { field: "location", afterJumpOnly: true },
        defaultAppName: "Douyin",
        recorder: { clipById: false },
      },
      env,
    );
    // Host and system information are passed as functions, so the banner sees their values at the
    // time of use and not those of construction.
    this.banner = new VideoHostBanner(
      () => this.host(),
      () => this.systemInfo,
      this.logger,
      this.env,
    );
    this.inters = new TiktokInters(
      () => this.host(),
      () => this.systemInfo.appName,
      this.logger,
      this.env,
      {
        // The flag drops before `intersClosed` runs, so whatever that triggers finds
        // `isOwnIntersShowing` false.
        closed: () => {
          this.hasShowInters = false;
          this.intersClosed();
        },
      },
    );
    this.statistics = new TiktokStatistics(
      () => hostRuntime("outsideClients")?.statisticsClient,
      this.logger,
      () => this.env.now(),
    );
    // The unit id is read when a video is shown, by which time `ads` may have been replaced.
    this.rewarded = new VideoHostVideo(this.logger, this.env, {
      shown: () => this.statistics.countAdShow("video", this.ads.id_video),
    });
  }

  protected host(): TtRuntime | null {
    return hostRuntime("tt");
  }

  protected override recorderCall(): (() => HostGameRecorder) | undefined {
    // Bound to the host because the base class receives the bare function; a missing host or call
    // gives undefined.
    const host = this.host();
    return host?.getGameRecorderManager?.bind(host);
  }

  protected analyticsClientClass(): AnalyticsClientClass | undefined {
    return hostRuntime("outsideClients")?.analyticsClient;
  }

  protected override prepareHost(params: StartParams | undefined): void {
    checkUpdate(this.host(), this.logger);
    this.statistics.sceneValue = launchSceneValue(this.host(), this.logger);
    this.statistics.readParams(params);
  }

  /**
   * Both codes go into the `tiktok` block of the login parameters, the same name the constructor
   * gives as `loginBlock`.
   */
  protected storeCredential(result: Extract<HostLoginResult, { kind: "code" }>): void {
    fillChannelBlock(this.loginParams, "tiktok", { code: result.code, anonymousCode: result.anonymousCode });
  }

  protected override afterSignIn(data: SignInData): void {
    this.analytics.initGE(data);
    this.statistics.initEAS(data);
  }

  /**
   * Second half of the order reporting: `payRoute` reports "create" for an order number, and this
   * reports "complete" for it after counting the payment.
   */
  protected override onNewOrderCompleted(orderNo: string): void {
    this.statistics.setPayTimes();
    this.statistics.easPayEventReport(orderNo, "complete");
  }

  /**
   * Builds a new route on each call, but its host and platform are still looked up only when the
   * route asks for them.
   */
  protected payRoute(): PayRoute {
    return tiktokPayRoute({
      host: () => this.host(),
      platform: () => this.systemInfo.platform,
      logger: this.logger,
      orderCreated: (orderNo) => this.statistics.easPayEventReport(orderNo, "create"),
      sentOut: () => this.sentOutToPay(),
    });
  }

  // ---- ads ---------------------------------------------------------------------------------------

  protected readAdParams(data: JsonRecord): void {
    this.ads = readAdKinds(data, TIKTOK_AD_KINDS, this.logger);
    this.configureBannerPacing(this.banner);
  }

  protected createAdObjects(): void {
    const { switch_banner, id_banner, switch_screen, id_screen, switch_video, id_video } = this.ads;
    // Both the switch and a unit id are required. The interstitial applies a further check of its
    // own and refuses an id that holds a blank.
    if (switch_banner && id_banner !== "") this.banner.create(id_banner);
    if (switch_screen && id_screen !== "") this.inters.create(id_screen);
    // Switch and id are passed on untested, unlike the two kinds above.
    this.createRewardedVideo(switch_video, id_video);
  }

  protected override bottomBanner(): VideoHostBanner {
    return this.banner;
  }

  getIntersFlag(): boolean {
    return this.inters.load_success_system_inters;
  }

  /**
   * The weight is a fixed 100, so eligibility comes down to the loaded flag. With a single
   * candidate, `chooseIntersKind` would take it without a draw.
   */
  protected intersCandidates(): KindCandidate[] {
    return [candidate("inters", this.inters.load_success_system_inters, 100)];
  }

  /** The system interstitial whatever the weights say. */
  override getShowInterTypeBySetting(): ChannelIntersKind | "" {
    // Reads the loaded flag directly, so a server weight of 0 for this kind does not hold it back.
    return this.inters.load_success_system_inters ? "inters" : "";
  }

  protected isOwnIntersShowing(): boolean {
    return this.hasShowInters;
  }

  /** showSystemInters: a show the host rejects answers the waiting request "intersShowFail". */
  protected showIntersAdByType(kind: ChannelIntersKind): boolean {
    // Another kind or an empty slot answers false before the flag is touched, so no close event is
    // needed to reset it.
    if (kind !== "inters" || !this.inters.systemIntersAd) return false;
    // Raised before the call, since the promise settles later and the interstitial must count as
    // showing in between.
    this.hasShowInters = true;
    // The rejection handler is the second argument of `then`, so it hears only a failed show; an
    // error thrown while logging or counting a successful one does not produce "intersShowFail".
    this.inters.show().then(
      () => {
        this.xLog("showSystemInters");
        this.statistics.countAdShow("inters", this.ads.id_screen);
      },
      (error: unknown) => {
        this.xLog("showSystemInters fail. Error: ", error);
        // Lowered before the request is answered, so a game that reacts at once does not find an
        // interstitial still marked as showing.
        this.hasShowInters = false;
        this.intersPhasesCallback("intersShowFail");
      },
    );
    // True means that a show was started, not that it succeeded; a failure arrives later through
    // the phase callback.
    return true;
  }

  // ---- events, ranks, shares ---------------------------------------------------------------------

  override reportEvent(name: string, params?: Record<string, unknown>, _level?: number): void {
    // The level is accepted for the shared signature and ignored.
    this.statistics.track(name, params);
  }

  override uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
    gameData.uploadShareTask(task, callback);
  }

  override getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
    gameData.getShareTaskDetail(task, callback);
  }

  override setImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.imRank("setImRankData", params, callback);
  }

  override getImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.imRank("getImRankData", params, callback);
  }

  override getImRankList(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.imRank("getImRankList", params, callback);
  }

  /**
   * Common path of the three rank methods, whose names double as the operation. The inner call is
   * the imported function, not this method, and it learns only whether a login code is present,
   * not the code.
   */
  private imRank(
    operation: ImRankOperation,
    params: Record<string, unknown>,
    callback?: PhaseCallback,
  ): void {
    imRank(operation, this.host(), this.loginCode !== "", params, callback, this.logger);
  }

  // ---- recorder ----------------------------------------------------------------------------------

  /** Shares a clip to the video feed; a missing clip answers false at once. */
  override shareGameVideo(
    title: string,
    desc: string,
    topic: string,
    videoPath: string,
    callback?: BoolCallback,
  ): void {
    const answer = answerOnce(callback, "shareGameVideo callback");
    // The type is tested at run time too, because a game written in plain JavaScript can pass
    // undefined here.
    if (typeof videoPath !== "string" || videoPath === "") {
      this.xLog("录屏地址为空");
      answer(false);
      return;
    }
    const host = this.host();
    // The one topic fills both lists: "fun" gives `videoTopics` ["fun"] and `hashtag_list`
    // ["fun"].
    callHost(
      host?.shareAppMessage?.bind(host),
      {
        channel: "video",
        title,
        desc,
        extra: { videoPath, videoTopics: [topic], hashtag_list: [topic] },
      },
      {
        success: () => {
          this.xLog("分享录屏成功");
          answer(true);
        },
        fail: (error) => {
          this.xLog("分享录屏失败 ", error);
          answer(false);
        },
      },
      "shareAppMessage",
      this.logger,
    );
  }

  // ---- sidebar -----------------------------------------------------------------------------------

  override gotoSidebar(): void {
    // The flag is set only once the host reports the sidebar opened; a failed jump leaves it as it
    // was.
    navigateToSidebar(this.host(), this.logger, (opened) => {
      if (opened) this.isSidebarGoto = true;
    });
  }
}
