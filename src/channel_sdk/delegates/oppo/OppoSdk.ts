/*
 * Connects the shared quick-game delegate to OPPO's login, ads and payment. Start-up reads the
 * system info and the manifest version; the host login then fills the "oppo" block of the login
 * parameters, from which the payment later takes its token. Ad parameters from the server decide
 * which ad objects are created, and the interstitial gate and the kind weights decide what is
 * shown. A per-second tick drives the forced ads and the timers of the float banner, the template
 * interstitial and the reward box.
 */
import type {
  AdOnDemandRequest,
  PhaseCallback,
  PhaseData,
  ShowParams,
  StartParams,
} from "../../core/contract/types";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { drawnRewardBox } from "../../core/seams/RewardBoxSeam";
import { answerOnce } from "../../core/server/answerOnce";
import { isRecord, type JsonRecord } from "../../core/server/fields";
import { fillChannelBlock, markGuest } from "../../core/server/loginParams";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { emptyAdKinds, readAdKinds } from "../common/adParamFields";
import type { IntersRefusal } from "../common/ChannelIntersGate";
import { type ChannelIntersKind, candidate, type KindCandidate } from "../common/intersKindChoice";
import { OnDemandCustomAd } from "../common/OnDemandCustomAd";
import { QuickGameDelegate, type QuickGamePayment } from "../common/QuickGameDelegate";
import { QuickGameSystemBanner } from "../common/QuickGameSystemBanner";
import { readQuickGameSystemInfo } from "../common/quickGameHost";
import { OppoFloatBanner } from "./OppoFloatBanner";
import { OppoTemplateInters } from "./OppoTemplateInters";
import { onDemandStyle } from "./oppoLayout";

/** OPPO's ad kinds and the server keys of their switches and unit ids. */
export const OPPO_AD_KINDS = {
  banner: "banner",
  native_template_inters: "screenNativeTemplate",
  native_inters: "screenNative",
  video: "video",
  float_banner: "floatBanner",
} as const;

const NO_SYSTEM_INTERS = "oppo不存在系统插屏，若需要展示插屏，请在后台设置插屏多合一概率";

/** The host token of a login answer (`token` of `data`), or "". */
function hostToken(answer: unknown): string {
  // Any missing or mistyped part yields "", which the login methods below treat as "no token".
  if (!isRecord(answer) || !isRecord(answer.data)) return "";
  const token = answer.data.token;
  return typeof token === "string" ? token : "";
}

/**
 * Phase callbacks take an object, so an answer of another shape is replaced by an empty one.
 */
const asPhaseData = (value: unknown): PhaseData => (isRecord(value) ? value : {});

/**
 * The channel delegate of OPPO quick games: host login with a server sign-in, a system banner, a custom
 * template interstitial shown with a float banner, rewarded videos that can stand in for interstitials,
 * desktop-shortcut prompts inside the interstitial gate, forced ads, the reward box and payments through
 * the host.
 */
export class OppoSdk extends QuickGameDelegate {
  ads = emptyAdKinds(OPPO_AD_KINDS);
  appVersion = "";
  time_now_force = 0;
  achieveFirstForce = false;
  readonly banner: QuickGameSystemBanner;
  readonly templateInters: OppoTemplateInters;
  readonly floatBanner: OppoFloatBanner;
  readonly onDemand: OnDemandCustomAd;

  /**
   * These are functions because the app version, system info and token are not known at
   * construction; each is read when an order is made or paid. A payInfo that is not an object
   * becomes null.
   */
  protected readonly payment: QuickGamePayment = {
    word: "oppo",
    endpoint: "OPPO_PRE_ORDER",
    preOrderFields: () => ({
      appVersion: this.appVersion,
      engineVersion: this.systemInfo.platformVersionCode,
    }),
    payFields: (data) => (isRecord(data.payInfo) ? data.payInfo : null),
    hostPayOptions: (payInfo) => ({
      appId: payInfo.appId,
      timestamp: payInfo.timestamp,
      paySign: payInfo.paySign,
      orderNo: payInfo.orderNo,
      token: this.oppoToken(),
    }),
    loadingOptions: (text) => ({ title: text }),
  };

  constructor(env?: PacingEnv) {
    super(
      {
        channelWord: "Oppo",
        loginBlock: "oppo",
        weights: {
          probability_inters: 0,
          probability_native_inters: 0,
          probability_native_template_inters: 100,
          probability_video: 0,
        },
        payGate: "androidOnly",
        skipAdParamsWhileReLogin: true,
      },
      env,
    );
    this.banner = new QuickGameSystemBanner(this.logger, this.env, {
      loadedAtCreation: true,
      closeEvent: "onHide",
    });
    // The helper reports how the interstitial ended: true after a close or hide runs the normal
    // closing steps, false after a failed show sends intersShowFail.
    this.templateInters = new OppoTemplateInters(this.logger, this.env, this.systemInfo, {
      ended: (shown) => (shown ? this.intersClosed() : this.intersPhasesCallback("intersShowFail")),
    });
    this.floatBanner = new OppoFloatBanner(this.logger, this.env, this.systemInfo);
    this.onDemand = new OnDemandCustomAd(this.logger, this.env, { showAfterMs: 500, closeEvent: "onHide" });
  }

  private oppoToken(): string {
    // Read afresh on each call, so a token stored by a later re-login is the one used.
    const block = this.loginParams.oppo;
    return isRecord(block) && typeof block.token === "string" ? block.token : "";
  }

  // ---- start-up ----------------------------------------------------------------------------------

  protected prepare(_params: StartParams | undefined): void {
    // The object is filled in place. The ad helpers received the same reference in the constructor
    // and read the window size from it when they create ads, so it must not be swapped for a new
    // object.
    readQuickGameSystemInfo(this.systemInfo, "window", this.logger);
    this.readManifestVersion();
  }

  private readManifestVersion(): void {
    const fallback = () => {
      this.appVersion = "1.0.0";
    };
    const qg = this.qg();
    if (!qg?.getManifestInfo) {
      fallback();
      return;
    }
    // Success, failure and a throw all end here. A manifest that is not a string becomes null and
    // takes the fallback, as do a missing or empty versionName and text that does not parse.
    const done = answerOnce((manifest: unknown) => {
      try {
        const parsed: unknown = typeof manifest === "string" ? JSON.parse(manifest) : null;
        const version = isRecord(parsed) ? parsed.versionName : undefined;
        if (typeof version === "string" && version !== "") this.appVersion = version;
        else fallback();
      } catch {
        this.xLog("manifest is not JSON, app version 1.0.0");
        fallback();
      }
    }, "getManifestInfo");
    try {
      qg.getManifestInfo({
        success: (answer) => done(answer?.manifest),
        fail: () => done(undefined),
      });
    } catch (error) {
      this.xLog("getManifestInfo failed", error);
      done(undefined);
    }
  }

  /** The host login: answers the host's answer, and whether it carried a token. */
  private hostLogin(done: (answer: unknown, token: string) => void): void {
    // The host may throw after it has already called back, so all outcomes share one wrapped
    // answer.
    const once = answerOnce(done, "qg login");
    const qg = this.qg();
    if (!qg?.login) {
      once({ msg: "the host offers no login" }, "");
      return;
    }
    try {
      qg.login({
        success: (answer) => once(answer, hostToken(answer)),
        fail: (error) => once(error, ""),
      });
    } catch (error) {
      this.xLog("qg login failed", error);
      once({}, "");
    }
  }

  protected channelLogin(): void {
    this.hostLogin((answer, token) => {
      if (token !== "") {
        fillChannelBlock(this.loginParams, "oppo", { token });
        this.phasesCallbackToInitSdk("channelLoginSuccess", asPhaseData(answer));
      } else {
        // Without a token the player goes on as a guest; the failed host login does not stop the
        // start-up.
        markGuest(this.loginParams);
        this.phasesCallbackToInitSdk("channelLoginFail", asPhaseData(answer));
      }
      // Runs on both branches, after the login block or the guest mark is in place.
      this.serverLogin();
    });
  }

  reLogin(onSuccess?: () => void, onFail?: () => void): void {
    this.hostLogin((_answer, token) => {
      if (token === "") {
        // With no new token, the stored game user id is set as the guest id before the failure is
        // reported.
        this.loginParams.guestGameUserId = LocalStorage.getStringData("gameUserId");
        onFail?.();
        return;
      }
      fillChannelBlock(this.loginParams, "oppo", { token });
      this.switch_pay = true;
      // Neither callback is called here once a token exists; both are handed on, so the outcome
      // then depends on the server login.
      this.serverLoginForPay(onSuccess, onFail);
    });
  }

  protected loginForAccount(done: (credential: boolean) => void): void {
    this.hostLogin((_answer, token) => {
      // A failed login leaves the block as it was, so an earlier token is kept, yet the answer is
      // still false.
      if (token !== "") fillChannelBlock(this.loginParams, "oppo", { token });
      done(token !== "");
    });
  }

  protected hasChannelCredential(): boolean {
    return this.oppoToken() !== "";
  }

  // ---- ad parameters and ads ---------------------------------------------------------------------

  protected readAdParams(data: JsonRecord): void {
    this.ads = readAdKinds(data, OPPO_AD_KINDS, this.logger);
    this.readQuickGameBlocks(data);
  }

  protected onScreensMissing(): void {
    this.xLog(NO_SYSTEM_INTERS);
  }

  protected createAdObjects(): void {
    // Each object is created only if its switch is on. The native_inters kind has none here:
    // createToShowAd makes that ad on request.
    const ads = this.ads;
    if (ads.switch_banner) this.banner.create(ads.id_banner);
    if (ads.switch_native_template_inters) this.templateInters.create(ads.id_native_template_inters);
    if (ads.switch_video) this.video.create(ads.id_video, this.rewardedVideoMaker());
    if (ads.switch_float_banner) this.floatBanner.create(ads.id_float_banner);
  }

  // ---- interstitials -----------------------------------------------------------------------------

  getIntersFlag(): boolean {
    // The template interstitial counts from its creation, before any load event. A ready video
    // counts only when its weight is above 0, so with probability_video at 0 it cannot make this
    // true alone.
    return (
      this.templateInters.load_success_native_template_inters ||
      (this.video.ready && this.fields.probability_video > 0)
    );
  }

  protected intersCandidates(): KindCandidate[] {
    const { templateInters, video, fields } = this;
    return [
      candidate(
        "nativeTemplateInters",
        templateInters.load_success_native_template_inters,
        fields.probability_native_template_inters,
      ),
      candidate("video", video.ready, fields.probability_video),
    ];
  }

  protected showIntersAdByType(kind: ChannelIntersKind): boolean {
    if (kind === "nativeTemplateInters") {
      // The banner's own guard makes this a no-op when it is not loaded or already up. Only the
      // template interstitial decides the returned result.
      this.floatBanner.show();
      return this.templateInters.show();
    }
    if (kind === "video") return this.showVideoAsInters();
    return false;
  }

  protected isOwnIntersShowing(): boolean {
    // True from the show request until the ad is released, so a request the host has not yet
    // answered also counts.
    return this.templateInters.isShowing;
  }

  /** The common gate, with the desktop-shortcut prompts in front and beside its refusals. */
  protected isAttainIntersLimit(): IntersRefusal | "desktop" | null {
    const { number_inters_to_desktop: desktopAt } = this.fields;
    // With the setting at 3, a request that arrives while the gate's count is 3 prompts for a
    // shortcut and skips the gate. The test is for equality, so counts of 2 or 4 go on to the
    // normal check; 0 turns the swap off.
    if (desktopAt > 0 && this.gate.num_inters_now_show === desktopAt) {
      this.xLog("第" + desktopAt + "次插屏变添加桌面");
      this.promptDesktop();
      return "desktop";
    }
    const refusal = this.gate.check();
    // Only the count and time refusals trigger this prompt, and each one uses up one of the
    // allowed automatic prompts, even on a host that turns out not to support shortcuts. The
    // interstitial stays refused either way.
    if ((refusal === "count" || refusal === "time") && this.fields.num_desktop_auto_appear > 0) {
      this.fields.num_desktop_auto_appear -= 1;
      this.promptDesktop();
    }
    return refusal;
  }

  private promptDesktop(): void {
    this.isSupportAddDesktop((supported) => {
      if (supported) this.addDesktop(() => {});
    });
  }

  /** The template interstitial made on the game's request. */
  createToShowAd(request?: AdOnDemandRequest, callback?: PhaseCallback): void {
    // This path has its own switch and unit id, separate from those of the template interstitial
    // shown through the gate.
    if (!this.ads.switch_native_inters || this.ads.id_native_inters === "") {
      answerOnce(callback)("intersShowFail", { msg: "未打开原生插屏广告开关或未设置原生插屏广告ID" });
      return;
    }
    const type: unknown = request?.type;
    // A missing or empty type means the default; any other unknown value is refused with an empty
    // failure.
    if (type !== undefined && type !== "" && type !== "nativeTemplateInters") {
      this.xLog("createToShowAd: unknown type", type);
      answerOnce(callback)("intersShowFail", {});
      return;
    }
    const { windowWidth, windowHeight, isStand } = this.systemInfo;
    const style = onDemandStyle(request, windowWidth, windowHeight, isStand);
    this.onDemand.createAndShow(this.ads.id_native_inters, style, callback);
  }

  // ---- the clock and the host's show event -------------------------------------------------------

  protected runPerSecond(): void {
    // The forced-ad and template counters add one per call instead of reading the clock, so this
    // must run once a second for their limits to mean seconds.
    this.doForce();
    this.floatBanner.tickSecond();
    this.templateInters.tickSecond();
    this.rewardBox.tickSecond();
  }

  /** Forced ads: the first after its delay, then one per interval, whether or not one was ready. */
  private doForce(): void {
    const { switch_force, time_first_force_delay: first, time_force_interval: interval } = this.fields;
    if (!switch_force) return;
    this.time_now_force += 1;
    // With a first delay of 10 and an interval of 60, the attempts fall on ticks 10, 70 and 130,
    // because the counter restarts at each one. An interval of 0 leaves only the first attempt.
    if (!this.achieveFirstForce) {
      if (this.time_now_force >= first) {
        this.achieveFirstForce = true;
        this.showAdByForce();
        this.time_now_force = 0;
      }
    } else if (interval > 0 && this.time_now_force >= interval) {
      this.time_now_force = 0;
      this.showAdByForce();
    }
  }

  private showAdByForce(): void {
    if (this.fields.forceType === "SCREEN") {
      // Readiness is checked first, so a forced attempt with nothing loaded passes silently.
      if (this.getIntersFlag()) this.showInters();
    } else if (this.fields.forceType === "VIDEO") {
      if (this.getVideoFlag()) this.showVideo({}, () => {});
    }
  }

  protected onHostShow(): void {
    // The check matters: hide() destroys and re-creates the banner even when it is not on screen,
    // which would throw away a loaded one. Hiding the template interstitial counts as a close and
    // runs the closing steps.
    if (this.floatBanner.isShowFloatBanner) this.floatBanner.hide();
    if (this.templateInters.hasShowNativeTemplateInters) this.templateInters.hide();
  }

  protected openRewardBox(params: ShowParams | undefined, callback: PhaseCallback): void {
    drawnRewardBox().showRewardBoxWithOp(params, callback);
  }
}
