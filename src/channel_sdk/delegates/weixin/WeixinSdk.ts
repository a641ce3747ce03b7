/*
 * Joins the WeChat host, the game server, ads, orders, payments and analytics behind the calls a
 * game makes. initSDK starts the server start-up chain, which calls back through the hooks built
 * here: host login, keeping the user, starting analytics, opening payments and creating ads. Most
 * public methods then pass straight on to the ads, orders, payment or analytics object. The login
 * code, the window information and the re-login flag are shared state that several of these paths
 * read when they run. initSDK comes first, because it reads the platform and registers the
 * foreground and background handlers.
 */
import { WeixinAnalytics } from "../../core/analytics/WeixinAnalytics";
import type {
  PayRequest,
  PaySuccessListener,
  PhaseCallback,
  PhaseData,
  ShareTask,
  ShowParams,
  StartParams,
  UserInfoCallback,
} from "../../core/contract/types";
import { hostRuntime, type WxRuntime } from "../../core/host/hostRuntimes";
import { enginePacingEnv, type PacingEnv } from "../../core/pacing/pacingEnv";
import type { AdParams } from "../../core/server/adParams";
import { answerOnce } from "../../core/server/answerOnce";
import { DeferredArchive } from "../../core/server/archive";
import { delegateLogger } from "../../core/server/delegateLogger";
import { dataOf, type JsonRecord } from "../../core/server/fields";
import * as gameData from "../../core/server/gameData";
import {
  createLoginParams,
  fillChannelBlock,
  markGuest,
  setLoginPlatform,
} from "../../core/server/loginParams";
import { runServerStartup, type ServerStartupHooks, signInAndLoadAds } from "../../core/server/serverStartup";
import { signIn } from "../../core/server/signIn";
import { ServerDataDelegate } from "../common/ServerDataDelegate";
import { toPhaseData, vibrate } from "../qq/hostAds/hostCalls";
import { hostLogin } from "../qq/hostAds/hostLogin";
import { handStartupPhase, paymentsMayStart } from "../qq/hostAds/startupCalls";
import { defaultWindowInfo, readWindowInfo, type WindowInfo } from "../qq/hostAds/windowInfo";
import { WeixinAds } from "./WeixinAds";
import { WeixinOrders } from "./WeixinOrders";
import { readWeixinAdSettings } from "./weixinAdSettings";
import { WeixinPay } from "./weixinPay";
import { postUserData } from "./weixinSignature";

/**
 * The three delays are in milliseconds: from createAd to createAdFinish, from a return to the
 * foreground to the order poll, and the longest time a re-login keeps the loading indicator up.
 */
const CREATE_AD_FINISH_MS = 1000;
const RETURN_POLL_DELAY_MS = 500;
const LOADING_LIMIT_MS = 5000;

/**
 * The delegate of WeChat mini-games: the QQ delegate's skeleton with the user record, re-login (after
 * which no start-up phase is forwarded), the interstitial mix, return and forced ads, orders checked
 * against the completed ones with pending orders paid from the balance, the data signature, and the
 * analytics clients fed from the sign-in.
 */
export class WeixinSdk extends ServerDataDelegate {
  readonly logger = delegateLogger("Weixin");
  readonly loginParams = createLoginParams("wechat");
  window: WindowInfo = defaultWindowInfo();
  /** `data` of the last good sign-in. */
  userInfo: JsonRecord | null = null;
  isReLogin = false;
  /**
   * Set when payment opens its link and cleared on the next return to the foreground, so one
   * opened link leads to one extra order poll.
   */
  isIosOpenCustomer = false;
  nextVideoFitsShare = false;
  /**
   * Tells the first ad parameters from later ones. It is not cleared again, so a re-login cannot
   * create the ads a second time.
   */
  private adParamsArrived = false;
  private startCallback: PhaseCallback | undefined;
  /**
   * Empty until a host login gives a code. Both channelLogin and getUserInfo replace it; payments,
   * the pay gate and the data signature read it.
   */
  private loginCode = "";
  private paymentsOn = false;
  private paySuccessListener: PaySuccessListener | undefined;
  private readonly host = (): WxRuntime | null => hostRuntime("wx");
  /**
   * Field initializers run in order, so the logger has to stay declared above this line.
   */
  protected readonly archive = new DeferredArchive(this.logger);
  readonly analytics: WeixinAnalytics;
  readonly ads: WeixinAds;
  readonly orders: WeixinOrders;
  private readonly payment: WeixinPay;

  constructor(private readonly env: PacingEnv = enginePacingEnv) {
    super();
    // The id closure reads this.ads, which is assigned only in the next statement, so it must not
    // be called while analytics is being constructed. Analytics has to exist first because the ads
    // take it as the receiver of their show reports.
    this.analytics = new WeixinAnalytics(
      this.logger,
      () => ({ inters: this.ads.settings.ids.screen, video: this.ads.settings.ids.video }),
      this.host,
    );
    this.ads = new WeixinAds(this.host, () => this.window, this.logger, env, this.analytics);
    this.orders = new WeixinOrders(
      () => this.paySuccessListener,
      this.logger,
      env,
      (orderNo) => this.analytics.orderCompleted(orderNo),
    );
    // Payment gets functions instead of values because the login code, the platform and the
    // payment switch change after construction; a copied code would be out of date after a
    // re-login.
    this.payment = new WeixinPay({
      logger: this.logger,
      host: this.host,
      paymentsOn: () => this.paymentsOn,
      loginCode: () => this.loginCode,
      platform: () => this.window.platform,
      checkSession: (done) => this.checkSession(done),
      reLogin: (params, retry) => this.reLogin("loginRetryPay...", params, "请求中...请稍等", retry),
      isCompleted: (orderNo) => this.orders.isCompleted(orderNo),
      orderCreated: (orderNo) => this.analytics.orderCreated(orderNo),
      payLinkOpened: () => {
        this.isIosOpenCustomer = true;
      },
      startOrderPoll: () => this.orders.reqNotCompleteOrders(),
    });
  }

  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    const host = this.host();
    // The platform has to be read before it is set in the login parameters, and both before the
    // start-up chain uses those parameters to sign in.
    this.window = readWindowInfo(host, this.logger);
    setLoginPlatform(this.loginParams, this.window.platform);
    // A later call without a callback keeps the one given before.
    if (callback) this.startCallback = callback;
    // The clients read the start parameters at the sign-in, so they are copied before it can answer.
    this.analytics.copyStartParams(params);
    runServerStartup(this.startupHooks());
    this.orders.loadCompleted();
    host?.onShow?.(() => this.onReturn());
    // This interval drives the forced ads and the seconds counted between return ads; without it
    // neither would advance.
    this.env.every(1000, () => this.ads.runPerSecond());
    host?.onHide?.(() => this.archive.flush());
  }

  private onReturn(): void {
    this.ads.doInout();
    if (!this.isIosOpenCustomer) return;
    this.isIosOpenCustomer = false;
    // The order poll waits half a second after the return, and its own timer adds a second before
    // the first request, so the list is asked for about 1.5 seconds after the player comes back.
    this.env.after(RETURN_POLL_DELAY_MS, () => this.orders.reqNotCompleteOrders());
  }

  /** Start-up phases reach the caller until a re-login has begun; from then on none does. */
  private phase(phase: string, data: PhaseData): void {
    if (this.isReLogin) return;
    handStartupPhase(this.startCallback, phase, data, this.logger);
  }

  /**
   * The start-up and each re-login use the same hooks. Phases go through this.phase, which is what
   * silences them once a re-login has begun.
   */
  private startupHooks(): ServerStartupHooks {
    return {
      logger: this.logger,
      loginParams: this.loginParams,
      phase: (phase, data) => this.phase(phase, data),
      hostLogin: (done) => this.channelLogin(done),
      keepUser: (answer) => {
        this.userInfo = dataOf(answer);
      },
      onSignedIn: (answer, read) => {
        // Whether the analytics clients started is told only as a phase; a failure here does not
        // stop the sign-in.
        this.analytics.startClients(read, (ok) => this.phase(ok ? "abInitSuccess" : "abInitFail", answer));
      },
      payGate: (params) => this.payGate(params),
      createAds: (params) => this.createAds(params),
    };
  }

  /** The host login; `signIn` follows it, before the failure follow-up and after the success one. */
  private channelLogin(signIn: () => void, onSuccess?: () => void, onFailure?: () => void): void {
    const host = this.host();
    host?.showShareMenu?.({ withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
    hostLogin(host, this.env, (result) => {
      if (result.kind === "code") {
        this.logger.log("登录成功", result.answer);
        // The code goes into the field and the login parameters before anything else runs, because
        // onSuccess may retry an operation that reads the field and signIn sends the parameters.
        this.loginCode = result.code;
        fillChannelBlock(this.loginParams, "wechat", { jsCode: result.code });
        this.phase("channelLoginSuccess", result.answer);
        onSuccess?.();
        signIn();
        return;
      }
      const failure = result.kind === "noCode" ? result.answer : result.error;
      this.logger.log("登录失败：", failure);
      // A failed host login does not end the chain: the parameters are marked as a guest's and
      // signIn still follows.
      markGuest(this.loginParams);
      this.phase("channelLoginFail", toPhaseData(failure));
      if (result.kind === "noCode") {
        onFailure?.();
        signIn();
      } else {
        signIn();
        onFailure?.();
      }
    });
  }

  /**
   * Logs in again for an operation that found the login gone, under the host's loading indicator, and
   * retries it as soon as the host login answers. The rest of the start-up chain runs again without
   * phases.
   */
  private reLogin(logLine: string, params: unknown, title: string, retry: () => void): void {
    this.logger.log(logLine, params);
    const host = this.host();
    host?.showLoading?.({ title, mask: true });
    let hidden = false;
    const hide = (): void => {
      // The time limit and the login answer can both get here. Only the first hides the indicator,
      // so a late login answer does not close one that something else has opened since.
      if (hidden) return;
      hidden = true;
      cancelLimit();
      host?.hideLoading?.();
    };
    const cancelLimit = this.env.after(LOADING_LIMIT_MS, hide);
    // Set before the login starts, so that the login's own success or failure phase is already
    // held back.
    this.isReLogin = true;
    const followUp = (): void => {
      hide();
      retry();
    };
    // The same follow-up serves success and failure, so the retry runs even when the login failed,
    // or answered after the indicator was gone. The retried operation has to notice that it is a
    // second try, or it could ask for logins without end.
    this.channelLogin(() => signInAndLoadAds(this.startupHooks()), followUp, followUp);
  }

  /** True when the host reports the login as still valid. */
  private checkSession(done: (valid: boolean) => void): void {
    const answer = answerOnce(done, "checkSession");
    const host = this.host();
    if (!host?.checkSession) {
      // A host that cannot check the session counts as having no valid login, which sends the
      // caller towards a re-login.
      answer(false);
      return;
    }
    host.checkSession({ success: () => answer(true), fail: () => answer(false) });
  }

  private payGate(params: AdParams): void {
    if (!paymentsMayStart(params.data, "androidOrIos", this.loginCode, this.logger)) return;
    // Payments are switched on before the poll for orders left over from earlier begins.
    this.paymentsOn = true;
    this.orders.reqNotCompleteOrders();
  }

  /**
   * The first ad parameters create the ads; those a re-login downloads again only set the pacing anew,
   * so an ad on screen is neither destroyed nor left unanswered.
   */
  private createAds(params: AdParams): void {
    const settings = readWeixinAdSettings(params.data, this.logger);
    const first = !this.adParamsArrived;
    this.adParamsArrived = true;
    // Sent ahead of the creation, so the caller hears createAd before any ad exists.
    this.phase("createAd", {});
    if (first) this.ads.create(settings);
    else this.ads.configure(settings);
    // The finish phase is timed and does not wait for ads to load. If a re-login begins within
    // that second, the caller has heard createAd but gets no createAdFinish.
    this.env.after(CREATE_AD_FINISH_MS, () => this.phase("createAdFinish", {}));
  }

  getUserInfo(callback?: UserInfoCallback): void {
    const answer = answerOnce(callback, "getUserInfo callback");
    if (this.userInfo) {
      answer({ ret: true, userInfo: this.userInfo });
      return;
    }
    // Without a kept user this logs in and signs in directly, outside the start-up hooks, so it
    // sends no phases and creates no ads.
    hostLogin(this.host(), this.env, (result) => {
      if (result.kind !== "code") {
        this.logger.log("登录失败：", result.kind === "noCode" ? result.answer : result.error);
        answer({ ret: false, userInfo: this.userInfo ?? {} });
        return;
      }
      this.loginCode = result.code;
      fillChannelBlock(this.loginParams, "wechat", { jsCode: result.code });
      signIn(
        this.loginParams,
        (ok, response) => {
          // A failed sign-in leaves the record alone. If the start-up chain stored one meanwhile,
          // the answer is ret false together with that record; otherwise userInfo is an empty
          // object.
          if (ok) this.userInfo = dataOf(response);
          answer({ ret: ok, userInfo: this.userInfo ?? {} });
        },
        this.logger,
      );
    });
  }

  showBanner(_params?: ShowParams, callback?: PhaseCallback): void {
    this.ads.banner.pacing.show(callback);
  }

  hideBanner(): void {
    this.ads.banner.pacing.hide();
  }

  getIntersFlag(): boolean {
    return this.ads.intersFlag();
  }

  showInters(_params?: ShowParams, callback?: PhaseCallback): void {
    this.ads.showInters(callback);
  }

  getVideoFlag(): boolean {
    return this.ads.video.loaded;
  }

  showVideo(_params?: ShowParams, callback?: PhaseCallback): void {
    this.ads.video.show(callback);
  }

  getNativeIconFlag(): boolean {
    return this.ads.icons[0].loaded;
  }

  showNativeIcon(params?: ShowParams, _callback?: PhaseCallback): void {
    this.ads.showNativeIcon(0, params);
  }

  hideNativeIcon(): void {
    this.ads.hideNativeIcon(0);
  }

  getNativeIconFlag2(): boolean {
    return this.ads.icons[1].loaded;
  }

  showNativeIcon2(params?: ShowParams, _callback?: PhaseCallback): void {
    this.ads.showNativeIcon(1, params);
  }

  hideNativeIcon2(): void {
    this.ads.hideNativeIcon(1);
  }

  getBlockFlag(): boolean {
    return this.ads.moreGrid.loaded;
  }

  showBlock(_params?: ShowParams, _callback?: PhaseCallback): void {
    this.ads.showBlock();
  }

  hideBlock(): void {
    this.ads.hideBlock();
  }

  phoneVibrate(kind: string): void {
    vibrate(this.host(), kind, this.logger);
  }

  shareApp(): void {
    // Counted before the host is asked, so a share the player then cancels is reported as well.
    this.analytics.shared();
    this.host()?.shareAppMessage?.({});
  }

  setPaySuccessListener(listener?: PaySuccessListener): void {
    // Orders look the listener up at each delivery, so one set after start-up gets the next list,
    // and calling this without an argument removes it.
    this.paySuccessListener = listener;
  }

  pay(request: PayRequest, callback?: PhaseCallback): void {
    this.payment.pay(request, callback);
  }

  orderComplete(orderNo: string): void {
    this.orders.orderComplete(orderNo);
  }

  protected giftPlatform(): "ANDROID" | "IOS" {
    return gameData.giftPlatform(this.window.platform);
  }

  reportEvent(name: string, params?: Record<string, unknown>, _level?: number): void {
    this.analytics.reportEvent(name, params);
  }

  reportTaEvent(kind: number | string): void {
    this.analytics.reportTaEvent(kind);
  }

  /** Signs the caller's raw data on the server; a login found gone is renewed once first. */
  getRawDataSignature(params: Record<string, unknown>, callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "getRawDataSignature callback");
    this.checkSession((valid) => {
      // Both are needed: a valid host session from an earlier run does not help while this run has
      // no code yet.
      if (this.loginCode !== "" && valid) {
        postUserData("getRawDataSignature", "WEIXIN_RAW_DATA_SIGNATURE", params, answer);
        return;
      }
      // The flag marks the second try. With an expired session the first call logs in again and
      // comes back with retryLogin true; if the session is still not valid, the caller gets
      // getRawDataSignatureFail instead of another login.
      if (params?.retryLogin === true) {
        answer("getRawDataSignatureFail", {});
        return;
      }
      // A copy, so the caller's own object does not keep the flag and its next call may log in
      // again.
      const again = { ...params, retryLogin: true };
      this.reLogin("loginRetryGetRawDataSignature...", again, "正在重新登录...", () =>
        this.getRawDataSignature(again, answer),
      );
    });
  }

  decryptionData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    postUserData("decryptionData", "WEIXIN_DATA_DECRYPTION", params, callback);
  }

  uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
    gameData.uploadShareTask(task, callback);
  }

  getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
    gameData.getShareTaskDetail(task, callback);
  }

  isNextVideoFitShare(): boolean {
    return this.nextVideoFitsShare;
  }

  getABInfoByName(name: string): Record<string, unknown> {
    return this.analytics.getABInfoByName(name);
  }

  getAdSwitchByKey(key: string): boolean {
    // Before the first ad parameters arrive every key reads as off.
    if (!this.adParamsArrived) return false;
    return Boolean(this.ads.settings.ad?.[key]);
  }
}
