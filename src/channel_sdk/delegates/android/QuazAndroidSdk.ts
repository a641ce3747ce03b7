import { sys } from "../../../engine";
import type { SdkDelegate } from "../../core/contract/SdkDelegate";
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
} from "../../core/contract/types";
import { unsupportedReplies as unsupported } from "../../core/contract/UnsupportedReplies";
import { sdkError } from "../../core/log/sdkLog";
import { androidBridgeState as state } from "./androidBridgeState";
import "./androidNativeCallbacks";
import { callNative, jsonArg } from "./nativeMethods";

/**
 * The delegate of the Android app build: most operations go to the app's native SDK through static calls,
 * which answers through the global callbacks. Native calls are made only inside the native app.
 */
export class QuazAndroidSdk implements SdkDelegate {
  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    console.log("QuazAndroidSdk initSDK");
    if (callback) {
      state.initCallback = callback;
      if (state.hasInitReport) callback(state.lastInitPhase, state.lastInitData);
    }
    callNative("initSDK", jsonArg(params));
  }

  setOnResultListener(listener?: ResultListener): void {
    if (!listener) {
      sdkError("未设置回调");
      return;
    }
    state.resultListener = listener;
  }

  getUserInfo(callback?: UserInfoCallback): void {
    unsupported.getUserInfo(callback);
  }

  showBanner(params?: ShowParams, _callback?: PhaseCallback): void {
    callNative("showBanner", jsonArg(params));
  }

  hideBanner(): void {
    callNative("hideBanner");
  }

  getIntersFlag(): boolean {
    return callNative("getIntersFlag") === true;
  }

  showInters(params?: ShowParams, callback?: PhaseCallback): void {
    if (callback) state.intersCallback = callback;
    callNative("showInters", jsonArg(params));
  }

  getVideoFlag(): boolean {
    return callNative("getVideoFlag") === true;
  }

  showVideo(params?: ShowParams, callback?: PhaseCallback): void {
    state.videoCallback = callback;
    if (sys.isBrowser) {
      console.log("直接给奖励");
      state.videoCallback = undefined;
      callback?.("", {});
      return;
    }
    callNative("showVideo", jsonArg(params));
  }

  getNativeIconFlag(): boolean {
    return callNative("getFloatIconFlag") === true;
  }

  showNativeIcon(params?: ShowParams, _callback?: PhaseCallback): void {
    callNative("showFloatIcon", jsonArg(params));
  }

  hideNativeIcon(): void {
    callNative("hideFloatIcon");
  }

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

  phoneVibrate(kind: string): void {
    callNative("phoneVibrate", kind);
  }

  shareApp(): void {}

  setPaySuccessListener(_listener?: PaySuccessListener): void {}

  pay(request: PayRequest, callback?: PhaseCallback): void {
    if (!callback) {
      sdkError("未设置支付回调");
      return;
    }
    state.payCallback = callback;
    callNative("pay", jsonArg(request));
  }

  orderComplete(orderNo: string): void {
    callNative("orderComplete", orderNo);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    if (!callback) {
      sdkError("未设置兑换礼包回调");
      return;
    }
    state.giftCallback = callback;
    callNative("giftExchange", code);
  }

  getArchive(request: ArchiveRequest, callback?: PhaseCallback): void {
    if (callback) state.getArchiveCallback = callback;
    callNative("getArchive", jsonArg(request));
  }

  setArchive(save: ArchiveSave, callback?: PhaseCallback): void {
    if (callback) state.setArchiveCallback = callback;
    callNative("setArchive", jsonArg(save));
  }

  clearArchive(): void {
    callNative("clearArchive");
  }

  onClickPrivacyAgreementBtn(): void {}

  onClickUserAgreementBtn(): void {}

  reportEvent(name: string, params?: Record<string, unknown>, level?: number): void {
    callNative("reportEvent", level ?? 5, name, jsonArg(params));
  }

  reportTaEvent(_kind: number | string): void {}

  getRankData(query: RankQuery, callback?: PhaseCallback): void {
    unsupported.getRankData(query, callback);
  }

  uploadUserRankData(upload: RankUpload, callback?: PhaseCallback): void {
    unsupported.uploadUserRankData(upload, callback);
  }

  getRawDataSignature(params: Record<string, unknown>, callback?: PhaseCallback): void {
    unsupported.getRawDataSignature(params, callback);
  }

  decryptionData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    unsupported.decryptionData(params, callback);
  }

  getGameJson(query: GameJsonQuery, callback?: PhaseCallback): void {
    unsupported.getGameJson(query, callback);
  }

  uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
    unsupported.uploadShareTask(task, callback);
  }

  getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
    unsupported.getShareTaskDetail(task, callback);
  }

  isNextVideoFitShare(): boolean {
    return false;
  }

  getRewardBoxFlag(): boolean {
    return false;
  }

  /** The native app has no reward box: this never answers. */
  showRewardBox(_params?: ShowParams, _callback?: PhaseCallback): void {}

  getVideoCLFlag(): boolean {
    return false;
  }

  getABInfoByName(_name: string): Record<string, unknown> {
    return {};
  }

  getAdSwitchByKey(_key: string): boolean {
    return false;
  }

  createToShowAd(_request?: AdOnDemandRequest, _callback?: PhaseCallback): void {}

  isSupportSidebar(callback?: BoolCallback): void {
    unsupported.isSupportSidebar(callback);
  }

  gotoSidebar(): void {}

  intoGameFromSidebar(callback?: BoolCallback): void {
    unsupported.intoGameFromSidebar(callback);
  }

  isSupportAddDesktop(callback?: BoolCallback): void {
    unsupported.isSupportAddDesktop(callback);
  }

  addDesktop(callback?: BoolCallback): void {
    unsupported.addDesktop(callback);
  }

  startGameVideo(_params?: ShowParams): void {}

  pauseGameVideo(): void {}

  resumeGameVideo(): void {}

  stopGameVideo(callback?: VideoPathCallback): void {
    unsupported.stopGameVideo(callback);
  }

  shareGameVideo(title: string, desc: string, topic: string, path: string, callback?: BoolCallback): void {
    unsupported.shareGameVideo(title, desc, topic, path, callback);
  }

  shareToGameClub(_type: number | string, _data: unknown, _mouldId: string, _callback?: BoolCallback): void {}

  jumpToGameClub(callback?: PhaseCallback): void {
    unsupported.jumpToGameClub(callback);
  }

  setImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    unsupported.setImRankData(params, callback);
  }

  getImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    unsupported.getImRankData(params, callback);
  }

  getImRankList(params: Record<string, unknown>, callback?: PhaseCallback): void {
    unsupported.getImRankList(params, callback);
  }

  setUserProperty(properties?: Record<string, unknown>): void {
    if (!properties) {
      sdkError("setUserProperty params is null");
      return;
    }
    callNative("setUserProperty", jsonArg(properties));
  }

  /** The native sub-channel id; absent outside the native app. */
  getChannelId(): number | undefined {
    const id = callNative("getChannelId");
    return typeof id === "number" ? id : undefined;
  }

  gotoOppoGameCenter(): void {
    callNative("gotoOppoGameCenter");
  }
}
