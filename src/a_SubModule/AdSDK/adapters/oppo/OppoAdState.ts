import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import { AdPrivacyAgreement } from "../../privacy/AdPrivacyAgreement";
import DovrinTracking from "../../tracking/DovrinTracking";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { QuickGameAdStub } from "../QuickGameAdStub";
import {
  type BannerFields,
  type NativeBannerFields,
  newBannerFields,
  newNativeBannerFields,
  periodMs,
} from "../quickGame/bannerRotation";
import { type IntersCounters, newIntersCounters } from "../quickGame/intersPacing";
import { newNativeAdInfo } from "../quickGame/nativeAdRecords";
import { type NativeKindRecords, newNativeKindRecords } from "../quickGame/nativeKindFields";
import { QUICK_GAME_NATIVE_KINDS, type QuickGameNativeKind } from "../quickGame/nativeKinds";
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
import {
  type AdTriggerType as AdTrigger,
  AdTriggerType,
  type ChannelAdType,
  MIN_TRACKING_PLATFORM_VERSION,
  TRACKED_AD_TYPES,
} from "./adTypes";

/** The three native ads the adapter loads and draws. */
export type NativeKind = QuickGameNativeKind;
export const NATIVE_KINDS = QUICK_GAME_NATIVE_KINDS;

// The records of the parts the adapter is made of; each is set in the constructor from the part's defaults.
export interface OppoAdState
  extends BannerFields,
    NativeBannerFields,
    RewardedVideoFields,
    NativeKindRecords<NativeAdContent>,
    NativeIconViewFields,
    NativeImageViewFields,
    FrameSetFields,
    TemplateFrameFields,
    NativeIntersViewFields,
    IntersCounters,
    BoxAdFields {}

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

  loadNativeBannerErrorTimes = 0;
  loadNativeIntersErrorTimes = 0;
  loadNativeImageErrorTimes = 0;
  node_nativePaster: Node | null = null;

  // ---- template ad ----
  nativeTemplateAd: QuickGameAdObject | null = null;
  loadSucc_NativeTemplate = false;
  isShow_NativeTemplate = false;
  node_nativeTemplate: Node | null = null;

  // ---- other ----
  isShow_PrivacyAgreement = false;
  /** The host's platform version, read by createAd. */
  platformVersionCode: number | undefined = undefined;

  constructor() {
    super();
    Object.assign(
      this,
      newBannerFields(),
      newNativeBannerFields(),
      newRewardedVideoFields(),
      newNativeKindRecords<NativeAdContent>(newNativeAdInfo),
      newNativeIconViewFields(),
      newNativeImageViewFields(),
      newFrameSetFields(),
      newTemplateFrameFields(),
      newNativeIntersViewFields(),
      newIntersCounters(999),
      newBoxAdFields(),
    );
  }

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
    return periodMs(this[field], field);
  }
}
