import { adLog } from "../../core/log/adLog";
import { AdPrivacyAgreement } from "../../privacy/AdPrivacyAgreement";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { QuickGameAdStub } from "../QuickGameAdStub";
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
import { type NativeKindRecords, newNativeKindRecords } from "../quickGame/nativeKindFields";
import { QUICK_GAME_NATIVE_KINDS, type QuickGameNativeKind } from "../quickGame/nativeKinds";
import { newRewardedVideoFields, type RewardedVideoFields } from "../quickGame/rewardedVideo";
import {
  type FrameSetFields,
  type NativeImageViewFields,
  type NativeIntersViewFields,
  newFrameSetFields,
  newNativeImageViewFields,
  newNativeIntersViewFields,
} from "../quickGame/viewFields";
import { newXiaomiAdInfo } from "./xiaomiFrames";

/** The three native ads the adapter loads and draws. */
export type XiaomiNativeKind = QuickGameNativeKind;
export const XIAOMI_NATIVE_KINDS = QUICK_GAME_NATIVE_KINDS;

// The records of the parts the adapter is made of, set in the constructor from each part's defaults.
export interface XiaomiAdState
  extends BannerFields,
    NativeBannerFields,
    RewardedVideoFields,
    NativeKindRecords<NativeAdContent>,
    NativeImageViewFields,
    FrameSetFields,
    SystemIntersFields,
    NativeIntersViewFields,
    IntersCounters {}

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

  // ---- native ads, one set per kind ----
  /** Load errors in a row of the banner and interstitial ads, and of the image ad. */
  loadNativeErrorTimes = 0;
  loadNativeImageErrorTimes = 0;

  // ---- other ----
  isShow_PrivacyAgreement = false;

  constructor() {
    super();
    Object.assign(
      this,
      newBannerFields(),
      newNativeBannerFields(),
      newRewardedVideoFields(),
      newNativeKindRecords<NativeAdContent>(newXiaomiAdInfo),
      newNativeImageViewFields(),
      newFrameSetFields(),
      newSystemIntersFields(),
      newNativeIntersViewFields(),
      newIntersCounters(99),
    );
  }

  override setGroup(group: number): void {
    this.AdGroup = group;
    AdPrivacyAgreement.getInstance().setGroup(group);
  }

  /** "XM showSystemBanner========================" */
  protected trace(operation: string): void {
    adLog(`XM ${operation}========================`);
  }
}
