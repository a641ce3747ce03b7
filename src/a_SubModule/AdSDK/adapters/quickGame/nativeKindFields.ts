import type { QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import { adLog } from "../../core/log/adLog";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import type { NativeReport } from "./hostAdCalls";
import { splitUnitIds } from "./nativeAdRecords";
import {
  findReportedKind,
  NATIVE_KIND_TEXTS,
  nativeKindOfType,
  QUICK_GAME_NATIVE_KINDS,
  type QuickGameNativeKind,
} from "./nativeKinds";

/** Per native kind (banner, interstitial, image): the host ad and the unit ids it cycles through. */
export interface NativeKindSlots {
  nativeBannerAd: QuickGameNativeAd | null;
  nativeIntersAd: QuickGameNativeAd | null;
  nativeImageAd: QuickGameNativeAd | null;
  ID_NativeBannerArray: string[];
  ID_NativeIntersArray: string[];
  ID_NativeImageArray: string[];
  index_NativeBannerID: number;
  index_NativeIntersID: number;
  index_NativeImageID: number;
}

export function newNativeKindSlots(): NativeKindSlots {
  return {
    nativeBannerAd: null,
    nativeIntersAd: null,
    nativeImageAd: null,
    ID_NativeBannerArray: [],
    ID_NativeIntersArray: [],
    ID_NativeImageArray: [],
    index_NativeBannerID: 0,
    index_NativeIntersID: 0,
    index_NativeImageID: 0,
  };
}

/**
 * The records of the adapters that keep one loaded native ad per kind: whether it loaded, what its
 * views draw (`Content`), the live record handed to the game and every ad id handed out.
 */
export interface NativeKindRecords<Content> extends NativeKindSlots {
  loadSucc_NativeBannerAd: boolean;
  loadSucc_NativeIntersAd: boolean;
  loadSucc_NativeImageAd: boolean;
  /** What the views draw. */
  nativeBannerAdInfo: Content | null;
  nativeIntersAdInfo: Content | null;
  nativeImageAdInfo: Content | null;
  /** What the game is handed: one live record per kind. */
  readonly pullNativeBannerAdInfo: NativeAdInfo;
  readonly pullNativeIntersAdInfo: NativeAdInfo;
  readonly pullNativeImageAdInfo: NativeAdInfo;
  /** Every ad id handed out for the kind, repeats included: the reports are routed by them. */
  readonly pullNativeBannerAdId: Array<string | null>;
  readonly pullNativeIntersAdId: Array<string | null>;
  readonly pullNativeImageAdId: Array<string | null>;
}

/** Nothing loaded; `newInfo` makes the adapter's empty record to hand out. */
export function newNativeKindRecords<Content>(newInfo: () => NativeAdInfo): NativeKindRecords<Content> {
  return {
    ...newNativeKindSlots(),
    loadSucc_NativeBannerAd: false,
    loadSucc_NativeIntersAd: false,
    loadSucc_NativeImageAd: false,
    nativeBannerAdInfo: null,
    nativeIntersAdInfo: null,
    nativeImageAdInfo: null,
    pullNativeBannerAdInfo: newInfo(),
    pullNativeIntersAdInfo: newInfo(),
    pullNativeImageAdInfo: newInfo(),
    pullNativeBannerAdId: [],
    pullNativeIntersAdId: [],
    pullNativeImageAdId: [],
  };
}

/** Splits the kind's id field and picks where the cycle starts; run before the kind's first create. */
export function prepareNativeIds(s: NativeKindSlots, kind: QuickGameNativeKind, field: string): void {
  const { ids, start } = splitUnitIds(field);
  s[`ID_Native${kind}Array`] = ids;
  s[`index_Native${kind}ID`] = start;
}

/** The kind's record for the game (1 banner, 2 interstitial, any other the image); the id handed out is remembered. */
export function handOutNativeAdInfo<Content>(s: NativeKindRecords<Content>, type: number): NativeAdInfo {
  const kind = nativeKindOfType(type);
  adLog(NATIVE_KIND_TEXTS[kind].typeLine);
  const info = s[`pullNative${kind}AdInfo`];
  s[`pullNative${kind}AdId`].push(info.adId);
  return info;
}

/** Hands the game's report of `adId` to the kind that handed it out; none is logged as an error. */
export function routeNativeReport<Content>(
  tag: string,
  s: NativeKindRecords<Content>,
  adId: string,
  report: NativeReport,
  toHost: (kind: QuickGameNativeKind, report: NativeReport, adId: string) => void,
): void {
  if (!adId) return;
  const kind = findReportedKind(tag, QUICK_GAME_NATIVE_KINDS, (k) => s[`pullNative${k}AdId`], adId, report);
  if (kind) toHost(kind, report, adId);
}
