/*
 * Joins the game's channel calls to the QQ host and the game server. Start-up reads the window
 * first, then hands a set of hooks to the server start-up: the login hook leaves a code that the
 * pay gate later reads, and the ad parameters hook sets the pacing and creates the ads. Banner and
 * interstitial requests pass through their pacing, while the rewarded video is asked directly. The
 * window, settings, login code and pay listener are shared state, and the helpers built in the
 * constructor read the window and listener through closures, so later changes reach them.
 */
import type {
  BoolCallback,
  PayRequest,
  PaySuccessListener,
  PhaseCallback,
  PhaseData,
  ShareTask,
  ShowParams,
  StartParams,
} from "../../core/contract/types";
import { hostRuntime, type QqRuntime } from "../../core/host/hostRuntimes";
import { IntersPacing } from "../../core/pacing/IntersPacing";
import { enginePacingEnv, type PacingEnv } from "../../core/pacing/pacingEnv";
import type { AdParams } from "../../core/server/adParams";
import { answerOnce } from "../../core/server/answerOnce";
import { DeferredArchive } from "../../core/server/archive";
import { delegateLogger } from "../../core/server/delegateLogger";
import * as gameData from "../../core/server/gameData";
import {
  createLoginParams,
  fillChannelBlock,
  markGuest,
  setLoginPlatform,
} from "../../core/server/loginParams";
import { consumeOrder } from "../../core/server/orders";
import { runServerStartup, type ServerStartupHooks } from "../../core/server/serverStartup";
import { storeCompletedOrder } from "../common/orders";
import { ServerDataDelegate } from "../common/ServerDataDelegate";
import { toPhaseData, vibrate } from "./hostAds/hostCalls";
import { hostLogin } from "./hostAds/hostLogin";
import { RewardedVideo } from "./hostAds/RewardedVideo";
import { SystemBanner } from "./hostAds/SystemBanner";
import { SystemInters } from "./hostAds/SystemInters";
import { handStartupPhase, paymentsMayStart } from "./hostAds/startupCalls";
import { defaultWindowInfo, readWindowInfo, type WindowInfo } from "./hostAds/windowInfo";
import { defaultQqAdSettings, type QqAdSettings, readQqAdSettings } from "./qqAdSettings";
import { QqOrderPoll } from "./qqOrderPoll";
import { qqPay } from "./qqPay";
import { checkForUpdate } from "./qqUpdate";

/**
 * Counted from the creation of the ads, not from their loading.
 */
const CREATE_AD_FINISH_MS = 1000;

/**
 * The delegate of QQ mini-games: host login and sign-in on the game server, ad parameters, the system
 * banner, interstitial and rewarded video under the server's pacing, Midas and link payments with the
 * order poll on return, cloud saves flushed when the game goes to the background.
 */
export class QqSdk extends ServerDataDelegate {
  readonly logger = delegateLogger("Qq");
  readonly loginParams = createLoginParams("qq");
  /**
   * Portrait, "android" and 0 by 0 until initSDK replaces the whole object.
   */
  window: WindowInfo = defaultWindowInfo();
  settings: QqAdSettings = defaultQqAdSettings();
  /**
   * Separates default settings from those read from the server; getAdSwitchByKey answers false
   * until it is set.
   */
  private adParamsArrived = false;
  private startCallback: PhaseCallback | undefined;
  /**
   * Stays empty when the host login gives no code, and an empty code keeps the pay gate shut.
   */
  private loginCode = "";
  private paymentsOn = false;
  private paySuccessListener: PaySuccessListener | undefined;
  private pollRegistered = false;
  protected readonly archive = new DeferredArchive(this.logger);
  /**
   * Looked up anew at each use, so no runtime is held from construction time.
   */
  private readonly host = (): QqRuntime | null => hostRuntime("qq");
  readonly banner: SystemBanner;
  readonly inters: SystemInters;
  readonly intersPacing: IntersPacing;
  readonly video: RewardedVideo;
  private readonly orderPoll: QqOrderPoll;

  constructor(private readonly env: PacingEnv = enginePacingEnv) {
    super();
    // The window goes in as a function because initSDK assigns a new object; passing the value
    // would leave the banner placed by the 0 by 0 default.
    this.banner = new SystemBanner(this.host, () => this.window, this.logger, env, {
      extraOptions: { testDemoType: "65" },
    });
    this.intersPacing = new IntersPacing(this.logger, env);
    this.inters = new SystemInters(this.host, this.logger, env, { closed: () => this.intersPacing.closed() });
    this.video = new RewardedVideo(this.host, this.logger, env);
    // The game may set its pay listener after construction, so the poll fetches the current one
    // when it needs it.
    this.orderPoll = new QqOrderPoll(() => this.paySuccessListener, this.logger, env);
  }

  initSDK(_params?: StartParams, callback?: PhaseCallback): void {
    const host = this.host();
    checkForUpdate(host, this.logger);
    this.window = readWindowInfo(host, this.logger);
    setLoginPlatform(this.loginParams, this.window.platform);
    // Stored before the server start-up runs, since its hooks report phases through this callback.
    // A call without a callback keeps the earlier one.
    if (callback) this.startCallback = callback;
    runServerStartup(this.startupHooks());
    host?.onHide?.(() => this.archive.flush());
  }

  private phase(phase: string, data: PhaseData): void {
    handStartupPhase(this.startCallback, phase, data, this.logger);
  }

  private startupHooks(): ServerStartupHooks {
    return {
      logger: this.logger,
      loginParams: this.loginParams,
      phase: (phase, data) => this.phase(phase, data),
      hostLogin: (done) => this.channelLogin(done),
      payGate: (params) => this.payGate(params),
      createAds: (params) => this.createAds(params),
    };
  }

  /**
   * Calls `done` after success and failure alike, so start-up goes on as a guest when the login
   * fails. hostLogin answers once, after 10 s at the latest if the host stays silent.
   */
  private channelLogin(done: () => void): void {
    hostLogin(this.host(), this.env, (result) => {
      if (result.kind === "code") {
        this.logger.log("登录成功", result.answer);
        // Must be set before `done`, because payGate checks it later in start-up.
        this.loginCode = result.code;
        fillChannelBlock(this.loginParams, "qq", { jsCode: result.code });
        this.phase("channelLoginSuccess", result.answer);
      } else {
        // An answer without a code is already a record; an error may be anything, and toPhaseData
        // turns the string "timeout" into { errMsg: "timeout" }.
        const failure = result.kind === "noCode" ? result.answer : result.error;
        this.logger.log("登录失败：", failure);
        markGuest(this.loginParams);
        this.phase("channelLoginFail", toPhaseData(failure));
      }
      done();
    });
  }

  private payGate(params: AdParams): void {
    if (!paymentsMayStart(params.data, "androidOnly", this.loginCode, this.logger)) return;
    this.paymentsOn = true;
    // A second pass through the gate must not add another onShow handler, or each return to the
    // game would poll twice.
    if (this.pollRegistered) return;
    this.pollRegistered = true;
    this.logger.log("启用onShow监听");
    this.host()?.onShow?.(() => this.orderPoll.onReturn());
  }

  private createAds(params: AdParams): void {
    this.settings = readQqAdSettings(params.data, this.logger);
    this.adParamsArrived = true;
    // Both pacings get the server's settings before the "createAd" phase and the creations, as the
    // game may ask for an ad from that callback and a banner load reports to its pacing.
    this.banner.pacing.configure(this.settings.banner);
    this.intersPacing.configure(this.settings.screen);
    this.phase("createAd", {});
    const { switches, ids } = this.settings;
    if (switches.banner && ids.banner !== "") this.banner.create(ids.banner);
    if (switches.screen && ids.screen !== "") this.inters.create(ids.screen);
    if (switches.video && ids.video !== "") this.video.create(ids.video);
    // Comes 1000 ms later even if no ad was created or loaded; the game learns of readiness from
    // the flags.
    this.env.after(CREATE_AD_FINISH_MS, () => this.phase("createAdFinish", {}));
  }

  showBanner(_params?: ShowParams, callback?: PhaseCallback): void {
    this.banner.pacing.show(callback);
  }

  hideBanner(): void {
    this.banner.pacing.hide();
  }

  /**
   * Stays true after a close and turns false on a load error or a new creation.
   */
  getIntersFlag(): boolean {
    return this.inters.loaded;
  }

  showInters(_params?: ShowParams, callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "showInters callback");
    this.intersPacing.request(answer, {
      ready: () => this.inters.loaded,
      // "shown" means only that the host was asked; a refusal that arrives later reaches the
      // pacing through showFailed.
      show: () => (this.inters.show(() => this.intersPacing.showFailed()) ? "shown" : "nothing"),
    });
  }

  /**
   * False from the moment a show starts until the host reports another load.
   */
  getVideoFlag(): boolean {
    return this.video.loaded;
  }

  showVideo(_params?: ShowParams, callback?: PhaseCallback): void {
    this.video.show(callback);
  }

  phoneVibrate(kind: string): void {
    vibrate(this.host(), kind, this.logger);
  }

  setPaySuccessListener(listener?: PaySuccessListener): void {
    this.paySuccessListener = listener;
  }

  pay(request: PayRequest, callback?: PhaseCallback): void {
    // Built per call, so a payment sees the gate and platform as they are now.
    qqPay(
      { host: this.host(), paymentsOn: this.paymentsOn, platform: this.window.platform, logger: this.logger },
      request,
      callback,
    );
  }

  orderComplete(orderNo: string): void {
    consumeOrder(orderNo, this.logger, { logFailure: true });
    // Only a non-empty string is stored as completed, though consumeOrder receives whatever the
    // game passed.
    if (typeof orderNo === "string" && orderNo !== "") storeCompletedOrder(orderNo, this.logger);
  }

  protected giftPlatform(): "ANDROID" | "IOS" {
    return gameData.giftPlatform(this.window.platform);
  }

  uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
    gameData.uploadShareTask(task, callback);
  }

  getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
    gameData.getShareTaskDetail(task, callback);
  }

  getAdSwitchByKey(key: string): boolean {
    // Without this check the default settings would answer for the server.
    if (!this.adParamsArrived) return false;
    return Boolean(this.settings.ad?.[key]);
  }

  isSupportAddDesktop(callback?: BoolCallback): void {
    callback?.(true);
  }

  addDesktop(callback?: BoolCallback): void {
    // Keeps the game to one answer even if the host calls both success and fail.
    const answer = answerOnce(callback, "addDesktop callback");
    const host = this.host();
    if (!host?.saveAppToDesktop) {
      this.logger.log("QQ 创建桌面图标失败：", { errMsg: "saveAppToDesktop: not offered by the host" });
      answer(false);
      return;
    }
    host.saveAppToDesktop({
      success: () => {
        this.logger.log("QQ 创建桌面图标成功");
        answer(true);
      },
      fail: (error) => {
        this.logger.log("QQ 创建桌面图标失败：", error);
        answer(false);
      },
    });
  }
}
