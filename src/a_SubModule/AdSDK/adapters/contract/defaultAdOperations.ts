/*
 * Holds one frozen table of fallback functions, which `adoptChannelAdDefaults` copies by reference
 * onto adapters that lack them, so those adapters share the same function objects. Callback
 * operations answer synchronously, before the call returns. Only the channel id and the login
 * state come from elsewhere, `GetConfig` and the ad SDK's store. The `satisfies` check makes an
 * operation added to the contract but absent here a compile error.
 */
import { GetConfig } from "../../config/GetConfig";
import { adLog } from "../../core/log/adLog";
import type { ChannelAdOperations } from "./ChannelAd";
import { storedUserData } from "./storedUser";

/**
 * The answer of every operation for a channel that has nothing to do: flags false, callbacks answered
 * with "no", nothing shown. None of them reads `this`, so an adapter may call one as its own stub (e.g.
 * `DEFAULT_AD_OPERATIONS.showVideo(callback)`) or leave it to `adoptChannelAdDefaults`.
 */
export const DEFAULT_AD_OPERATIONS: Readonly<ChannelAdOperations> = Object.freeze({
  createAd() {},
  startLoadPushGamaes() {},
  // Asked at call time through a wrapper, so the id is not fixed when this module loads.
  getChannelId: () => GetConfig.getChannelId(),
  showBanner() {},
  hideBanner() {},
  getIntersFlag: () => false,
  /** No interstitial shows, so the close callback is not called. */
  showInters() {},
  getVideoFlag: () => false,
  // Must call back even though nothing plays; otherwise a caller waiting for the outcome would
  // hang.
  showVideo(callback) {
    callback(false);
  },
  getNativeIconFlag: () => false,
  showNativeIcon() {},
  hideNativeIcon() {},
  getNativeImageFlag: () => false,
  showNativeImage() {},
  hideNativeImage() {},
  getNativePasterFlag: () => false,
  showNativePaster() {},
  // Null, not an empty record, so callers must test the result before reading `adId`.
  getNativeAdInfo: () => null,
  reportNativeAdShow() {},
  reportNativeAdClick() {},
  getNavigateIconFlag: () => false,
  showNavigateIcon() {},
  hideNavigateIcon() {},
  getNavigateGroupFlag: () => false,
  showNavigateGroup() {},
  hideNavigateGroup() {},
  getNavigateSettleFlag: () => false,
  showNavigateSettle() {},
  hideNavigateSettle() {},
  getNavigatePasterFlag: () => false,
  showNavigatePaster() {},
  hideNavigatePaster() {},
  reportNavigatePasterClick() {},
  getNavigateInters: () => false,
  showNavigateInters() {},
  shareApp() {},
  getNavigateBoxBannerFlag: () => false,
  showNavigateBoxBanner() {},
  hideNavigateBoxBanner() {},
  getNavigateBoxPortalFlag: () => false,
  showNavigateBoxPortal() {},
  hideNavigateBoxPortal() {},
  setGroup() {},
  hasAddDesktopFunc: () => false,
  getAddDesktopFlag(callback) {
    callback(false);
  },
  addDesktop(callback) {
    callback(false);
  },
  phoneVibrate() {},
  startGameVideo() {},
  pauseGameVideo() {},
  resumeGameVideo() {},
  stopGameVideo(callback) {
    callback(null);
  },
  // The unused parameters stay because the callback is the fifth argument.
  shareVideo(_title, _desc, _topics, _videoPath, callback) {
    callback(false);
  },
  shareAppById() {},
  jumpToMoreGamesCenter() {},
  showMoreGamesBanner() {},
  hideMoreGamesBanner() {},
  showFavoriteGuide() {},
  getUserData(callback) {
    adLog("getUserData=====================");
    callback(storedUserData());
  },
  // Does not read the store, even after a login; adapters that want the stored name and picture
  // use `storedUserInfo` instead.
  getUserInfo(callback) {
    adLog("getUserInfo=====================");
    callback({ head: "", name: "", sex: "", city: "", province: "", country: "", power: false });
  },
  getBoxFlag: () => false,
  showAppBox() {},
  getBlockFlag: () => false,
  showBlock() {},
  hideBlock() {},
  exitTheGame() {},
  reportAnalytics() {},
  showAuthentication(callback) {
    callback(false);
  },
  visitorExperience(callback) {
    callback(false);
  },
  showNativeAd() {},
  getOPPOShowMoreGameFlag: () => false,
  showOPPOMoreGame() {},
  openProtocol() {},
  // A fixed answer with no probe behind it, so false here does not prove the device is offline.
  hasNetwork(callback) {
    callback(false);
  },
  showReviewAlert() {},
  showiOSADWithScene() {},
  showiOSADWithType() {},
  videoUIShow() {},
  // The one yes/no callback here that answers true: no agreement is displayed, and a caller
  // waiting for consent carries on.
  showPrivacyAgreement(_company, _url, callback) {
    callback(true);
  },
  buyProps(_price, _productId, _productName, callback) {
    callback(false, "");
  },
  payComplete() {},
  getLanguage: () => undefined,
  showScore() {},
  getNetworkstatus: () => undefined,
  openSettings() {},
  showADWithType() {},
  showTAEventData() {},
  showTAWithType() {},
  addUser() {},
  setUser() {},
  // Returns plain undefined, not a promise, so chaining `.then` on this or the next four results
  // would throw.
  checkItemList: () => undefined,
  getSubsRemainTime: () => undefined,
  purchaseItem: () => undefined,
  queryPurchases: () => undefined,
  waitVideoLoad: () => undefined,
  reportVideoBtn() {},
  reportVideoClick() {},
} satisfies ChannelAdOperations);
