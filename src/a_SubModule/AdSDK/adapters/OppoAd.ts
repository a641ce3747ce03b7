import { GetConfig } from "../config/GetConfig";
import { adError, adLog } from "../core/log/adLog";
import { AdPrivacyAgreement } from "../privacy/AdPrivacyAgreement";
import type {
  AdBoolCallback,
  AdCloseCallback,
  ChannelAd,
  UserInfoCallback,
  VideoPathCallback,
} from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";
import type { NativeAdInfo } from "./contract/NativeAdInfo";
import type { AdTriggerType, ChannelAdType } from "./oppo/adTypes";
import { newOppoAdState, type OppoAdState } from "./oppo/oppoAdState";
import {
  checkBannerLoad,
  createSystemBanner,
  hideBanners,
  hideNativeBanner,
  nativeBannerLoaded,
  requestBanner,
  restartRotation,
  showNewNativeBanner,
} from "./oppo/oppoBanners";
import {
  createBoxBanner,
  createBoxPortal,
  hideBoxBanner,
  showBoxBanner,
  showBoxPortal,
} from "./oppo/oppoBoxAds";
import { intersFlag, requestInters, runIntersClock } from "./oppo/oppoInters";
import { createNative, type NativeKind, reportNative, routeReport } from "./oppo/oppoNativeAds";
import {
  iconProfile,
  imageProfile,
  nativeIconReady,
  nativeImageReady,
  showNativeInters,
  showNativePaster,
} from "./oppo/oppoNativeViews";
import { OPPO } from "./oppo/oppoProfile";
import { createTemplateAd } from "./oppo/oppoTemplateAd";
import { askDeviceId, startInstallTracking, trackAd } from "./oppo/oppoTracking";
import { createVideo, showVideo, videoReady } from "./oppo/oppoVideo";
import { adoptOverlayCanvas, type OverlayCanvasOwner } from "./overlay/overlayCanvas";
import {
  loadBannerFrames,
  loadIntersFrames,
  loadOtherFrames,
  loadTemplateFrames,
} from "./quickGame/adPictures";
import { desktopShortcutOperations } from "./quickGame/desktopShortcut";
import { hideNativeIconView, showNativeIconView } from "./quickGame/nativeIconPart";
import {
  hideNativeImageView,
  showNativeImageView,
  showNewNativeImageView,
} from "./quickGame/nativeImagePart";
import { handOutNativeAdInfo, prepareNativeIds } from "./quickGame/nativeKindFields";
import { askConsentWithSharedDialog, storedUserInfo } from "./quickGame/privacyConsent";
import { errorText, qgAds } from "./quickGame/qgAdHost";

export { AdTriggerType, ChannelAdType } from "./oppo/adTypes";

/** The contract, the overlay canvas and the records of the parts, all set in the constructor. */
export interface OppoAd extends ChannelAd, OverlayCanvasOwner, OppoAdState {}

/**
 * The adapter of OPPO quick games. It creates the host's system banner, rewarded video, box ads and
 * template ad, and three native ads (banner, interstitial, big image) whose views it draws itself;
 * it rotates the banner, reloads the native ads, hands native ad records to the game and routes the
 * game's show and click reports, counts ad shows and clicks for install tracking and shows the privacy
 * dialog. Failures are answered with flags and log lines, never thrown. Each kind of ad is a part in
 * oppo/ or quickGame/ that works on this adapter's fields.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the constructor adopts the interface's members.
export class OppoAd implements ChannelAd {
  // What this channel's configuration adds to the contract's, or sets otherwise.
  NUM_BannerMostShow = 999;
  SW_NativeImage = false;
  /** May hold several unit ids joined by ";". */
  ID_NativeBanner = "";
  /** May hold several unit ids joined by ";". */
  ID_NativeInters = "";

  constructor() {
    adoptChannelAdDefaults(this);
    Object.assign(this, desktopShortcutOperations(OPPO.tag));
    adoptOverlayCanvas(this);
    Object.assign(this, newOppoAdState());
  }

  /** Creates every ad the applied configuration enables; AdCenter calls it once. */
  createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    AdPrivacyAgreement.getInstance().load();
    startInstallTracking(this, (callback) => this.getDeviceId(callback));
    if (this.SW_SystemBanner && this.ID_SystemBanner) createSystemBanner(this);
    if (this.SW_Video && this.ID_Video) createVideo(this);
    if (this.SW_Box && this.ID_Box) createBoxPortal(this);
    if (this.SW_Box && this.ID_Block) createBoxBanner(this);
    if (this.SW_Native) {
      if (this.SW_NativeBanner && this.ID_NativeBanner)
        this.startNative("Banner", () => loadBannerFrames(this));
      if (this.SW_NativeInters && this.ID_NativeInters)
        this.startNative("Inters", () => loadIntersFrames(this));
      if (this.SW_NativeImage && this.ID_NativeImage) this.startNative("Image", () => loadOtherFrames(this));
      if (this.SW_NativeTemplate && this.ID_NativeTemplate) {
        createTemplateAd(this);
        loadTemplateFrames(this);
      }
    }
    if (this.NUM_IntersIntervalTime > 0) runIntersClock(this);
  }

  /** Splits the kind's id list, fetches the frame set its views draw around it, then creates its ad. */
  private startNative(kind: NativeKind, loadFrames: () => void): void {
    prepareNativeIds(this, kind, this[`ID_Native${kind}`]);
    loadFrames();
    createNative(this, kind);
  }

  setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  /** Counts the shows and clicks of the tracked ad kinds for install tracking, on hosts recent enough. */
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void {
    trackAd(this, adType, trigger);
  }

  /** The host's device id; answers (false, null) when the host has none to give. */
  getDeviceId(callback: (ok: boolean, deviceId: string | null) => void): void {
    askDeviceId(callback);
  }

  // ---- banners ----

  showBanner(type?: number): void {
    requestBanner(this, type);
  }

  hideBanner(): void {
    hideBanners(this);
  }

  checkBannerLoadSucc(): void {
    checkBannerLoad(this);
  }

  /** (Re)starts the rotation: every `NUM_BannerUpdateTime` seconds the banner of the choice goes up anew. */
  updateBanner(): void {
    restartRotation(this);
  }

  showNewNativeBanner(): void {
    showNewNativeBanner(this);
  }

  hideNativeBanner(): void {
    hideNativeBanner(this);
  }

  // ---- interstitials ----

  /** True with a loaded template, native banner or system banner, or when the request may become a desktop prompt. */
  getIntersFlag(): boolean {
    return intersFlag(this, nativeBannerLoaded(this) || this.loadSucc_SystemBanner);
  }

  showInters(callback?: AdCloseCallback): void {
    requestInters(this, callback);
  }

  showNativeInters(): void {
    showNativeInters(this);
  }

  // ---- rewarded video ----

  getVideoFlag(): boolean {
    return videoReady(this);
  }

  showVideo(callback: AdBoolCallback, _key?: string): void {
    showVideo(this, callback);
  }

  // ---- native ads and their views ----

  /** The native kind's record for the game (1 banner, 2 interstitial, any other the image); its id is remembered. */
  getNativeAdInfo(type: number): NativeAdInfo {
    return handOutNativeAdInfo(this, type);
  }

  reportNativeAdShow(adId: string): void {
    routeReport(this, adId, "show");
  }

  reportNativeAdClick(adId: string): void {
    routeReport(this, adId, "click");
  }

  reportNativeBannerAdShow(adId: string | null): void {
    reportNative(this, "Banner", "show", adId);
  }

  reportNativeBannerAdClick(adId: string | null): void {
    reportNative(this, "Banner", "click", adId);
  }

  reportNativeIntersAdShow(adId: string | null): void {
    reportNative(this, "Inters", "show", adId);
  }

  reportNativeIntersAdClick(adId: string | null): void {
    reportNative(this, "Inters", "click", adId);
  }

  reportNativeImageAdShow(adId: string | null): void {
    reportNative(this, "Image", "show", adId);
  }

  reportNativeImageAdClick(adId: string | null): void {
    reportNative(this, "Image", "click", adId);
  }

  getNativeIconFlag(): boolean {
    return nativeIconReady(this);
  }

  /** Drawn from the native banner ad; it is drawn anew every `NUM_NativeUpdateTime` seconds. */
  showNativeIcon(width: number, height: number, x: number, y: number): void {
    showNativeIconView(this, iconProfile(this), width, height, x, y);
  }

  hideNativeIcon(): void {
    hideNativeIconView(this, iconProfile(this));
  }

  getNativeImageFlag(): boolean {
    return nativeImageReady(this);
  }

  /** Type 1 draws the new look along the bottom edge, any other type the classic look where asked. */
  showNativeImage(
    width: number,
    height: number,
    x: number,
    y: number,
    type: number,
    callback?: AdCloseCallback,
  ): void {
    showNativeImageView(this, imageProfile(this), { width, height, x, y }, type, callback);
  }

  showNewNativeImage(_type: number, callback?: AdCloseCallback): void {
    showNewNativeImageView(this, imageProfile(this), callback);
  }

  hideNativeImage(): void {
    hideNativeImageView(this, imageProfile(this));
  }

  getNativePasterFlag(): boolean {
    return nativeImageReady(this);
  }

  showNativePaster(): void {
    showNativePaster(this);
  }

  // ---- box ads ----

  getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  showNavigateBoxBanner(): void {
    showBoxBanner(this);
  }

  hideNavigateBoxBanner(): void {
    hideBoxBanner(this);
  }

  getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {
    showBoxPortal(this);
  }

  // ---- the rest of the contract ----

  phoneVibrate(type: string): void {
    const host = qgAds();
    try {
      if (type === "short") host?.vibrateShort?.({});
      else if (type === "long") host?.vibrateLong?.({});
    } catch (error) {
      adError("vibrate failed:", errorText(error));
    }
  }

  getUserInfo(callback: UserInfoCallback): void {
    adLog("getUserInfo=====================");
    callback(storedUserInfo(true));
  }

  openProtocol(): void {
    AdPrivacyAgreement.getInstance().open();
  }

  /** Answers true at once once agreed; a second request while the dialog is up is never answered. */
  showPrivacyAgreement(_company: string, _url: string, callback: AdBoolCallback): void {
    askConsentWithSharedDialog(this, callback);
  }

  // This host has none of these: no answer, and a callback passed in is never called.
  stopGameVideo(_callback: VideoPathCallback): void {}

  shareVideo(
    _title: string,
    _desc: string,
    _topics: unknown,
    _videoPath: string,
    _callback: AdBoolCallback,
  ): void {}

  showAuthentication(_callback: AdBoolCallback): void {}

  visitorExperience(_callback: AdBoolCallback): void {}

  hasNetwork(_callback: AdBoolCallback): void {}
}
