import type { QuickGameAdObject, QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { adError, adLog } from "../../core/log/adLog";
import { AdPrivacyAgreement } from "../../privacy/AdPrivacyAgreement";
import DovrinTracking from "../../tracking/DovrinTracking";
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
import { newNativeAdInfo } from "../quickGame/nativeAdRecords";
import {
  type AdTriggerType as AdTrigger,
  AdTriggerType,
  type ChannelAdType,
  MIN_TRACKING_PLATFORM_VERSION,
  TRACKED_AD_TYPES,
} from "./adTypes";

/** The three native ads the adapter loads and draws. */
export type NativeKind = "Banner" | "Inters" | "Image";
export const NATIVE_KINDS: readonly NativeKind[] = ["Banner", "Inters", "Image"];

/**
 * The OPPO adapter's configuration and state, in plain fields named after what they hold. The adapter
 * owns every host ad object and every node it creates.
 */
export class OppoAdState extends QuickGameAdStub {
  override NUM_BannerMostShow = 999;
  SW_NativeImage = false;
  /** May hold several unit ids joined by ";". */
  ID_NativeBanner = "";
  /** May hold several unit ids joined by ";". */
  ID_NativeInters = "";

  // ---- banners ----
  bannerAd: QuickGameAdObject | null = null;
  loadSucc_SystemBanner = false;
  /** The native banner's frame set has arrived. */
  loadSucc_NativeBanner = false;
  /** Some banner can be shown; set by the load poll, never cleared. */
  loadSucc_Banner = false;
  /** A showBanner is in force. */
  hasShowBanner = false;
  isShow_SystemBanner = false;
  isShow_NativeBanner = false;
  /** Look of the native banner: 0 classic, 1 new look. */
  bannerType = 0;
  interval_updateBanner: AdTimer | null = null;
  timeout_checkBannerLoadSucc: AdTimer | null = null;
  /** Load polls made in the adapter's life. */
  NUM_CheckBannerLoadSucc = 0;
  NUM_MaxCheckBannerLoadSucc = 5;
  /** Player closes of the native banner. */
  NUM_BannerClose = 0;
  node_nativeBanner: Node | null = null;

  // ---- rewarded video ----
  videoAd: QuickGameAdObject | null = null;
  loadSucc_Video = false;
  callback_Video: AdBoolCallback | null = null;
  isShow_Video = false;
  timeout_videoLoadErr: AdTimer | null = null;

  // ---- native ads, one set per kind ----
  nativeBannerAd: QuickGameNativeAd | null = null;
  nativeIntersAd: QuickGameNativeAd | null = null;
  nativeImageAd: QuickGameNativeAd | null = null;
  loadSucc_NativeBannerAd = false;
  loadSucc_NativeIntersAd = false;
  loadSucc_NativeImageAd = false;
  loadNativeBannerErrorTimes = 0;
  loadNativeIntersErrorTimes = 0;
  loadNativeImageErrorTimes = 0;
  ID_NativeBannerArray: string[] = [];
  ID_NativeIntersArray: string[] = [];
  ID_NativeImageArray: string[] = [];
  index_NativeBannerID = 0;
  index_NativeIntersID = 0;
  index_NativeImageID = 0;
  /** What the views draw. */
  nativeBannerAdInfo: NativeAdContent | null = null;
  nativeIntersAdInfo: NativeAdContent | null = null;
  nativeImageAdInfo: NativeAdContent | null = null;
  /** What the game is handed: one live record per kind. */
  readonly pullNativeBannerAdInfo: NativeAdInfo = newNativeAdInfo();
  readonly pullNativeIntersAdInfo: NativeAdInfo = newNativeAdInfo();
  readonly pullNativeImageAdInfo: NativeAdInfo = newNativeAdInfo();
  /** Every ad id handed out for the kind, repeats included. */
  readonly pullNativeBannerAdId: Array<string | null> = [];
  readonly pullNativeIntersAdId: Array<string | null> = [];
  readonly pullNativeImageAdId: Array<string | null> = [];

  // ---- native icon ----
  /** The native banner ad's icon picture has arrived. */
  loadSucc_NativeIcon = false;
  isShow_NativeIcon = false;
  param_nativeIcon: ViewRequest | null = null;
  timeout_updateNativeIcon: AdTimer | null = null;
  node_nativeIcon: Node | null = null;

  // ---- native image and paster ----
  isShow_NativeImage = false;
  node_nativeImage: Node | null = null;
  node_nativePaster: Node | null = null;

  // ---- frame sets ----
  nativeBannerRes: NativeBannerRes | null = null;
  nativeIntersRes: NativeIntersRes | null = null;
  loadSucc_NativeInters = false;
  nativeOtherRes: NativeOtherRes | null = null;
  loadSucc_NativeOther = false;
  nativeTemplateRes: NativeTemplateRes | null = null;
  loadSucc_NativeTemplateRes = false;

  // ---- interstitial ----
  isShow_NativeInters = false;
  node_nativeInters: Node | null = null;
  callback_IntersClose: AdCloseCallback | null = null;
  /** Seconds counted by the interstitial clock since the last interstitial closed. */
  NUM_IntersNowIntervalTime = 999;
  /** Interstitial requests made, counted from 1. */
  NUM_hasShowInters = 0;
  /** Requests refused since the last interstitial shown. */
  NUM_intersNowInterval = 0;
  /** Desktop prompts raised in place of a refused interstitial. */
  NUM_IntersNowToAddDesktop = 0;

  // ---- template ad ----
  nativeTemplateAd: QuickGameAdObject | null = null;
  loadSucc_NativeTemplate = false;
  isShow_NativeTemplate = false;
  node_nativeTemplate: Node | null = null;

  // ---- box ads ----
  navigateBoxBannerAd: QuickGameAdObject | null = null;
  navigateBoxPortalAd: QuickGameAdObject | null = null;
  loadSucc_NavigateBoxBanner = false;
  loadSucc_NavigateBoxPortal = false;
  /** The box banner was asked for; banners are refused while it is set. */
  isShow_NavigateSettle = false;
  /** Whether a banner was in force when an interstitial or the box portal took the screen. */
  temp_hasShowBanner = false;

  // ---- other ----
  isShow_PrivacyAgreement = false;
  /** The host's platform version, read by createAd. */
  platformVersionCode: number | undefined = undefined;

  override setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  /** Counts the shows and clicks of the tracked ad kinds for install tracking, on hosts recent enough. */
  onAdType(adType: ChannelAdType, trigger: AdTrigger): void {
    if ((this.platformVersionCode ?? 0) < MIN_TRACKING_PLATFORM_VERSION) return;
    if (!TRACKED_AD_TYPES.has(adType)) return;
    if (trigger === AdTriggerType.Show) DovrinTracking.reportAdShow();
    else if (trigger === AdTriggerType.Click) DovrinTracking.reportAdClick();
  }

  /** "OPPO showSystemBanner========================" */
  protected trace(operation: string): void {
    adLog(`OPPO ${operation}========================`);
  }

  /**
   * A period of the configuration in milliseconds. A period that is not a positive number would make a
   * timer fire every frame; it is logged and the contract's default serves.
   */
  protected periodMs(field: "NUM_BannerUpdateTime" | "NUM_NativeUpdateTime"): number {
    const seconds = this[field];
    if (typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0) return seconds * 1000;
    adError(`${field} is not a positive number, 30 s serve:`, JSON.stringify(seconds));
    return 30_000;
  }
}
