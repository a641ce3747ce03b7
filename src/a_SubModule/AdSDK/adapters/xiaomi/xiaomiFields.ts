/** The Xiaomi adapter's fields of its own, beyond the contract and the quick-game parts' records. */
export interface XiaomiOwnFields {
  SW_NativeImage: boolean;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  ID_NativeBanner?: string;
  /** Absent until the configuration names it; several unit ids may be joined by ";". */
  ID_NativeInters?: string;
  /** Load errors in a row of the banner and interstitial ads, and of the image ad. */
  loadNativeErrorTimes: number;
  loadNativeImageErrorTimes: number;
}

export function newXiaomiOwnFields(): XiaomiOwnFields {
  return { SW_NativeImage: false, loadNativeErrorTimes: 0, loadNativeImageErrorTimes: 0 };
}
