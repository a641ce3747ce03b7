import { reportEngineError } from "../../../engine";
import type {
  ArchiveSave,
  PayRequest,
  PaySuccessListener,
  PhaseCallback,
  PhaseData,
  ShowParams,
  StartParams,
  UserInfoCallback,
} from "../../core/contract/types";
import { EngineUtils } from "../../core/engine/EngineUtils";
import { enginePacingEnv, type PacingEnv, secondsToMs } from "../../core/pacing/pacingEnv";
import { privacyGate } from "../../core/seams/PrivacyGate";
import { adSwitches, type PayGateRule, payGateOpen } from "../../core/server/adParams";
import { answerOnce } from "../../core/server/answerOnce";
import { DeferredArchive, syncArchive } from "../../core/server/archive";
import { type DelegateLogger, delegateLogger } from "../../core/server/delegateLogger";
import { dataOf, type JsonRecord } from "../../core/server/fields";
import { type ChannelBlockKey, createLoginParams, type LoginParams } from "../../core/server/loginParams";
import { consumeOrder } from "../../core/server/orders";
import { banText, serverScreens } from "../../core/server/serverSettingsText";
import { loadAdParams, type ServerStartupHooks } from "../../core/server/serverStartup";
import { getInitContent, signIn } from "../../core/server/signIn";
import { fillPacingFields, type IntersWeights, PacingFields } from "./adParamFields";
import { ChannelIntersGate, type IntersRefusal } from "./ChannelIntersGate";
import { type ChannelIntersKind, chooseIntersKind, type KindCandidate } from "./intersKindChoice";
import { readCompleteOrders, storeCompletedOrder } from "./orders";
import { RewardedVideoSlot } from "./RewardedVideoSlot";
import { ServerDataDelegate } from "./ServerDataDelegate";

export type Answer = (phase: string, data: PhaseData) => void;

/** What a delegate says about itself to the common flow. */
export interface ChannelDelegateSetup {
  /** The word after "KVSDK-" in its log tag. */
  channelWord: string;
  loginBlock: ChannelBlockKey;
  weights: IntersWeights;
  payGate: PayGateRule;
  /** The ad parameters are not asked for again by a sign-in made after a re-login has started. */
  skipAdParamsWhileReLogin: boolean;
}

const CREATE_AD_FINISH_MS = 1000;

/**
 * The flow the quick-game and video delegates share: the start-up chain (service state, host login,
 * sign-in, ad parameters, ad creation) with its phases, one 1000 ms clock for the run, the interstitial
 * request with its pacing gate, delay and choice of kind, rewarded videos, the account answer, orders,
 * cloud saves, ranks, game JSON, gift codes and the fixed answers of what a host does not support.
 * Each delegate adds its host login, ad objects and payments.
 */
export abstract class ChannelDelegateBase extends ServerDataDelegate {
  readonly logger: DelegateLogger;
  readonly loginParams: LoginParams;
  readonly fields: PacingFields;
  readonly gate: ChannelIntersGate;
  private adObjectsCreated = false;
  readonly video: RewardedVideoSlot;
  initSdkPhasesCallback: PhaseCallback | undefined;
  showIntersPhasesCallback: Answer | null = null;
  payCallback: PaySuccessListener | undefined;
  /** The `data` of the last sign-in that went through. */
  userInfo: JsonRecord | undefined;
  /** The server's whole `ad` switch object, once the ad parameters are read. */
  switch_ad: JsonRecord | null = null;
  switch_pay = false;
  isReLogin = false;
  completeOrders: string[] = [];
  time_into_game = 0;
  protected readonly archive: DeferredArchive;
  private started = false;
  private intersDelayPending = false;
  private videoStandsInForInters = false;

  constructor(
    protected readonly setup: ChannelDelegateSetup,
    readonly env: PacingEnv = enginePacingEnv,
  ) {
    super();
    this.logger = delegateLogger(setup.channelWord);
    this.loginParams = createLoginParams(setup.loginBlock);
    this.fields = new PacingFields(setup.weights);
    this.gate = new ChannelIntersGate(this.fields, env, this.logger);
    this.video = new RewardedVideoSlot(this.logger, env);
    this.archive = new DeferredArchive(this.logger);
  }

  xLog(message: string, detail?: unknown): void {
    if (detail === undefined) this.logger.log(message);
    else this.logger.log(message, detail);
  }

  // ---- what each delegate adds ---------------------------------------------------------------------

  /** Reads the host's system information and the like, before the chain answers. */
  protected abstract prepare(params: StartParams | undefined): void;
  /** Registers the host's show and hide events. */
  protected abstract listenShowHide(onShow: () => void, onHide: () => void): void;
  /** The host login at start-up, which ends in `serverLogin`. */
  protected abstract channelLogin(): void;
  /** The host login of `getUserInfo`: answers whether a credential was stored in the login body. */
  protected abstract loginForAccount(done: (credential: boolean) => void): void;
  /** The channel credential needed to pay is present. */
  protected abstract hasChannelCredential(): boolean;
  /** The payment keys are on but the credential is missing. */
  protected abstract payGateWithoutCredential(): void;
  /** Starts the poll for paid orders that were not consumed. */
  protected abstract startOrderPoll(): void;
  /** Reads the delegate's own keys of the ad parameters (ads are on). */
  protected abstract readAdParams(data: JsonRecord): void;
  /** Creates each ad kind whose switch is on and whose unit id is set. */
  protected abstract createAdObjects(): void;
  /** The kinds that can stand in for an interstitial, in the delegate's order. */
  protected abstract intersCandidates(): KindCandidate[];
  /** Shows one kind; false when nothing could be put on screen. */
  protected abstract showIntersAdByType(kind: ChannelIntersKind): boolean;
  /** An interstitial of the delegate's own is on screen. */
  protected abstract isOwnIntersShowing(): boolean;
  abstract getIntersFlag(): boolean;
  abstract pay(request: PayRequest, callback?: PhaseCallback): void;

  /** One tick of the 1000 ms clock. */
  protected runPerSecond(): void {}

  protected onHostShow(): void {}

  protected onHostHide(): void {
    this.archive.flush();
  }

  // ---- start-up ----------------------------------------------------------------------------------

  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    if (this.started) {
      this.xLog("initSDK runs once a run; this call is ignored");
      return;
    }
    this.started = true;
    this.time_into_game = this.env.now();
    if (callback) this.initSdkPhasesCallback = callback;
    this.prepare(params);
    this.getInitContent();
    this.completeOrders = readCompleteOrders(this.logger);
    this.env.every(1000, () => this.runPerSecond());
    this.listenShowHide(
      () => this.onHostShow(),
      () => this.onHostHide(),
    );
  }

  /** Hands a start-up phase on, unless a re-login has started since. */
  phasesCallbackToInitSdk(phase: string, data: PhaseData): void {
    if (this.isReLogin) {
      this.xLog("start-up phase not handed on after a re-login:", phase);
      return;
    }
    const callback = this.initSdkPhasesCallback;
    if (!callback) return;
    try {
      callback(phase, data);
    } catch (error) {
      reportEngineError(error, "initSDK callback");
    }
  }

  protected blockScreen(text: string): void {
    EngineUtils.showToast(text);
  }

  protected getInitContent(): void {
    getInitContent((_ok, answer, blockCity) => {
      if (blockCity) {
        this.phasesCallbackToInitSdk("channelLoginFail", answer);
        this.blockScreen(serverScreens.maintenance);
        return;
      }
      this.channelLogin();
    }, this.logger);
  }

  /**
   * The sign-in with the login body. A closed region or a banned account stops here behind a blocking
   * screen; otherwise the follow-up of the outcome runs and the ad parameters are asked for.
   */
  serverLogin(onSuccess?: () => void, onFail?: () => void): void {
    signIn(
      this.loginParams,
      (ok, answer, read) => {
        if (ok && read) {
          if (read.blockCity) {
            this.blockScreen(serverScreens.maintenance);
            return;
          }
          if (read.inBlacklist) {
            this.blockScreen(banText(read.uid));
            return;
          }
          this.userInfo = dataOf(answer) ?? {};
          this.phasesCallbackToInitSdk("serverLoginSuccess", answer);
          onSuccess?.();
        } else {
          this.phasesCallbackToInitSdk("serverLoginFail", answer);
          onFail?.();
        }
        if (this.setup.skipAdParamsWhileReLogin && this.isReLogin) return;
        this.reqAdParams();
      },
      this.logger,
    );
  }

  protected reqAdParams(): void {
    loadAdParams(this.adParamsHooks());
  }

  private adParamsHooks(): ServerStartupHooks {
    return {
      logger: this.logger,
      loginParams: this.loginParams,
      phase: (phase, data) => this.phasesCallbackToInitSdk(phase, data),
      hostLogin: (done) => done(),
      payGate: (params) => this.payGate(params.data),
      createAds: (params) => {
        this.parseAdParams(params.data);
        this.createAd();
      },
    };
  }

  /** Payments turn on when the payment keys are on and the channel credential is there. */
  protected payGate(data: JsonRecord): void {
    if (!payGateOpen(data, this.setup.payGate, this.logger)) {
      this.logger.warn("支付总开关未开启或支付配置未设置");
      return;
    }
    if (this.hasChannelCredential()) {
      this.switch_pay = true;
      this.startOrderPoll();
    } else {
      this.payGateWithoutCredential();
    }
  }

  /** Reads the blocks of the ad parameters into the fields (ads are on). */
  protected parseAdParams(data: JsonRecord): void {
    this.switch_ad = adSwitches(data);
    const screensRead = fillPacingFields(this.fields, data, this.logger);
    if (!screensRead) this.onScreensMissing();
    this.readAdParams(data);
  }

  /** The `screens` block was missing or off: the kind weights keep their defaults. */
  protected onScreensMissing(): void {}

  /**
   * The first ad parameters create the ad objects; those a re-login downloads again only set the fields
   * anew, so an ad on screen is neither destroyed nor left unanswered.
   */
  protected createAd(): void {
    this.phasesCallbackToInitSdk("createAd", {});
    if (!this.adObjectsCreated) {
      this.adObjectsCreated = true;
      this.createAdObjects();
    }
    this.env.after(CREATE_AD_FINISH_MS, () => this.phasesCallbackToInitSdk("createAdFinish", {}));
  }

  // ---- interstitials -----------------------------------------------------------------------------

  /**
   * A request is counted, then refused ("intersShowFail") while an interstitial is on screen or waiting
   * for its delay; otherwise it is paced, and a passing one shows the kind chosen at that moment. The
   * request is answered once: "intersClose" when the ad closes, "intersShowFail" when nothing could be
   * shown.
   */
  showInters(_params?: ShowParams, callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "showInters callback");
    if (!this.getIntersFlag()) {
      answer("intersNotLoad", {});
      return;
    }
    // Every request counts towards the start count, also one refused because another is on screen.
    this.gate.countRequest();
    if (this.isIntersShowing()) {
      this.xLog("插屏正在展示");
      answer("intersShowFail", {});
      return;
    }
    if (this.isAttainIntersLimit() !== null) {
      answer("intersShowFail", {});
      return;
    }
    this.showIntersPhasesCallback = answer;
    const { probability_inters_delay: rate, time_inters_delay: seconds } = this.fields;
    if (rate > 0 && seconds > 0 && 100 * this.env.random() < rate) {
      this.intersDelayPending = true;
      this.env.after(secondsToMs(seconds), () => {
        this.intersDelayPending = false;
        this.showChosenInters();
      });
      return;
    }
    this.showChosenInters();
  }

  /** The gate for the request just counted: null when it may show. */
  protected isAttainIntersLimit(): IntersRefusal | "desktop" | null {
    return this.gate.check();
  }

  isIntersShowing(): boolean {
    return this.intersDelayPending || this.videoStandsInForInters || this.isOwnIntersShowing();
  }

  getShowInterTypeBySetting(): ChannelIntersKind | "" {
    const kind = chooseIntersKind(this.intersCandidates(), this.env.random, this.logger);
    this.xLog("inters type:", kind);
    return kind;
  }

  private showChosenInters(): void {
    const kind = this.getShowInterTypeBySetting();
    if (kind === "" || !this.showIntersAdByType(kind)) {
      this.xLog("showInters: nothing to show");
      this.intersPhasesCallback("intersShowFail");
    }
  }

  /** Answers the interstitial request that is waiting, once. */
  intersPhasesCallback(phase: "intersClose" | "intersShowFail"): void {
    const answer = this.showIntersPhasesCallback;
    this.showIntersPhasesCallback = null;
    answer?.(phase, {});
  }

  /** An interstitial closed: the interval counts from now and the waiting request hears it. */
  protected intersClosed(): void {
    this.gate.recordClose();
    this.intersPhasesCallback("intersClose");
  }

  /** A rewarded video in place of an interstitial: no reward; its close counts as the interstitial's. */
  protected showVideoAsInters(): boolean {
    if (!this.getVideoFlag()) return false;
    this.videoStandsInForInters = true;
    this.showVideo({}, () => {
      this.videoStandsInForInters = false;
      this.intersClosed();
    });
    return true;
  }

  // ---- rewarded video ----------------------------------------------------------------------------

  getVideoFlag(): boolean {
    return this.video.ready;
  }

  showVideo(_params?: ShowParams, callback?: PhaseCallback): void {
    this.video.show(callback);
  }

  // ---- account -----------------------------------------------------------------------------------

  /** The kept account, or a new host login and sign-in (no phases, no blocking screens). */
  getUserInfo(callback?: UserInfoCallback): void {
    const answer = answerOnce(callback, "getUserInfo callback");
    if (this.userInfo) {
      answer({ ret: true, userInfo: this.userInfo });
      return;
    }
    this.loginForAccount((credential) => {
      if (!credential) {
        answer({ ret: false, userInfo: this.userInfo ?? {} });
        return;
      }
      signIn(
        this.loginParams,
        (ok, response) => {
          if (ok) this.userInfo = dataOf(response) ?? {};
          answer({ ret: ok, userInfo: this.userInfo ?? {} });
        },
        this.logger,
      );
    });
  }

  // ---- orders ------------------------------------------------------------------------------------

  setPaySuccessListener(listener?: PaySuccessListener): void {
    this.payCallback = listener;
  }

  orderComplete(orderNo: string): void {
    if (typeof orderNo !== "string" || orderNo === "") {
      this.xLog("orderComplete: no order number, nothing sent");
      return;
    }
    consumeOrder(orderNo, this.logger);
    if (storeCompletedOrder(orderNo, this.logger)) this.completeOrders.push(orderNo);
  }

  /** Hands a pay result to its request, unless the order was completed on this device already. */
  callbackPayResultToClient(
    answer: Answer,
    phase: string,
    result: { productExternalId: string; orderNo: string; code: string; codeMsg: string },
  ): void {
    if (this.completeOrders.includes(result.orderNo)) {
      this.xLog("pay result of an order completed already, not handed on:", result.orderNo);
      return;
    }
    answer(phase, { ...result });
  }

  // ---- cloud saves, ranks, game data -------------------------------------------------------------

  /** Uploads a save at once, whatever its `sdkCall` says. */
  doSyncArchive(save: ArchiveSave, callback: PhaseCallback): void {
    syncArchive(save, callback, this.logger);
  }

  /** The host platform sent with gift codes. */
  protected giftPlatform(): "ANDROID" | "IOS" {
    return "ANDROID";
  }

  getAdSwitchByKey(key: string): boolean {
    const switches = this.switch_ad;
    return switches !== null && Object.hasOwn(switches, key) && Boolean(switches[key]);
  }

  onClickPrivacyAgreementBtn(): void {
    privacyGate().openPrivacyAgreement();
  }
}
