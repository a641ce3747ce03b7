import type { QuickGameAdObject } from "../../../../channel_sdk";
import type { Node } from "../../../../engine";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import {
  type BannerFields,
  type NativeBannerFields,
  newBannerFields,
  newNativeBannerFields,
} from "../quickGame/bannerRotation";
import { type IntersCounters, newIntersCounters } from "../quickGame/intersPacing";
import { newNativeAdInfo } from "../quickGame/nativeAdRecords";
import { type NativeKindRecords, newNativeKindRecords } from "../quickGame/nativeKindFields";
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
import { OPPO } from "./oppoProfile";

/** Load errors of each native kind in a row. */
export interface NativeErrorCounts {
  loadNativeBannerErrorTimes: number;
  loadNativeIntersErrorTimes: number;
  loadNativeImageErrorTimes: number;
}

/** The host's template ad, which the host draws itself over the adapter's backdrop. */
export interface TemplateAdFields {
  nativeTemplateAd: QuickGameAdObject | null;
  loadSucc_NativeTemplate: boolean;
  isShow_NativeTemplate: boolean;
  node_nativeTemplate: Node | null;
}

/** Everything the OPPO adapter keeps besides its configuration: the records of the parts it is made of. */
export interface OppoAdState
  extends BannerFields,
    NativeBannerFields,
    RewardedVideoFields,
    NativeKindRecords<NativeAdContent>,
    NativeErrorCounts,
    NativeIconViewFields,
    NativeImageViewFields,
    FrameSetFields,
    TemplateFrameFields,
    TemplateAdFields,
    NativeIntersViewFields,
    IntersCounters,
    BoxAdFields {
  node_nativePaster: Node | null;
  isShow_PrivacyAgreement: boolean;
  /** The host's platform version, read when the ads are created. */
  platformVersionCode: number | undefined;
  /** An accepted interstitial waits for its delay. */
  intersPending: boolean;
}

/** Nothing created, loaded or shown yet. */
export function newOppoAdState(): OppoAdState {
  return {
    ...newBannerFields(),
    ...newNativeBannerFields(),
    ...newRewardedVideoFields(),
    ...newNativeKindRecords<NativeAdContent>(newNativeAdInfo),
    loadNativeBannerErrorTimes: 0,
    loadNativeIntersErrorTimes: 0,
    loadNativeImageErrorTimes: 0,
    ...newNativeIconViewFields(),
    ...newNativeImageViewFields(),
    ...newFrameSetFields(),
    ...newTemplateFrameFields(),
    nativeTemplateAd: null,
    loadSucc_NativeTemplate: false,
    isShow_NativeTemplate: false,
    node_nativeTemplate: null,
    ...newNativeIntersViewFields(),
    ...newIntersCounters(OPPO.secondsSinceIntersClose),
    ...newBoxAdFields(),
    node_nativePaster: null,
    isShow_PrivacyAgreement: false,
    platformVersionCode: undefined,
    intersPending: false,
  };
}
