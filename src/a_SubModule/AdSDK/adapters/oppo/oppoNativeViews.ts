import type { Node } from "../../../../engine";
import type { NativeOtherRes } from "../nativeViews/frameSets";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { drawNativePaster } from "../nativeViews/NativePasterView";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import type { NativeIconProfile } from "../quickGame/nativeIconPart";
import type { NativeImageProfile } from "../quickGame/nativeImagePart";
import { type NativeIntersState, showNativeIntersView } from "../quickGame/nativeIntersPart";
import { type AdTriggerType, ChannelAdType, AdTriggerType as Trigger, VIEW_TRIGGERS } from "./adTypes";
import { OPPO, oppoTrace } from "./oppoProfile";

/** What the drawn native views besides the banner read of their adapter, and the reports they make. */
export interface OppoViewsState {
  loadSucc_NativeOther: boolean;
  loadSucc_NativeIcon: boolean;
  loadSucc_NativeImageAd: boolean;
  nativeBannerAdInfo: NativeAdContent | null;
  reportNativeBannerAdShow(adId: string | null): void;
  reportNativeBannerAdClick(adId: string | null): void;
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void;
}

/** The icon is drawn from the native banner ad; it is drawn anew every `NUM_NativeUpdateTime` seconds. */
export function iconProfile(s: OppoViewsState): NativeIconProfile {
  return {
    tag: OPPO.tag,
    content: s.nativeBannerAdInfo,
    reportShow: (id) => s.reportNativeBannerAdShow(id),
    reportClick: (id) => s.reportNativeBannerAdClick(id),
    track: (trigger) => s.onAdType(ChannelAdType.NativeIcon, VIEW_TRIGGERS[trigger]),
    traceHide: true,
  };
}

export function imageProfile(s: OppoViewsState): NativeImageProfile {
  return {
    tag: OPPO.tag,
    adLoaded: s.loadSucc_NativeImageAd,
    track: (trigger) => s.onAdType(ChannelAdType.NativeBig, VIEW_TRIGGERS[trigger]),
    hideLine: "everyHide",
  };
}

export function nativeIconReady(s: OppoViewsState): boolean {
  return s.loadSucc_NativeOther && s.loadSucc_NativeIcon;
}

/** The big image and the paster are both drawn from the native image ad. */
export function nativeImageReady(s: OppoViewsState): boolean {
  return s.loadSucc_NativeOther && s.loadSucc_NativeImageAd;
}

/** What the paster reads and writes of its adapter. */
export interface OppoPasterState extends OppoViewsState, ViewOverlay {
  nativeImageAdInfo: NativeAdContent | null;
  nativeOtherRes: NativeOtherRes | null;
  node_nativePaster: Node | null;
  reportNativeImageAdShow(adId: string | null): void;
  reportNativeImageAdClick(adId: string | null): void;
}

/** Drawn from the native image ad; it stays until touched or replaced by the next paster. */
export function showNativePaster(s: OppoPasterState): void {
  const content = s.nativeImageAdInfo;
  const frames = s.nativeOtherRes;
  if (!nativeImageReady(s) || !content || !frames) return;
  removeView(s.node_nativePaster);
  s.node_nativePaster = null;
  oppoTrace("showNativePaster");
  s.onAdType(ChannelAdType.NativePaster, Trigger.Show);
  const id = content.adId;
  s.reportNativeImageAdShow(id);
  let root: Node | null = null;
  const remove = (): void => {
    removeView(root);
    if (s.node_nativePaster === root) s.node_nativePaster = null;
  };
  root = drawNativePaster(s, content, frames, {
    click: () => {
      s.onAdType(ChannelAdType.NativePaster, Trigger.Click);
      remove();
      s.reportNativeImageAdClick(id);
    },
    close: () => {
      s.onAdType(ChannelAdType.NativePaster, Trigger.Hide);
      remove();
    },
  });
  s.node_nativePaster = root;
}

/** What the drawn interstitial reads of its adapter beyond the shared part's state. */
export interface OppoIntersViewState extends NativeIntersState {
  loadSucc_NativeIntersAd: boolean;
  nativeIntersAdInfo: NativeAdContent | null;
  reportNativeIntersAdShow(adId: string | null): void;
  reportNativeIntersAdClick(adId: string | null): void;
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void;
}

/** The drawn interstitial; the banner in force is hidden while it shows and asked for again after. */
export function showNativeInters(s: OppoIntersViewState): void {
  showNativeIntersView(s, {
    adReady: s.loadSucc_NativeIntersAd,
    content: s.nativeIntersAdInfo,
    reportShow: (id) => s.reportNativeIntersAdShow(id),
    reportClick: (id) => s.reportNativeIntersAdClick(id),
    track: (trigger) => s.onAdType(ChannelAdType.NativeInters, VIEW_TRIGGERS[trigger]),
    busyLine: null,
    leadLines: true,
    guarded: true,
  });
}
