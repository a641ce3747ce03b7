import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import type { AdCloseCallback } from "../contract/ChannelAd";
import type {
  NativeBannerRes,
  NativeIntersRes,
  NativeOtherRes,
  NativeTemplateRes,
} from "../nativeViews/frameSets";
import type { ViewRequest } from "../nativeViews/viewTouches";
import type { AdTimer } from "./adTimer";

/** The frame sets of the drawn banner, interstitial and other views, and whether they arrived. */
export interface FrameSetFields {
  nativeBannerRes: NativeBannerRes | null;
  nativeIntersRes: NativeIntersRes | null;
  loadSucc_NativeInters: boolean;
  nativeOtherRes: NativeOtherRes | null;
  loadSucc_NativeOther: boolean;
}

export function newFrameSetFields(): FrameSetFields {
  return {
    nativeBannerRes: null,
    nativeIntersRes: null,
    loadSucc_NativeInters: false,
    nativeOtherRes: null,
    loadSucc_NativeOther: false,
  };
}

/** The template ad's frame set, for the adapters that draw around a template ad. */
export interface TemplateFrameFields {
  nativeTemplateRes: NativeTemplateRes | null;
  loadSucc_NativeTemplateRes: boolean;
}

export function newTemplateFrameFields(): TemplateFrameFields {
  return { nativeTemplateRes: null, loadSucc_NativeTemplateRes: false };
}

/** The drawn native interstitial and the banner it took the screen from. */
export interface NativeIntersViewFields {
  isShow_NativeInters: boolean;
  node_nativeInters: Node | null;
  callback_IntersClose: AdCloseCallback | null;
  /** Whether a banner was in force when an interstitial or the box portal took the screen. */
  temp_hasShowBanner: boolean;
}

export function newNativeIntersViewFields(): NativeIntersViewFields {
  return {
    isShow_NativeInters: false,
    node_nativeInters: null,
    callback_IntersClose: null,
    temp_hasShowBanner: false,
  };
}

/** The drawn native big image. */
export interface NativeImageViewFields {
  isShow_NativeImage: boolean;
  node_nativeImage: Node | null;
}

export function newNativeImageViewFields(): NativeImageViewFields {
  return { isShow_NativeImage: false, node_nativeImage: null };
}

/** The drawn native icon, refreshed while it is up. */
export interface NativeIconViewFields {
  /** The icon picture of the native ad behind it has arrived. */
  loadSucc_NativeIcon: boolean;
  isShow_NativeIcon: boolean;
  param_nativeIcon: ViewRequest | null;
  timeout_updateNativeIcon: AdTimer | null;
  node_nativeIcon: Node | null;
}

export function newNativeIconViewFields(): NativeIconViewFields {
  return {
    loadSucc_NativeIcon: false,
    isShow_NativeIcon: false,
    param_nativeIcon: null,
    timeout_updateNativeIcon: null,
    node_nativeIcon: null,
  };
}

/** The host's box portal and box banner. */
export interface BoxAdFields {
  navigateBoxBannerAd: QuickGameAdObject | null;
  navigateBoxPortalAd: QuickGameAdObject | null;
  loadSucc_NavigateBoxBanner: boolean;
  loadSucc_NavigateBoxPortal: boolean;
  /** The box banner was asked for; banners are refused while it is set. */
  isShow_NavigateSettle: boolean;
}

export function newBoxAdFields(): BoxAdFields {
  return {
    navigateBoxBannerAd: null,
    navigateBoxPortalAd: null,
    loadSucc_NavigateBoxBanner: false,
    loadSucc_NavigateBoxPortal: false,
    isShow_NavigateSettle: false,
  };
}
