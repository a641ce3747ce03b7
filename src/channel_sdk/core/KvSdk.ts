import { sys } from "../../engine";
import { SdkCenter } from "./center/SdkCenter";
import type { SdkDelegate } from "./contract/SdkDelegate";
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
} from "./contract/types";
import { maskedJson } from "./log/maskSecrets";
import { sdkLog } from "./log/sdkLog";

/**
 * The game's way into the channel SDK: every operation is logged and forwarded to SdkCenter. Beyond that
 * it answers no video in a web browser and gives events level 5 unless the caller names one.
 */
export class KvSdk implements SdkDelegate {
  private static instance: KvSdk | null = null;
  private readonly center = SdkCenter.getInstance();

  static getInstance(): KvSdk {
    KvSdk.instance ??= new KvSdk();
    return KvSdk.instance;
  }

  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    sdkLog("initSDK");
    this.center.initSDK(params, callback);
  }

  setOnResultListener(listener?: ResultListener): void {
    sdkLog("setOnResultListener");
    this.center.setOnResultListener(listener);
  }

  getUserInfo(callback?: UserInfoCallback): void {
    sdkLog("getUserInfo");
    this.center.getUserInfo(callback);
  }

  /** getUserInfo under another name. */
  forceLogin(callback?: UserInfoCallback): void {
    sdkLog("forceLogin");
    this.center.getUserInfo(callback);
  }

  showBanner(params?: ShowParams, callback?: PhaseCallback): void {
    sdkLog("showBanner");
    this.center.showBanner(params, callback);
  }

  hideBanner(): void {
    sdkLog("hideBanner");
    this.center.hideBanner();
  }

  getIntersFlag(): boolean {
    const value = this.center.getIntersFlag();
    sdkLog("getIntersFlag", value);
    return value;
  }

  showInters(params?: ShowParams, callback?: PhaseCallback): void {
    sdkLog("showInters");
    this.center.showInters(params, callback);
  }

  /** Never a video in a web browser, whatever the delegate says. */
  getVideoFlag(): boolean {
    const ready = this.center.getVideoFlag() && !sys.isBrowser;
    sdkLog("getVideoFlag", ready);
    return ready;
  }

  showVideo(params?: ShowParams, callback?: PhaseCallback): void {
    sdkLog("showVideo");
    this.center.showVideo(params, callback);
  }

  getNativeIconFlag(): boolean {
    const value = this.center.getNativeIconFlag();
    sdkLog("getNativeIconFlag", value);
    return value;
  }

  showNativeIcon(params?: ShowParams, callback?: PhaseCallback): void {
    sdkLog("showNativeIcon");
    this.center.showNativeIcon(params, callback);
  }

  hideNativeIcon(): void {
    sdkLog("hideNativeIcon");
    this.center.hideNativeIcon();
  }

  getNativeIconFlag2(): boolean {
    const value = this.center.getNativeIconFlag2();
    sdkLog("getNativeIconFlag2", value);
    return value;
  }

  showNativeIcon2(params?: ShowParams, callback?: PhaseCallback): void {
    sdkLog("showNativeIcon2");
    this.center.showNativeIcon2(params, callback);
  }

  hideNativeIcon2(): void {
    sdkLog("hideNativeIcon2");
    this.center.hideNativeIcon2();
  }

  getBlockFlag(): boolean {
    const value = this.center.getBlockFlag();
    sdkLog("getBlockFlag", value);
    return value;
  }

  showBlock(params?: ShowParams, callback?: PhaseCallback): void {
    sdkLog("showBlock");
    this.center.showBlock(params, callback);
  }

  hideBlock(): void {
    sdkLog("hideBlock");
    this.center.hideBlock();
  }

  phoneVibrate(kind: string): void {
    sdkLog("phoneVibrate", kind);
    this.center.phoneVibrate(kind);
  }

  shareApp(): void {
    sdkLog("shareApp");
    this.center.shareApp();
  }

  setPaySuccessListener(listener?: PaySuccessListener): void {
    sdkLog("setPaySuccessListener");
    this.center.setPaySuccessListener(listener);
  }

  pay(request: PayRequest, callback?: PhaseCallback): void {
    sdkLog("pay");
    this.center.pay(request, callback);
  }

  orderComplete(orderNo: string): void {
    sdkLog("orderComplete");
    this.center.orderComplete(orderNo);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    sdkLog("giftExchange");
    this.center.giftExchange(code, callback);
  }

  getArchive(request: ArchiveRequest, callback?: PhaseCallback): void {
    sdkLog("getArchive");
    this.center.getArchive(request, callback);
  }

  setArchive(save: ArchiveSave, callback?: PhaseCallback): void {
    sdkLog("setArchive", maskedJson(save));
    this.center.setArchive(save, callback);
  }

  clearArchive(): void {
    sdkLog("clearArchive");
    this.center.clearArchive();
  }

  onClickPrivacyAgreementBtn(): void {
    sdkLog("onClickPrivacyAgreementBtn");
    this.center.onClickPrivacyAgreementBtn();
  }

  onClickUserAgreementBtn(): void {
    sdkLog("onClickUserAgreementBtn");
    this.center.onClickUserAgreementBtn();
  }

  reportEvent(name: string, params?: Record<string, unknown>, level?: number): void {
    sdkLog("reportEvent", name);
    this.center.reportEvent(name, params, level ?? 5);
  }

  reportTaEvent(kind: number | string): void {
    sdkLog("reportTaEvent", kind);
    this.center.reportTaEvent(kind);
  }

  getRankData(query: RankQuery, callback?: PhaseCallback): void {
    sdkLog("getRank");
    this.center.getRankData(query, callback);
  }

  uploadUserRankData(upload: RankUpload, callback?: PhaseCallback): void {
    sdkLog("uploadUserRankData");
    this.center.uploadUserRankData(upload, callback);
  }

  getRawDataSignature(params: Record<string, unknown>, callback?: PhaseCallback): void {
    sdkLog("getRawDataSignature");
    this.center.getRawDataSignature(params, callback);
  }

  decryptionData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    sdkLog("decryptionData");
    this.center.decryptionData(params, callback);
  }

  getGameJson(query: GameJsonQuery, callback?: PhaseCallback): void {
    sdkLog("getGameJson");
    this.center.getGameJson(query, callback);
  }

  uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
    sdkLog("uploadShareTask");
    this.center.uploadShareTask(task, callback);
  }

  getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
    sdkLog("getShareTaskDetail");
    this.center.getShareTaskDetail(task, callback);
  }

  isNextVideoFitShare(): boolean {
    const value = this.center.isNextVideoFitShare();
    sdkLog("isNextVideoFitShare", value);
    return value;
  }

  getRewardBoxFlag(): boolean {
    const value = this.center.getRewardBoxFlag();
    sdkLog("getRewardBoxFlag", value);
    return value;
  }

  showRewardBox(params?: ShowParams, callback?: PhaseCallback): void {
    sdkLog("showRewardBox");
    this.center.showRewardBox(params, callback);
  }

  getVideoCLFlag(): boolean {
    const value = this.center.getVideoCLFlag();
    sdkLog("getVideoCLFlag", value);
    return value;
  }

  getABInfoByName(name: string): Record<string, unknown> {
    const value = this.center.getABInfoByName(name);
    sdkLog("getABInfoByName", JSON.stringify(value));
    return value;
  }

  getAdSwitchByKey(key: string): boolean {
    const value = this.center.getAdSwitchByKey(key);
    sdkLog("getAdSwitchByKey, key:" + key, value);
    return value;
  }

  createToShowAd(request?: AdOnDemandRequest, callback?: PhaseCallback): void {
    sdkLog("createToShowAd");
    this.center.createToShowAd(request, callback);
  }

  isSupportSidebar(callback?: BoolCallback): void {
    sdkLog("isSupportSidebar");
    this.center.isSupportSidebar(callback);
  }

  gotoSidebar(): void {
    sdkLog("gotoSidebar");
    this.center.gotoSidebar();
  }

  intoGameFromSidebar(callback?: BoolCallback): void {
    sdkLog("intoGameFromSidebar");
    this.center.intoGameFromSidebar(callback);
  }

  isSupportAddDesktop(callback?: BoolCallback): void {
    sdkLog("isSupportAddDesktop");
    this.center.isSupportAddDesktop(callback);
  }

  addDesktop(callback?: BoolCallback): void {
    sdkLog("addDesktop");
    this.center.addDesktop(callback);
  }

  startGameVideo(params?: ShowParams): void {
    sdkLog("startGameVideo");
    this.center.startGameVideo(params);
  }

  pauseGameVideo(): void {
    sdkLog("pauseGameVideo");
    this.center.pauseGameVideo();
  }

  resumeGameVideo(): void {
    sdkLog("resumeGameVideo");
    this.center.resumeGameVideo();
  }

  stopGameVideo(callback?: VideoPathCallback): void {
    sdkLog("stopGameVideo");
    this.center.stopGameVideo(callback);
  }

  shareGameVideo(title: string, desc: string, topic: string, path: string, callback?: BoolCallback): void {
    sdkLog("shareGameVideo");
    this.center.shareGameVideo(title, desc, topic, path, callback);
  }

  shareToGameClub(type: number | string, data: unknown, mouldId: string, callback?: BoolCallback): void {
    sdkLog("shareToGameClub");
    this.center.shareToGameClub(type, data, mouldId, callback);
  }

  jumpToGameClub(callback?: PhaseCallback): void {
    sdkLog("jumpToGameClub");
    this.center.jumpToGameClub(callback);
  }

  setImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    sdkLog("setImRankData");
    this.center.setImRankData(params, callback);
  }

  getImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    sdkLog("getImRankData");
    this.center.getImRankData(params, callback);
  }

  getImRankList(params: Record<string, unknown>, callback?: PhaseCallback): void {
    sdkLog("getImRankList");
    this.center.getImRankList(params, callback);
  }

  setUserProperty(properties?: Record<string, unknown>): void {
    sdkLog("setUserProperty");
    this.center.setUserProperty(properties);
  }

  getChannelId(): number | undefined {
    const value = this.center.getChannelId();
    sdkLog("getChannelId:" + value);
    return value;
  }

  gotoOppoGameCenter(): void {
    sdkLog("gotoOppoGameCenter");
    this.center.gotoOppoGameCenter();
  }
}

export const kvsdk = KvSdk.getInstance();
