/*
 * Gives ad and platform calls a single entry point whose behaviour depends on the adapter it was
 * built with. A static slot holds the installed center, and a second slot holds a fallback for
 * calls that come too early. The login stores its configuration in two public fields, and the two
 * startLoad methods later push those fields into the adapter, so the fields must be filled first.
 * The remaining operations keep no state here: they pass their arguments to the adapter method of
 * the same name through an optional call.
 */
import type {
  AdAdapter,
  AdBoolCallback,
  AdCloseCallback,
  BuyPropsCallback,
  ShareVideoCallback,
  UserDataCallback,
  UserInfoCallback,
  VideoPathCallback,
} from "../adapters/contract/ChannelAd";
import type { PushGame } from "../adapters/contract/ChannelAdConfig";
import type { NativeAdInfo } from "../adapters/contract/NativeAdInfo";
// The web page's reply functions exist from start-up on every channel, whichever adapter the build carries.
import "../adapters/webView/pageReplies";
import { BlankAd } from "../adapters/BlankAd";
import { huaweiAdConfig, m4399boxAdConfig } from "../config/AdSdkConfig";
import { applyAdConfig } from "../core/applyAdConfig";
import { adError } from "../core/log/adLog";

/**
 * Owns the run's one channel adapter, chosen by `installAdSdk` and never replaced, and forwards the
 * facade's operations to it. An operation the adapter does not offer answers nothing.
 */
export class AdCenter {
  /**
   * Null until install runs, and null again after resetInstance. Kept apart from the fallback so
   * that isInstalled can tell a chosen channel from an early call.
   */
  private static instance: AdCenter | null = null;
  /** What answers before the channel is chosen: the blank adapter, which shows nothing. */
  private static standIn: AdCenter | null = null;
  /** The ad configuration to apply, keyed by adapter field names; set by the login before startLoadAd. */
  adConfig: Record<string, unknown> | null = null;
  /** The push-game list; set by the login before startLoadPushGamaes. */
  pushGamesConfig: PushGame[] | null = null;

  /**
   * The adapter is fixed for the life of the object, so changing channel means building another
   * center and installing it. Both configuration fields start as null.
   */
  constructor(
    /** The channel adapter of this run. */
    readonly adFactory: AdAdapter,
  ) {}

  /** The run's center; before `installAdSdk` has chosen the channel, a stand-in over the blank adapter. */
  static getInstance(): AdCenter {
    // The installed center is checked first, so a fallback made earlier stops being returned as
    // soon as install has run.
    if (AdCenter.instance) return AdCenter.instance;
    // Built at most once between resets, so repeated early calls share one blank adapter and the
    // error is logged for the first of them only.
    if (!AdCenter.standIn) {
      adError("AdCenter reached before installAdSdk: the blank adapter answers until the channel is chosen");
      AdCenter.standIn = new AdCenter(new BlankAd());
    }
    // A caller that keeps this reference stays on the blank adapter even after install, and
    // configuration set on it does not move to the installed center. Call getInstance again rather
    // than storing an early result.
    return AdCenter.standIn;
  }

  /** Makes `center` the run's center (the composition root does this once per run). */
  static install(center: AdCenter): void {
    // The assignment is unconditional, so keeping to one install per run is up to the caller.
    // References handed out earlier are not redirected.
    AdCenter.instance = center;
  }

  /** Whether the composition root has chosen the run's center. */
  static isInstalled(): boolean {
    // Stays false while only the fallback exists: an early getInstance call does not count as an
    // installation.
    return AdCenter.instance !== null;
  }

  /** Forgets the run's center and its adapter, as a new start of the program would (tests). */
  static resetInstance(): void {
    AdCenter.instance = null;
    // Clearing the fallback as well means the next early getInstance builds a fresh blank adapter
    // and logs its error again, instead of reusing one from the previous start.
    AdCenter.standIn = null;
  }

  /** Applies `adConfig` (nothing when absent), then lets the adapter create the ads it enables. */
  startLoadAd(): void {
    // Must come before createAd, because the adapter creates its ads from the values applied here.
    applyAdConfig(this.adFactory, this.adConfig);
    this.adFactory.createAd?.();
  }

  /** Hands `pushGamesConfig` to the adapter (an absent list keeps the adapter's), then lets it load. */
  startLoadPushGamaes(): void {
    const list = this.pushGamesConfig;
    // Only the container is checked, not its entries. With null the adapter's own list stays and
    // nothing is logged; with an empty array that list is replaced by an empty one; with a plain
    // object the error is logged and the adapter's list stays.
    if (Array.isArray(list)) this.adFactory.pushGameList = list;
    else if (list !== null && list !== undefined) adError("push-game list is not a list, not handed over");
    // Runs in all of those cases, so a missing or malformed list does not stop the adapter from
    // loading with whatever list it already has.
    this.adFactory.startLoadPushGamaes?.();
  }

  /** The Huawei login's manual mode: its fixed table in place of the server's configuration. */
  huaweiManualModel(): void {
    // The adConfig field is neither read nor changed here, so a later startLoadAd would still
    // apply whatever the login stored. The channel is not checked either: the table goes to
    // whichever adapter this center holds.
    applyAdConfig(this.adFactory, huaweiAdConfig);
    this.adFactory.createAd?.();
  }

  /** The 4399 game-box login's manual mode: its fixed table in place of the server's configuration. */
  m4399boxManualModel(): void {
    // Same order as startLoadAd, values first and creation second, but the source is the fixed
    // table and adConfig is left alone.
    applyAdConfig(this.adFactory, m4399boxAdConfig);
    this.adFactory.createAd?.();
  }

  /**
   * Undefined means the adapter has no such method, which is different from an empty id it might
   * return.
   */
  getChannelId(): string | undefined {
    return this.adFactory.getChannelId?.();
  }

  /**
   * As with the other flag getters, a missing adapter method gives undefined, not false. A plain
   * truthiness test treats both as unavailable, but a comparison with false would miss the
   * undefined case.
   */
  getNativeIconFlag(): boolean | undefined {
    return this.adFactory.getNativeIconFlag?.();
  }

  /**
   * Calling through this.adFactory keeps the adapter as the receiver, so its method can use its
   * own fields; pulling the method into a variable first would lose that. Exceptions thrown by the
   * adapter reach the caller, as nothing is caught here.
   */
  showNativeIcon(width: number, height: number, x: number, y: number): void {
    this.adFactory.showNativeIcon?.(width, height, x, y);
  }

  hideNativeIcon(): void {
    this.adFactory.hideNativeIcon?.();
  }

  getNativeImageFlag(): boolean | undefined {
    return this.adFactory.getNativeImageFlag?.();
  }

  /**
   * The callback is handed to the adapter and is not called from here. On an adapter without this
   * method it never fires, so game flow that resumes on close should test getNativeImageFlag
   * first.
   */
  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void {
    this.adFactory.showNativeImage?.(width, height, x, y, type, callback);
  }

  hideNativeImage(): void {
    this.adFactory.hideNativeImage?.();
  }

  getNativePasterFlag(): boolean | undefined {
    return this.adFactory.getNativePasterFlag?.();
  }

  showNativePaster(): void {
    this.adFactory.showNativePaster?.();
  }

  /**
   * Three outcomes are possible: the ad's data, null from the adapter, or undefined when the
   * adapter lacks the method. A loose comparison with null covers the last two.
   */
  getNativeAdInfo(type: number): NativeAdInfo | null | undefined {
    return this.adFactory.getNativeAdInfo?.(type);
  }

  reportNativeAdShow(adId: string): void {
    this.adFactory.reportNativeAdShow?.(adId);
  }

  reportNativeAdClick(adId: string): void {
    this.adFactory.reportNativeAdClick?.(adId);
  }

  getNavigateIconFlag(): boolean | undefined {
    return this.adFactory.getNavigateIconFlag?.();
  }

  showNavigateIcon(width: number, height: number, x: number, y: number): void {
    this.adFactory.showNavigateIcon?.(width, height, x, y);
  }

  hideNavigateIcon(): void {
    this.adFactory.hideNavigateIcon?.();
  }

  getNavigateGroupFlag(): boolean | undefined {
    return this.adFactory.getNavigateGroupFlag?.();
  }

  showNavigateGroup(type: unknown, side: string, size: number, y: number): void {
    this.adFactory.showNavigateGroup?.(type, side, size, y);
  }

  hideNavigateGroup(): void {
    this.adFactory.hideNavigateGroup?.();
  }

  getNavigateSettleFlag(): boolean | undefined {
    return this.adFactory.getNavigateSettleFlag?.();
  }

  showNavigateSettle(type: number, x: number, y: number): void {
    this.adFactory.showNavigateSettle?.(type, x, y);
  }

  hideNavigateSettle(): void {
    this.adFactory.hideNavigateSettle?.();
  }

  getNavigatePasterFlag(): boolean | undefined {
    return this.adFactory.getNavigatePasterFlag?.();
  }

  showNavigatePaster(): void {
    this.adFactory.showNavigatePaster?.();
  }

  hideNavigatePaster(): void {
    this.adFactory.hideNavigatePaster?.();
  }

  reportNavigatePasterClick(): void {
    this.adFactory.reportNavigatePasterClick?.();
  }

  getNavigateInters(): boolean | undefined {
    return this.adFactory.getNavigateInters?.();
  }

  showNavigateInters(): void {
    this.adFactory.showNavigateInters?.();
  }

  shareApp(): void {
    this.adFactory.shareApp?.();
  }

  getNavigateBoxBannerFlag(): boolean | undefined {
    return this.adFactory.getNavigateBoxBannerFlag?.();
  }

  showNavigateBoxBanner(): void {
    this.adFactory.showNavigateBoxBanner?.();
  }

  hideNavigateBoxBanner(): void {
    this.adFactory.hideNavigateBoxBanner?.();
  }

  getNavigateBoxPortalFlag(): boolean | undefined {
    return this.adFactory.getNavigateBoxPortalFlag?.();
  }

  /**
   * Both values are passed on by position even when omitted, so the adapter then receives explicit
   * undefined, which still triggers its default parameters.
   */
  showNavigateBoxPortal(a?: unknown, b?: unknown): void {
    this.adFactory.showNavigateBoxPortal?.(a, b);
  }

  hideNavigateBoxPortal(): void {
    this.adFactory.hideNavigateBoxPortal?.();
  }

  setGroup(group: number): void {
    this.adFactory.setGroup?.(group);
  }

  hasAddDesktopFunc(): boolean | undefined {
    return this.adFactory.hasAddDesktopFunc?.();
  }

  /**
   * The adapter's return value is passed back in addition to the callback. Without the method, the
   * result is undefined and the callback stays silent.
   */
  getAddDesktopFlag(callback: AdBoolCallback): unknown {
    return this.adFactory.getAddDesktopFlag?.(callback);
  }

  addDesktop(callback: AdBoolCallback): void {
    this.adFactory.addDesktop?.(callback);
  }

  phoneVibrate(type: string): void {
    this.adFactory.phoneVibrate?.(type);
  }

  startGameVideo(seconds: number): void {
    this.adFactory.startGameVideo?.(seconds);
  }

  pauseGameVideo(): void {
    this.adFactory.pauseGameVideo?.();
  }

  resumeGameVideo(): void {
    this.adFactory.resumeGameVideo?.();
  }

  /**
   * Without recording support in the adapter the callback is never called, so a caller must not
   * block its interface while waiting for the path.
   */
  stopGameVideo(callback: VideoPathCallback): void {
    this.adFactory.stopGameVideo?.(callback);
  }

  shareVideo(
    title: string,
    desc: string,
    topics: unknown,
    videoPath: string,
    callback: ShareVideoCallback,
  ): void {
    this.adFactory.shareVideo?.(title, desc, topics, videoPath, callback);
  }

  shareAppById(id: unknown): void {
    this.adFactory.shareAppById?.(id);
  }

  jumpToMoreGamesCenter(): void {
    this.adFactory.jumpToMoreGamesCenter?.();
  }

  showMoreGamesBanner(): void {
    this.adFactory.showMoreGamesBanner?.();
  }

  hideMoreGamesBanner(): void {
    this.adFactory.hideMoreGamesBanner?.();
  }

  showFavoriteGuide(a?: unknown, b?: unknown, c?: unknown): void {
    this.adFactory.showFavoriteGuide?.(a, b, c);
  }

  getUserData(callback: UserDataCallback): void {
    this.adFactory.getUserData?.(callback);
  }

  getUserInfo(callback: UserInfoCallback): void {
    this.adFactory.getUserInfo?.(callback);
  }

  getBoxFlag(): boolean | undefined {
    return this.adFactory.getBoxFlag?.();
  }

  showAppBox(): void {
    this.adFactory.showAppBox?.();
  }

  getBlockFlag(): boolean | undefined {
    return this.adFactory.getBlockFlag?.();
  }

  /**
   * Values go through as given; no range check or conversion of the ratios or the count takes
   * place here.
   */
  showBlock(orientation: string, xRatio: number, yRatio: number, count: number): void {
    this.adFactory.showBlock?.(orientation, xRatio, yRatio, count);
  }

  hideBlock(): void {
    this.adFactory.hideBlock?.();
  }

  exitTheGame(): void {
    this.adFactory.exitTheGame?.();
  }

  reportAnalytics(name: string, data: unknown): void {
    this.adFactory.reportAnalytics?.(name, data);
  }

  /**
   * No answer is made up for an adapter without this method: the callback receives neither true
   * nor false, so progress must not depend on it alone.
   */
  showAuthentication(callback: AdBoolCallback): void {
    this.adFactory.showAuthentication?.(callback);
  }

  visitorExperience(callback: AdBoolCallback): void {
    this.adFactory.visitorExperience?.(callback);
  }

  showNativeAd(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    this.adFactory.showNativeAd?.(a, b, c, d);
  }

  getOPPOShowMoreGameFlag(): boolean | undefined {
    return this.adFactory.getOPPOShowMoreGameFlag?.();
  }

  showOPPOMoreGame(): void {
    this.adFactory.showOPPOMoreGame?.();
  }

  openProtocol(): void {
    this.adFactory.openProtocol?.();
  }

  openServiceAgreement(): void {
    this.adFactory.openServiceAgreement?.();
  }

  /**
   * Silence does not mean offline; it may only mean that the adapter has no such check.
   */
  hasNetwork(callback: AdBoolCallback): void {
    this.adFactory.hasNetwork?.(callback);
  }

  showReviewAlert(): void {
    this.adFactory.showReviewAlert?.();
  }

  showiOSADWithScene(a?: unknown, b?: unknown): void {
    this.adFactory.showiOSADWithScene?.(a, b);
  }

  showiOSADWithType(a?: unknown, b?: unknown): void {
    this.adFactory.showiOSADWithType?.(a, b);
  }

  videoUIShow(a?: unknown): void {
    this.adFactory.videoUIShow?.(a);
  }

  showPrivacyAgreement(company: string, url: string, callback: AdBoolCallback): void {
    this.adFactory.showPrivacyAgreement?.(company, url, callback);
  }

  /**
   * Price and product are not validated here, and a missing adapter method produces no failure
   * result: the callback is simply not called.
   */
  buyProps(price: number, productId: string, productName: string, callback: BuyPropsCallback): void {
    this.adFactory.buyProps?.(price, productId, productName, callback);
  }

  payComplete(orderId: string): void {
    this.adFactory.payComplete?.(orderId);
  }

  /**
   * The callback's arguments are untyped because their number and shape are left to the adapter,
   * so check them before use.
   */
  queryUnfilledOrder(callback: (...result: unknown[]) => void): void {
    this.adFactory.queryUnfilledOrder?.(callback);
  }

  getLanguage(): string | undefined {
    return this.adFactory.getLanguage?.();
  }

  showScore(): void {
    this.adFactory.showScore?.();
  }

  getNetworkstatus(): unknown {
    return this.adFactory.getNetworkstatus?.();
  }

  openSettings(): void {
    this.adFactory.openSettings?.();
  }

  showADWithType(a?: unknown, b?: unknown): void {
    this.adFactory.showADWithType?.(a, b);
  }

  showTAEventData(a?: unknown): void {
    this.adFactory.showTAEventData?.(a);
  }

  showTAWithType(a?: unknown, b?: unknown): void {
    this.adFactory.showTAWithType?.(a, b);
  }

  addUser(a?: unknown): void {
    this.adFactory.addUser?.(a);
  }

  setUser(user: unknown): void {
    this.adFactory.setUser?.(user);
  }

  /**
   * The result is returned untouched. If an adapter answers with a promise, awaiting it and
   * handling its rejection is the caller's job.
   */
  checkItemList(a?: unknown, b?: unknown): unknown {
    return this.adFactory.checkItemList?.(a, b);
  }

  getSubsRemainTime(a?: unknown, b?: unknown): unknown {
    return this.adFactory.getSubsRemainTime?.(a, b);
  }

  purchaseItem(a?: unknown, b?: unknown, c?: unknown): unknown {
    return this.adFactory.purchaseItem?.(a, b, c);
  }

  queryPurchases(a?: unknown, b?: unknown): unknown {
    return this.adFactory.queryPurchases?.(a, b);
  }

  /**
   * Awaiting this on an adapter without the method continues almost at once with undefined, so
   * completion alone does not prove that a video was loaded.
   */
  waitVideoLoad(a?: unknown, b?: unknown): unknown {
    return this.adFactory.waitVideoLoad?.(a, b);
  }

  reportVideoBtn(key: string): void {
    this.adFactory.reportVideoBtn?.(key);
  }

  reportVideoClick(key: string): void {
    this.adFactory.reportVideoClick?.(key);
  }

  hideSplash(): void {
    this.adFactory.hideSplash?.();
  }

  /**
   * Whatever the adapter returns is dropped, so a caller cannot wait for the request through this
   * method.
   */
  reqRemoteConfig(a?: unknown): void {
    this.adFactory.reqRemoteConfig?.(a);
  }

  /**
   * Undefined is also the answer when the adapter lacks the method, so callers need their own
   * default value.
   */
  getRemoteConfig(key: string): unknown {
    return this.adFactory.getRemoteConfig?.(key);
  }

  getAllRemoteConfig(): unknown {
    return this.adFactory.getAllRemoteConfig?.();
  }

  reqPaySubInfo(a?: unknown): void {
    this.adFactory.reqPaySubInfo?.(a);
  }

  getAllPaySubInfo(): unknown {
    return this.adFactory.getAllPaySubInfo?.();
  }

  getNetworkType(): unknown {
    return this.adFactory.getNetworkType?.();
  }

  login(a?: unknown): void {
    this.adFactory.login?.(a);
  }

  reqProductInfo(a?: unknown): void {
    this.adFactory.reqProductInfo?.(a);
  }

  getProductInfo(): unknown {
    return this.adFactory.getProductInfo?.();
  }

  setBannerState(a?: unknown): void {
    this.adFactory.setBannerState?.(a);
  }

  setIntersState(a?: unknown): void {
    this.adFactory.setIntersState?.(a);
  }

  getDIYFlag(): unknown {
    return this.adFactory.getDIYFlag?.();
  }

  showDIY(a?: unknown): void {
    this.adFactory.showDIY?.(a);
  }

  hideDIY(): void {
    this.adFactory.hideDIY?.();
  }

  startAppStore(a?: unknown): void {
    this.adFactory.startAppStore?.(a);
  }

  customEvent(num: number, name: string, params: unknown): void {
    this.adFactory.customEvent?.(num, name, params);
  }

  setPayRemoveAd(a?: unknown): void {
    this.adFactory.setPayRemoveAd?.(a);
  }

  /**
   * Nothing is stored here: if the adapter lacks the method, the listener is discarded and is not
   * attached later.
   */
  setOnResultListener(callback: (...result: unknown[]) => void): void {
    this.adFactory.setOnResultListener?.(callback);
  }

  /**
   * The spelling has to match the adapter's method, so rename it in both places or not at all.
   */
  getNewWorkCountryIso(): unknown {
    return this.adFactory.getNewWorkCountryIso?.();
  }

  getDeviceInfo(): unknown {
    return this.adFactory.getDeviceInfo?.();
  }

  showForum(): void {
    this.adFactory.showForum?.();
  }
}
