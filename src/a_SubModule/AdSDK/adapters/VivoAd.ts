/*
 * Binds the vivo channel's ad operations to functions in the quickGame and vivo folders, which
 * receive the adapter itself and so share its fields as their state. The constructor lays those
 * fields down, the configuration must then be in the SW_ and ID_ fields, and createAd reads them
 * to start the ads. The show, hide and report methods come after that and mostly pass `this` on,
 * adding a vivo profile where a shared quick-game part needs one. The loadSucc_ flags are read by
 * the methods here but not assigned in them, so a readiness answer is as current as the functions
 * that keep those fields.
 */
import { GetConfig } from "../config/GetConfig";
import { adLog } from "../core/log/adLog";
import { AdPrivacyAgreement } from "../privacy/AdPrivacyAgreement";
import type {
  AdBoolCallback,
  AdCloseCallback,
  ChannelAd,
  UserDataCallback,
  UserInfoCallback,
} from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";
import type { NativeAdInfo } from "./contract/NativeAdInfo";
import { adoptOverlayCanvas, type OverlayCanvasOwner } from "./overlay/overlayCanvas";
import {
  loadBannerFrames,
  loadIntersFrames,
  loadOtherFrames,
  loadTemplateFrames,
} from "./quickGame/adPictures";
import {
  type BannerFields,
  checkBannerLoad,
  type NativeBannerFields,
  newBannerFields,
  newNativeBannerFields,
  type RotatingBannerKinds,
  requestBanner,
  restartRotation,
} from "./quickGame/bannerRotation";
import { desktopShortcutOperations, vibrate } from "./quickGame/desktopShortcut";
import {
  type IntersCounters,
  newIntersCounters,
  newSystemIntersFields,
  type SystemIntersFields,
  startIntersClock,
} from "./quickGame/intersPacing";
import {
  drawNativeBannerView,
  hideNativeBannerView,
  showNativeBannerView,
} from "./quickGame/nativeBannerPart";
import { hideNativeIconView, showNativeIconView } from "./quickGame/nativeIconPart";
import {
  hideNativeImageView,
  showNativeImageView,
  showNewNativeImageView,
} from "./quickGame/nativeImagePart";
import { showNativeIntersView } from "./quickGame/nativeIntersPart";
import {
  askConsentWithSharedDialog,
  type PrivacyConsentState,
  storedUserData,
  storedUserInfo,
} from "./quickGame/privacyConsent";
import { newRewardedVideoFields, type RewardedVideoFields } from "./quickGame/rewardedVideo";
import { createSystemIntersAd, showSystemIntersAd } from "./quickGame/systemIntersPart";
import {
  type BoxAdFields,
  type FrameSetFields,
  type NativeIconViewFields,
  type NativeImageViewFields,
  type NativeIntersViewFields,
  newBoxAdFields,
  newFrameSetFields,
  newNativeIconViewFields,
  newNativeImageViewFields,
  newNativeIntersViewFields,
  newTemplateFrameFields,
  type TemplateFrameFields,
} from "./quickGame/viewFields";
import {
  createVivoSystemBanner,
  hideVivoBanners,
  hideVivoSystemBanner,
  showVivoSystemBanner,
  updateVivoNativeBanner,
  updateVivoSystemBanner,
  updateVivoTemplateBanner,
  vivoBannerKinds,
  vivoBannerRefusal,
  vivoNativeBannerProfile,
} from "./vivo/banners";
import {
  checkBoxPortal,
  createBoxBanner,
  hideBoxBanner,
  hideBoxPortal,
  showBoxBanner,
  showBoxPortal,
} from "./vivo/boxAds";
import { showVivoInters, vivoIntersReady, vivoSystemIntersProfile } from "./vivo/interstitials";
import {
  reportToNativeImage,
  routeNativeReport,
  startNativeAd,
  startNativeImageAd,
  vivoNativeAdInfo,
} from "./vivo/nativeAds";
import { createTemplateBanner, hideTemplateBanner, showTemplateBanner } from "./vivo/templateBanner";
import { createTemplateInters, showTemplateInters } from "./vivo/templateInters";
import { createVivoVideo, showVivoVideo } from "./vivo/video";
import { vivoIconProfile, vivoImageProfile, vivoNativeIntersProfile } from "./vivo/views";
import {
  newTemplateBannerFields,
  newTemplateIntersFields,
  newVivoConfigFields,
  newVivoNativeAdFields,
  newVivoNativeImageFields,
  newVivoTimingFields,
  type TemplateBannerFields,
  type TemplateIntersFields,
  type VivoConfigFields,
  type VivoNativeAdFields,
  type VivoNativeImageFields,
  type VivoTimingFields,
} from "./vivo/vivoFields";
import { VIVO, vivoTrace } from "./vivo/vivoProfile";

// The contract, the overlay canvas and the records of the parts the adapter is made of, all set in the
// constructor from their defaults.
export interface VivoAd
  extends ChannelAd,
    OverlayCanvasOwner,
    VivoConfigFields,
    BannerFields,
    NativeBannerFields,
    RewardedVideoFields,
    NativeIconViewFields,
    NativeImageViewFields,
    FrameSetFields,
    TemplateFrameFields,
    SystemIntersFields,
    NativeIntersViewFields,
    IntersCounters,
    BoxAdFields,
    VivoNativeAdFields,
    VivoNativeImageFields,
    TemplateIntersFields,
    TemplateBannerFields,
    VivoTimingFields,
    PrivacyConsentState {}

/**
 * The adapter for vivo quick games: system, native and template banners in rotation, system, native and
 * template interstitials, the rewarded video, box ads and the drawn native views. One native ad feeds the
 * native banner, icon and interstitial; a second one feeds the native image views.
 */
export class VivoAd implements ChannelAd {
  /**
   * Object.assign creates own properties, and an own property hides a class method of the same
   * name. A key added to one of these records must therefore not match a method declared below, or
   * calls would reach the record's value instead.
   */
  constructor() {
    // The contract's defaults go on first, so that the shortcut operations and the part records
    // assigned afterwards replace any default of the same name.
    adoptChannelAdDefaults(this);
    Object.assign(this, desktopShortcutOperations(VIVO.tag));
    adoptOverlayCanvas(this);
    // Values are copied in argument order: if two records carry the same key, the later one wins.
    // The consent flag stands last, so it starts as false whatever the records before it hold.
    Object.assign(
      this,
      newVivoConfigFields(),
      newBannerFields(),
      newNativeBannerFields(),
      newRewardedVideoFields(),
      newNativeIconViewFields(),
      newNativeImageViewFields(),
      newFrameSetFields(),
      newTemplateFrameFields(),
      newSystemIntersFields(),
      newNativeIntersViewFields(),
      newIntersCounters(VIVO.secondsSinceIntersClose),
      newBoxAdFields(),
      newVivoNativeAdFields(),
      newVivoNativeImageFields(),
      newTemplateIntersFields(),
      newTemplateBannerFields(),
      newVivoTimingFields(),
      { isShow_PrivacyAgreement: false },
    );
  }

  /** Creates every ad the applied configuration switches on and sets its id; run once by AdCenter. */
  createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    // The agreement is loaded ahead of the ads. It is a shared instance, the same one that
    // setGroup and openProtocol use.
    AdPrivacyAgreement.getInstance().load();
    // Switch and id must both be set, here and in the similar tests below: with SW_SystemBanner
    // true but no id, no system banner is created and no error is raised.
    if (this.SW_SystemBanner && this.ID_SystemBanner) this.createSystemBanner();
    // The id travels under the key `posId`; the Xiaomi adapter hands its own to the same function
    // as `adUnitId`, so the two calls are not interchangeable.
    if (this.SW_SystemInters && this.ID_SystemInters)
      createSystemIntersAd(this, vivoSystemIntersProfile(this), { posId: this.ID_SystemInters });
    if (this.SW_Video && this.ID_Video) createVivoVideo(this);
    // One switch governs both box ads, but each has its own id: with ID_Box set and ID_Block
    // missing, the portal is checked and the banner is not created.
    if (this.SW_Box && this.ID_Box) checkBoxPortal(this);
    if (this.SW_Box && this.ID_Block) createBoxBanner(this);
    // The two native ads start independently. With ID_Native missing and ID_NativeImage set, just
    // the image ad starts, while the other frames are still loaded, since they depend on SW_Native
    // alone.
    if (this.SW_Native) {
      if (this.ID_Native) startNativeAd(this);
      if (this.ID_NativeImage) startNativeImageAd(this);
      if (this.SW_NativeInters) loadIntersFrames(this);
      loadOtherFrames(this);
    }
    // The banner frames serve the native banner and the template banner's decor frame.
    if ((this.SW_Native && this.SW_NativeBanner) || this.SW_NativeTemplateBanner) loadBannerFrames(this);
    // Template ads have switches of their own and stand outside the SW_Native block, so they can
    // run while native ads are off.
    if (this.SW_NativeTemplate && this.ID_NativeTemplate) {
      createTemplateInters(this);
      loadTemplateFrames(this);
    }
    if (this.SW_NativeTemplateBanner && this.ID_NativeTemplateBanner) createTemplateBanner(this);
    // The clock held so far is handed in and the result stored back, so that a repeated createAd
    // passes on the clock it already has. Dropping the assignment would lose that link.
    this.intersClock = startIntersClock(this, this.intersClock);
  }

  /**
   * The render-layer index is kept in two places, on the adapter for its drawn views and in the
   * agreement, and both must change together. The contract reserves -1 for leaving layers alone.
   */
  setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  // ---- banners ----

  showBanner(type?: number): void {
    vivoTrace("showBanner");
    requestBanner(this, type);
  }

  hideBanner(): void {
    vivoTrace("hideBanner");
    hideVivoBanners(this);
  }

  checkBannerLoadSucc(): void {
    checkBannerLoad(this);
  }

  /**
   * Restarts the rotation as a whole; the update methods for the system, native and template
   * banner further down each deal with a single kind.
   */
  updateBanner(): void {
    restartRotation(this);
  }

  /**
   * Worked out from the adapter at each call, where the Xiaomi adapter answers null
   * unconditionally.
   */
  bannerRefusal(): string | null {
    return vivoBannerRefusal(this);
  }

  bannerKinds(): RotatingBannerKinds {
    return vivoBannerKinds(this);
  }

  createSystemBanner(): void {
    createVivoSystemBanner(this);
  }

  showSystemBanner(): void {
    showVivoSystemBanner(this);
  }

  hideSystemBanner(): void {
    hideVivoSystemBanner(this);
  }

  updateSystemBanner(): void {
    updateVivoSystemBanner(this);
  }

  /** Draws the native banner in the look last chosen, from the native ad. */
  showNativeBanner(): void {
    showNativeBannerView(this, vivoNativeBannerProfile(this));
  }

  /**
   * Names the "new" look outright, where showNativeBanner keeps to the look last chosen.
   */
  showNewNativeBanner(): void {
    drawNativeBannerView(this, vivoNativeBannerProfile(this), "new");
  }

  hideNativeBanner(): void {
    hideNativeBannerView(this, vivoNativeBannerProfile(this));
  }

  updateNativeBanner(): void {
    updateVivoNativeBanner(this);
  }

  showNativeTemplateBanner(): void {
    showTemplateBanner(this);
  }

  hideNativeTemplateBanner(): void {
    hideTemplateBanner(this);
  }

  updateNativeTemplateBanner(): void {
    updateVivoTemplateBanner(this);
  }

  // ---- interstitials ----

  getIntersFlag(): boolean {
    return vivoIntersReady(this);
  }

  /**
   * By the contract the callback runs when a shown interstitial closes and never when none shows,
   * so a caller must not rely on it alone to resume the game.
   */
  showInters(callback?: AdCloseCallback): void {
    showVivoInters(this, callback);
  }

  /**
   * Takes no close callback; a caller that needs one goes through showInters.
   */
  showSystemInters(): void {
    showSystemIntersAd(this, vivoSystemIntersProfile(this));
  }

  /**
   * Drawn from the native ad over a dimmed screen; the banner in force is taken down meanwhile and asked
   * for again when the interstitial closes.
   */
  showNativeInters(): void {
    showNativeIntersView(this, vivoNativeIntersProfile(this));
  }

  showNativeTemplateInters(): void {
    showTemplateInters(this);
  }

  // ---- rewarded video ----

  getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /**
   * The key naming the place in the game is accepted for the contract's sake and not passed on.
   */
  showVideo(callback: AdBoolCallback, _key?: string): void {
    showVivoVideo(this, callback);
  }

  // ---- drawn native views ----

  getNativeIconFlag(): boolean {
    // Both flags must hold: with loadSucc_NativeOther true and loadSucc_NativeIcon false the
    // answer is false. The first is shared with getNativeImageFlag, so while it is false neither
    // view counts as ready.
    return this.loadSucc_NativeOther && this.loadSucc_NativeIcon;
  }

  /** Drawn from the native ad; the player's close leaves it "shown" until the next redraw brings it back. */
  showNativeIcon(width: number, height: number, x: number, y: number): void {
    showNativeIconView(this, vivoIconProfile(this), width, height, x, y);
  }

  hideNativeIcon(): void {
    hideNativeIconView(this, vivoIconProfile(this));
  }

  getNativeImageFlag(): boolean {
    return this.loadSucc_NativeOther && this.loadSucc_NativeImage;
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
    // Size and position are bundled into one object, in the contract's visible-area units; the
    // type travels separately because it selects the look.
    showNativeImageView(this, vivoImageProfile(this), { width, height, x, y }, type, callback);
  }

  /**
   * The type is ignored, so 1 and 2 draw the same thing, and no size or position can be given.
   * This method is not among the contract's operations.
   */
  showNewNativeImage(_type: number, callback?: AdCloseCallback): void {
    showNewNativeImageView(this, vivoImageProfile(this), callback);
  }

  hideNativeImage(): void {
    hideNativeImageView(this, vivoImageProfile(this));
  }

  // ---- native ad records and reports ----

  getNativeAdInfo(type: number): NativeAdInfo | null {
    // Can answer null, so a caller has to test the record before reading it.
    return vivoNativeAdInfo(this, type);
  }

  /**
   * An id is routed here because two native ads may be running; the reportNativeImageAd methods
   * below skip the routing and address the image ad directly.
   */
  reportNativeAdShow(adId: string | null): void {
    routeNativeReport(this, adId, "show");
  }

  reportNativeAdClick(adId: string | null): void {
    routeNativeReport(this, adId, "click");
  }

  reportNativeImageAdShow(adId: string | null): void {
    reportToNativeImage(this, adId, "show");
  }

  reportNativeImageAdClick(adId: string | null): void {
    reportToNativeImage(this, adId, "click");
  }

  // ---- box ads ----

  getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  /**
   * Both arguments exist to match the contract and are dropped.
   */
  showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {
    showBoxPortal(this);
  }

  hideNavigateBoxPortal(): void {
    hideBoxPortal(this);
  }

  getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  showNavigateBoxBanner(): void {
    showBoxBanner(this);
  }

  hideNavigateBoxBanner(): void {
    hideBoxBanner(this);
  }

  // ---- vibration ----

  phoneVibrate(type: string): void {
    vibrate(type);
  }

  // ---- user, consent ----

  getUserData(callback: UserDataCallback): void {
    adLog("VIVO getUserData=====================");
    // The callback runs before getUserData returns, so the caller must be ready for the answer
    // when it makes the call. Fields with nothing stored arrive as null.
    callback(storedUserData());
  }

  getUserInfo(callback: UserInfoCallback): void {
    callback(storedUserInfo(false));
  }

  openProtocol(): void {
    adLog("VIVO openProtocol==================");
    AdPrivacyAgreement.getInstance().open();
  }

  /** Answers true at once once agreed; otherwise shows the consent dialog once. */
  showPrivacyAgreement(_company: string, _url: string, callback: AdBoolCallback): void {
    // The company and url are not used: the dialog gets just the adapter, which carries the
    // consent flag, and the callback.
    askConsentWithSharedDialog(this, callback);
  }
}
