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
import { unsupportedReplies as unsupported } from "./UnsupportedReplies";

/**
 * The fixed answers of what a host does not support, for a delegate to override where its host does. The
 * operations every delegate implements itself (start-up, interstitial, video, payment, orders, gift codes
 * and cloud saves) are left to it. It holds no state and has no constructor, so a delegate's fields and
 * constructor run as they would without it.
 */
export abstract class DefaultDelegate implements SdkDelegate {
  abstract initSDK(params?: StartParams, callback?: PhaseCallback): void;
  abstract getIntersFlag(): boolean;
  abstract showInters(params?: ShowParams, callback?: PhaseCallback): void;
  abstract getVideoFlag(): boolean;
  abstract showVideo(params?: ShowParams, callback?: PhaseCallback): void;
  abstract pay(request: PayRequest, callback?: PhaseCallback): void;
  abstract orderComplete(orderNo: string): void;
  abstract giftExchange(code: string, callback?: PhaseCallback): void;
  abstract getArchive(request: ArchiveRequest, callback?: PhaseCallback): void;
  abstract setArchive(save: ArchiveSave, callback?: PhaseCallback): void;
  abstract clearArchive(): void;

  setOnResultListener(listener?: ResultListener): void {
    unsupported.setOnResultListener(listener);
  }
  getUserInfo(callback?: UserInfoCallback): void {
    unsupported.getUserInfo(callback);
  }
  showBanner(params?: ShowParams, callback?: PhaseCallback): void {
    unsupported.showBanner(params, callback);
  }
  hideBanner(): void {}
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
  onClickPrivacyAgreementBtn(): void {}
  onClickUserAgreementBtn(): void {}
  reportEvent(_name: string, _params?: Record<string, unknown>, _level?: number): void {}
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
  showRewardBox(params?: ShowParams, callback?: PhaseCallback): void {
    unsupported.showRewardBox(params, callback);
  }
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
  setUserProperty(_properties?: Record<string, unknown>): void {}
  getChannelId(): number | undefined {
    return 0;
  }
  gotoOppoGameCenter(): void {}
}
