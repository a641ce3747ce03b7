/*
 * Sets the contract between a channel's delegate and its callers twice: as an interface for the
 * compiler and as a list of names that exists while the program runs. The interface is gone once
 * compiled, so code that walks the operations needs the list. Types tie the two in both
 * directions: `satisfies` turns away a name the interface lacks, and a constant at the end turns
 * away a list with a gap. Neither check sees the order of the names or a name listed twice, so
 * both are kept by hand.
 */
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
 * What every channel delegate offers, in forwarding order. An operation a host does not support answers at
 * once with its fixed reply (see UnsupportedReplies); a callback is called only when one was passed.
 */
export interface SdkDelegate {
  /**
   * One callback serves the whole start-up, and its type sets no limit on the number of calls.
   * Callers tell login, ad parameter and ad creation phases apart by the phase text and must not
   * take the first call for the end.
   */
  initSDK(params?: StartParams, callback?: PhaseCallback): void;
  setOnResultListener(listener?: ResultListener): void;
  getUserInfo(callback?: UserInfoCallback): void;
  showBanner(params?: ShowParams, callback?: PhaseCallback): void;
  hideBanner(): void;
  /**
   * Ask this before `showInters`, which answers "intersNotLoad" when no ad is ready.
   */
  getIntersFlag(): boolean;
  showInters(params?: ShowParams, callback?: PhaseCallback): void;
  getVideoFlag(): boolean;
  showVideo(params?: ShowParams, callback?: PhaseCallback): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(params?: ShowParams, callback?: PhaseCallback): void;
  hideNativeIcon(): void;
  getNativeIconFlag2(): boolean;
  showNativeIcon2(params?: ShowParams, callback?: PhaseCallback): void;
  hideNativeIcon2(): void;
  getBlockFlag(): boolean;
  showBlock(params?: ShowParams, callback?: PhaseCallback): void;
  hideBlock(): void;
  phoneVibrate(kind: string): void;
  shareApp(): void;
  /**
   * Paid orders arrive here as a list, apart from the phases of `pay`; the `orderNo` in each is
   * what `orderComplete` takes.
   */
  setPaySuccessListener(listener?: PaySuccessListener): void;
  pay(request: PayRequest, callback?: PhaseCallback): void;
  orderComplete(orderNo: string): void;
  giftExchange(code: string, callback?: PhaseCallback): void;
  getArchive(request: ArchiveRequest, callback?: PhaseCallback): void;
  setArchive(save: ArchiveSave, callback?: PhaseCallback): void;
  clearArchive(): void;
  onClickPrivacyAgreementBtn(): void;
  onClickUserAgreementBtn(): void;
  reportEvent(name: string, params?: Record<string, unknown>, level?: number): void;
  reportTaEvent(kind: number | string): void;
  getRankData(query: RankQuery, callback?: PhaseCallback): void;
  uploadUserRankData(upload: RankUpload, callback?: PhaseCallback): void;
  getRawDataSignature(params: Record<string, unknown>, callback?: PhaseCallback): void;
  decryptionData(params: Record<string, unknown>, callback?: PhaseCallback): void;
  getGameJson(query: GameJsonQuery, callback?: PhaseCallback): void;
  uploadShareTask(task: ShareTask, callback?: PhaseCallback): void;
  getShareTaskDetail(task: ShareTask, callback?: PhaseCallback): void;
  isNextVideoFitShare(): boolean;
  getRewardBoxFlag(): boolean;
  showRewardBox(params?: ShowParams, callback?: PhaseCallback): void;
  getVideoCLFlag(): boolean;
  getABInfoByName(name: string): Record<string, unknown>;
  getAdSwitchByKey(key: string): boolean;
  createToShowAd(request?: AdOnDemandRequest, callback?: PhaseCallback): void;
  /**
   * The answer comes through the callback, not as a return value like that of the flag methods, so
   * whatever depends on it belongs inside the callback.
   */
  isSupportSidebar(callback?: BoolCallback): void;
  gotoSidebar(): void;
  intoGameFromSidebar(callback?: BoolCallback): void;
  isSupportAddDesktop(callback?: BoolCallback): void;
  addDesktop(callback?: BoolCallback): void;
  startGameVideo(params?: ShowParams): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  stopGameVideo(callback?: VideoPathCallback): void;
  /**
   * The four texts share one type, so the compiler does not notice a swapped title and topic.
   * `path` is the kind of value `stopGameVideo` hands to its callback.
   */
  shareGameVideo(title: string, desc: string, topic: string, path: string, callback?: BoolCallback): void;
  shareToGameClub(type: number | string, data: unknown, mouldId: string, callback?: BoolCallback): void;
  jumpToGameClub(callback?: PhaseCallback): void;
  setImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void;
  getImRankData(params: Record<string, unknown>, callback?: PhaseCallback): void;
  getImRankList(params: Record<string, unknown>, callback?: PhaseCallback): void;
  setUserProperty(properties?: Record<string, unknown>): void;
  /** The Android app's numeric sub-channel id; absent where the host has none to give. */
  getChannelId(): number | undefined;
  gotoOppoGameCenter(): void;
}

/**
 * Follows the interface by itself: a new method there widens this union, and the build then fails
 * until the list below names it too.
 */
export type SdkOperation = keyof SdkDelegate;

/** The operations in forwarding order. */
export const SDK_DELEGATE_OPERATIONS = [
  "initSDK",
  "setOnResultListener",
  "getUserInfo",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "getNativeIconFlag",
  "showNativeIcon",
  "hideNativeIcon",
  "getNativeIconFlag2",
  "showNativeIcon2",
  "hideNativeIcon2",
  "getBlockFlag",
  "showBlock",
  "hideBlock",
  "phoneVibrate",
  "shareApp",
  "setPaySuccessListener",
  "pay",
  "orderComplete",
  "giftExchange",
  "getArchive",
  "setArchive",
  "clearArchive",
  "onClickPrivacyAgreementBtn",
  "onClickUserAgreementBtn",
  "reportEvent",
  "reportTaEvent",
  "getRankData",
  "uploadUserRankData",
  "getRawDataSignature",
  "decryptionData",
  "getGameJson",
  "uploadShareTask",
  "getShareTaskDetail",
  "isNextVideoFitShare",
  "getRewardBoxFlag",
  "showRewardBox",
  "getVideoCLFlag",
  "getABInfoByName",
  "getAdSwitchByKey",
  "createToShowAd",
  "isSupportSidebar",
  "gotoSidebar",
  "intoGameFromSidebar",
  "isSupportAddDesktop",
  "addDesktop",
  "startGameVideo",
  "pauseGameVideo",
  "resumeGameVideo",
  "stopGameVideo",
  "shareGameVideo",
  "shareToGameClub",
  "jumpToGameClub",
  "setImRankData",
  "getImRankData",
  "getImRankList",
  "setUserProperty",
  "getChannelId",
  "gotoOppoGameCenter",
] as const satisfies readonly SdkOperation[];

// Fails to compile when the list above misses an operation of the interface.
type MissingOperation = Exclude<SdkOperation, (typeof SDK_DELEGATE_OPERATIONS)[number]>;
/**
 * With a full list `Exclude` leaves `never`, the type becomes `true` and the assignment holds. If
 * "pay" were dropped from the list, `MissingOperation` would be "pay", the type would become
 * `false`, and assigning `true` would stop the build.
 */
const everyOperationListed: MissingOperation extends never ? true : false = true;
// Reads the constant so that a check for unused locals does not report it; it does nothing at run
// time.
void everyOperationListed;
