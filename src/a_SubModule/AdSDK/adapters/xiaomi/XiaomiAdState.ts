import type { QuickGameAdObject, QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import { AdPrivacyAgreement } from "../../privacy/AdPrivacyAgreement";
import type { AdBoolCallback, AdCloseCallback } from "../contract/ChannelAd";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import type { NativeBannerRes, NativeIntersRes, NativeOtherRes } from "../nativeViews/frameSets";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { QuickGameAdStub } from "../QuickGameAdStub";
import type { AdTimer } from "../quickGame/adTimer";
import { newXiaomiAdInfo } from "./xiaomiFrames";

/** The three native ads the adapter loads and draws. */
export type XiaomiNativeKind = "Banner" | "Inters" | "Image";
export const XIAOMI_NATIVE_KINDS: readonly XiaomiNativeKind[] = ["Banner", "Inters", "Image"];

/**
 * The Xiaomi adapter's configuration and state, in plain fields named after what they hold. It has no
 * native icon, paster, box, template ad or desktop shortcut.
 */
export class XiaomiAdState extends QuickGameAdStub {
  SW_NativeImage = false;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  declare ID_NativeBanner?: string;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  declare ID_NativeInters?: string;

  // ---- banners ----
  bannerAd: QuickGameAdObject | null = null;
  loadSucc_SystemBanner = false;
  /** The native banner's frame set has arrived. */
  loadSucc_NativeBanner = false;
  loadSucc_Banner = false;
  hasShowBanner = false;
  isShow_SystemBanner = false;
  isShow_NativeBanner = false;
  bannerType = 0;
  interval_updateBanner: AdTimer | null = null;
  timeout_checkBannerLoadSucc: AdTimer | null = null;
  NUM_CheckBannerLoadSucc = 0;
  NUM_MaxCheckBannerLoadSucc = 5;
  NUM_BannerClose = 0;
  node_nativeBanner: Node | null = null;

  // ---- rewarded video ----
  videoAd: QuickGameAdObject | null = null;
  loadSucc_Video = false;
  callback_Video: AdBoolCallback | null = null;
  isShow_Video = false;

  // ---- native ads, one set per kind ----
  nativeBannerAd: QuickGameNativeAd | null = null;
  nativeIntersAd: QuickGameNativeAd | null = null;
  nativeImageAd: QuickGameNativeAd | null = null;
  loadSucc_NativeBannerAd = false;
  loadSucc_NativeIntersAd = false;
  loadSucc_NativeImageAd = false;
  /** Load errors in a row of the banner and interstitial ads, and of the image ad. */
  loadNativeErrorTimes = 0;
  loadNativeImageErrorTimes = 0;
  ID_NativeBannerArray: string[] = [];
  ID_NativeIntersArray: string[] = [];
  ID_NativeImageArray: string[] = [];
  index_NativeBannerID = 0;
  index_NativeIntersID = 0;
  index_NativeImageID = 0;
  nativeBannerAdInfo: NativeAdContent | null = null;
  nativeIntersAdInfo: NativeAdContent | null = null;
  nativeImageAdInfo: NativeAdContent | null = null;
  readonly pullNativeBannerAdInfo: NativeAdInfo = newXiaomiAdInfo();
  readonly pullNativeIntersAdInfo: NativeAdInfo = newXiaomiAdInfo();
  readonly pullNativeImageAdInfo: NativeAdInfo = newXiaomiAdInfo();
  /** Every ad id handed out for the kind, repeats included: the reports are routed by them. */
  readonly pullNativeBannerAdId: Array<string | null> = [];
  readonly pullNativeIntersAdId: Array<string | null> = [];
  readonly pullNativeImageAdId: Array<string | null> = [];

  // ---- native image ----
  isShow_NativeImage = false;
  node_nativeImage: Node | null = null;

  // ---- frame sets ----
  nativeBannerRes: NativeBannerRes | null = null;
  nativeIntersRes: NativeIntersRes | null = null;
  loadSucc_NativeInters = false;
  nativeOtherRes: NativeOtherRes | null = null;
  loadSucc_NativeOther = false;

  // ---- interstitials ----
  systemIntersAd: QuickGameAdObject | null = null;
  loadSucc_SystemInters = false;
  isShow_NativeInters = false;
  node_nativeInters: Node | null = null;
  callback_IntersClose: AdCloseCallback | null = null;
  NUM_IntersNowIntervalTime = 99;
  NUM_hasShowInters = 0;
  NUM_intersNowInterval = 0;
  intersShown = 0;
  NUM_IntersNowToAddDesktop = 0;
  temp_hasShowBanner = false;
  intersClock: AdTimer | null = null;

  // ---- other ----
  isShow_PrivacyAgreement = false;

  override setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  /** "XM showSystemBanner========================" */
  protected trace(operation: string): void {
    adLog(`XM ${operation}========================`);
  }
}
