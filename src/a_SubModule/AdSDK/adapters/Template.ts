import { GetConfig } from "../config/GetConfig";
import { adLog } from "../core/log/adLog";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import type {
  AdBoolCallback,
  AdCloseCallback,
  BuyPropsCallback,
  ChannelAd,
  ShareVideoCallback,
  UserDataCallback,
  UserInfoCallback,
  VideoPathCallback,
} from "./contract/ChannelAd";
import type { PushGame } from "./contract/ChannelAdConfig";
import type { NativeAdInfo } from "./contract/NativeAdInfo";

/**
 * The reference adapter: every configuration field with its default, every operation with the answer of
 * a channel that has nothing to do. A fresh adapter therefore shows no ads. Adapters of channels that
 * need nothing more build on it.
 */
export class Template implements ChannelAd {
  SW_SystemBanner = false;
  SW_SystemInters = false;
  SW_Video = false;
  SW_Native = false;
  SW_NativeBanner = false;
  SW_NativeInters = false;
  SW_Box = false;
  SW_NativeTemplate = false;
  ID_SystemBanner = "";
  ID_SystemInters = "";
  ID_Native = "";
  ID_NativeImage = "";
  ID_Video = "";
  ID_Box = "";
  ID_Block = "";
  ID_NativeTemplate = "";
  NUM_NativeIntersP = 0;
  NUM_SystemIntersP = 100;
  NUM_NavigateIntersP = 0;
  NUM_NativeTemplateP = 0;
  NUM_BannerUpdateTime = 30;
  SW_SystemBannerFirst = true;
  NUM_BannerMostShow = 99;
  NUM_BannerCloseShowIntervalTime = 0;
  SW_IntersBaseControl = false;
  NUM_IntersStart = 0;
  NUM_IntersIntervalNum = 0;
  NUM_IntersIntervalTime = 0;
  NUM_IntersDelayTime = 0;
  NUM_IntersDelayP = 0;
  NUM_IntersVideoDelayTime = 0;
  NUM_IntersVideoDelayP = 0;
  NUM_NativeUpdateTime = 30;
  SW_AddDesktop = false;
  SW_IntersIntervalToAddDesktop = false;
  NUM_AutoAddDeskMostTimes = 0;
  NUM_IntersToAddDesktopNumber = 0;
  SW_Statistics = true;
  SW_NavigateIcon = false;
  SW_NavigateGroup = false;
  SW_NavigateSettle = false;
  pushGameList: PushGame[] = [];

  createAd(): void {}

  startLoadPushGamaes(): void {}

  getChannelId(): string {
    return GetConfig.getChannelId();
  }

  showBanner(_type?: number): void {}

  hideBanner(): void {}

  getIntersFlag(): boolean {
    return false;
  }

  showInters(_callback?: AdCloseCallback): void {}

  getVideoFlag(): boolean {
    return false;
  }

  showVideo(callback: AdBoolCallback, _key?: string): void {
    callback(false);
  }

  getNativeIconFlag(): boolean {
    return false;
  }

  showNativeIcon(_width: number, _height: number, _x: number, _y: number): void {}

  hideNativeIcon(): void {}

  getNativeImageFlag(): boolean {
    return false;
  }

  showNativeImage(
    _width: number,
    _height: number,
    _x: number,
    _y: number,
    _type: number,
    _callback?: AdCloseCallback,
  ): void {}

  hideNativeImage(): void {}

  getNativePasterFlag(): boolean {
    return false;
  }

  showNativePaster(): void {}

  getNativeAdInfo(_type: number): NativeAdInfo | null {
    return null;
  }

  reportNativeAdShow(_adId: string): void {}

  reportNativeAdClick(_adId: string): void {}

  getNavigateIconFlag(): boolean {
    return false;
  }

  showNavigateIcon(_width: number, _height: number, _x: number, _y: number): void {}

  hideNavigateIcon(): void {}

  getNavigateGroupFlag(): boolean {
    return false;
  }

  showNavigateGroup(_type: unknown, _side: string, _size: number, _y: number): void {}

  hideNavigateGroup(): void {}

  getNavigateSettleFlag(): boolean {
    return false;
  }

  showNavigateSettle(_type: number, _x: number, _y: number): void {}

  hideNavigateSettle(): void {}

  getNavigatePasterFlag(): boolean {
    return false;
  }

  showNavigatePaster(): void {}

  hideNavigatePaster(): void {}

  reportNavigatePasterClick(): void {}

  getNavigateInters(): boolean {
    return false;
  }

  showNavigateInters(): void {}

  shareApp(): void {}

  getNavigateBoxBannerFlag(): boolean {
    return false;
  }

  showNavigateBoxBanner(): void {}

  hideNavigateBoxBanner(): void {}

  getNavigateBoxPortalFlag(): boolean {
    return false;
  }

  showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {}

  hideNavigateBoxPortal(): void {}

  setGroup(_group: number): void {}

  hasAddDesktopFunc(): boolean {
    return false;
  }

  getAddDesktopFlag(callback: AdBoolCallback): void {
    callback(false);
  }

  addDesktop(callback: AdBoolCallback): void {
    callback(false);
  }

  phoneVibrate(_type: string): void {}

  startGameVideo(_seconds: number): void {}

  pauseGameVideo(): void {}

  resumeGameVideo(): void {}

  stopGameVideo(callback: VideoPathCallback): void {
    callback(null);
  }

  shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: ShareVideoCallback,
  ): void {
    callback(false);
  }

  shareAppById(_id: unknown): void {}

  jumpToMoreGamesCenter(): void {}

  showMoreGamesBanner(): void {}

  hideMoreGamesBanner(): void {}

  showFavoriteGuide(_a?: unknown, _b?: unknown, _c?: unknown): void {}

  getUserData(callback: UserDataCallback): void {
    adLog("getUserData=====================");
    callback({
      userId: AdLocalStorage.getData("userId"),
      token: AdLocalStorage.getData("token"),
      userType: AdLocalStorage.getData("userType"),
    });
  }

  getUserInfo(callback: UserInfoCallback): void {
    adLog("getUserInfo=====================");
    callback({ head: "", name: "", sex: "", city: "", province: "", country: "", power: false });
  }

  getBoxFlag(): boolean {
    return false;
  }

  showAppBox(): void {}

  getBlockFlag(): boolean {
    return false;
  }

  showBlock(_orientation: string, _xRatio: number, _yRatio: number, _count: number): void {}

  hideBlock(): void {}

  exitTheGame(): void {}

  reportAnalytics(_name: string, _data: unknown): void {}

  showAuthentication(callback: AdBoolCallback): void {
    callback(false);
  }

  visitorExperience(callback: AdBoolCallback): void {
    callback(false);
  }

  showNativeAd(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}

  getOPPOShowMoreGameFlag(): boolean {
    return false;
  }

  showOPPOMoreGame(): void {}

  openProtocol(): void {}

  hasNetwork(callback: AdBoolCallback): void {
    callback(false);
  }

  showReviewAlert(): void {}

  showiOSADWithScene(_a?: unknown, _b?: unknown): void {}

  showiOSADWithType(_a?: unknown, _b?: unknown): void {}

  videoUIShow(_a?: unknown): void {}

  showPrivacyAgreement(_company: string, _url: string, callback: AdBoolCallback): void {
    callback(true);
  }

  buyProps(_price: number, _productId: string, _productName: string, callback: BuyPropsCallback): void {
    callback(false, "");
  }

  payComplete(_orderId: string): void {}

  getLanguage(): string | undefined {
    return undefined;
  }

  showScore(): void {}

  getNetworkstatus(): unknown {
    return undefined;
  }

  openSettings(): void {}

  showADWithType(_a?: unknown, _b?: unknown): void {}

  showTAEventData(_a?: unknown): void {}

  showTAWithType(_a?: unknown, _b?: unknown): void {}

  addUser(_a?: unknown): void {}

  setUser(_user: unknown): void {}

  checkItemList(_a?: unknown, _b?: unknown): unknown {
    return undefined;
  }

  getSubsRemainTime(_a?: unknown, _b?: unknown): unknown {
    return undefined;
  }

  purchaseItem(_a?: unknown, _b?: unknown, _c?: unknown): unknown {
    return undefined;
  }

  queryPurchases(_a?: unknown, _b?: unknown): unknown {
    return undefined;
  }

  waitVideoLoad(_a?: unknown, _b?: unknown): unknown {
    return undefined;
  }

  reportVideoBtn(_key: string): void {}

  reportVideoClick(_key: string): void {}
}
