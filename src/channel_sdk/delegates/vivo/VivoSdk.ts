/*
 * Connects vivo's login, ads and payments to the shared quick game delegate by filling in its
 * hooks. The constructor builds one object per ad format; readAdParams then stores the server's
 * switches, ids and rates, which createAdObjects needs to make the ads. From there runPerSecond
 * drives retries, forced interstitials and the float banner, while onHostShow handles the return
 * to the foreground. Both interstitial objects report their end through one shared callback. The
 * host token lives in loginParams, where the payment login puts it and the credential check looks
 * for it.
 */
import type { AdOnDemandRequest, PhaseCallback, ShowParams, StartParams } from "../../core/contract/types";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { ReturnAdRule } from "../../core/pacing/ReturnAdRule";
import { privacyGate } from "../../core/seams/PrivacyGate";
import { drawnRewardBox } from "../../core/seams/RewardBoxSeam";
import { readForceBlock, readFrontBackgroundBlock, readSpecialBlock } from "../../core/server/adParamsBlocks";
import { answerOnce } from "../../core/server/answerOnce";
import { isRecord, type JsonRecord } from "../../core/server/fields";
import { fillChannelBlock, markGuest } from "../../core/server/loginParams";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { StringUtil } from "../../core/util/StringUtil";
import { emptyAdKinds, readAdKinds, SYSTEM_INTERS_ONLY } from "../common/adParamFields";
import {
  type ChannelIntersKind,
  candidate,
  chooseIntersKind,
  type KindCandidate,
} from "../common/intersKindChoice";
import { OnDemandCustomAd } from "../common/OnDemandCustomAd";
import { QuickGameDelegate, type QuickGamePayment } from "../common/QuickGameDelegate";
import { QuickGameSystemBanner } from "../common/QuickGameSystemBanner";
import { readQuickGameSystemInfo } from "../common/quickGameHost";
import { getTypeFromTypeList } from "./typeFromTypeList";
import { VivoFloatBanner } from "./VivoFloatBanner";
import { VivoSystemInters } from "./VivoSystemInters";
import { VivoTemplateInters } from "./VivoTemplateInters";
import { vivoTemplateStyle } from "./vivoLayout";

/** vivo's ad kinds and the server keys of their switches and unit ids. */
export const VIVO_AD_KINDS = {
  banner: "banner",
  inters: "screen",
  native_template_inters: "screenNativeTemplate",
  native_inters: "screenNative",
  video: "video",
  float_banner: "floatBanner",
} as const;

/** Platform versions from which the launch options, and the on-demand template interstitial, exist. */
const LAUNCH_OPTIONS_VERSION = 1102;
const ON_DEMAND_VERSION = 1091;

const GUEST_LOGIN = "vivo默认启用游客登录";

/**
 * Tells a promise-like answer by its then method, because a host login may return nothing and
 * answer through its options alone.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null && typeof value === "object" && typeof (value as PromiseLike<unknown>).then === "function"
  );
}

/**
 * Takes the token from answer.data.token; an answer of another shape gives the empty string, which
 * the login code treats as a failed login.
 */
function hostToken(answer: unknown): string {
  if (!isRecord(answer) || !isRecord(answer.data)) return "";
  const token = answer.data.token;
  return typeof token === "string" ? token : "";
}

/**
 * The channel delegate of vivo quick games: a guest sign-in at start-up and a host login only for
 * payments, a system and a template interstitial, an interstitial on the return to the foreground, a
 * float banner that shows by itself, forced interstitials with a start and a maximum count, the reward
 * box and payments through the host.
 */
export class VivoSdk extends QuickGameDelegate {
  /**
   * Starts with the empty ad kinds and is replaced as a whole by readAdParams.
   */
  ads = emptyAdKinds(VIVO_AD_KINDS);
  isNaturalFlow = false;
  switch_attribution = false;
  // Forced interstitials, counted by due times.
  num_force_start = 1;
  /**
   * 0 means no maximum; only a value above 0 stops the forced interstitials.
   */
  num_force_max = 0;
  time_now_force = 0;
  /**
   * Counts due times, including those that showed nothing, not interstitials really shown.
   */
  num_now_force = 0;
  /**
   * Separates the two waits: until it is true the first delay applies, afterwards the interval.
   */
  achieveFirstForce = false;
  // Rates of the kinds allowed on the return to the foreground.
  probability_inout_inters = 0;
  /**
   * Only the template interstitial starts above 0, so until the server sends its block it is the
   * one kind allowed on a return.
   */
  probability_inout_template_inters = 100;
  probability_inout_native_inters = 0;
  probability_inout_video = 0;
  readonly returnRule: ReturnAdRule;
  readonly banner: QuickGameSystemBanner;
  readonly systemInters: VivoSystemInters;
  readonly templateInters: VivoTemplateInters;
  readonly floatBanner: VivoFloatBanner;
  readonly onDemand: OnDemandCustomAd;

  protected readonly payment: QuickGamePayment = {
    word: "vivo",
    endpoint: "VIVO_PRE_ORDER",
    preOrderFields: () => ({}),
    // An answer with a nested payInfo object pays with that object alone; otherwise the whole data
    // is used.
    payFields: (data) => (isRecord(data.payInfo) ? data.payInfo : data),
    hostPayOptions: (fields) => ({ ...fields }),
    loadingOptions: (text) => ({ message: text }),
  };

  constructor(env?: PacingEnv) {
    super(
      {
        channelWord: "Vivo",
        loginBlock: "vivo",
        weights: SYSTEM_INTERS_ONLY,
        payGate: "master",
        skipAdParamsWhileReLogin: true,
      },
      env,
    );
    // Shared by the system and template interstitials: true reports a close, false a failed show.
    const ended = (shown: boolean) =>
      shown ? this.intersClosed() : this.intersPhasesCallback("intersShowFail");
    this.returnRule = new ReturnAdRule(this.logger);
    this.banner = new QuickGameSystemBanner(this.logger, this.env, {
      loadedAtCreation: false,
      closeEvent: "onClose",
    });
    this.systemInters = new VivoSystemInters(this.logger, this.env, { ended });
    // Gets the systemInfo object itself, not values from it, so the orientation is looked up when
    // an ad is created, after prepare has read it.
    this.templateInters = new VivoTemplateInters(this.logger, this.systemInfo, { ended });
    this.floatBanner = new VivoFloatBanner(this.logger, this.env, this.systemInfo);
    this.onDemand = new OnDemandCustomAd(this.logger, this.env, { closeEvent: "onClose" });
  }

  private vivoToken(): string {
    const block = this.loginParams.vivo;
    return isRecord(block) && typeof block.token === "string" ? block.token : "";
  }

  // ---- start-up and login ------------------------------------------------------------------------

  protected prepare(_params: StartParams | undefined): void {
    // Must come first, since the version check below depends on what it reads.
    readQuickGameSystemInfo(this.systemInfo, "screen", this.logger);
    if (this.systemInfo.platformVersionCode < LAUNCH_OPTIONS_VERSION) {
      this.xLog("当前平台版本不支持获取游戏冷启动参数");
      return;
    }
    const qg = this.qg();
    try {
      const launch = qg?.getLaunchOptionsSync?.();
      const query = isRecord(launch) && isRecord(launch.query) ? launch.query : {};
      // A launch without a query, or a host without this call, also counts as natural flow; only
      // the type "deeplink" does not. When the call throws, the flag keeps its value.
      if (query.type !== "deeplink") this.isNaturalFlow = true;
    } catch (error) {
      this.xLog("getLaunchOptionsSync failed", error);
    }
  }

  /** Always a guest at start-up: the host login is asked only when payments need it. */
  protected channelLogin(): void {
    this.xLog(GUEST_LOGIN + ".");
    // The guest mark is set before serverLogin starts, so that the login parameters already
    // describe a guest.
    markGuest(this.loginParams);
    // Reported as a failed channel login although start-up goes on: the server login follows at
    // once, without a host token.
    this.phasesCallbackToInitSdk("channelLoginFail", { msg: GUEST_LOGIN });
    this.serverLogin();
  }

  /** The host login, answered through its options or its promise, whichever comes first. */
  private hostLogin(done: (token: string) => void): void {
    // The host may answer through success or fail, through the promise, or through both; the
    // wrapper lets one answer reach done, so the callers run their follow-up once.
    const once = answerOnce(done, "qg login");
    const qg = this.qg();
    if (!qg?.login) {
      once("");
      return;
    }
    try {
      const answered = qg.login({
        success: (answer) => once(hostToken(answer)),
        fail: () => once(""),
      });
      if (isThenable(answered))
        answered.then(
          (answer) => once(hostToken(answer)),
          () => once(""),
        );
    } catch (error) {
      this.xLog("qg login failed", error);
      // A login that throws is answered like a refused one, so callers need no error handling of
      // their own.
      once("");
    }
  }

  /**
   * Turns the guest login parameters into those of a user. The stored gameUserId goes along as
   * guestGameUserId, so the guest's id is sent beside the new token, and payments are switched on.
   */
  private useHostToken(token: string): void {
    fillChannelBlock(this.loginParams, "vivo", { token });
    this.loginParams.type = "USER";
    this.loginParams.guestGameUserId = LocalStorage.getStringData("gameUserId");
    this.switch_pay = true;
  }

  reLogin(onSuccess?: () => void, onFail?: () => void): void {
    this.xLog("vivo内购游戏重登录");
    this.hostLogin((token) => {
      // Without a token nothing is stored and no server login starts, so the player stays in the
      // present login state.
      if (token === "") {
        this.xLog("渠道登录失败");
        onFail?.();
        return;
      }
      // The token has to be in loginParams before the server login for payments is started.
      this.useHostToken(token);
      this.serverLoginForPay(onSuccess, onFail);
    });
  }

  /**
   * Gets the host token without starting a server login itself, unlike reLogin. The token is
   * stored before done runs, so the caller already finds the credential in place.
   */
  protected loginForAccount(done: (credential: boolean) => void): void {
    this.hostLogin((token) => {
      if (token !== "") this.useHostToken(token);
      done(token !== "");
    });
  }

  protected hasChannelCredential(): boolean {
    return this.vivoToken() !== "";
  }

  // ---- ad parameters and ads ---------------------------------------------------------------------

  protected readAdParams(data: JsonRecord): void {
    this.ads = readAdKinds(data, VIVO_AD_KINDS, this.logger);
    this.readQuickGameBlocks(data);
    const force = readForceBlock(data, this.logger);
    // With the block off, the start and maximum counts keep their earlier values.
    if (force.on) {
      // A missing start, 0 or less, becomes 1, which lets the very first due time show.
      this.num_force_start = force.beginQty > 0 ? force.beginQty : 1;
      this.num_force_max = force.maxQty;
    }
    this.switch_attribution = readSpecialBlock(data, this.logger).adAttribution;
    const inout = readFrontBackgroundBlock(data, this.logger);
    if (inout.on) {
      this.probability_inout_inters = inout.screenRate;
      this.probability_inout_template_inters = inout.screenTemplateRate;
      this.probability_inout_native_inters = inout.screenNativeRate;
      this.probability_inout_video = inout.videoRate;
      this.returnRule.configure(inout);
    }
  }

  /**
   * Needs the ids and switches from readAdParams. The native interstitial is absent here because
   * createToShowAd makes it on demand.
   */
  protected createAdObjects(): void {
    const ads = this.ads;
    if (ads.switch_banner) this.banner.create(ads.id_banner);
    if (ads.switch_inters) this.systemInters.create(ads.id_inters);
    if (ads.switch_native_template_inters) this.templateInters.create(ads.id_native_template_inters);
    if (ads.switch_video) this.video.create(ads.id_video, this.rewardedVideoMaker());
    if (ads.switch_float_banner) this.floatBanner.create(ads.id_float_banner);
  }

  // ---- interstitials -----------------------------------------------------------------------------

  /** A system or template interstitial is loaded and none is on screen; a loaded video does not count. */
  getIntersFlag(): boolean {
    if (this.isOwnIntersShowing()) return false;
    return (
      this.systemInters.load_success_system_inters || this.templateInters.load_success_native_template_inters
    );
  }

  /**
   * A loaded video takes part here with its own rate, although getIntersFlag does not count it.
   */
  protected intersCandidates(): KindCandidate[] {
    const { fields } = this;
    return [
      candidate(
        "nativeTemplateInters",
        this.templateInters.load_success_native_template_inters,
        fields.probability_native_template_inters,
      ),
      candidate("inters", this.systemInters.load_success_system_inters, fields.probability_inters),
      candidate("video", this.video.ready, fields.probability_video),
    ];
  }

  /**
   * The result says whether a show was started. For the system and template kinds a later failure
   * arrives through the ended callback instead, and a kind not handled here gives false.
   */
  protected showIntersAdByType(kind: ChannelIntersKind): boolean {
    if (kind === "nativeTemplateInters") return this.templateInters.show();
    if (kind === "inters") return this.systemInters.show();
    if (kind === "video") return this.showVideoAsInters();
    return false;
  }

  protected isOwnIntersShowing(): boolean {
    return this.systemInters.isShowSystemInters || this.templateInters.isShowNativeTemplateInters;
  }

  /** doInout: an interstitial on the return to the foreground, outside the request gate. */
  protected onHostShow(): void {
    if (!this.returnRule.onReturn()) return;
    if (this.isIntersShowing()) {
      this.xLog("插屏正在展示");
      return;
    }
    const { fields } = this;
    // The return rates act only as switches here, and the draw is weighted by the ordinary rates
    // from fields. A template return rate of 1 therefore has the same effect as 100, while 0 rules
    // the kind out.
    const kind = chooseIntersKind(
      [
        {
          kind: "nativeTemplateInters",
          eligible:
            this.templateInters.load_success_native_template_inters &&
            this.probability_inout_template_inters > 0,
          weight: fields.probability_native_template_inters,
        },
        {
          kind: "inters",
          eligible: this.systemInters.load_success_system_inters && this.probability_inout_inters > 0,
          weight: fields.probability_inters,
        },
      ],
      this.env.random,
      this.logger,
    );
    // An empty kind means that nothing was eligible, and the return passes without an ad.
    if (kind !== "") this.showIntersAdByType(kind);
  }

  /**
   * Checks the switch, the id, the requested type and the platform version in turn, and answers
   * "intersShowFail" at the first that does not fit. Only a request that passes them reaches the
   * on-demand ad.
   */
  createToShowAd(request?: AdOnDemandRequest, callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "createToShowAd callback");
    const id = this.ads.id_native_inters;
    if (!this.ads.switch_native_inters || id === "") {
      answer("intersShowFail", { msg: "未打开原生插屏广告开关或未设置原生插屏广告ID" });
      return;
    }
    const type: unknown = request?.type;
    // A missing or empty type stands for the template interstitial, the one kind offered here.
    if (type !== undefined && type !== "" && type !== "nativeTemplateInters") {
      this.xLog("createToShowAd: unknown type", type);
      answer("intersShowFail", {});
      return;
    }
    if (!StringUtil.containSpace(id) && this.systemInfo.platformVersionCode < ON_DEMAND_VERSION) {
      answer("intersShowFail", {});
      return;
    }
    // The caller's callback is handed on as it came, because none of the refusals above has
    // answered it on this path.
    this.onDemand.createAndShow(id, vivoTemplateStyle(request, this.systemInfo.isStand), callback);
  }

  // ---- the clock ---------------------------------------------------------------------------------

  protected runPerSecond(): void {
    this.templateInters.tickSecond();
    this.doForceHandle();
    this.floatBanner.autoShow(this.ads.switch_float_banner, this.ads.id_float_banner);
    this.rewardBox.tickSecond();
    this.returnRule.tickSecond();
  }

  /**
   * Forced interstitials by due times: the first after its delay, then one per interval; due times
   * before the start count show nothing, and after the maximum (when above 0) none come any more.
   */
  private doForceHandle(): void {
    // With a first delay of 10, an interval of 60, a start of 3 and a maximum of 5, due times fall
    // at 10, 70, 130, 190 and 250 s. The first two show nothing, the next three may show, and then
    // the count of 5 ends it.
    const { switch_force, time_first_force_delay: first, time_force_interval: interval } = this.fields;
    if (!switch_force || (this.num_force_max > 0 && this.num_now_force >= this.num_force_max)) return;
    this.time_now_force += 1;
    if (!this.achieveFirstForce) {
      if (this.time_now_force < first) return;
      this.achieveFirstForce = true;
      // Restarting the time here makes the interval run from this due time rather than from
      // start-up.
      this.time_now_force = 0;
      this.num_now_force += 1;
      if (!(this.num_force_start > 1)) this.showAdByForce();
      return;
    }
    if (this.time_now_force < interval) return;
    this.num_now_force += 1;
    this.time_now_force = 0;
    if (!(this.num_force_start > 1 && this.num_now_force < this.num_force_start)) this.showAdByForce();
  }

  private showAdByForce(): void {
    if (this.fields.forceType !== "SCREEN") return;
    this.xLog("show inters by force");
    // When nothing is loaded or an interstitial is on screen, this due time is lost: the counters
    // have already moved on, and the next chance comes after a full interval.
    if (this.getIntersFlag()) this.showInters();
  }

  // ---- what else vivo offers ---------------------------------------------------------------------

  onClickUserAgreementBtn(): void {
    privacyGate().openUserAgreement();
  }

  /** One kind of a list the host offers (7, 9, 1, 0 and 8 preferred in that order). */
  getTypeFromTypeList(list: readonly number[]): number {
    // For example [3, 0, 9] gives 9, since 9 is preferred over 0, and [4, 5] gives 5, the second
    // entry, as neither is preferred.
    return getTypeFromTypeList(list);
  }

  protected openRewardBox(params: ShowParams | undefined, callback: PhaseCallback): void {
    drawnRewardBox().showRewardBox(params, callback);
  }
}
