import { GetConfig } from "../config/GetConfig";
import { adLog } from "../core/log/adLog";
import { AdPrivacyAgreement } from "../privacy/AdPrivacyAgreement";
import type { AdBoolCallback, AdCloseCallback, ChannelAd, VideoPathCallback } from "./contract/ChannelAd";
import { adoptChannelAdDefaults } from "./contract/channelAdDefaults";
import type { NativeAdInfo } from "./contract/NativeAdInfo";
import type { NativeAdContent } from "./nativeViews/NativeAdContent";
import { adoptOverlayCanvas, type OverlayCanvasOwner } from "./overlay/overlayCanvas";
import { loadBannerFrames, loadIntersFrames, loadOtherFrames } from "./quickGame/adPictures";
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
import { vibrate } from "./quickGame/desktopShortcut";
import {
  type IntersCounters,
  newIntersCounters,
  newSystemIntersFields,
  type SystemIntersFields,
  startIntersClock,
} from "./quickGame/intersPacing";
import { drawNativeBannerView, showNativeBannerView } from "./quickGame/nativeBannerPart";
import { hideNativeImageView, showNativeImageView } from "./quickGame/nativeImagePart";
import { showNativeIntersView } from "./quickGame/nativeIntersPart";
import {
  handOutNativeAdInfo,
  type NativeKindRecords,
  newNativeKindRecords,
} from "./quickGame/nativeKindFields";
import { askConsentWithSharedDialog, type PrivacyConsentState } from "./quickGame/privacyConsent";
import {
  createRewardedVideo,
  newRewardedVideoFields,
  type RewardedVideoFields,
} from "./quickGame/rewardedVideo";
import { createSystemIntersAd, showSystemIntersAd } from "./quickGame/systemIntersPart";
import {
  type FrameSetFields,
  type NativeImageViewFields,
  type NativeIntersViewFields,
  newFrameSetFields,
  newNativeImageViewFields,
  newNativeIntersViewFields,
} from "./quickGame/viewFields";
import {
  createXiaomiSystemBanner,
  hideXiaomiBanners,
  hideXiaomiNativeBanner,
  hideXiaomiSystemBanner,
  replaceXiaomiBanner,
  showXiaomiSystemBanner,
  xiaomiBannerKinds,
  xiaomiNativeBannerProfile,
} from "./xiaomi/banners";
import {
  showXiaomiInters,
  showXiaomiVideo,
  xiaomiIntersReady,
  xiaomiSystemIntersProfile,
} from "./xiaomi/hostAds";
import {
  createXiaomiNative,
  prepareXiaomiNativeIds,
  reportXiaomiNative,
  routeXiaomiReport,
} from "./xiaomi/nativeAds";
import { xiaomiImageProfile, xiaomiNativeIntersProfile } from "./xiaomi/views";
import { newXiaomiOwnFields, type XiaomiOwnFields } from "./xiaomi/xiaomiFields";
import { newXiaomiAdInfo, XIAOMI_BANNER_PLAN } from "./xiaomi/xiaomiFrames";
import { XIAOMI, XIAOMI_VIDEO_LINES, XIAOMI_VIDEO_POLICY, xiaomiTrace } from "./xiaomi/xiaomiProfile";

// The contract's defaults, the overlay canvas and the records of the parts the adapter is made of, all
// set in the constructor.
export interface XiaomiAd
  extends ChannelAd,
    OverlayCanvasOwner,
    XiaomiOwnFields,
    BannerFields,
    NativeBannerFields,
    RewardedVideoFields,
    NativeKindRecords<NativeAdContent>,
    NativeImageViewFields,
    FrameSetFields,
    SystemIntersFields,
    NativeIntersViewFields,
    IntersCounters,
    PrivacyConsentState {}

/**
 * The adapter for Xiaomi quick games: system and native banners in rotation, system and native
 * interstitials, the rewarded video and the drawn native views (banner, interstitial, big image, each
 * from a native ad of its own). The host has no native icon, paster, box, template ad or desktop
 * shortcut: their flags and callbacks answer false.
 */
export class XiaomiAd implements ChannelAd {
  constructor() {
    adoptChannelAdDefaults(this);
    adoptOverlayCanvas(this);
    Object.assign(
      this,
      newXiaomiOwnFields(),
      newBannerFields(),
      newNativeBannerFields(),
      newRewardedVideoFields(),
      newNativeKindRecords<NativeAdContent>(newXiaomiAdInfo),
      newNativeImageViewFields(),
      newFrameSetFields(),
      newSystemIntersFields(),
      newNativeIntersViewFields(),
      newIntersCounters(XIAOMI.secondsSinceIntersClose),
      { isShow_PrivacyAgreement: false },
    );
  }

  /** Creates every ad the applied configuration switches on and sets its id; run once by AdCenter. */
  createAd(): void {
    adLog(GetConfig.getChannelName(), "createAd======================");
    AdPrivacyAgreement.getInstance().load();
    if (this.SW_SystemBanner && this.ID_SystemBanner) createXiaomiSystemBanner(this);
    if (this.SW_SystemInters && this.ID_SystemInters)
      createSystemIntersAd(this, xiaomiSystemIntersProfile(this), { adUnitId: this.ID_SystemInters });
    if (this.SW_Video && this.ID_Video)
      createRewardedVideo(this, { adUnitId: this.ID_Video }, XIAOMI_VIDEO_LINES, XIAOMI_VIDEO_POLICY);
    if (this.SW_Native) {
      if (this.SW_NativeBanner) {
        prepareXiaomiNativeIds(this, "Banner");
        loadBannerFrames(this, XIAOMI_BANNER_PLAN);
        createXiaomiNative(this, "Banner");
      }
      if (this.SW_NativeInters) {
        prepareXiaomiNativeIds(this, "Inters");
        loadIntersFrames(this);
        createXiaomiNative(this, "Inters");
      }
      if (this.SW_NativeImage && this.ID_NativeImage) {
        prepareXiaomiNativeIds(this, "Image");
        loadOtherFrames(this);
        createXiaomiNative(this, "Image");
      }
    }
    this.intersClock = startIntersClock(this, this.intersClock);
  }

  setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  // ---- banners ----

  showBanner(type?: number): void {
    xiaomiTrace("showBanner");
    requestBanner(this, type);
  }

  hideBanner(): void {
    hideXiaomiBanners(this);
  }

  checkBannerLoadSucc(): void {
    checkBannerLoad(this);
  }

  updateBanner(): void {
    restartRotation(this);
  }

  bannerRefusal(): string | null {
    return null;
  }

  bannerKinds(): RotatingBannerKinds {
    return xiaomiBannerKinds(this);
  }

  showSystemBanner(): void {
    showXiaomiSystemBanner(this);
  }

  hideSystemBanner(): void {
    hideXiaomiSystemBanner(this);
  }

  updateSystemBanner(): void {
    replaceXiaomiBanner(this, "system");
  }

  showNativeBanner(): void {
    showNativeBannerView(this, xiaomiNativeBannerProfile(this));
  }

  showNewNativeBanner(): void {
    drawNativeBannerView(this, xiaomiNativeBannerProfile(this), "new");
  }

  hideNativeBanner(): void {
    hideXiaomiNativeBanner(this);
  }

  updateNativeBanner(): void {
    replaceXiaomiBanner(this, "native");
  }

  // ---- interstitials ----

  getIntersFlag(): boolean {
    return xiaomiIntersReady(this);
  }

  showInters(callback?: AdCloseCallback): void {
    showXiaomiInters(this, callback);
  }

  showSystemInters(): void {
    showSystemIntersAd(this, xiaomiSystemIntersProfile(this));
  }

  /** Drawn from the native interstitial ad; the banner in force is taken down meanwhile and asked for again after. */
  showNativeInters(): void {
    showNativeIntersView(this, xiaomiNativeIntersProfile(this));
  }

  // ---- rewarded video ----

  getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  showVideo(callback: AdBoolCallback, _key?: string): void {
    showXiaomiVideo(this, callback);
  }

  getVideoIntersFlag(): boolean {
    return false;
  }

  showVideoInters(callback: AdBoolCallback): void {
    callback(false);
  }

  // ---- drawn native image ----

  getNativeImageFlag(): boolean {
    return this.loadSucc_NativeImageAd;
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
    showNativeImageView(this, xiaomiImageProfile(this), { width, height, x, y }, type, callback);
  }

  hideNativeImage(): void {
    hideNativeImageView(this, xiaomiImageProfile(this));
  }

  // ---- native ad records and reports ----

  /** The kind's record (1 banner, 2 interstitial, any other the image); the id handed out is remembered. */
  getNativeAdInfo(type: number): NativeAdInfo {
    return handOutNativeAdInfo(this, type);
  }

  reportNativeAdShow(adId: string): void {
    routeXiaomiReport(this, adId, "show");
  }

  reportNativeAdClick(adId: string): void {
    routeXiaomiReport(this, adId, "click");
  }

  reportNativeImageAdShow(adId: string | null): void {
    reportXiaomiNative(this, "Image", "show", adId);
  }

  reportNativeImageAdClick(adId: string | null): void {
    reportXiaomiNative(this, "Image", "click", adId);
  }

  // ---- device, recording, consent ----

  phoneVibrate(type: string): void {
    vibrate(type);
  }

  /** This host records nothing: the answer is false, not a path. */
  stopGameVideo(callback: VideoPathCallback): void {
    callback(false);
  }

  openProtocol(): void {
    AdPrivacyAgreement.getInstance().open();
  }

  /** Answers true at once once agreed; otherwise shows the consent dialog once. */
  showPrivacyAgreement(_company: string, _url: string, callback: AdBoolCallback): void {
    askConsentWithSharedDialog(this, callback);
  }
}
