import type {
  BoolCallback,
  PayRequest,
  PhaseCallback,
  ShowParams,
  StartParams,
  VideoPathCallback,
} from "../../core/contract/types";
import { callHost, readHost } from "../../core/host/hostCall";
import type {
  AnalyticsClientClass,
  HostAd,
  HostGameRecorder,
  HostShowAnswer,
  VideoHostRuntime,
} from "../../core/host/hostRuntimes";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { readScreenBlock } from "../../core/server/adParamsBlocks";
import type { JsonRecord } from "../../core/server/fields";
import { giftPlatform } from "../../core/server/gameData";
import { markGuest, setLoginPlatform } from "../../core/server/loginParams";
import type { BalanceEndpoint } from "../../core/server/orders";
import { readSignInData, type SignInData } from "../../core/server/signIn";
import { ChannelDelegateBase, type ChannelDelegateSetup } from "../common/ChannelDelegateBase";
import type { IntersRefusal } from "../common/ChannelIntersGate";
import type { ChannelIntersKind } from "../common/intersKindChoice";
import { AnalyticsClientStarter } from "./AnalyticsClientStarter";
import { GameRecorder } from "./GameRecorder";
import { type HostLoginCall, type HostLoginResult, hostLogin } from "./hostLogin";
import { addShortcut, checkShortcut, checkSidebarScene, vibrate } from "./hostScenes";
import { SidebarReturn } from "./SidebarReturn";
import { defaultSystemInfo, readSystemInfo, type VideoSystemInfo } from "./systemInfo";
import type { VideoHostBanner } from "./VideoHostBanner";
import { VideoHostOrders } from "./VideoHostOrders";
import { type PayRoute, VideoHostPay } from "./VideoHostPay";

/** After the player comes back from paying outside the game, the orders are asked for this much later. */
export const RETURN_POLL_DELAY_MS = 500;

export interface VideoHostSetup extends ChannelDelegateSetup {
  /** The host marks a logged-in player with `isLogin` (Douyin); `force` is passed to its login. */
  login: { needsIsLogin: boolean; force?: boolean };
  /** Where pending Android coin orders are paid from the balance; null when the host has none. */
  balanceEndpoint: BalanceEndpoint | null;
  logConsumeFailure: boolean;
  /** The return place that counts as an entry from the sidebar. */
  sidebarEntry: string;
  /** The app name kept before the host's system information is read. */
  defaultAppName?: string;
  /**
   * Which field of the show event names the return place, and whether it is read only after a jump to
   * the sidebar that the host answered.
   */
  sidebarReturn: { field: "location" | "scene" | "from"; afterJumpOnly: boolean };
  /**
   * The popup rule of the server's "screen" block: the kind a popup type other than "VIDEO" gives at the
   * popup request ("" for none). Absent: the host has no popup rule.
   */
  popupOtherKind?: ChannelIntersKind | "";
  /** The host has a game recorder; `clipById`: clips are named by the host's id (Kuaishou), not a path. */
  recorder?: { clipById: boolean };
}

/** The rewarded video as the delegate base reaches it. */
export interface VideoHostRewarded {
  readonly load_success_video: boolean;
  create(adUnitId: string, make: ((options: { adUnitId: string }) => HostAd) | undefined): void;
  show(callback?: PhaseCallback): void;
}

/**
 * What the Douyin, Kuaishou and bilibili delegates share beyond the common flow: the host login that
 * yields a login code, the sign-in follow-up that starts the analytics client, the order poll with the
 * return from paying outside the game, the pay steps with one re-login, the completed orders, the
 * sidebar answer, sharing, vibration and the desktop shortcut.
 */
export abstract class VideoHostDelegate<H extends VideoHostRuntime> extends ChannelDelegateBase {
  systemInfo: VideoSystemInfo;
  /** The login code of this run's host login; empty until one succeeded. */
  loginCode = "";
  /** The player was sent out of the game to pay; the next return polls the orders. */
  isIosOpenCustomer = false;
  readonly orders: VideoHostOrders;
  readonly payFlow: VideoHostPay;
  readonly analytics: AnalyticsClientStarter;
  readonly sidebar: SidebarReturn;
  /** The host's game recorder; null when the host has none (the recorder operations do nothing). */
  readonly recorder: GameRecorder | null;
  /** A jump to the sidebar was answered; the next return is checked for the sidebar entry. */
  isSidebarGoto = false;
  /** The interstitial request, counted from 1, at which the popup type decides (0: none). */
  number_inters_popup = 0;
  intersPopupType = "SCREEN";
  /** Interstitial requests that passed the limits. */
  num_inters_r_show = 0;
  abstract readonly rewarded: VideoHostRewarded;

  constructor(
    protected readonly videoSetup: VideoHostSetup,
    env?: PacingEnv,
  ) {
    super(videoSetup, env);
    this.systemInfo = defaultSystemInfo(videoSetup.defaultAppName);
    this.orders = new VideoHostOrders(
      this.env,
      this.logger,
      () => this.payCallback,
      () => this.completeOrders,
      {
        balanceEndpoint: videoSetup.balanceEndpoint,
        logConsumeFailure: videoSetup.logConsumeFailure,
      },
    );
    this.analytics = new AnalyticsClientStarter(() => this.analyticsClientClass(), this.logger);
    this.sidebar = new SidebarReturn((location) => location === videoSetup.sidebarEntry);
    this.recorder = videoSetup.recorder
      ? new GameRecorder(() => this.recorderCall(), this.logger, videoSetup.recorder.clipById)
      : null;
    this.payFlow = new VideoHostPay({
      logger: this.logger,
      env: this.env,
      host: () => this.host(),
      paymentsOn: () => this.switch_pay,
      loggedIn: (done) => this.checkLoginForPay(done),
      reLogin: (then) => {
        this.isReLogin = true;
        this.loginWith(then, then);
      },
      isCompleted: (orderNo) => this.completeOrders.includes(orderNo),
      route: (productExternalId, result, reply) => this.payRoute()(productExternalId, result, reply),
    });
  }

  // ---- what each video delegate adds -------------------------------------------------------------

  protected abstract host(): H | null;
  /** Stores the login code (and what else the host gave) in the channel block of the login body. */
  protected abstract storeCredential(result: Extract<HostLoginResult, { kind: "code" }>): void;
  protected abstract payRoute(): PayRoute;
  protected abstract analyticsClientClass(): AnalyticsClientClass | undefined;

  /** Preparations of the delegate beyond the system information and the analytics settings. */
  protected prepareHost(_params: StartParams | undefined): void {}

  /** The host's call that hands out its game recorder (for hosts whose setup has a recorder). */
  protected recorderCall(): (() => HostGameRecorder) | undefined {
    return undefined;
  }
  /** After "serverLoginSuccess": the analytics client, and what else the delegate starts. */
  protected afterSignIn(data: SignInData): void {
    this.analytics.initGE(data);
  }
  /** A return to the foreground, after the order poll rule: the sidebar entry is recorded. */
  protected onReturn(answer: HostShowAnswer | undefined): void {
    const { field, afterJumpOnly } = this.videoSetup.sidebarReturn;
    if (afterJumpOnly && !this.isSidebarGoto) return;
    this.xLog("onShow res:", answer ?? {});
    this.sidebar.record(answer?.[field]);
  }
  /** An order completed on this device for the first time. */
  protected onNewOrderCompleted(_orderNo: string): void {}

  // ---- start-up ----------------------------------------------------------------------------------

  protected prepare(params: StartParams | undefined): void {
    this.systemInfo = readSystemInfo(this.host(), this.logger, this.systemInfo);
    setLoginPlatform(this.loginParams, this.systemInfo.platform);
    this.prepareHost(params);
    this.analytics.readParams(params);
  }

  protected listenShowHide(_onShow: () => void, onHide: () => void): void {
    const host = this.host();
    if (host?.onShow)
      readHost(() => host.onShow?.((answer) => this.onAppShow(showAnswer(answer))), "onShow", this.logger);
    else this.xLog("the host offers no show event");
    if (host?.onHide) readHost(() => host.onHide?.(() => onHide()), "onHide", this.logger);
    else this.xLog("the host offers no hide event");
  }

  /** onAppShow: the order poll after paying outside the game, then the delegate's own rules. */
  protected onAppShow(answer: HostShowAnswer | undefined): void {
    if (this.isIosOpenCustomer) {
      this.isIosOpenCustomer = false;
      this.env.after(RETURN_POLL_DELAY_MS, () => this.orders.reqNotCompleteOrders());
    }
    this.onReturn(answer);
  }

  protected channelLogin(): void {
    this.loginWith();
  }

  /**
   * The host login, then the sign-in. A login code goes into the login body; without one the sign-in
   * is a guest's. The continuations run before the sign-in, except after a host failure.
   */
  loginWith(onSuccess?: () => void, onFail?: () => void): void {
    this.hostLoginCall((result) => {
      if (result.kind === "code") {
        this.loginCode = result.code;
        this.storeCredential(result);
        this.xLog("登录成功", result.answer);
        this.phasesCallbackToInitSdk("channelLoginSuccess", result.answer);
        onSuccess?.();
        this.signInNow();
        return;
      }
      const failure = result.kind === "noCode" ? result.answer : result.error;
      this.xLog("登录失败：", failure);
      markGuest(this.loginParams);
      this.phasesCallbackToInitSdk("channelLoginFail", failure);
      if (result.kind === "noCode") {
        onFail?.();
        this.signInNow();
      } else {
        this.signInNow();
        onFail?.();
      }
    });
  }

  private signInNow(): void {
    this.serverLogin(() => this.afterSignIn(readSignInData(this.userInfo ?? null, this.logger)));
  }

  private hostLoginCall(done: (result: HostLoginResult) => void): void {
    const host = this.host();
    const login = host?.login?.bind(host) as HostLoginCall | undefined;
    hostLogin(login, this.videoSetup.login, this.env, this.logger, done);
  }

  protected loginForAccount(done: (credential: boolean) => void): void {
    this.hostLoginCall((result) => {
      if (result.kind !== "code") {
        done(false);
        return;
      }
      this.loginCode = result.code;
      this.storeCredential(result);
      done(true);
    });
  }

  protected hasChannelCredential(): boolean {
    return this.loginCode !== "";
  }

  protected payGateWithoutCredential(): void {
    this.logger.warn("渠道登录未成功,不开启onShow监听");
  }

  protected startOrderPoll(): void {
    this.orders.reqNotCompleteOrders();
  }

  // ---- ads ---------------------------------------------------------------------------------------

  /** The bottom system banner of a host that offers one (Douyin, Kuaishou); none by default. */
  protected bottomBanner(): VideoHostBanner | null {
    return null;
  }

  /** Shown and hidden by the bottom banner's pacing; without a banner nothing happens. */
  override showBanner(_params?: ShowParams, callback?: PhaseCallback): void {
    this.bottomBanner()?.pacing.show(callback);
  }

  override hideBanner(): void {
    this.bottomBanner()?.pacing.hide();
  }

  /** The bottom banner's pacing from the server's banner fields (Douyin and Kuaishou). */
  protected configureBannerPacing(banner: VideoHostBanner): void {
    banner.pacing.configure({
      refreshSeconds: this.fields.time_banner_refresh,
      maxCloseQty: this.fields.num_banner_max_close,
      loadIntervalSeconds: this.fields.time_close_show_interval,
    });
  }

  /** The rewarded video on the host's maker, when the server switches it on and gives it an id. */
  protected createRewardedVideo(switchedOn: boolean, adUnitId: string): void {
    if (!switchedOn || adUnitId === "") return;
    const host = this.host();
    this.rewarded.create(adUnitId, host?.createRewardedVideoAd?.bind(host));
  }

  /** The popup rule of the server's "screen" block. */
  protected readPopupRule(data: JsonRecord): void {
    const screen = readScreenBlock(data, this.logger);
    this.number_inters_popup = screen.popupIndex;
    this.intersPopupType = screen.popupType;
  }

  protected override isAttainIntersLimit(): IntersRefusal | "desktop" | null {
    const refusal = super.isAttainIntersLimit();
    if (refusal === null && this.videoSetup.popupOtherKind !== undefined) this.num_inters_r_show += 1;
    return refusal;
  }

  /** At the popup request the popup type decides ("VIDEO": a video); otherwise the kinds by weight. */
  override getShowInterTypeBySetting(): ChannelIntersKind | "" {
    const other = this.videoSetup.popupOtherKind;
    if (
      other !== undefined &&
      this.number_inters_popup > 0 &&
      this.num_inters_r_show === this.number_inters_popup
    ) {
      const kind = this.intersPopupType === "VIDEO" ? "video" : other;
      this.xLog("inters popup type:", kind);
      return kind;
    }
    return super.getShowInterTypeBySetting();
  }

  override getVideoFlag(): boolean {
    return this.rewarded.load_success_video;
  }

  override showVideo(_params?: ShowParams, callback?: PhaseCallback): void {
    this.rewarded.show(callback);
  }

  // ---- payment -----------------------------------------------------------------------------------

  pay(request: PayRequest, callback?: PhaseCallback): void {
    this.payFlow.pay(request, callback);
  }

  /** A login code of this run and a login the host still reports as valid (checkSession). */
  protected checkLoginForPay(done: (ok: boolean) => void): void {
    if (this.loginCode === "") {
      done(false);
      return;
    }
    const host = this.host();
    if (!host?.checkSession) {
      done(true);
      return;
    }
    callHost(
      host.checkSession.bind(host),
      {},
      {
        success: () => done(true),
        fail: (error) => {
          this.xLog("checkSession fail, res: ", error);
          done(false);
        },
      },
      "checkSession",
      this.logger,
    );
  }

  /** The player is sent out of the game to pay: the next return asks for the paid orders. */
  protected sentOutToPay(): void {
    this.isIosOpenCustomer = true;
  }

  override orderComplete(orderNo: string): void {
    if (this.orders.complete(orderNo)) this.onNewOrderCompleted(orderNo);
  }

  // ---- host features -----------------------------------------------------------------------------

  protected override giftPlatform(): "ANDROID" | "IOS" {
    return giftPlatform(this.systemInfo.platform);
  }

  override onClickPrivacyAgreementBtn(): void {}

  override startGameVideo(params?: ShowParams): void {
    this.recorder?.start(params);
  }

  override pauseGameVideo(): void {
    this.recorder?.pause();
  }

  override resumeGameVideo(): void {
    this.recorder?.resume();
  }

  /** Answers the clip's path, or the host's id of it where clips are named by id. */
  override stopGameVideo(callback?: VideoPathCallback): void {
    if (this.recorder) this.recorder.stop(callback);
    else super.stopGameVideo(callback);
  }

  override shareApp(): void {
    const host = this.host();
    readHost(() => host?.shareAppMessage?.({}), "shareAppMessage", this.logger);
  }

  override phoneVibrate(kind: string): void {
    vibrate(this.host(), kind, this.logger);
  }

  override isSupportSidebar(callback?: BoolCallback): void {
    checkSidebarScene(this.host(), this.logger, callback);
  }

  override intoGameFromSidebar(callback?: BoolCallback): void {
    this.sidebar.ask(callback);
  }

  override isSupportAddDesktop(callback?: BoolCallback): void {
    checkShortcut(this.host(), this.logger, callback);
  }

  override addDesktop(callback?: BoolCallback): void {
    addShortcut(this.host(), this.logger, callback);
  }
}

/** The show event's record, or undefined for anything else. */
function showAnswer(value: unknown): HostShowAnswer | undefined {
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as HostShowAnswer)
    : undefined;
}
