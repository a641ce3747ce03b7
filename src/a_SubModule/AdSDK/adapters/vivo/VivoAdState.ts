import type { QuickGameAdObject, QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import { AdPrivacyAgreement } from "../../privacy/AdPrivacyAgreement";
import type { AdBoolCallback, AdCloseCallback } from "../contract/ChannelAd";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import type {
  NativeBannerRes,
  NativeIntersRes,
  NativeOtherRes,
  NativeTemplateRes,
} from "../nativeViews/frameSets";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import type { ViewRequest } from "../nativeViews/viewTouches";
import { QuickGameAdStub } from "../QuickGameAdStub";
import type { AdTimer } from "../quickGame/adTimer";

/**
 * The vivo adapter's configuration and state, in plain fields named after what they hold. One native ad
 * feeds the native banner, icon and interstitial; a second one feeds the native image views.
 */
export class VivoAdState extends QuickGameAdStub {
  SW_NativeTemplateBanner = false;
  ID_NativeTemplateBanner = "";

  // ---- banners ----
  bannerAd: QuickGameAdObject | null = null;
  loadSucc_SystemBanner = false;
  /** The native banner's frame set has arrived. */
  loadSucc_NativeBanner = false;
  loadSucc_Banner = false;
  hasShowBanner = false;
  isShow_SystemBanner = false;
  isShow_NativeBanner = false;
  /** Look of the native banner: 0 classic, 1 new look. */
  bannerType = 0;
  interval_updateBanner: AdTimer | null = null;
  timeout_checkBannerLoadSucc: AdTimer | null = null;
  timeout_showSystemBanner: AdTimer | null = null;
  timeout_createSystemBanner: AdTimer | null = null;
  NUM_CheckBannerLoadSucc = 0;
  NUM_MaxCheckBannerLoadSucc = 5;
  NUM_BannerClose = 0;
  node_nativeBanner: Node | null = null;

  // ---- rewarded video ----
  videoAd: QuickGameAdObject | null = null;
  loadSucc_Video = false;
  callback_Video: AdBoolCallback | null = null;
  isShow_Video = false;
  timeout_loadVideo: AdTimer | null = null;
  timeout_videoLoadErr: AdTimer | null = null;

  // ---- the native ad behind banner, icon and interstitial ----
  nativeAd: QuickGameNativeAd | null = null;
  loadSucc_NativeAd = false;
  nativeAdInfo: NativeAdContent | null = null;
  /** Absent before the native ad was first created. */
  firstNativeAdInfo: NativeAdInfo | null = null;
  ID_NativeArray: string[] = [];
  index_NativeID = 0;
  loadNativeErrorTimes = 0;
  /** Every ad id the native ad has loaded, newest first: the reports are routed by it. */
  readonly nativeAdPullAdId: string[] = [];
  /** The native ad's icon picture has arrived. */
  loadSucc_NativeIcon = false;

  // ---- the native image ad ----
  nativeImageAd: QuickGameNativeAd | null = null;
  /** True only while the loaded ad's big picture is there. */
  loadSucc_NativeImage = false;
  nativeImageAdInfo: NativeAdContent | null = null;
  secondNativeImageAdInfo: NativeAdInfo | null = null;
  ID_NativeImageArray: string[] = [];
  index_NativeImageID = 0;
  loadNativeImageErrorTimes = 0;

  // ---- native icon and image views ----
  isShow_NativeIcon = false;
  param_nativeIcon: ViewRequest | null = null;
  timeout_updateNativeIcon: AdTimer | null = null;
  node_nativeIcon: Node | null = null;
  isShow_NativeImage = false;
  node_nativeImage: Node | null = null;

  // ---- frame sets ----
  nativeBannerRes: NativeBannerRes | null = null;
  nativeIntersRes: NativeIntersRes | null = null;
  loadSucc_NativeInters = false;
  nativeOtherRes: NativeOtherRes | null = null;
  loadSucc_NativeOther = false;
  nativeTemplateRes: NativeTemplateRes | null = null;
  loadSucc_NativeTemplateRes = false;

  // ---- interstitials ----
  systemIntersAd: QuickGameAdObject | null = null;
  loadSucc_SystemInters = false;
  NUM_SystemIntersLoadError = 0;
  isShow_NativeInters = false;
  node_nativeInters: Node | null = null;
  callback_IntersClose: AdCloseCallback | null = null;
  NUM_IntersNowIntervalTime = 999;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  intersShown = 0;
  NUM_IntersNowToAddDesktop = 0;
  /** Whether a banner was in force when an interstitial or the box portal took the screen. */
  temp_hasShowBanner = false;
  intersClock: AdTimer | null = null;

  // ---- template interstitial ----
  nativeTemplateIntersAd: QuickGameAdObject | null = null;
  loadSucc_NativeTemplate = false;
  isShow_NativeTemplateInters = false;
  timeout_createNativeTemplateInters: AdTimer | null = null;
  /** 0 from the start of a create until the host answers it, -1 otherwise. */
  loadFailTime_NativeTemplateInters = -1;
  node_nativeTemplate: Node | null = null;

  // ---- template banner ----
  nativeTemplateBannerAd: QuickGameAdObject | null = null;
  loadSucc_NativeTemplateBanner = false;
  isShow_NativeTemplateBanner = false;
  timeout_showNativeTemplateBanner: AdTimer | null = null;
  node_nativeTemplateBanner: Node | null = null;
  /** The template banner was hidden to make room for a template interstitial. */
  nativeTemplateBannerBeHideByNativeTemplateInters = false;

  // ---- box ads ----
  navigateBoxBannerAd: QuickGameAdObject | null = null;
  navigateBoxPortalAd: QuickGameAdObject | null = null;
  loadSucc_NavigateBoxBanner = false;
  loadSucc_NavigateBoxPortal = false;
  /** The box banner was asked for; banners are refused while it is set. */
  isShow_NavigateSettle = false;

  // ---- privacy ----
  isShow_PrivacyAgreement = false;
  node_privacyAgreement: Node | null = null;

  override setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  /** "VIVO showSystemBanner========================" */
  protected trace(operation: string): void {
    adLog(`VIVO ${operation}========================`);
  }
}
