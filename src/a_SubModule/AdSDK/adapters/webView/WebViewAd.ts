import { adLog } from "../../core/log/adLog";
import { ALWAYS_READY_OPERATIONS } from "../contract/alwaysReady";
import type {
  AdBoolCallback,
  AdCloseCallback,
  BuyPropsCallback,
  ChannelAd,
  ChannelAdExtensions,
  UserDataCallback,
  UserInfoCallback,
  VideoPathCallback,
} from "../contract/ChannelAd";
import { adoptChannelAdDefaults } from "../contract/channelAdDefaults";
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

export interface WebViewAd extends ChannelAd {}

/**
 * The adapter of a game page inside an app's web view ("webView"). The app owns the ads: banner,
 * interstitial, rewarded video, vibration and exit go to it as "adkey" commands, and the video's outcome
 * comes back through the page's reply function. Everything else answers a fixed value or nothing.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class WebViewAd implements ChannelAd, ExtensionsOffered {
  SW_NativeTemplateBanner?: boolean;
  ID_NativeTemplateBanner?: string;
  /** Render-layer index; only kept, since nothing is drawn. */
  AdGroup = -1;

  constructor() {
    adoptChannelAdDefaults(this);
    Object.assign(this, ALWAYS_READY_OPERATIONS);
  }

  showBanner(_type?: number): void {
    sendToHost(WebViewCommand.showBanner);
  }

  hideBanner(): void {
    sendToHost(WebViewCommand.hideBanner);
  }

  getIntersFlag(): boolean {
    return true;
  }

  /** Answers at once, without waiting for the app. */
  showInters(callback?: AdCloseCallback): void {
    sendToHost(WebViewCommand.showInters);
    if (callback) (callback as InterstitialClosed)(true);
  }

  getVideoFlag(): boolean {
    return true;
  }

  /** One video at a time: a request while the app has not answered the last one hears false at once. */
  showVideo(callback: AdBoolCallback, _key?: string): void {
    if (videoOutcomePending()) {
      callback(false);
      return;
    }
    awaitVideoOutcome(callback);
    sendToHost(WebViewCommand.showVideo);
  }

  setGroup(group: number): void {
    this.AdGroup = group;
  }

  hasNetwork(callback: AdBoolCallback): void {
    callback(true);
  }

  phoneVibrate(type: string): void {
    if (type === "long") sendToHost(WebViewCommand.phoneVibrateLong);
    else if (type === "short") sendToHost(WebViewCommand.phoneVibrateShort);
  }

  stopGameVideo(callback: VideoPathCallback): void {
    callback("0");
  }

  shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    callback: AdBoolCallback,
  ): void {
    callback(true);
  }

  getUserData(callback: UserDataCallback): void {
    adLog("webview getUserData==================");
    callback({ userId: "webviewUserId", token: "hostStubCrd7", userType: 1 });
  }

  getUserInfo(callback: UserInfoCallback): void {
    adLog("webview getUserInfo==================");
    callback({ head: "", name: "", sex: "", city: "", province: "", country: "", power: true });
  }

  exitTheGame(): void {
    sendToHost(WebViewCommand.exitWeb);
  }

  showAuthentication(_callback: AdBoolCallback): void {}

  visitorExperience(_callback: AdBoolCallback): void {}

  /** The app shows its own agreements: no answer comes from here. */
  showPrivacyAgreement(_company: string, _url: string, _callback: AdBoolCallback): void {}

  buyProps(_price: number, _productId: string, _productName: string, callback: BuyPropsCallback): void {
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
