import type { NativeImageProfile } from "../quickGame/nativeImagePart";
import type { NativeIntersProfile } from "../quickGame/nativeIntersPart";
import { reportXiaomiNative, type XiaomiNativeState } from "./nativeAds";
import { XIAOMI } from "./xiaomiProfile";

/** The native image in two looks; the frame set is tested only when it is shown. */
export function xiaomiImageProfile(s: { loadSucc_NativeImageAd: boolean }): NativeImageProfile {
  return { tag: XIAOMI.tag, adLoaded: s.loadSucc_NativeImageAd, announceNewLook: true };
}

/** Drawn from the native interstitial ad, without a button under its panel. */
export function xiaomiNativeIntersProfile(s: XiaomiNativeState): NativeIntersProfile {
  return {
    adReady: s.loadSucc_NativeIntersAd,
    content: s.nativeIntersAdInfo,
    reportShow: (id) => reportXiaomiNative(s, "Inters", "show", id),
    reportClick: (id) => reportXiaomiNative(s, "Inters", "click", id),
    busyLine: "原生插屏正在展示中,请勿重复调用",
    viewAdsButton: false,
  };
}
