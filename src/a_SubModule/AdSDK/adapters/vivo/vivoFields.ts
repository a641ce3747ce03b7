import type { QuickGameAdObject, QuickGameNativeAd } from "../../../../channel_sdk";
import type { Node } from "../../../../engine";
import type { NativeAdInfo } from "../contract/NativeAdInfo";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import type { AdTimer } from "../quickGame/adTimer";

/** The configuration fields vivo adds to the contract's block. */
export interface VivoConfigFields {
  SW_NativeTemplateBanner: boolean;
  ID_NativeTemplateBanner: string;
}

export function newVivoConfigFields(): VivoConfigFields {
  return { SW_NativeTemplateBanner: false, ID_NativeTemplateBanner: "" };
}

/** The native ad behind the drawn banner, icon and interstitial. */
export interface VivoNativeAdFields {
  nativeAd: QuickGameNativeAd | null;
  loadSucc_NativeAd: boolean;
  nativeAdInfo: NativeAdContent | null;
  /** Absent before the native ad was first created. */
  firstNativeAdInfo: NativeAdInfo | null;
  ID_NativeArray: string[];
  index_NativeID: number;
  loadNativeErrorTimes: number;
  /** Every ad id the native ad has loaded, newest first: the reports are routed by it. */
  readonly nativeAdPullAdId: string[];
}

export function newVivoNativeAdFields(): VivoNativeAdFields {
  return {
    nativeAd: null,
    loadSucc_NativeAd: false,
    nativeAdInfo: null,
    firstNativeAdInfo: null,
    ID_NativeArray: [],
    index_NativeID: 0,
    loadNativeErrorTimes: 0,
    nativeAdPullAdId: [],
  };
}

/** The second native ad, behind the drawn native image. */
export interface VivoNativeImageFields {
  nativeImageAd: QuickGameNativeAd | null;
  /** True only while the loaded ad's big picture is there. */
  loadSucc_NativeImage: boolean;
  nativeImageAdInfo: NativeAdContent | null;
  secondNativeImageAdInfo: NativeAdInfo | null;
  ID_NativeImageArray: string[];
  index_NativeImageID: number;
  loadNativeImageErrorTimes: number;
}

export function newVivoNativeImageFields(): VivoNativeImageFields {
  return {
    nativeImageAd: null,
    loadSucc_NativeImage: false,
    nativeImageAdInfo: null,
    secondNativeImageAdInfo: null,
    ID_NativeImageArray: [],
    index_NativeImageID: 0,
    loadNativeImageErrorTimes: 0,
  };
}

/** The host's template interstitial and the backdrop drawn under it. */
export interface TemplateIntersFields {
  nativeTemplateIntersAd: QuickGameAdObject | null;
  loadSucc_NativeTemplate: boolean;
  isShow_NativeTemplateInters: boolean;
  timeout_createNativeTemplateInters: AdTimer | null;
  /** 0 from the start of a create until the host answers it, -1 otherwise. */
  loadFailTime_NativeTemplateInters: number;
  node_nativeTemplate: Node | null;
}

export function newTemplateIntersFields(): TemplateIntersFields {
  return {
    nativeTemplateIntersAd: null,
    loadSucc_NativeTemplate: false,
    isShow_NativeTemplateInters: false,
    timeout_createNativeTemplateInters: null,
    loadFailTime_NativeTemplateInters: -1,
    node_nativeTemplate: null,
  };
}

/** The host's template banner and the decor frame drawn around it. */
export interface TemplateBannerFields {
  nativeTemplateBannerAd: QuickGameAdObject | null;
  loadSucc_NativeTemplateBanner: boolean;
  isShow_NativeTemplateBanner: boolean;
  node_nativeTemplateBanner: Node | null;
  /** The template banner was hidden to make room for a template interstitial. */
  nativeTemplateBannerBeHideByNativeTemplateInters: boolean;
}

export function newTemplateBannerFields(): TemplateBannerFields {
  return {
    nativeTemplateBannerAd: null,
    loadSucc_NativeTemplateBanner: false,
    isShow_NativeTemplateBanner: false,
    node_nativeTemplateBanner: null,
    nativeTemplateBannerBeHideByNativeTemplateInters: false,
  };
}

/** The pending steps of a banner rotation and the system interstitial's run of load errors. */
export interface VivoTimingFields {
  /** The next system banner goes up when it fires. */
  timeout_showSystemBanner: AdTimer | null;
  /** The next template banner goes up when it fires. */
  timeout_showNativeTemplateBanner: AdTimer | null;
  NUM_SystemIntersLoadError: number;
}

export function newVivoTimingFields(): VivoTimingFields {
  return {
    timeout_showSystemBanner: null,
    timeout_showNativeTemplateBanner: null,
    NUM_SystemIntersLoadError: 0,
  };
}
