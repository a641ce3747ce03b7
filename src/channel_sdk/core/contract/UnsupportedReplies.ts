/*
 * Answers the whole delegate contract with constants: flags return false, yes-or-no callbacks get
 * false, most phase callbacks get a failure text, and some operations do nothing at all.
 * `DefaultDelegate` inherits these bodies and makes some of them abstract again, so a delegate
 * built on it must write those itself and gets the rest from here. Code outside that class chain
 * can call the shared instance at the end instead. Since no method keeps anything between calls,
 * sharing it needs no set-up and no order of calls.
 */
import { CallbackMsg } from "./Enums";
import type { SdkDelegate } from "./SdkDelegate";
import type {
  AdOnDemandRequest,
  ArchiveRequest,
  ArchiveSave,
  BoolCallback,
  GameJsonQuery,
  PayRequest,
  PaySuccessListener,
  PhaseCallback,
  RankQuery,
  RankUpload,
  ResultListener,
  ShareTask,
  ShowParams,
  StartParams,
  UserInfoCallback,
  VideoPathCallback,
} from "./types";

/**
 * The fixed replies of a host that supports nothing: each operation answers at once, and only through a
 * callback that was passed. Operations every delegate offers (start-up, interstitial, video, payment)
 * answer as when nothing is ready: no start-up phase, "intersNotLoad", "videoNotLoad", and "payError"
 * with the payment-off message. Delegates call these for the operations their host lacks.
 */
export class UnsupportedReplies implements SdkDelegate {
  initSDK(_params?: StartParams, _callback?: PhaseCallback): void {}
  setOnResultListener(_listener?: ResultListener): void {}
  /**
   * The callback has already run when this returns, as with the other replies here, so whatever it
   * reads must be set before the call. `userInfo` is an empty record rather than null, so reading
   * a key from it gives undefined and does not throw.
   */
  getUserInfo(callback?: UserInfoCallback): void {
    callback?.({ ret: false, userInfo: {} });
  }
  /**
   * Sends no phase even when a callback is passed, unlike `showInters`; a caller must not hold
   * back its next step for one. The native icon and block methods behave the same way.
   */
  showBanner(_params?: ShowParams, _callback?: PhaseCallback): void {}
  hideBanner(): void {}
  getIntersFlag(): boolean {
    return false;
  }
  showInters(_params?: ShowParams, callback?: PhaseCallback): void {
    callback?.("intersNotLoad", {});
  }
  getVideoFlag(): boolean {
    return false;
  }
  /**
   * Agrees with `getVideoFlag`: a caller that skips the flag still learns that nothing played. The
   * text differs from "videoPlayFinish", so code that rewards only a finished video gives nothing
   * here.
   */
  showVideo(_params?: ShowParams, callback?: PhaseCallback): void {
    callback?.("videoNotLoad", {});
  }
  getNativeIconFlag(): boolean {
    return false;
  }
  showNativeIcon(_params?: ShowParams, _callback?: PhaseCallback): void {}
  hideNativeIcon(): void {}
  getNativeIconFlag2(): boolean {
    return false;
  }
  showNativeIcon2(_params?: ShowParams, _callback?: PhaseCallback): void {}
  hideNativeIcon2(): void {}
  getBlockFlag(): boolean {
    return false;
  }
  showBlock(_params?: ShowParams, _callback?: PhaseCallback): void {}
  hideBlock(): void {}
  phoneVibrate(_kind: string): void {}
  shareApp(): void {}
  setPaySuccessListener(_listener?: PaySuccessListener): void {}
  /**
   * The phase is an enum's key but `msg` is an enum's value, so the callback gets "payError" with
   * the readable text "支付总开关未开启或支付配置未设置", not the name PAY_SWITCH_NOT_ENABLE.
   */
  pay(_request: PayRequest, callback?: PhaseCallback): void {
    callback?.("payError", { msg: CallbackMsg.PAY_SWITCH_NOT_ENABLE });
  }
  orderComplete(_orderNo: string): void {}
  giftExchange(_code: string, callback?: PhaseCallback): void {
    callback?.("giftExchangeFail", {});
  }
  /**
   * Reports a failure rather than a success with no data, so a game can tell a host without cloud
   * saves from a player who has none yet.
   */
  getArchive(_request: ArchiveRequest, callback?: PhaseCallback): void {
    callback?.("getArchiveFail", {});
  }
  setArchive(_save: ArchiveSave, callback?: PhaseCallback): void {
    callback?.("setArchiveFail", {});
  }
  clearArchive(): void {}
  onClickPrivacyAgreementBtn(): void {}
  onClickUserAgreementBtn(): void {}
  reportEvent(_name: string, _params?: Record<string, unknown>, _level?: number): void {}
  reportTaEvent(_kind: number | string): void {}
  /**
   * The text is the method's name plus "Fail", here "getRankDataFail". Callers compare it
   * literally, so it must not change when a method is renamed.
   */
  getRankData(_query: RankQuery, callback?: PhaseCallback): void {
    callback?.("getRankDataFail", {});
  }
  uploadUserRankData(_upload: RankUpload, callback?: PhaseCallback): void {
    callback?.("uploadUserRankDataFail", {});
  }
  getRawDataSignature(_params: Record<string, unknown>, callback?: PhaseCallback): void {
    callback?.("getRawDataSignatureFail", {});
  }
  decryptionData(_params: Record<string, unknown>, callback?: PhaseCallback): void {
    callback?.("decryptionDataFail", {});
  }
  getGameJson(_query: GameJsonQuery, callback?: PhaseCallback): void {
    callback?.("getGameJsonFail", {});
  }
  uploadShareTask(_task: ShareTask, callback?: PhaseCallback): void {
    callback?.("uploadShareTaskFail", {});
  }
  getShareTaskDetail(_task: ShareTask, callback?: PhaseCallback): void {
    callback?.("getShareTaskDetailFail", {});
  }
  isNextVideoFitShare(): boolean {
    return false;
  }
  getRewardBoxFlag(): boolean {
    return false;
  }
  /**
   * Ends in "Break", not "Fail": a caller that looks for the "Fail" ending would miss this answer.
   */
  showRewardBox(_params?: ShowParams, callback?: PhaseCallback): void {
    callback?.("showRewardBoxBreak", {});
  }
  getVideoCLFlag(): boolean {
    return false;
  }
  /**
   * Makes a new record on each call, so a caller that writes into it does not change what the next
   * caller of the shared instance gets.
   */
  getABInfoByName(_name: string): Record<string, unknown> {
    return {};
  }
  getAdSwitchByKey(_key: string): boolean {
    return false;
  }
  createToShowAd(_request?: AdOnDemandRequest, _callback?: PhaseCallback): void {}
  isSupportSidebar(callback?: BoolCallback): void {
    callback?.(false);
  }
  gotoSidebar(): void {}
  intoGameFromSidebar(callback?: BoolCallback): void {
    callback?.(false);
  }
  isSupportAddDesktop(callback?: BoolCallback): void {
    callback?.(false);
  }
  addDesktop(callback?: BoolCallback): void {
    callback?.(false);
  }
  startGameVideo(_params?: ShowParams): void {}
  pauseGameVideo(): void {}
  resumeGameVideo(): void {}
  /**
   * Calls back although nothing was recorded, so a caller that waits for the recording to stop can
   * go on.
   */
  stopGameVideo(callback?: VideoPathCallback): void {
    callback?.("");
  }
  /**
   * The unused parameters hold their places so that `callback` stays fifth, where the contract
   * puts it.
   */
  shareGameVideo(
    _title: string,
    _desc: string,
    _topic: string,
    _path: string,
    callback?: BoolCallback,
  ): void {
    callback?.(false);
  }
  shareToGameClub(_type: number | string, _data: unknown, _mouldId: string, _callback?: BoolCallback): void {}
  /**
   * Carries a `msg`, as "payError" does; the other phase answers here send an empty record, so
   * `data.msg` may be undefined for them.
   */
  jumpToGameClub(callback?: PhaseCallback): void {
    callback?.("jumpToGameClubFail", { msg: "不存在游戏圈" });
  }
  setImRankData(_params: Record<string, unknown>, callback?: PhaseCallback): void {
    callback?.("setImRankDataFail", {});
  }
  getImRankData(_params: Record<string, unknown>, callback?: PhaseCallback): void {
    callback?.("getImRankDataFail", {});
  }
  getImRankList(_params: Record<string, unknown>, callback?: PhaseCallback): void {
    callback?.("getImRankListFail", {});
  }
  setUserProperty(_properties?: Record<string, unknown>): void {}
  /**
   * Gives the number 0, not undefined: `getChannelId() ?? 7` stays 0 here, while `getChannelId()
   * || 7` gives 7.
   */
  getChannelId(): number | undefined {
    return 0;
  }
  gotoOppoGameCenter(): void {}
}

/** One shared instance; it holds no state. */
export const unsupportedReplies = new UnsupportedReplies();
