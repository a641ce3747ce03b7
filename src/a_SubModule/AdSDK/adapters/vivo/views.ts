import { emptyNativeAdContent } from "../nativeViews/NativeAdContent";
import type { NativeIconProfile } from "../quickGame/nativeIconPart";
import type { NativeImageProfile } from "../quickGame/nativeImagePart";
import type { NativeIntersProfile } from "../quickGame/nativeIntersPart";
import type { VivoNativeAdFields, VivoNativeImageFields } from "./vivoFields";
import { VIVO } from "./vivoProfile";

/** The native ad the drawn icon, banner and interstitial are made from, and where their reports go. */
export interface VivoNativeSource extends Pick<VivoNativeAdFields, "nativeAdInfo"> {
  reportNativeAdShow(adId: string | null): void;
  reportNativeAdClick(adId: string | null): void;
}

/** The icon: drawn from the native ad, its title at the label's default line height. */
export function vivoIconProfile(s: VivoNativeSource): NativeIconProfile {
  return {
    tag: VIVO.tag,
    content: s.nativeAdInfo,
    reportShow: (id) => s.reportNativeAdShow(id),
    reportClick: (id) => s.reportNativeAdClick(id),
    look: { titleKeepsDefaultLineHeight: true },
  };
}

export function vivoImageProfile(s: Pick<VivoNativeImageFields, "loadSucc_NativeImage">): NativeImageProfile {
  return { tag: VIVO.tag, adLoaded: s.loadSucc_NativeImage };
}

/** The interstitial: drawn from the native ad once its big picture or its icon is there. */
export function vivoNativeIntersProfile(
  s: VivoNativeSource &
    Pick<VivoNativeImageFields, "loadSucc_NativeImage"> & { loadSucc_NativeIcon: boolean },
): NativeIntersProfile {
  return {
    adReady: s.loadSucc_NativeImage || s.loadSucc_NativeIcon,
    content: s.nativeAdInfo ?? emptyNativeAdContent(),
    reportShow: (id) => s.reportNativeAdShow(id),
    reportClick: (id) => s.reportNativeAdClick(id),
    busyLine: "原生插屏正在展示中,请勿重复调用",
  };
}
