import type { Node } from "../../../../engine";
import type { ChannelAdConfig } from "./ChannelAdConfig";
import type { NativeAdInfo } from "./NativeAdInfo";

export type AdBoolCallback = (value: boolean) => void;
export type AdCloseCallback = () => void;
/** The clip's path; nothing when there is no clip. */
/** The recorded clip's path; a host without a clip answers null, one without recording may answer false. */
export type VideoPathCallback = (path?: string | null | false) => void;
/** Whether the clip was shared; null from a host that cannot tell. */
export type ShareVideoCallback = (shared: boolean | null) => void;
/** Whether the purchase was paid, and its order id ("" when none). */
export type BuyPropsCallback = (paid: boolean, orderId: string) => void;

/** The login state kept in the ad SDK's store; a field is null when nothing is stored under it. */
export interface AdUserData {
  userId: string | null;
  token: string | null;
  /** The stored text, or the number the stand-in adapters (test, web view) answer. */
  userType: string | number | null;
  paySwitch?: string | null;
}

export interface AdUserInfo {
  head: string;
  name: string;
  sex: string;
  city: string;
  province: string;
  country: string;
  power: boolean;
}

export type UserDataCallback = (data: AdUserData) => void;
export type UserInfoCallback = (info: AdUserInfo) => void;

/**
 * The operations every adapter offers, in contract order. Sizes and positions are in visible-area units;
 * keys name the place in the game that asks. Arguments typed `unknown` are passed through unread.
 */
export interface ChannelAdOperations {
  createAd(): void;
  startLoadPushGamaes(): void;
  getChannelId(): string;
  showBanner(type?: number): void;
  hideBanner(): void;
  getIntersFlag(): boolean;
  /** The close callback is called when a shown interstitial closes, and never when none shows. */
  showInters(callback?: AdCloseCallback): void;
  getVideoFlag(): boolean;
  showVideo(callback: AdBoolCallback, key?: string): void;
  getNativeIconFlag(): boolean;
  showNativeIcon(width: number, height: number, x: number, y: number): void;
  hideNativeIcon(): void;
  getNativeImageFlag(): boolean;
  /** `type` selects the form of the drawn image (the game passes 1). */
  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void;
  hideNativeImage(): void;
  getNativePasterFlag(): boolean;
  showNativePaster(): void;
  getNativeAdInfo(type: number): NativeAdInfo | null;
  reportNativeAdShow(adId: string): void;
  reportNativeAdClick(adId: string): void;
  getNavigateIconFlag(): boolean;
  showNavigateIcon(width: number, height: number, x: number, y: number): void;
  hideNavigateIcon(): void;
  getNavigateGroupFlag(): boolean;
  /** `side` "left" or another value for the right; `size` the icon size, `y` the height. */
  showNavigateGroup(type: unknown, side: string, size: number, y: number): void;
  hideNavigateGroup(): void;
  getNavigateSettleFlag(): boolean;
  /** `type` 1 or 2; `y` a vertical offset. */
  showNavigateSettle(type: number, x: number, y: number): void;
  hideNavigateSettle(): void;
  getNavigatePasterFlag(): boolean;
  showNavigatePaster(): void;
  hideNavigatePaster(): void;
  reportNavigatePasterClick(): void;
  getNavigateInters(): boolean;
  showNavigateInters(): void;
  shareApp(): void;
  getNavigateBoxBannerFlag(): boolean;
  showNavigateBoxBanner(): void;
  hideNavigateBoxBanner(): void;
  getNavigateBoxPortalFlag(): boolean;
  showNavigateBoxPortal(a?: unknown, b?: unknown): void;
  hideNavigateBoxPortal(): void;
  /** The render-layer index for drawn views. */
  setGroup(group: number): void;
  hasAddDesktopFunc(): boolean;
  getAddDesktopFlag(callback: AdBoolCallback): void;
  addDesktop(callback: AdBoolCallback): void;
  /** "long" or "short". */
  phoneVibrate(type: string): void;
  startGameVideo(seconds: number): void;
  pauseGameVideo(): void;
  resumeGameVideo(): void;
  stopGameVideo(callback: VideoPathCallback): void;
  shareVideo(
    title: string,
    desc: string,
    topics: unknown,
    videoPath: string,
    callback: ShareVideoCallback,
  ): void;
  shareAppById(id: unknown): void;
  jumpToMoreGamesCenter(): void;
  showMoreGamesBanner(): void;
  hideMoreGamesBanner(): void;
  showFavoriteGuide(a?: unknown, b?: unknown, c?: unknown): void;
  getUserData(callback: UserDataCallback): void;
  getUserInfo(callback: UserInfoCallback): void;
  getBoxFlag(): boolean;
  showAppBox(): void;
  getBlockFlag(): boolean;
  /** Orientation such as "landscape"; ratios are fractions of the visible width and of the height from the top. */
  showBlock(orientation: string, xRatio: number, yRatio: number, count: number): void;
  hideBlock(): void;
  exitTheGame(): void;
  reportAnalytics(name: string, data: unknown): void;
  showAuthentication(callback: AdBoolCallback): void;
  visitorExperience(callback: AdBoolCallback): void;
  showNativeAd(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void;
  getOPPOShowMoreGameFlag(): boolean;
  showOPPOMoreGame(): void;
  openProtocol(): void;
  hasNetwork(callback: AdBoolCallback): void;
  showReviewAlert(): void;
  showiOSADWithScene(a?: unknown, b?: unknown): void;
  showiOSADWithType(a?: unknown, b?: unknown): void;
  videoUIShow(a?: unknown): void;
  /** Answers whether the player agreed. */
  showPrivacyAgreement(company: string, url: string, callback: AdBoolCallback): void;
  buyProps(price: number, productId: string, productName: string, callback: BuyPropsCallback): void;
  payComplete(orderId: string): void;
  getLanguage(): string | undefined;
  showScore(): void;
  getNetworkstatus(): unknown;
  openSettings(): void;
  showADWithType(a?: unknown, b?: unknown): void;
  showTAEventData(a?: unknown): void;
  showTAWithType(a?: unknown, b?: unknown): void;
  addUser(a?: unknown): void;
  setUser(user: unknown): void;
  checkItemList(a?: unknown, b?: unknown): unknown;
  getSubsRemainTime(a?: unknown, b?: unknown): unknown;
  purchaseItem(a?: unknown, b?: unknown, c?: unknown): unknown;
  queryPurchases(a?: unknown, b?: unknown): unknown;
  waitVideoLoad(a?: unknown, b?: unknown): unknown;
  reportVideoBtn(key: string): void;
  reportVideoClick(key: string): void;
}

/** Operations a few adapters offer beyond the contract; the facade forwards them like the others. */
export interface ChannelAdExtensions {
  openServiceAgreement(): void;
  queryUnfilledOrder(callback: (...result: unknown[]) => void): void;
  hideSplash(): void;
  reqRemoteConfig(a?: unknown): void;
  getRemoteConfig(key: string): unknown;
  getAllRemoteConfig(): unknown;
  reqPaySubInfo(a?: unknown): void;
  getAllPaySubInfo(): unknown;
  getNetworkType(): unknown;
  login(a?: unknown): void;
  reqProductInfo(a?: unknown): void;
  getProductInfo(): unknown;
  setBannerState(a?: unknown): void;
  setIntersState(a?: unknown): void;
  getDIYFlag(): unknown;
  showDIY(a?: unknown): void;
  hideDIY(): void;
  startAppStore(a?: unknown): void;
  customEvent(num: number, name: string, params: unknown): void;
  setPayRemoveAd(a?: unknown): void;
  setOnResultListener(callback: (...result: unknown[]) => void): void;
  getNewWorkCountryIso(): unknown;
  getDeviceInfo(): unknown;
  showForum(): void;
}

/** Members of the adapters that draw their own views. */
export interface DrawingAdapter {
  /** The adapter's overlay node; empty until it first draws. */
  sdkCanvas: Node | null;
  /** Render-layer index for drawn views; -1 leaves layers alone. */
  AdGroup: number;
}

/** Adapters that run the login again themselves (WeChat, when a payment finds no open id). */
export interface LoginAwareAdapter {
  /** Hands the adapter the run's login class; the composition root does this once. */
  useLogin(login: { startLogin?(): void }): void;
}

/** The adapter contract: the configuration block and every operation. */
export type ChannelAd = ChannelAdConfig & ChannelAdOperations;

/**
 * An adapter as AdCenter holds it. Real adapters may leave out configuration fields (they are written
 * when the configuration names them) and operations (which then answer nothing).
 */
export type AdAdapter = Partial<ChannelAdConfig> &
  Partial<ChannelAdOperations> &
  Partial<ChannelAdExtensions> &
  Partial<DrawingAdapter> &
  Partial<LoginAwareAdapter>;

export type ChannelAdOperation = keyof ChannelAdOperations;
export type ChannelAdExtension = keyof ChannelAdExtensions;

/** The contract's operations in order. */
export const CHANNEL_AD_OPERATIONS = [
  "createAd",
  "startLoadPushGamaes",
  "getChannelId",
  "showBanner",
  "hideBanner",
  "getIntersFlag",
  "showInters",
  "getVideoFlag",
  "showVideo",
  "getNativeIconFlag",
  "showNativeIcon",
  "hideNativeIcon",
  "getNativeImageFlag",
  "showNativeImage",
  "hideNativeImage",
  "getNativePasterFlag",
  "showNativePaster",
  "getNativeAdInfo",
  "reportNativeAdShow",
  "reportNativeAdClick",
  "getNavigateIconFlag",
  "showNavigateIcon",
  "hideNavigateIcon",
  "getNavigateGroupFlag",
  "showNavigateGroup",
  "hideNavigateGroup",
  "getNavigateSettleFlag",
  "showNavigateSettle",
  "hideNavigateSettle",
  "getNavigatePasterFlag",
  "showNavigatePaster",
  "hideNavigatePaster",
  "reportNavigatePasterClick",
  "getNavigateInters",
  "showNavigateInters",
  "shareApp",
  "getNavigateBoxBannerFlag",
  "showNavigateBoxBanner",
  "hideNavigateBoxBanner",
  "getNavigateBoxPortalFlag",
  "showNavigateBoxPortal",
  "hideNavigateBoxPortal",
  "setGroup",
  "hasAddDesktopFunc",
  "getAddDesktopFlag",
  "addDesktop",
  "phoneVibrate",
  "startGameVideo",
  "pauseGameVideo",
  "resumeGameVideo",
  "stopGameVideo",
  "shareVideo",
  "shareAppById",
  "jumpToMoreGamesCenter",
  "showMoreGamesBanner",
  "hideMoreGamesBanner",
  "showFavoriteGuide",
  "getUserData",
  "getUserInfo",
  "getBoxFlag",
  "showAppBox",
  "getBlockFlag",
  "showBlock",
  "hideBlock",
  "exitTheGame",
  "reportAnalytics",
  "showAuthentication",
  "visitorExperience",
  "showNativeAd",
  "getOPPOShowMoreGameFlag",
  "showOPPOMoreGame",
  "openProtocol",
  "hasNetwork",
  "showReviewAlert",
  "showiOSADWithScene",
  "showiOSADWithType",
  "videoUIShow",
  "showPrivacyAgreement",
  "buyProps",
  "payComplete",
  "getLanguage",
  "showScore",
  "getNetworkstatus",
  "openSettings",
  "showADWithType",
  "showTAEventData",
  "showTAWithType",
  "addUser",
  "setUser",
  "checkItemList",
  "getSubsRemainTime",
  "purchaseItem",
  "queryPurchases",
  "waitVideoLoad",
  "reportVideoBtn",
  "reportVideoClick",
] as const satisfies readonly ChannelAdOperation[];

// Fails to compile when the list above misses an operation of the interface.
type MissingOperation = Exclude<ChannelAdOperation, (typeof CHANNEL_AD_OPERATIONS)[number]>;
const everyOperationListed: MissingOperation extends never ? true : false = true;
void everyOperationListed;
