import type { QuickGameAdObject, QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import { AdPrivacyAgreement } from "../../privacy/AdPrivacyAgreement";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { QuickGameAdStub } from "../QuickGameAdStub";
import type { AdTimer } from "../quickGame/adTimer";
import {
  type BannerFields,
  type NativeBannerFields,
  newBannerFields,
  newNativeBannerFields,
} from "../quickGame/bannerRotation";
import {
  type IntersCounters,
  newIntersCounters,
  newSystemIntersFields,
  type SystemIntersFields,
} from "../quickGame/intersPacing";
import { newRewardedVideoFields, type RewardedVideoFields } from "../quickGame/rewardedVideo";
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
} from "../quickGame/viewFields";

// The records of the parts the adapter is made of, set in the constructor from each part's defaults.
export interface VivoAdState
  extends BannerFields,
    NativeBannerFields,
    RewardedVideoFields,
    NativeIconViewFields,
    NativeImageViewFields,
    FrameSetFields,
    TemplateFrameFields,
    SystemIntersFields,
    NativeIntersViewFields,
    IntersCounters,
    BoxAdFields {}

/**
 * The vivo adapter's configuration and state, in plain fields named after what they hold. One native ad
 * feeds the native banner, icon and interstitial; a second one feeds the native image views.
 */
export class VivoAdState extends QuickGameAdStub {
  SW_NativeTemplateBanner = false;
  ID_NativeTemplateBanner = "";

  // ---- banners ----
  timeout_showSystemBanner: AdTimer | null = null;
  timeout_createSystemBanner: AdTimer | null = null;

  // ---- rewarded video ----
  timeout_loadVideo: AdTimer | null = null;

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

  // ---- the native image ad ----
  nativeImageAd: QuickGameNativeAd | null = null;
  /** True only while the loaded ad's big picture is there. */
  loadSucc_NativeImage = false;
  nativeImageAdInfo: NativeAdContent | null = null;
  secondNativeImageAdInfo: NativeAdInfo | null = null;
  ID_NativeImageArray: string[] = [];
  index_NativeImageID = 0;
  loadNativeImageErrorTimes = 0;

  // ---- interstitials ----
  NUM_SystemIntersLoadError = 0;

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

  // ---- privacy ----
  isShow_PrivacyAgreement = false;
  node_privacyAgreement: Node | null = null;

  constructor() {
    super();
    Object.assign(
      this,
      newBannerFields(),
      newNativeBannerFields(),
      newRewardedVideoFields(),
      newNativeIconViewFields(),
      newNativeImageViewFields(),
      newFrameSetFields(),
      newTemplateFrameFields(),
      newSystemIntersFields(),
      newNativeIntersViewFields(),
      newIntersCounters(999),
      newBoxAdFields(),
    );
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  /** "VIVO showSystemBanner========================" */
  protected trace(operation: string): void {
    adLog(`VIVO ${operation}========================`);
  }
}
