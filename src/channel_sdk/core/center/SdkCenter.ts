import { sdkConfig, sdkVersion } from "../config/SdkConfig";
import type { SdkDelegate, SdkOperation } from "../contract/SdkDelegate";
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
} from "../contract/types";
import { unsupportedReplies } from "../contract/UnsupportedReplies";
import { maskedJson } from "../log/maskSecrets";
import { sdkError, sdkLog } from "../log/sdkLog";
import { privacyGate } from "../seams/PrivacyGate";
import { LocalStorage } from "../storage/LocalStorage";
import { channelEntryFor } from "./channelTable";

function hasChannelCode(code: unknown): code is string | number {
  return code !== undefined && code !== null && code !== "" && code !== 0;
}

/**
 * Holds the channel delegate of the run. `initSDK` chooses it by channel code, stores the start values
 * that other parts read back, opens the privacy gate and starts the delegate; every other operation is
 * forwarded to the delegate unchanged. While no delegate is chosen (before the first start, or for a
 * channel whose entry chooses none) operations get the fixed replies of an unsupported host.
 */
export class SdkCenter implements SdkDelegate {
  private static instance: SdkCenter | null = null;
  delegate: SdkDelegate | null = null;

  static getInstance(): SdkCenter {
    SdkCenter.instance ??= new SdkCenter();
    return SdkCenter.instance;
  }

  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    if (hasChannelCode(params?.gameChannelCodeNo))
      sdkConfig.gameChannelCodeNo = String(params.gameChannelCodeNo);
    const code = sdkConfig.gameChannelCodeNo;
    const entry = channelEntryFor(code);
    const chosen = entry.create?.() ?? null;
    if (chosen) this.delegate = chosen;
    else if (entry.pending) sdkError("渠道号:" + code, "this build has no delegate for the channel yet");

    if (params?.group !== undefined) LocalStorage.setStringData("group", params.group);
    LocalStorage.setStringData("company", params?.company || "vo");
    if (params?.versionName !== undefined) LocalStorage.setStringData("versionName", params.versionName);
    LocalStorage.setStringData("channelNameEn", entry.channelNameEn);

    const needPopup = entry.popup !== "none";
    const onlyPrivacy = entry.popup !== "both";
    // The delegate's start-up logs in, talks to the servers and creates ads: it begins only once the
    // player's consent is there, stored or just given. A refusal or a pop-up left open starts nothing.
    let consented = false;
    let startDue = false;
    const startDelegate = () => chosen?.initSDK(params, callback);
    privacyGate().setPrivacyConfig(needPopup, onlyPrivacy, (phase, data) => {
      callback?.(phase, data);
      if (phase !== "agreePrivacy" || consented) return;
      consented = true;
      if (startDue) startDelegate();
    });

    sdkLog("渠道号:" + code);
    sdkLog("渠道名:" + entry.displayName);
    sdkLog("版本名:" + sdkVersion);
    sdkLog("initSDK params:" + maskedJson(params));

    // A channel that chooses no delegate starts none; a delegate chosen earlier keeps serving.
    startDue = true;
    if (consented) startDelegate();
    else sdkLog("initSDK: the channel's start-up waits for the player's consent");
  }

  private target(operation: SdkOperation): SdkDelegate {
    if (this.delegate) return this.delegate;
    sdkError(operation, "called with no channel delegate: answered as unsupported");
    return unsupportedReplies;
  }

  setOnResultListener(listener?: ResultListener): void {
    this.target("setOnResultListener").setOnResultListener(listener);
  }

  getUserInfo(callback?: UserInfoCallback): void {
    this.target("getUserInfo").getUserInfo(callback);
  }

  showBanner(params?: ShowParams, callback?: PhaseCallback): void {
    this.target("showBanner").showBanner(params, callback);
  }

  hideBanner(): void {
    this.target("hideBanner").hideBanner();
  }

  getIntersFlag(): boolean {
    return this.target("getIntersFlag").getIntersFlag();
  }

  showInters(params?: ShowParams, callback?: PhaseCallback): void {
    this.target("showInters").showInters(params, callback);
  }

  getVideoFlag(): boolean {
    return this.target("getVideoFlag").getVideoFlag();
  }

  showVideo(params?: ShowParams, callback?: PhaseCallback): void {
    this.target("showVideo").showVideo(params, callback);
  }

  getNativeIconFlag(): boolean {
    return this.target("getNativeIconFlag").getNativeIconFlag();
  }

  showNativeIcon(params?: ShowParams, callback?: PhaseCallback): void {
    this.target("showNativeIcon").showNativeIcon(params, callback);
  }

  hideNativeIcon(): void {
    this.target("hideNativeIcon").hideNativeIcon();
  }

  getNativeIconFlag2(): boolean {
    return this.target("getNativeIconFlag2").getNativeIconFlag2();
  }

  showNativeIcon2(params?: ShowParams, callback?: PhaseCallback): void {
    this.target("showNativeIcon2").showNativeIcon2(params, callback);
  }

  hideNativeIcon2(): void {
    this.target("hideNativeIcon2").hideNativeIcon2();
  }

  getBlockFlag(): boolean {
    return this.target("getBlockFlag").getBlockFlag();
  }

  showBlock(params?: ShowParams, callback?: PhaseCallback): void {
    this.target("showBlock").showBlock(params, callback);
  }

  hideBlock(): void {
    this.target("hideBlock").hideBlock();
  }

  phoneVibrate(kind: string): void {
    this.target("phoneVibrate").phoneVibrate(kind);
  }

  shareApp(): void {
    this.target("shareApp").shareApp();
  }

  setPaySuccessListener(listener?: PaySuccessListener): void {
    this.target("setPaySuccessListener").setPaySuccessListener(listener);
  }

  pay(request: PayRequest, callback?: PhaseCallback): void {
    this.target("pay").pay(request, callback);
  }

  orderComplete(orderNo: string): void {
    this.target("orderComplete").orderComplete(orderNo);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    this.target("giftExchange").giftExchange(code, callback);
  }

  getArchive(request: ArchiveRequest, callback?: PhaseCallback): void {
    this.target("getArchive").getArchive(request, callback);
  }

  setArchive(save: ArchiveSave, callback?: PhaseCallback): void {
    this.target("setArchive").setArchive(save, callback);
  }

  clearArchive(): void {
    this.target("clearArchive").clearArchive();
  }

  onClickPrivacyAgreementBtn(): void {
    this.target("onClickPrivacyAgreementBtn").onClickPrivacyAgreementBtn();
  }

  onClickUserAgreementBtn(): void {
    this.target("onClickUserAgreementBtn").onClickUserAgreementBtn();
  }

  reportEvent(name: string, params?: Record<string, unknown>, level?: number): void {
    this.target("reportEvent").reportEvent(name, params, level);
  }

  reportTaEvent(kind: number | string): void {
    this.target("reportTaEvent").reportTaEvent(kind);
  }

  getRankData(query: RankQuery, callback?: PhaseCallback): void {
    this.target("getRankData").getRankData(query, callback);
  }

  uploadUserRankData(upload: RankUpload, callback?: PhaseCallback): void {
    this.target("uploadUserRankData").uploadUserRankData(upload, callback);
  }

  getRawDataSignature(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.target("getRawDataSignature").getRawDataSignature(params, callback);
  }

  decryptionData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.target("decryptionData").decryptionData(params, callback);
  }

  getGameJson(query: GameJsonQuery, callback?: PhaseCallback): void {
    this.target("getGameJson").getGameJson(query, callback);
  }

  uploadShareTask(task: ShareTask, callback?: PhaseCallback): void {
    this.target("uploadShareTask").uploadShareTask(task, callback);
  }

  getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void {
    this.target("getShareTaskDetail").getShareTaskDetail(task, callback);
  }

  isNextVideoFitShare(): boolean {
    return this.target("isNextVideoFitShare").isNextVideoFitShare();
  }

  getRewardBoxFlag(): boolean {
    return this.target("getRewardBoxFlag").getRewardBoxFlag();
  }

  showRewardBox(params?: ShowParams, callback?: PhaseCallback): void {
    this.target("showRewardBox").showRewardBox(params, callback);
  }

  getVideoCLFlag(): boolean {
    return this.target("getVideoCLFlag").getVideoCLFlag();
  }

  getABInfoByName(name: string): Record<string, unknown> {
    return this.target("getABInfoByName").getABInfoByName(name);
  }

  getAdSwitchByKey(key: string): boolean {
    return this.target("getAdSwitchByKey").getAdSwitchByKey(key);
  }

  createToShowAd(request?: AdOnDemandRequest, callback?: PhaseCallback): void {
    this.target("createToShowAd").createToShowAd(request, callback);
  }

  isSupportSidebar(callback?: BoolCallback): void {
    this.target("isSupportSidebar").isSupportSidebar(callback);
  }

  gotoSidebar(): void {
    this.target("gotoSidebar").gotoSidebar();
  }

  intoGameFromSidebar(callback?: BoolCallback): void {
    this.target("intoGameFromSidebar").intoGameFromSidebar(callback);
  }

  isSupportAddDesktop(callback?: BoolCallback): void {
    this.target("isSupportAddDesktop").isSupportAddDesktop(callback);
  }

  addDesktop(callback?: BoolCallback): void {
    this.target("addDesktop").addDesktop(callback);
  }

  startGameVideo(params?: ShowParams): void {
    this.target("startGameVideo").startGameVideo(params);
  }

  pauseGameVideo(): void {
    this.target("pauseGameVideo").pauseGameVideo();
  }

  resumeGameVideo(): void {
    this.target("resumeGameVideo").resumeGameVideo();
  }

  stopGameVideo(callback?: VideoPathCallback): void {
    this.target("stopGameVideo").stopGameVideo(callback);
  }

  shareGameVideo(title: string, desc: string, topic: string, path: string, callback?: BoolCallback): void {
    this.target("shareGameVideo").shareGameVideo(title, desc, topic, path, callback);
  }

  shareToGameClub(type: number | string, data: unknown, mouldId: string, callback?: BoolCallback): void {
    this.target("shareToGameClub").shareToGameClub(type, data, mouldId, callback);
  }

  jumpToGameClub(callback?: PhaseCallback): void {
    this.target("jumpToGameClub").jumpToGameClub(callback);
  }

  setImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.target("setImRankData").setImRankData(params, callback);
  }

  getImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.target("getImRankData").getImRankData(params, callback);
  }

  getImRankList(params: Record<string, unknown>, callback?: PhaseCallback): void {
    this.target("getImRankList").getImRankList(params, callback);
  }

  setUserProperty(properties?: Record<string, unknown>): void {
    this.target("setUserProperty").setUserProperty(properties);
  }

  getChannelId(): number | undefined {
    return this.target("getChannelId").getChannelId();
  }

  gotoOppoGameCenter(): void {
    this.target("gotoOppoGameCenter").gotoOppoGameCenter();
  }
}
