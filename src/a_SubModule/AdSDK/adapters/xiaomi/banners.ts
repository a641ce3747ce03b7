import type { QuickGameNativeAd } from "../../../../channel_sdk";
import { adLog } from "../../core/log/adLog";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { removeView } from "../nativeViews/viewParts";
import {
  type BannerFields,
  cancelPoll,
  type NativeBannerFields,
  type RotatingBannerKinds,
  type RotatingBanners,
  type SystemAndNativeBanners,
  stopRotation,
  systemAndNativeKinds,
} from "../quickGame/bannerRotation";
import { showHostAd } from "../quickGame/hostAdCalls";
import type { NativeBannerProfile } from "../quickGame/nativeBannerPart";
import { errorText, onAd } from "../quickGame/qgAdHost";
import { createSystemBannerAd } from "../quickGame/systemBannerPart";
import { reportXiaomiNative } from "./nativeAds";
import { XIAOMI, xiaomiTrace } from "./xiaomiProfile";

/**
 * What the banners read and write of the adapter: the host's system banner and the drawn native banner
 * (classic or new look, both with the host's ad logo), one of them on screen while a showBanner is in
 * force, replaced every `NUM_BannerUpdateTime` seconds.
 */
export interface XiaomiBannerState
  extends BannerFields,
    NativeBannerFields,
    RotatingBanners,
    SystemAndNativeBanners {
  ID_SystemBanner: string;
  loadSucc_NativeBannerAd: boolean;
  nativeBannerAdInfo: NativeAdContent | null;
  nativeBannerAd: QuickGameNativeAd | null;
  hideSystemBanner(): void;
  hideNativeBanner(): void;
  updateBanner(): void;
}

/** Takes down whatever banner is up and stops the rotation and the load poll. */
export function hideXiaomiBanners(s: XiaomiBannerState): void {
  xiaomiTrace("hideBanner");
  s.hasShowBanner = false;
  s.hideNativeBanner();
  s.hideSystemBanner();
  stopRotation(s);
  cancelPoll(s);
}

/** The system and the native banner, in the order the rotation considers them. */
export function xiaomiBannerKinds(s: XiaomiBannerState): RotatingBannerKinds {
  return systemAndNativeKinds(s, s.loadSucc_NativeBanner && s.loadSucc_NativeBannerAd);
}

/** Only the player's close counts: a hide of our own has cleared the shown flag first. */
export function createXiaomiSystemBanner(s: XiaomiBannerState): void {
  createSystemBannerAd(s, {
    tag: XIAOMI.tag,
    blankLineJoined: true,
    hidden: () => {
      if (!s.isShow_SystemBanner) return;
      s.isShow_SystemBanner = false;
      adLog("XM 系统banner关闭", `${s.NUM_BannerUpdateTime}S之后再次刷新`);
      s.updateBanner();
    },
  });
}

export function showXiaomiSystemBanner(s: XiaomiBannerState): void {
  xiaomiTrace("showSystemBanner");
  s.isShow_SystemBanner = true;
  const ad = s.bannerAd;
  if (!ad) return;
  showHostAd(
    ad,
    () => {},
    (error) => adLog("XM 系统banner加载/展示失败：", errorText(error)),
  );
}

/** Hides the host banner; it is kept, with its handlers, for the next show. */
export function hideXiaomiSystemBanner(s: XiaomiBannerState): void {
  if (!s.isShow_SystemBanner || !s.bannerAd) return;
  xiaomiTrace("hideSystemBanner");
  s.isShow_SystemBanner = false;
  onAd(s.bannerAd, "hide", (a) => a.hide?.());
}

export function hideXiaomiNativeBanner(s: XiaomiBannerState): void {
  if (!s.isShow_NativeBanner) return;
  xiaomiTrace("hideNativeBanner");
  s.isShow_NativeBanner = false;
  removeView(s.node_nativeBanner);
  s.node_nativeBanner = null;
}

/** Replaces what is on screen by the given kind of banner. */
export function replaceXiaomiBanner(s: XiaomiBannerState, by: "system" | "native"): void {
  s.hideNativeBanner();
  s.hideSystemBanner();
  if (by === "system") s.showSystemBanner();
  else s.showNativeBanner();
}

export function xiaomiNativeBannerProfile(s: XiaomiBannerState): NativeBannerProfile {
  return {
    content: s.nativeBannerAdInfo,
    ready: s.loadSucc_NativeBanner,
    reportShow: (id) => reportXiaomiNative(s, "Banner", "show", id),
    reportClick: (id) => reportXiaomiNative(s, "Banner", "click", id),
  };
}
