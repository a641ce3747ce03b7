import type { QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import { QuickGameAdStub } from "../QuickGameAdStub";
import { type BannerFields, newBannerFields } from "../quickGame/bannerRotation";
import {
  type IntersCounters,
  newIntersCounters,
  newSystemIntersFields,
  type SystemIntersFields,
} from "../quickGame/intersPacing";
import { type NativeKindSlots, newNativeKindSlots } from "../quickGame/nativeKindFields";
import { newRewardedVideoFields, type RewardedVideoFields } from "../quickGame/rewardedVideo";
import type { HwBannerRes, HwImageRes, HwIntersRes } from "./huaweiFrames";
import type { HwNativeAdContent } from "./huaweiViews";

/** The three native kinds, each loaded on demand for one display. */
export type HwNativeKind = "Banner" | "Inters" | "Image";

/** Per native kind: the state the kind's load or display holds. */
export interface PerKind<T> {
  nativeBannerAd: T;
  nativeIntersAd: T;
  nativeImageAd: T;
}

export const KIND_KEY = {
  Banner: "nativeBannerAd",
  Inters: "nativeIntersAd",
  Image: "nativeImageAd",
} as const satisfies Record<HwNativeKind, keyof PerKind<unknown>>;

export interface NativeImageParams {
  width: number;
  height: number;
  x: number;
  y: number;
  type: number;
  hideCallback: AdCloseCallback | null;
}

// The records of the parts the adapter is made of, set in the constructor from each part's defaults.
export interface HuaweiAdState
  extends BannerFields,
    RewardedVideoFields,
    NativeKindSlots,
    SystemIntersFields,
    IntersCounters {}

/**
 * The Huawei adapter's configuration and state, in plain fields named after what they hold. Native ads
 * are loaded when they are to be shown, one load at a time across the kinds.
 */
export class HuaweiAdState extends QuickGameAdStub {
  override NUM_BannerUpdateTime = 60;
  override NUM_BannerCloseShowIntervalTime = 60;
  SW_NativeImage = false;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  declare ID_NativeBanner?: string;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  declare ID_NativeInters?: string;
  /** Seconds since the player last closed the native banner; at the cool-down from the start. */
  NUM_UserCloseBannerIntervalTime = 60;

  // ---- banners ----
  hasStart_BannerCloseInterval = false;

  // ---- interstitials ----
  /** A system interstitial was asked for and shows once its load completes. */
  protected systemIntersWanted = false;
  protected isShow_SystemInters = false;
  intersHideCallback: AdCloseCallback | null = null;

  // ---- native ads ----
  /** Ad ids on screen: [0] banner, [1] interstitial, [2] image; empty when none. */
  readonly nativeAdShowInfo: [string, string, string] = ["", "", ""];
  nativeBannerRes: HwBannerRes | null = null;
  nativeIntersRes: HwIntersRes | null = null;
  nativeImageRes: HwImageRes | null = null;
  /** The kind's frame set has arrived. */
  loadSucc_NativeBanner = false;
  loadSucc_NativeInters = false;
  loadSucc_NativeImage = false;
  nativeBannerAdInfo: HwNativeAdContent | null = null;
  nativeIntersAdInfo: HwNativeAdContent | null = null;
  nativeImageAdInfo: HwNativeAdContent | null = null;
  /** A freshly loaded ad of the kind waits to be drawn. */
  loadSucc_NewNativeBannerAd = false;
  loadSucc_NewNativeIntersAd = false;
  loadSucc_NewNativeImageAd = false;
  node_nativeBanner: Node | null = null;
  node_nativeInters: Node | null = null;
  node_nativeImage: Node | null = null;
  params_nativeImage: NativeImageParams = { width: 0, height: 0, x: 0, y: 0, type: 1, hideCallback: null };
  /** Per kind, the ad object while its view is on screen. */
  readonly isShowNativeAd: PerKind<QuickGameNativeAd | null> = {
    nativeBannerAd: null,
    nativeIntersAd: null,
    nativeImageAd: null,
  };
  /** Per kind, a load has started and its view is to be drawn when it arrives; at most one is set. */
  readonly ready2Show: PerKind<boolean> = {
    nativeBannerAd: false,
    nativeIntersAd: false,
    nativeImageAd: false,
  };
  /** The close callback of the native interstitial on screen. */
  protected shownIntersCallback: AdCloseCallback | null = null;

  // ---- privacy ----
  node_privacyAgreement: Node | null = null;
  isShow_PrivacyAgreement = false;

  constructor() {
    super();
    Object.assign(
      this,
      newBannerFields(),
      newRewardedVideoFields(),
      newNativeKindSlots(),
      newSystemIntersFields(),
      newIntersCounters(99),
    );
  }

  /** "HW showSystemBanner========================" */
  protected trace(operation: string): void {
    adLog(`HW ${operation}========================`);
  }
}
