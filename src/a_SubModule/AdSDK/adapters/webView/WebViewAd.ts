import { adLog } from "../../core/log/adLog";
import type {
  AdBoolCallback,
  AdCloseCallback,
  BuyPropsCallback,
  ChannelAdExtensions,
  UserDataCallback,
  UserInfoCallback,
  VideoPathCallback,
} from "../contract/ChannelAd";
import { Template } from "../Template";
import { awaitVideoOutcome, videoOutcomePending } from "./pageReplies";
import { sendToHost } from "./sendToHost";
import { WebViewCommand } from "./webViewVocabulary";

type InterstitialClosed = (closed?: boolean) => void;
type ExtensionsOffered = Pick<
  ChannelAdExtensions,
  | "openServiceAgreement"
  | "queryUnfilledOrder"
  | "reqRemoteConfig"
  | "getRemoteConfig"
  | "getAllRemoteConfig"
  | "reqPaySubInfo"
  | "getAllPaySubInfo"
  | "getNetworkType"
  | "login"
  | "reqProductInfo"
  | "getProductInfo"
  | "setBannerState"
  | "setIntersState"
  | "getDIYFlag"
  | "showDIY"
  | "hideDIY"
>;

/**
 * The adapter of a game page inside an app's web view ("webView"). The app owns the ads: banner,
 * interstitial, rewarded video, vibration and exit go to it as "adkey" commands, and the video's outcome
 * comes back through the page's reply function. Everything else answers a fixed value or nothing.
 */
export class WebViewAd extends Template implements ExtensionsOffered {
  SW_NativeTemplateBanner?: boolean;
  ID_NativeTemplateBanner?: string;
  /** Render-layer index; only kept, since nothing is drawn. */
  AdGroup = -1;

  override showBanner(_type?: number): void {
    sendToHost(WebViewCommand.showBanner);
  }

  override hideBanner(): void {
    sendToHost(WebViewCommand.hideBanner);
  }

  override getIntersFlag(): boolean {
    return true;
  }

  /** Answers at once, without waiting for the app. */
  override showInters(callback?: AdCloseCallback): void {
    sendToHost(WebViewCommand.showInters);
    if (callback) (callback as InterstitialClosed)(true);
  }

  override getVideoFlag(): boolean {
    return true;
  }

  /** One video at a time: a request while the app has not answered the last one hears false at once. */
  override showVideo(callback: AdBoolCallback, _key?: string): void {
    if (videoOutcomePending()) {
      callback(false);
      return;
    }
    awaitVideoOutcome(callback);
    sendToHost(WebViewCommand.showVideo);
  }

  override getNativeIconFlag(): boolean {
    return true;
  }

  override getNativeImageFlag(): boolean {
    return true;
  }

  override getNativePasterFlag(): boolean {
    return true;
  }

  override getNavigateIconFlag(): boolean {
    return true;
  }

  override getNavigateGroupFlag(): boolean {
    return true;
  }

  override getNavigateSettleFlag(): boolean {
    return true;
  }

  override getNavigateBoxBannerFlag(): boolean {
    return true;
  }

  override getNavigateBoxPortalFlag(): boolean {
    return true;
  }

  override getBlockFlag(): boolean {
    return true;
  }

  override getOPPOShowMoreGameFlag(): boolean {
    return true;
  }

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
  }

  override getAddDesktopFlag(callback: AdBoolCallback): void {
    callback(true);
  }

  override addDesktop(callback: AdBoolCallback): void {
    callback(true);
  }

  override hasNetwork(callback: AdBoolCallback): void {
    callback(true);
  }

  override phoneVibrate(type: string): void {
    if (type === "long") sendToHost(WebViewCommand.phoneVibrateLong);
    else if (type === "short") sendToHost(WebViewCommand.phoneVibrateShort);
  }

  override stopGameVideo(callback: VideoPathCallback): void {
    callback("0");
  }

  override shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: AdBoolCallback,
  ): void {
    callback(true);
  }

  override getUserData(callback: UserDataCallback): void {
    adLog("webview getUserData==================");
    callback({ userId: "webviewUserId", token: "hostStubCrd7", userType: 1 });
  }

  override getUserInfo(callback: UserInfoCallback): void {
    adLog("webview getUserInfo==================");
    callback({ head: "", name: "", sex: "", city: "", province: "", country: "", power: true });
  }

  override exitTheGame(): void {
    sendToHost(WebViewCommand.exitWeb);
  }

  override showAuthentication(_callback: AdBoolCallback): void {}

  override visitorExperience(_callback: AdBoolCallback): void {}

  /** The app shows its own agreements: no answer comes from here. */
  override showPrivacyAgreement(_company: string, _url: string, _callback: AdBoolCallback): void {}

  override buyProps(
    _price: number,
    _productId: string,
    _productName: string,
    callback: BuyPropsCallback,
  ): void {
    callback(true, "webviewOrderId");
  }

  openServiceAgreement(): void {}

  queryUnfilledOrder(_callback: (...result: unknown[]) => void): void {}

  reqRemoteConfig(_a?: unknown): void {}

  getRemoteConfig(_key: string): unknown {
    return undefined;
  }

  getAllRemoteConfig(): unknown {
    return undefined;
  }

  reqPaySubInfo(_a?: unknown): void {}

  getAllPaySubInfo(): unknown {
    return undefined;
  }

  getNetworkType(): unknown {
    return undefined;
  }

  login(_a?: unknown): void {}

  reqProductInfo(_a?: unknown): void {}

  getProductInfo(): unknown {
    return undefined;
  }

  setBannerState(_a?: unknown): void {}

  setIntersState(_a?: unknown): void {}

  getDIYFlag(): unknown {
    return undefined;
  }

  showDIY(_a?: unknown): void {}

  hideDIY(): void {}
}
