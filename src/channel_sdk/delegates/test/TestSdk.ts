/*
 * Simulates a channel so that a game can be run without a host or server. Most operations show a
 * popup with their name, and those with an outcome call the callback before they return. Videos,
 * reward boxes and payments each keep their own counter, whose parity picks failure or success in
 * sequence mode. Payments also need a listener stored beforehand, which receives a fixed test
 * order on a sequenced success.
 */
import { DefaultDelegate } from "../../core/contract/DefaultDelegate";
import type {
  AdOnDemandRequest,
  ArchiveRequest,
  ArchiveSave,
  GameJsonQuery,
  PaidOrder,
  PayRequest,
  PaySuccessListener,
  PhaseCallback,
  RankQuery,
  RankUpload,
  ResultListener,
  ShareTask,
  ShowParams,
  StartParams,
} from "../../core/contract/types";
import { privacyGate } from "../../core/seams/PrivacyGate";
import { showSdkPopup as popup } from "../../core/seams/SdkPopup";

/**
 * The one order a simulated payment delivers; its number is the same each time, so a game that
 * drops repeated order numbers will treat later ones as duplicates.
 */
const TEST_ORDER: PaidOrder = { orderNo: "testOrderNo", productExternalId: "testProductExternalId" };

/**
 * The delegate for channel code "0" and every unknown code: no host, no server, every operation answers at
 * once and shows its name on screen. In sequence mode videos, reward boxes and payments alternate
 * failure and success, the first one failing.
 */
export class TestSdk extends DefaultDelegate {
  /**
   * Decides whether outcomes alternate; initSDK overwrites it.
   */
  sequenceModel = true;
  /**
   * The counters hold the number of the coming attempt, starting at 1. Odd attempts fail and even
   * ones succeed, so starting at 0 would make the first one succeed.
   */
  videoShowTimes = 1;
  rewardBoxShowTimes = 1;
  payTimes = 1;
  initSdkPhasesCallback: PhaseCallback | undefined;
  payCallback: PaySuccessListener | undefined;

  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    // Parameters without `sequenceModel: true` turn the alternation off, while a call with no
    // parameters at all turns it on.
    this.sequenceModel = params ? params.sequenceModel === true : true;
    if (!callback) return;
    this.initSdkPhasesCallback = callback;
    // The phases are reported in this order and synchronously, so the game's callback has run five
    // times before initSDK returns.
    for (const phase of [
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]) {
      callback(phase, {});
    }
  }

  setOnResultListener(_listener?: ResultListener): void {
    popup("setOnResultListener");
  }

  showBanner(_params?: ShowParams, _callback?: PhaseCallback): void {
    popup("showBanner");
  }

  hideBanner(): void {
    popup("hideBanner");
  }

  getIntersFlag(): boolean {
    popup("getIntersFlag");
    // The flag is true without any loading, so a game that asks before showing can go on at once.
    return true;
  }

  showInters(_params?: ShowParams, callback?: PhaseCallback): void {
    popup("showInters");
    // The close is reported immediately, which lets a game that paused for the interstitial
    // continue.
    callback?.("intersClose", {});
  }

  getVideoFlag(): boolean {
    popup("getVideoFlag");
    return true;
  }

  showVideo(_params?: ShowParams, callback?: PhaseCallback): void {
    popup("showVideo");
    // In sequence mode attempt 1 gives 1 % 2 = 1, a break, and attempt 2 gives 0, a finish.
    // Outside it each video finishes.
    const finished = !this.sequenceModel || this.videoShowTimes % 2 === 0;
    // The count stands still outside sequence mode, so switching the mode back on resumes where
    // the alternation stopped.
    if (this.sequenceModel) this.videoShowTimes += 1;
    callback?.(finished ? "videoPlayFinish" : "videoPlayBreak", {});
  }

  getNativeIconFlag(): boolean {
    popup("getNativeIconFlag");
    return true;
  }

  showNativeIcon(_params?: ShowParams, _callback?: PhaseCallback): void {
    popup("showNativeIcon");
  }

  hideNativeIcon(): void {
    popup("hideNativeIcon");
  }

  getNativeIconFlag2(): boolean {
    popup("getNativeIconFlag2");
    return true;
  }

  showNativeIcon2(_params?: ShowParams, _callback?: PhaseCallback): void {
    popup("showNativeIcon2");
  }

  hideNativeIcon2(): void {
    popup("hideNativeIcon2");
  }

  getBlockFlag(): boolean {
    popup("getBlockFlag");
    return true;
  }

  showBlock(_params?: ShowParams, _callback?: PhaseCallback): void {
    popup("showBlock");
  }

  hideBlock(): void {
    popup("hideBlock");
  }

  phoneVibrate(kind: string): void {
    popup("phoneVibrate:" + kind);
  }

  shareApp(): void {
    popup("shareApp");
  }

  setPaySuccessListener(listener?: PaySuccessListener): void {
    // A later call replaces the listener, and a call without one clears it, after which pay
    // refuses again.
    this.payCallback = listener;
    popup("setPaySuccessListener");
  }

  pay(_request: PayRequest, callback?: PhaseCallback): void {
    // Without a listener the payment stops at a popup: the callback hears nothing and the attempt
    // is not counted, so the next valid payment keeps its turn.
    const listener = this.payCallback;
    if (!listener) {
      popup("清先调用setPaySuccessListener设置支付成功回调");
      return;
    }
    popup("pay");
    if (!this.sequenceModel) {
      callback?.("orderPayFinish", {});
      return;
    }
    // The outcome is fixed before the counter moves on: payTimes 1 fails and becomes 2, and the
    // next payment succeeds.
    const succeeds = this.payTimes % 2 === 0;
    this.payTimes += 1;
    if (succeeds) {
      callback?.("orderPayFinish", {});
      // The listener gets a copy, so a game that changes the order does not alter the constant. It
      // runs after the callback has heard "orderPayFinish".
      listener([{ ...TEST_ORDER }]);
    } else {
      callback?.("orderPayFail", {});
    }
  }

  orderComplete(orderNo: string): void {
    popup("orderComplete:" + orderNo);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    popup("giftExchange:" + code);
    // Gift codes and archives report failure for any input, so only the game's failure path can be
    // tried here.
    callback?.("giftExchangeFail", {});
  }

  getArchive(_request: ArchiveRequest, callback?: PhaseCallback): void {
    popup("getArchive");
    callback?.("getArchiveFail", {});
  }

  setArchive(_save: ArchiveSave, callback?: PhaseCallback): void {
    popup("setArchive");
    callback?.("setArchiveFail", {});
  }

  clearArchive(): void {
    popup("clearArchive");
  }

  onClickPrivacyAgreementBtn(): void {
    // The agreement buttons go through the privacy gate instead of showing a popup with their
    // name.
    privacyGate().openPrivacyAgreement();
  }

  onClickUserAgreementBtn(): void {
    privacyGate().openUserAgreement();
  }

  reportEvent(name: string, _params?: Record<string, unknown>, _level?: number): void {
    popup("eventName:" + name);
  }

  reportTaEvent(kind: number | string): void {
    popup("reportTaEvent:" + kind);
  }

  getRankData(query: RankQuery, callback?: PhaseCallback): void {
    popup("getRankData");
    // Shows the name, then leaves the answer to the base class; the methods below that call super
    // work the same way.
    super.getRankData(query, callback);
  }

  uploadUserRankData(upload: RankUpload, callback?: PhaseCallback): void {
    popup("uploadUserRankData");
    super.uploadUserRankData(upload, callback);
  }

  getRawDataSignature(params: Record<string, unknown>, callback?: PhaseCallback): void {
    popup("getRawDataSignature");
    super.getRawDataSignature(params, callback);
  }

  decryptionData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    popup("decryptionData");
    super.decryptionData(params, callback);
  }

  getGameJson(query: GameJsonQuery, callback?: PhaseCallback): void {
    popup("getGameJson");
    super.getGameJson(query, callback);
  }

  uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
    popup("uploadShareTask");
    super.uploadShareTask(task, callback);
  }

  getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
    popup("getShareTaskDetail");
    super.getShareTaskDetail(task, callback);
  }

  getRewardBoxFlag(): boolean {
    popup("getRewardBoxFlag");
    return true;
  }

  showRewardBox(_params?: ShowParams, callback?: PhaseCallback): void {
    popup("showRewardBox");
    // Uses the same parity rule as showVideo but a separate counter, so watching videos does not
    // shift the turn of the reward boxes.
    const finished = !this.sequenceModel || this.rewardBoxShowTimes % 2 === 0;
    if (this.sequenceModel) this.rewardBoxShowTimes += 1;
    callback?.(finished ? "showRewardBoxFinish" : "showRewardBoxBreak", {});
  }

  getVideoCLFlag(): boolean {
    popup("getVideoCLFlag");
    return false;
  }

  getABInfoByName(_name: string): Record<string, unknown> {
    popup("getABInfoByName");
    return {};
  }

  getAdSwitchByKey(_key: string): boolean {
    popup("getAdSwitchByKey");
    // Every key reads as switched off, so game features behind a server switch stay off in this
    // delegate.
    return false;
  }

  createToShowAd(_request?: AdOnDemandRequest, _callback?: PhaseCallback): void {
    popup("createToShowAd");
  }

  setUserProperty(_properties?: Record<string, unknown>): void {
    popup("setUserProperty");
  }

  gotoOppoGameCenter(): void {
    popup("gotoOppoGameCenter");
  }
}
