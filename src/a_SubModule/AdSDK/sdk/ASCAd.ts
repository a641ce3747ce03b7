/*
 * Passes the game's calls on to the centers that installedAdSdk() answers at that moment, so the
 * SDK has to be installed before the first forwarded call. The only state kept here is the shared
 * instance and its hasInit flag. Forwarded actions log their name first, so the line appears even
 * if the center then throws; where an answer is logged, the center is asked first and the same
 * value is returned. Arguments go through unchecked, and results come back by return value,
 * callback or promise, depending on the method.
 */
import type {
  AdBoolCallback,
  AdCloseCallback,
  BuyPropsCallback,
  ShareVideoCallback,
  UserDataCallback,
  UserInfoCallback,
  VideoPathCallback,
} from "../adapters/contract/ChannelAd";
import type { NativeAdInfo } from "../adapters/contract/NativeAdInfo";
import { adSdkConfig } from "../config/AdSdkConfig";
import { adLog } from "../core/log/adLog";
import { playRewardedVideo } from "../core/rewardedVideo";
import type { AdCenter } from "./AdCenter";
import { installedAdSdk } from "./installAdSdk";
import type { ServerCenter } from "./ServerCenter";

/**
 * The game's way into the ad SDK. Most operations log with the SDK's tag and go through AdCenter to the
 * channel adapter; the login goes to ServerCenter, rewarded videos to the channel SDK, and banners and
 * interstitials are inert here because the game shows them through the channel SDK.
 */
export class ASCAd {
  /**
   * Created on first use and kept until resetInstance. Because hasInit belongs to the instance, a
   * reset also lets the next instance start the login again.
   */
  private static instance: ASCAd | null = null;
  /** Set once initAd has started the login. */
  hasInit = false;

  static getInstance(): ASCAd {
    ASCAd.instance ??= new ASCAd();
    return ASCAd.instance;
  }

  /** Forgets the run's facade, as a new start of the program would (tests). */
  static resetInstance(): void {
    ASCAd.instance = null;
  }

  /**
   * Looked up on every call instead of being stored, so the facade cannot hold on to a center from
   * an earlier installation.
   */
  private get center(): AdCenter {
    return installedAdSdk().adCenter;
  }

  private get server(): ServerCenter {
    return installedAdSdk().serverCenter;
  }

  /** The adapter and login class are chosen when the SDK is installed; a later id does not switch them. */
  setChannelId(channelId: string): void {
    // Only the configuration field changes here. getChannelId does not read that field itself but
    // asks the center, so the two need not agree after a late call.
    adLog("setChannelId", channelId);
    adSdkConfig.channelId = channelId;
  }

  /** Starts the ad SDK's login once per run; later calls only log. */
  initAd(): void {
    adLog("initAd");
    if (this.hasInit) return;
    // Set before the login starts, so a call to initAd made while it is starting returns at the
    // check above. If the start throws, the flag stays true and this instance does not try again.
    this.hasInit = true;
    this.server.initAd();
  }

  /**
   * Typical of the logged queries: the center is asked once, and that one value is both logged and
   * returned. An undefined answer is logged as "getChannelId:undefined".
   */
  getChannelId(): string | undefined {
    const value = this.center.getChannelId();
    adLog("getChannelId:" + value);
    return value;
  }

  /** Banners are shown through the channel SDK by the game; this one only prints its line. */
  showBanner(_type?: number): void {
    console.log("--------------------------banner--------------------------");
  }

  /**
   * Empty because showBanner draws nothing that would need hiding.
   */
  hideBanner(): void {}

  /**
   * A constant: neither the key nor the center is consulted, so true says nothing about an
   * interstitial being loaded.
   */
  getIntersFlag(_key?: string): boolean {
    return true;
  }

  /** Interstitials are shown through the channel SDK by the game; the close callback is never called. */
  showInters(_callback?: AdCloseCallback, _key?: string): void {}

  /**
   * Also a constant. Whether a video is really ready shows only in showVideo, whose callback gets
   * false when there is none, so grant the reward from that callback and not from this flag.
   */
  getVideoFlag(): boolean {
    return true;
  }

  /**
   * Plays the channel SDK's rewarded video: true when it was watched to the end; false after the toast
   * "激励视频尚未准备好" when none is ready, or "看完视频才有奖励哦" when it was broken off.
   */
  showVideo(callback: AdBoolCallback, _key?: string): void {
    // The key is not passed on, so videos started with different keys play alike.
    playRewardedVideo(callback);
  }

  /**
   * The undefined in this and the other flag types matters to callers: a plain truth test treats
   * it like false, but a comparison with === false does not.
   */
  getNativeIconFlag(): boolean | undefined {
    const value = this.center.getNativeIconFlag();
    adLog("getNativeIconFlag:" + value);
    return value;
  }

  /**
   * Size and position are handed over as given, with no scaling or clamping, so their units and
   * origin are those the center expects.
   */
  showNativeIcon(width: number, height: number, x: number, y: number): void {
    adLog("showNativeIcon");
    this.center.showNativeIcon(width, height, x, y);
  }

  hideNativeIcon(): void {
    adLog("hideNativeIcon");
    this.center.hideNativeIcon();
  }

  getNativeImageFlag(): boolean | undefined {
    const value = this.center.getNativeImageFlag();
    adLog("getNativeImageFlag:" + value);
    return value;
  }

  /**
   * The type and the optional callback are passed straight through; an omitted callback reaches
   * the center as undefined. The facade itself never calls it.
   */
  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void {
    adLog("showNativeImage");
    this.center.showNativeImage(width, height, x, y, type, callback);
  }

  hideNativeImage(): void {
    adLog("hideNativeImage");
    this.center.hideNativeImage();
  }

  getNativePasterFlag(): boolean | undefined {
    const value = this.center.getNativePasterFlag();
    adLog("getNativePasterFlag:" + value);
    return value;
  }

  /**
   * Unlike the native icon and the native image, the native paster has no hide method on this
   * facade.
   */
  showNativePaster(): void {
    adLog("showNativePaster");
    this.center.showNativePaster();
  }

  getNativeAdInfo(type: number): NativeAdInfo | null | undefined {
    const value = this.center.getNativeAdInfo(type);
    // JSON.stringify(undefined) gives undefined instead of text, so the missing case is turned
    // into null for the log, which then reads "getNativeAdInfo:null". The caller still gets the
    // original value, undefined included.
    adLog("getNativeAdInfo:" + JSON.stringify(value ?? null));
    return value;
  }

  /**
   * The id is forwarded without being compared with what getNativeAdInfo returned; keeping the two
   * matched is up to the caller.
   */
  reportNativeAdShow(adId: string): void {
    adLog("reportNativeAdShow");
    this.center.reportNativeAdShow(adId);
  }

  reportNativeAdClick(adId: string): void {
    adLog("reportNativeAdClick");
    this.center.reportNativeAdClick(adId);
  }

  getNavigateIconFlag(): boolean | undefined {
    const value = this.center.getNavigateIconFlag();
    adLog("getNavigateIconFlag:" + value);
    return value;
  }

  showNavigateIcon(width: number, height: number, x: number, y: number): void {
    adLog("showNavigateIcon");
    this.center.showNavigateIcon(width, height, x, y);
  }

  hideNavigateIcon(): void {
    adLog("hideNavigateIcon");
    this.center.hideNavigateIcon();
  }

  getNavigateGroupFlag(): boolean | undefined {
    const value = this.center.getNavigateGroupFlag();
    adLog("getNavigateGroupFlag:" + value);
    return value;
  }

  /**
   * Neither type nor side is checked against a list of accepted values, so a misspelt side is
   * passed on like a valid one.
   */
  showNavigateGroup(type: unknown, side: string, size: number, y: number): void {
    adLog("showNavigateGroup");
    this.center.showNavigateGroup(type, side, size, y);
  }

  hideNavigateGroup(): void {
    adLog("hideNavigateGroup");
    this.center.hideNavigateGroup();
  }

  getNavigateSettleFlag(): boolean | undefined {
    const value = this.center.getNavigateSettleFlag();
    adLog("getNavigateSettleFlag:" + value);
    return value;
  }

  showNavigateSettle(type: number, x: number, y: number): void {
    adLog("showNavigateSettle");
    this.center.showNavigateSettle(type, x, y);
  }

  hideNavigateSettle(): void {
    adLog("hideNavigateSettle");
    this.center.hideNavigateSettle();
  }

  getNavigatePasterFlag(): boolean | undefined {
    const value = this.center.getNavigatePasterFlag();
    adLog("getNavigatePasterFlag:" + value);
    return value;
  }

  showNavigatePaster(): void {
    adLog("showNavigatePaster");
    this.center.showNavigatePaster();
  }

  hideNavigatePaster(): void {
    adLog("hideNavigatePaster");
    this.center.hideNavigatePaster();
  }

  reportNavigatePasterClick(): void {
    adLog("reportNavigatePasterClick");
    this.center.reportNavigatePasterClick();
  }

  getNavigateInters(): boolean | undefined {
    const value = this.center.getNavigateInters();
    adLog("getNavigateInters:" + value);
    return value;
  }

  showNavigateInters(): void {
    adLog("showNavigateInters");
    this.center.showNavigateInters();
  }

  shareApp(): void {
    adLog("shareApp");
    this.center.shareApp();
  }

  getNavigateBoxBannerFlag(): boolean | undefined {
    const value = this.center.getNavigateBoxBannerFlag();
    adLog("getNavigateBoxBannerFlag:" + value);
    return value;
  }

  showNavigateBoxBanner(): void {
    adLog("showNavigateBoxBanner");
    this.center.showNavigateBoxBanner();
  }

  hideNavigateBoxBanner(): void {
    adLog("hideNavigateBoxBanner");
    this.center.hideNavigateBoxBanner();
  }

  getNavigateBoxPortalFlag(): boolean | undefined {
    const value = this.center.getNavigateBoxPortalFlag();
    adLog("getNavigateBoxPortalFlag:" + value);
    return value;
  }

  /**
   * Both arguments are untyped and positional: leaving one out sends undefined in its place, and
   * the compiler will not notice a swapped pair.
   */
  showNavigateBoxPortal(a?: unknown, b?: unknown): void {
    adLog("showNavigateBoxPortal");
    this.center.showNavigateBoxPortal(a, b);
  }

  hideNavigateBoxPortal(): void {
    adLog("hideNavigateBoxPortal");
    this.center.hideNavigateBoxPortal();
  }

  /**
   * The index is forwarded even when it is -1; any special meaning of that value is left to the
   * receiver.
   */
  setGroup(group: number): void {
    adLog("setGroup", group);
    this.center.setGroup(group);
  }

  hasAddDesktopFunc(): boolean | undefined {
    const value = this.center.hasAddDesktopFunc();
    adLog("hasAddDesktopFunc:" + value);
    return value;
  }

  /** The adapter answers through the callback; whatever it returns is handed back too. */
  getAddDesktopFlag(callback: AdBoolCallback): unknown {
    adLog("getAddDesktopFlag");
    return this.center.getAddDesktopFlag(callback);
  }

  addDesktop(callback: AdBoolCallback): void {
    adLog("addDesktop");
    this.center.addDesktop(callback);
  }

  phoneVibrate(type: string): void {
    adLog("phoneVibrate", type);
    this.center.phoneVibrate(type);
  }

  /**
   * The four recording calls keep no state here: pausing, resuming or stopping without a start is
   * forwarded all the same, so the caller has to keep them in order.
   */
  startGameVideo(seconds: number): void {
    adLog("startGameVideo", seconds);
    this.center.startGameVideo(seconds);
  }

  pauseGameVideo(): void {
    adLog("pauseGameVideo");
    this.center.pauseGameVideo();
  }

  resumeGameVideo(): void {
    adLog("resumeGameVideo");
    this.center.resumeGameVideo();
  }

  /**
   * The outcome arrives through the callback, not as a return value. shareVideo takes its path as
   * an argument, so the caller has to carry the path over; nothing is remembered in between.
   */
  stopGameVideo(callback: VideoPathCallback): void {
    adLog("stopGameVideo");
    this.center.stopGameVideo(callback);
  }

  shareVideo(
    title: string,
    desc: string,
    topics: unknown,
    videoPath: string,
    callback: ShareVideoCallback,
  ): void {
    adLog("shareVideo");
    this.center.shareVideo(title, desc, topics, videoPath, callback);
  }

  shareAppById(id: unknown): void {
    adLog("shareAppById");
    this.center.shareAppById(id);
  }

  jumpToMoreGamesCenter(): void {
    adLog("jumpToMoreGamesCenter");
    this.center.jumpToMoreGamesCenter();
  }

  showMoreGamesBanner(): void {
    adLog("showMoreGamesBanner");
    this.center.showMoreGamesBanner();
  }

  hideMoreGamesBanner(): void {
    adLog("hideMoreGamesBanner");
    this.center.hideMoreGamesBanner();
  }

  showFavoriteGuide(a?: unknown, b?: unknown, c?: unknown): void {
    adLog("showFavoriteGuide");
    this.center.showFavoriteGuide(a, b, c);
  }

  getUserData(callback: UserDataCallback): void {
    adLog("getUserData");
    this.center.getUserData(callback);
  }

  getUserInfo(callback: UserInfoCallback): void {
    adLog("getUserInfo");
    this.center.getUserInfo(callback);
  }

  /**
   * Goes to the server center, unlike login, which goes to the ad center. It neither reads nor
   * sets hasInit, so a later initAd still starts its own login.
   */
  mustLogin(callback: AdBoolCallback): void {
    adLog("mustLogin");
    this.server.mustLogin(callback);
  }

  getBoxFlag(): boolean | undefined {
    const value = this.center.getBoxFlag();
    adLog("getBoxFlag:" + value);
    return value;
  }

  showAppBox(): void {
    adLog("showAppBox");
    this.center.showAppBox();
  }

  getBlockFlag(): boolean | undefined {
    const value = this.center.getBlockFlag();
    adLog("getBlockFlag:" + value);
    return value;
  }

  /**
   * The ratios and the count are not limited to a range here.
   */
  showBlock(orientation: string, xRatio: number, yRatio: number, count: number): void {
    adLog("showBlock");
    this.center.showBlock(orientation, xRatio, yRatio, count);
  }

  hideBlock(): void {
    adLog("hideBlock");
    this.center.hideBlock();
  }

  exitTheGame(): void {
    adLog("exitTheGame");
    this.center.exitTheGame();
  }

  reportAnalytics(name: string, data: unknown): void {
    // The data is turned into text before the report is sent, so it must be serialisable: a cyclic
    // object or a BigInt makes JSON.stringify throw, and the center is then not reached.
    adLog("reportAnalytics", name, JSON.stringify(data));
    this.center.reportAnalytics(name, data);
  }

  showAuthentication(callback: AdBoolCallback): void {
    adLog("showAuthentication");
    this.center.showAuthentication(callback);
  }

  visitorExperience(callback: AdBoolCallback): void {
    adLog("visitorExperience");
    this.center.visitorExperience(callback);
  }

  showNativeAd(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    adLog("showNativeAd");
    this.center.showNativeAd(a, b, c, d);
  }

  getOPPOShowMoreGameFlag(): boolean | undefined {
    const value = this.center.getOPPOShowMoreGameFlag();
    adLog("getOPPOShowMoreGameFlag:" + value);
    return value;
  }

  showOPPOMoreGame(): void {
    adLog("showOPPOMoreGame");
    this.center.showOPPOMoreGame();
  }

  openProtocol(): void {
    adLog("openProtocol");
    this.center.openProtocol();
  }

  openServiceAgreement(): void {
    adLog("openServiceAgreement");
    this.center.openServiceAgreement();
  }

  /**
   * Answers through the callback, whereas getNetworkstatus and getNetworkType return their value
   * directly.
   */
  hasNetwork(callback: AdBoolCallback): void {
    adLog("hasNetwork");
    this.center.hasNetwork(callback);
  }

  showReviewAlert(): void {
    adLog("showReviewAlert");
    this.center.showReviewAlert();
  }

  showiOSADWithScene(a?: unknown, b?: unknown): void {
    adLog("showiOSADWithScene");
    this.center.showiOSADWithScene(a, b);
  }

  showiOSADWithType(a?: unknown, b?: unknown): void {
    adLog("showiOSADWithType");
    this.center.showiOSADWithType(a, b);
  }

  videoUIShow(a?: unknown): void {
    adLog("videoUIShow");
    this.center.videoUIShow(a);
  }

  /**
   * Company, address and callback are only handed over; the facade neither stores nor logs the
   * first two.
   */
  showPrivacyAgreement(company: string, url: string, callback: AdBoolCallback): void {
    adLog("showPrivacyAgreement");
    this.center.showPrivacyAgreement(company, url, callback);
  }

  /**
   * The order of the arguments is price, id, name. The price is passed on without conversion or
   * rounding, and the outcome is left to the callback.
   */
  buyProps(price: number, productId: string, productName: string, callback: BuyPropsCallback): void {
    adLog("buyProps");
    this.center.buyProps(price, productId, productName, callback);
  }

  payComplete(orderId: string): void {
    adLog("payComplete");
    this.center.payComplete(orderId);
  }

  queryUnfilledOrder(callback: (...result: unknown[]) => void): void {
    adLog("queryUnfilledOrder");
    this.center.queryUnfilledOrder(callback);
  }

  getLanguage(): string | undefined {
    const value = this.center.getLanguage();
    adLog("getLanguage:" + value);
    return value;
  }

  showScore(): void {
    adLog("showScore");
    this.center.showScore();
  }

  getNetworkstatus(): unknown {
    const value = this.center.getNetworkstatus();
    // Joining with "+" turns the value into text, so a plain object would be logged as "[object
    // Object]" while the caller still receives the object itself.
    adLog("getNetworkstatus:" + value);
    return value;
  }

  openSettings(): void {
    adLog("openSettings");
    this.center.openSettings();
  }

  showADWithType(a?: unknown, b?: unknown): void {
    adLog("showADWithType");
    this.center.showADWithType(a, b);
  }

  showTAEventData(a?: unknown): void {
    adLog("showTAEventData");
    this.center.showTAEventData(a);
  }

  showTAWithType(a?: unknown, b?: unknown): void {
    adLog("showTAWithType");
    this.center.showTAWithType(a, b);
  }

  addUser(a?: unknown): void {
    adLog("addUser");
    this.center.addUser(a);
  }

  setUser(user: unknown): void {
    adLog("setUser");
    this.center.setUser(user);
  }

  /**
   * Being async, this and the four methods after it return a promise in every case: a plain value
   * from the center is wrapped, and an exception becomes a rejection. Callers must therefore await
   * or catch. The log line is still written at once, before the promise settles.
   */
  async checkItemList(a?: unknown, b?: unknown): Promise<unknown> {
    adLog("checkItemList");
    return await this.center.checkItemList(a, b);
  }

  async getSubsRemainTime(a?: unknown, b?: unknown): Promise<unknown> {
    adLog("getSubsRemainTime");
    return await this.center.getSubsRemainTime(a, b);
  }

  async purchaseItem(a?: unknown, b?: unknown, c?: unknown): Promise<unknown> {
    adLog("purchaseItem");
    return await this.center.purchaseItem(a, b, c);
  }

  async queryPurchases(a?: unknown, b?: unknown): Promise<unknown> {
    adLog("queryPurchases");
    return await this.center.queryPurchases(a, b);
  }

  async waitVideoLoad(a?: unknown, b?: unknown): Promise<unknown> {
    adLog("waitVideoLoad");
    return await this.center.waitVideoLoad(a, b);
  }

  reportVideoBtn(key: string): void {
    adLog("reportVideoBtn");
    this.center.reportVideoBtn(key);
  }

  reportVideoClick(key: string): void {
    adLog("reportVideoClick");
    this.center.reportVideoClick(key);
  }

  hideSplash(): void {
    adLog("hideSplash");
    this.center.hideSplash();
  }

  /**
   * The facade neither waits for this request nor caches its outcome; the two getters below ask
   * the center afresh on each call.
   */
  reqRemoteConfig(a?: unknown): void {
    adLog("reqRemoteConfig");
    this.center.reqRemoteConfig(a);
  }

  /**
   * Logs only its name, not the key or the value, so the log cannot show what was read.
   */
  getRemoteConfig(key: string): unknown {
    adLog("getRemoteConfig");
    return this.center.getRemoteConfig(key);
  }

  getAllRemoteConfig(): unknown {
    adLog("getAllRemoteConfig");
    return this.center.getAllRemoteConfig();
  }

  reqPaySubInfo(a?: unknown): void {
    adLog("reqPaySubInfo");
    this.center.reqPaySubInfo(a);
  }

  getAllPaySubInfo(): unknown {
    adLog("getAllPaySubInfo");
    return this.center.getAllPaySubInfo();
  }

  getNetworkType(): unknown {
    const value = this.center.getNetworkType();
    adLog("getNetworkType:" + value);
    return value;
  }

  /**
   * Separate from initAd: it does not look at hasInit, so repeated calls are all forwarded.
   */
  login(a?: unknown): void {
    adLog("login");
    this.center.login(a);
  }

  reqProductInfo(a?: unknown): void {
    adLog("reqProductInfo");
    this.center.reqProductInfo(a);
  }

  getProductInfo(): unknown {
    adLog("getProductInfo");
    return this.center.getProductInfo();
  }

  /**
   * Still reaches the center, although showBanner and hideBanner on this facade do not.
   */
  setBannerState(a?: unknown): void {
    adLog("setBannerState");
    this.center.setBannerState(a);
  }

  setIntersState(a?: unknown): void {
    adLog("setIntersState");
    this.center.setIntersState(a);
  }

  getDIYFlag(): unknown {
    adLog("getDIYFlag");
    return this.center.getDIYFlag();
  }

  showDIY(a?: unknown): void {
    adLog("showDIY");
    this.center.showDIY(a);
  }

  hideDIY(): void {
    adLog("hideDIY");
    this.center.hideDIY();
  }

  startAppStore(a?: unknown): void {
    adLog("startAppStore");
    this.center.startAppStore(a);
  }

  customEvent(num: number, name: string, params: unknown): void {
    // As in reportAnalytics, params must be serialisable or the event is not forwarded. Leaving
    // them undefined is fine: JSON.stringify then returns undefined, and that is logged.
    adLog("customEvent", "num:", num, "name:", name, "params:", JSON.stringify(params));
    this.center.customEvent(num, name, params);
  }

  setPayRemoveAd(a?: unknown): void {
    adLog("setPayRemoveAd", a);
    this.center.setPayRemoveAd(a);
  }

  /**
   * The listener is not kept here, so what a second registration does to the first is decided by
   * the center.
   */
  setOnResultListener(callback: (...result: unknown[]) => void): void {
    adLog("setOnResultListener");
    this.center.setOnResultListener(callback);
  }

  getNewWorkCountryIso(): unknown {
    const value = this.center.getNewWorkCountryIso();
    // The value is passed as an argument of its own instead of being joined to the label, so it is
    // not forced into text at this point.
    adLog("getNewWorkCountryIso:", value);
    return value;
  }

  getDeviceInfo(): unknown {
    const value = this.center.getDeviceInfo();
    // Serialising happens before the return, so an answer that JSON.stringify cannot handle would
    // throw here instead of reaching the caller.
    adLog("getDeviceInfo", JSON.stringify(value));
    return value;
  }

  showForum(): void {
    adLog("showForum");
    this.center.showForum();
  }
}
