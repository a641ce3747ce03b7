import type {
  BoolCallback,
  PayRequest,
  PhaseCallback,
  ShowParams,
  StartParams,
  UserInfoCallback,
} from "../../core/contract/types";
import { enginePacingEnv, type PacingEnv } from "../../core/pacing/pacingEnv";
import { ReturnAdRule } from "../../core/pacing/ReturnAdRule";
import { privacyGate } from "../../core/seams/PrivacyGate";
import { answerOnce } from "../../core/server/answerOnce";
import { isRecord, type JsonRecord } from "../../core/server/fields";
import { fillChannelBlock, markGuest } from "../../core/server/loginParams";
import { StringUtil } from "../../core/util/StringUtil";
import { SYSTEM_INTERS_ONLY } from "../common/adParamFields";
import { ChannelDelegateBase, type ChannelDelegateSetup } from "../common/ChannelDelegateBase";
import {
  type ChannelIntersKind,
  candidate,
  chooseIntersKind,
  getPByType,
  type KindCandidate,
} from "../common/intersKindChoice";
import { type DelegateSystemInfo, hostNumber, isSupportAddDesktop, quickGame } from "../common/quickGameHost";
import { AdIdRotation } from "./adIdRotation";
import { HuaweiBanner } from "./ads/HuaweiBanner";
import { HuaweiFloatBanner } from "./ads/HuaweiFloatBanner";
import { HuaweiNativeInters } from "./ads/HuaweiNativeInters";
import { HuaweiSystemInters } from "./ads/HuaweiSystemInters";
import { HuaweiVideo } from "./ads/HuaweiVideo";
import { HuaweiAttribution } from "./HuaweiAttribution";
import { type HuaweiAdSettings, readHuaweiAdSettings } from "./huaweiAdSettings";
import { channelLoginWithRetry, loginFields, masked } from "./huaweiLogin";
import { HuaweiNativeAdUtil } from "./nativeAds/HuaweiNativeAdUtil";
import { HuaweiPayments } from "./pay/HuaweiPayments";

const HUAWEI_SETUP: ChannelDelegateSetup = {
  channelWord: "Huawei",
  loginBlock: "huawei",
  weights: SYSTEM_INTERS_ONLY,
  payGate: "master",
  skipAdParamsWhileReLogin: false,
};

const DESKTOP_MESSAGE = "将快捷方式添加到桌面，方便下次使用";

/** A unit id that can be used: set and without a blank. */
function usable(id: string): boolean {
  return !StringUtil.containSpace(id);
}

/**
 * The delegate of Huawei quick games: the host login with real-name verification (retry or leave), the
 * sign-in with the in-app-purchase key, the analytics client with the install's ad attribution, system
 * and native banners, the float banner, system and native interstitials, the rewarded video, the
 * interstitial on return to the foreground, payments through the host's in-app purchases, the desktop
 * shortcut and vibration.
 */
export class HuaweiSdk extends ChannelDelegateBase {
  appid = "";
  accessToken = "";
  versionCode: number | string = 1;
  payPublishKey = "";
  readonly systemInfo: DelegateSystemInfo = {
    isStand: true,
    windowWidth: 0,
    windowHeight: 0,
    platformVersionCode: 0,
  };
  settings: HuaweiAdSettings | null = null;
  /** A system or native interstitial is on screen (or its pictures are loading). */
  isShowingInters = false;
  readonly ids: AdIdRotation;
  readonly attribution: HuaweiAttribution;
  readonly banner: HuaweiBanner;
  readonly floatBanner: HuaweiFloatBanner;
  readonly systemInters: HuaweiSystemInters;
  readonly nativeInters: HuaweiNativeInters;
  readonly hwVideo: HuaweiVideo;
  readonly returnRule: ReturnAdRule;
  readonly payments: HuaweiPayments;
  private initCalled = false;
  private storageRead = false;

  constructor(
    env: PacingEnv = enginePacingEnv,
    readonly util: HuaweiNativeAdUtil = HuaweiNativeAdUtil.getInstance(),
  ) {
    super(HUAWEI_SETUP, env);
    this.ids = new AdIdRotation(this.logger, () => this.env.random());
    this.attribution = new HuaweiAttribution(this.logger, () => this.util.serNaturalFlow());
    this.banner = new HuaweiBanner(util, this.ids, this.systemInfo, this.logger, env);
    this.floatBanner = new HuaweiFloatBanner(
      util,
      this.logger,
      env,
      () => this.banner.isLoadingNativeBanner || this.nativeInters.isLoadingNativeInters,
      () => this.fields.time_banner_refresh,
    );
    this.systemInters = new HuaweiSystemInters(this.ids, this.logger, {
      shown: () => this.geAdShowReport("inters"),
      closed: () => this.ownIntersEnded(true),
      notShown: () => this.ownIntersEnded(false),
    });
    this.nativeInters = new HuaweiNativeInters(util, this.ids, this.logger, env, {
      shown: () => this.geAdShowReport("nativeInters"),
      closed: () => this.ownIntersEnded(true),
      notShown: () => this.ownIntersEnded(false),
    });
    this.hwVideo = new HuaweiVideo(this.ids, this.logger, env, () => this.geAdShowReport("video"));
    this.returnRule = new ReturnAdRule(this.logger);
    this.payments = new HuaweiPayments({
      logger: this.logger,
      env,
      paymentsOn: () => this.switch_pay,
      loggedIn: () => this.hasChannelCredential(),
      appid: () => this.appid,
      publicKey: () => this.payPublishKey,
      reLogin: () => {
        this.isReLogin = true;
        this.hostLogin();
      },
      payListener: () => this.payCallback,
    });
  }

  // ---- start-up ----------------------------------------------------------------------------------

  /** Needs `appid` of the params; without it the delegate stays inert for the run. */
  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    if (this.initCalled) {
      this.xLog("initSDK runs once a run; this call is ignored");
      return;
    }
    this.parseInitParams(params);
    if (this.appid === "") {
      this.xLog("该渠道必须要在params中添加appid参数");
      return;
    }
    this.initCalled = true;
    super.initSDK(params, callback);
  }

  private parseInitParams(params: StartParams | undefined): void {
    if (typeof params?.appid === "string") this.appid = params.appid;
    if (typeof params?.accessToken === "string" && params.accessToken !== "")
      this.accessToken = params.accessToken;
    const version = params?.versionCode;
    if ((typeof version === "string" && version !== "") || (typeof version === "number" && version !== 0)) {
      this.versionCode = version;
    }
  }

  protected prepare(): void {
    this.getSystemInfo();
  }

  /** getSystemInfo: the host platform version and the window; a window wider than high is landscape. */
  getSystemInfo(): void {
    let info: Record<string, unknown> = {};
    try {
      info = quickGame()?.getSystemInfoSync?.() ?? {};
    } catch (error) {
      this.xLog("getSystemInfoSync failed", error);
    }
    this.xLog("info:", info);
    const s = this.systemInfo;
    s.platformVersionCode = hostNumber(info.platformVersionCode, s.platformVersionCode);
    s.windowWidth = hostNumber(info.windowWidth, s.windowWidth);
    s.windowHeight = hostNumber(info.windowHeight, s.windowHeight);
    if (s.windowWidth > s.windowHeight) s.isStand = false;
    this.util.setPlatformVersionCode(s.platformVersionCode);
  }

  protected listenShowHide(onShow: () => void, onHide: () => void): void {
    const qg = quickGame();
    if (qg?.onShow) qg.onShow(() => onShow());
    else this.xLog("the host offers no show event");
    if (qg?.onHide) qg.onHide(() => onHide());
    else this.xLog("the host offers no hide event");
  }

  /** After the service check: what earlier runs stored, then the host login. */
  protected channelLogin(): void {
    if (!this.storageRead) {
      this.storageRead = true;
      this.attribution.getLocalstorage();
    }
    this.hostLogin();
  }

  /** The host login; a login with a sign is a player's login, one without it makes a guest sign-in. */
  private hostLogin(): void {
    channelLoginWithRetry(this.appid, this.logger, (answer) => {
      const fields = loginFields(answer);
      // The login a payment asked for has ended, as a player or as a guest: a later payment may ask again.
      this.payments.reLoginDone();
      if (fields.playerSSign !== "") {
        fillChannelBlock(this.loginParams, "huawei", fields);
        // The game logs start-up phases: it is handed the login without the sign in the clear.
        this.phasesCallbackToInitSdk("channelLoginSuccess", masked(answer));
      } else {
        this.xLog("登录未返回签名，以游客登录", masked(answer));
        markGuest(this.loginParams);
        this.phasesCallbackToInitSdk("channelLoginFail", answer);
      }
      this.serverLogin(() => this.afterSignIn());
    });
  }

  /** The sign-in's `data` is not kept as the account; it gives the purchase key and starts analytics. */
  private afterSignIn(): void {
    const data = this.userInfo ?? {};
    this.userInfo = undefined;
    if (isRecord(data.channelConfig)) this.parseChannelConfig(data.channelConfig);
    this.attribution.initGE(data, { accessToken: this.accessToken, versionCode: this.versionCode });
  }

  private parseChannelConfig(channelConfig: JsonRecord): void {
    const key = channelConfig.huaweiPayPublicKey;
    this.payPublishKey = typeof key === "string" ? key : "";
  }

  protected hasChannelCredential(): boolean {
    const block = this.loginParams.huawei;
    return isRecord(block) && typeof block.playerSSign === "string" && block.playerSSign !== "";
  }

  protected loginForAccount(done: (credential: boolean) => void): void {
    done(false);
  }

  protected payGateWithoutCredential(): void {
    this.logger.warn("渠道登录未成功,不开启onShow监听");
  }

  /** Payments on: purchases paid but not confirmed in an earlier run are looked for once. */
  protected startOrderPoll(): void {
    this.payments.doInoutPay();
  }

  // ---- ad parameters and ad creation -------------------------------------------------------------

  protected readAdParams(data: JsonRecord): void {
    const settings = readHuaweiAdSettings(data, this.logger);
    this.settings = settings;
    this.ids.setList("banner", settings.ids.banner);
    this.ids.setList("inters", settings.ids.inters);
    this.ids.setList("video", settings.ids.video);
    this.ids.setList("nativeInters", settings.ids.native_inters);
    this.banner.configure(this.fields);
    this.returnRule.configure(settings.frontBackground);
    if (settings.videoCl.on) this.util.setNativeIntersCl(settings.videoCl);
    if (settings.videoTrigger.on) this.util.setNativeIntersWc(settings.videoTrigger);
    if (settings.adAttribution) this.util.setAdAttribution();
    if (settings.aas) this.attribution.aas = settings.aas;
  }

  protected createAdObjects(): void {
    const settings = this.settings;
    if (!settings) return;
    const { switches, ids } = settings;
    const on = (kind: keyof HuaweiAdSettings["switches"], id: string) => switches[kind] && id !== "";
    if (on("inters", this.ids.id("inters"))) this.systemInters.create();
    if (on("video", this.ids.id("video"))) this.hwVideo.create();
    const nativeBannerId = ids.native_banner[0] ?? "";
    const systemBannerOn = on("banner", this.ids.id("banner"));
    let nativeBanner: string | null = null;
    if (on("native_banner", nativeBannerId)) {
      if (usable(nativeBannerId)) nativeBanner = nativeBannerId;
      else this.logger.warn("原生banner广告ID存在空格,请检查后台");
    }
    this.banner.setUp(nativeBanner, systemBannerOn);
    if (on("native_inters", this.ids.id("nativeInters"))) this.nativeInters.setUp();
    const floatId = ids.float_banner[0] ?? "";
    if (on("float_banner", floatId)) this.floatBanner.setUp(floatId);
  }

  // ---- banners -----------------------------------------------------------------------------------

  showBanner(_params?: ShowParams, callback?: PhaseCallback): void {
    this.banner.show(callback);
  }

  hideBanner(): void {
    this.banner.hide();
  }

  // ---- interstitials -----------------------------------------------------------------------------

  protected intersCandidates(): KindCandidate[] {
    const f = this.fields;
    return [
      candidate("inters", this.systemInters.loaded, f.probability_inters),
      candidate("video", this.hwVideo.ready, f.probability_video),
      candidate("nativeInters", this.nativeInters.loaded, f.probability_native_inters),
    ];
  }

  getIntersFlag(): boolean {
    return this.intersCandidates().some((c) => c.eligible);
  }

  protected isOwnIntersShowing(): boolean {
    return this.isShowingInters;
  }

  protected showIntersAdByType(kind: ChannelIntersKind): boolean {
    if (kind === "inters") return this.showSystemInters();
    if (kind === "video") return this.showVideoAsInters();
    if (kind === "nativeInters") return this.showNativeInters();
    return false;
  }

  /** The host's interstitial; a banner on screen is hidden until it closes. */
  showSystemInters(): boolean {
    this.xLog("showSystemInters");
    if (this.isShowingInters) return false;
    if (!this.systemInters.usable) {
      this.systemInters.create();
      return false;
    }
    this.isShowingInters = true;
    this.banner.hideForInters();
    this.systemInters.show();
    return true;
  }

  showNativeInters(): boolean {
    if (this.isShowingInters) return false;
    // Set first: a view that cannot be drawn may say so before show() returns.
    this.isShowingInters = true;
    if (this.nativeInters.show()) return true;
    this.isShowingInters = false;
    return false;
  }

  /**
   * The system interstitial or the video standing in for one, whichever is loaded with a weight above 0;
   * both: drawn by their weights.
   */
  showOtherAdAsInters(): void {
    const f = this.fields;
    const offered = [
      candidate("inters", this.systemInters.loaded, f.probability_inters),
      candidate("video", this.hwVideo.ready, f.probability_video),
    ].filter((c) => c.eligible);
    if (offered.length === 0) return;
    if (offered.length === 1) {
      this.showIntersAdByType(offered[0].kind);
      return;
    }
    const draw = Math.floor(this.env.random() * (f.probability_inters + f.probability_video));
    this.showIntersAdByType(draw < f.probability_inters ? "inters" : "video");
  }

  /** A system or native interstitial closed (or could not be shown after all). */
  private ownIntersEnded(closed: boolean): void {
    this.isShowingInters = false;
    if (closed) this.intersClosed();
    else this.intersPhasesCallback("intersShowFail");
    this.banner.showAfterInters();
  }

  /** The interstitial of a return to the foreground (doInout). */
  doInout(): void {
    if (!this.returnRule.onReturn()) return;
    if (this.isIntersShowing()) {
      this.xLog("inout inters skipped: an interstitial is showing");
      return;
    }
    const kind = this.getShowInterTypeByInoutSetting();
    if (kind !== "") this.showIntersAdByType(kind);
  }

  /** The kinds the return block allows, drawn by the ordinary weights when both are offered. */
  getShowInterTypeByInoutSetting(): ChannelIntersKind | "" {
    const rates = this.settings?.frontBackground;
    if (!rates) return "";
    const offer = (kind: ChannelIntersKind, offered: boolean) => ({
      kind,
      eligible: offered,
      weight: getPByType(kind, this.fields),
    });
    return chooseIntersKind(
      [
        offer("nativeInters", this.nativeInters.loaded && rates.screenNativeRate > 0),
        offer("inters", this.systemInters.loaded && rates.screenRate > 0),
      ],
      this.env.random,
      this.logger,
    );
  }

  // ---- rewarded video ----------------------------------------------------------------------------

  getVideoFlag(): boolean {
    return this.hwVideo.ready;
  }

  showVideo(_params?: ShowParams, callback?: PhaseCallback): void {
    this.hwVideo.show(callback);
  }

  private geAdShowReport(kind: string): void {
    this.attribution.geAdShowReport(kind, { video: this.ids.id("video"), inters: this.ids.id("inters") });
  }

  // ---- the host's show and hide, and the clock ---------------------------------------------------

  protected runPerSecond(): void {
    this.returnRule.tickSecond();
  }

  /** The return from the purchase screen polls the owned purchases and does nothing else. */
  protected onHostShow(): void {
    if (this.payments.isPayTrigOnshow) {
      this.payments.isPayTrigOnshow = false;
      this.payments.doInoutPay();
      return;
    }
    this.util.trigOnshow();
    this.doInout();
  }

  // ---- payments ----------------------------------------------------------------------------------

  pay(request: PayRequest, callback?: PhaseCallback): void {
    this.payments.pay(request, callback);
  }

  orderComplete(orderNo: string): void {
    this.payments.orderComplete(orderNo);
  }

  // ---- the rest of the contract ------------------------------------------------------------------

  getUserInfo(callback?: UserInfoCallback): void {
    answerOnce(callback, "getUserInfo callback")({ ret: false, userInfo: {} });
  }

  phoneVibrate(kind: string): void {
    const qg = quickGame();
    if (kind === "short") qg?.vibrateShort?.();
    else if (kind === "long") qg?.vibrateLong?.();
  }

  isSupportAddDesktop(callback?: BoolCallback): void {
    isSupportAddDesktop(callback, this.logger);
  }

  addDesktop(callback?: BoolCallback): void {
    const answer = answerOnce(callback, "addDesktop callback");
    const qg = quickGame();
    if (!qg?.installShortcut) {
      answer(false);
      return;
    }
    const options = {
      message: DESKTOP_MESSAGE,
      success: () => answer(true),
      fail: (error: unknown) => {
        this.xLog("installShortcut fail", error);
        answer(false);
      },
    };
    try {
      qg.installShortcut(options);
    } catch (error) {
      options.fail(error);
    }
  }

  onClickUserAgreementBtn(): void {
    privacyGate().openUserAgreement();
  }
}
