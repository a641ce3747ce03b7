import type { QuickGameNativeAd } from "../../../../channel_sdk";
import type { Node } from "../../../../engine";
import type { AdCloseCallback } from "../contract/ChannelAd";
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

/** How the log lines name each kind. */
export const KIND_NAMES: Record<HwNativeKind, string> = {
  Banner: "原生banner",
  Inters: "原生插屏",
  Image: "原生大图",
};

/** Where and how the native image was asked for, kept while its ad loads. */
export interface NativeImageParams {
  width: number;
  height: number;
  x: number;
  y: number;
  type: number;
  hideCallback: AdCloseCallback | null;
}

/** The record of the native kinds loaded on demand: frames, arrived content, views, what is on screen. */
export interface HwNativeFields {
  /** Ad ids on screen: [0] banner, [1] interstitial, [2] image; empty when none. */
  readonly nativeAdShowInfo: [string, string, string];
  nativeBannerRes: HwBannerRes | null;
  nativeIntersRes: HwIntersRes | null;
  nativeImageRes: HwImageRes | null;
  /** The kind's frame set has arrived. */
  loadSucc_NativeBanner: boolean;
  loadSucc_NativeInters: boolean;
  loadSucc_NativeImage: boolean;
  nativeBannerAdInfo: HwNativeAdContent | null;
  nativeIntersAdInfo: HwNativeAdContent | null;
  nativeImageAdInfo: HwNativeAdContent | null;
  /** A freshly loaded ad of the kind waits to be drawn. */
  loadSucc_NewNativeBannerAd: boolean;
  loadSucc_NewNativeIntersAd: boolean;
  loadSucc_NewNativeImageAd: boolean;
  node_nativeBanner: Node | null;
  node_nativeInters: Node | null;
  node_nativeImage: Node | null;
  params_nativeImage: NativeImageParams;
  /** Per kind, the ad object while its view is on screen. */
  readonly isShowNativeAd: PerKind<QuickGameNativeAd | null>;
  /** Per kind, a load has started and its view is to be drawn when it arrives; at most one is set. */
  readonly ready2Show: PerKind<boolean>;
}

/** Nothing loaded, drawn or asked for. */
export function newHwNativeFields(): HwNativeFields {
  return {
    nativeAdShowInfo: ["", "", ""],
    nativeBannerRes: null,
    nativeIntersRes: null,
    nativeImageRes: null,
    loadSucc_NativeBanner: false,
    loadSucc_NativeInters: false,
    loadSucc_NativeImage: false,
    nativeBannerAdInfo: null,
    nativeIntersAdInfo: null,
    nativeImageAdInfo: null,
    loadSucc_NewNativeBannerAd: false,
    loadSucc_NewNativeIntersAd: false,
    loadSucc_NewNativeImageAd: false,
    node_nativeBanner: null,
    node_nativeInters: null,
    node_nativeImage: null,
    params_nativeImage: { width: 0, height: 0, x: 0, y: 0, type: 1, hideCallback: null },
    isShowNativeAd: { nativeBannerAd: null, nativeIntersAd: null, nativeImageAd: null },
    ready2Show: { nativeBannerAd: false, nativeIntersAd: false, nativeImageAd: false },
  };
}

/** One interstitial request at a time, system or native, and whom it answers. */
export interface HwIntersFields {
  /** A system interstitial was asked for and shows once its load completes. */
  systemIntersWanted: boolean;
  isShow_SystemInters: boolean;
  /** The close callback of the request in progress. */
  intersHideCallback: AdCloseCallback | null;
  /** The close callback of the native interstitial on screen. */
  shownIntersCallback: AdCloseCallback | null;
}

export function newHwIntersFields(): HwIntersFields {
  return {
    systemIntersWanted: false,
    isShow_SystemInters: false,
    intersHideCallback: null,
    shownIntersCallback: null,
  };
}

/** The interstitial request ends without a view: its caller is answered once. */
export function answerIntersRequest(s: Pick<HwIntersFields, "intersHideCallback">): void {
  const callback = s.intersHideCallback;
  s.intersHideCallback = null;
  callback?.();
}
