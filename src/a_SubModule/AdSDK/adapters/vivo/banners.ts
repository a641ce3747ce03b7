import { adLog } from "../../core/log/adLog";
import { type AdTimer, after } from "../quickGame/adTimer";
import {
  type BannerFields,
  cancelPoll,
  type NativeBannerFields,
  type RotatingBannerKinds,
  type RotatingBanners,
  stopRotation,
  systemAndNativeKinds,
} from "../quickGame/bannerRotation";
import { showHostAd } from "../quickGame/hostAdCalls";
import type { NativeBannerProfile } from "../quickGame/nativeBannerPart";
import { errorText, onAd } from "../quickGame/qgAdHost";
import { createSystemBannerAd } from "../quickGame/systemBannerPart";
import type { BoxAdFields } from "../quickGame/viewFields";
import type {
  TemplateBannerFields,
  VivoConfigFields,
  VivoNativeAdFields,
  VivoTimingFields,
} from "./vivoFields";
import { VIVO, vivoTrace } from "./vivoProfile";

/** A rotation step puts the next system or template banner up this long after taking the last one down. */
const RESHOW_DELAY_MS = 1000;

/** What vivo's banners read and write of their adapter, beyond the shared rotation. */
export interface VivoBannerState
  extends RotatingBanners,
    BannerFields,
    NativeBannerFields,
    Pick<VivoTimingFields, "timeout_showSystemBanner" | "timeout_showNativeTemplateBanner">,
    Pick<TemplateBannerFields, "nativeTemplateBannerAd" | "loadSucc_NativeTemplateBanner">,
    Pick<VivoNativeAdFields, "nativeAdInfo" | "loadSucc_NativeAd">,
    Pick<VivoConfigFields, "SW_NativeTemplateBanner">,
    Pick<BoxAdFields, "isShow_NavigateSettle"> {
  SW_SystemBanner: boolean;
  SW_NativeBanner: boolean;
  ID_SystemBanner: string;
  createSystemBanner(): void;
  showSystemBanner(): void;
  hideSystemBanner(): void;
  updateSystemBanner(): void;
  showNativeBanner(): void;
  hideNativeBanner(): void;
  updateNativeBanner(): void;
  showNativeTemplateBanner(): void;
  hideNativeTemplateBanner(): void;
  updateNativeTemplateBanner(): void;
  updateBanner(): void;
  reportNativeAdShow(adId: string | null): void;
  reportNativeAdClick(adId: string | null): void;
}

/*
 * vivo's banners: the host's system banner, the drawn native banner (classic or new look) and the
 * template banner, one of them on screen while a showBanner is in force, replaced every
 * `NUM_BannerUpdateTime` seconds. Hidden host banners are destroyed and made anew.
 */

/** Takes every banner down and stops the rotation, its pending steps and the load poll. */
export function hideVivoBanners(s: VivoBannerState): void {
  s.hasShowBanner = false;
  takeEveryBannerDown(s);
  stopRotation(s);
  s.timeout_showSystemBanner?.cancel();
  s.timeout_showSystemBanner = null;
  s.timeout_showNativeTemplateBanner?.cancel();
  s.timeout_showNativeTemplateBanner = null;
  cancelPoll(s);
}

function takeEveryBannerDown(s: VivoBannerState): void {
  s.hideNativeBanner();
  s.hideNativeTemplateBanner();
  s.hideSystemBanner();
}

/** Banners are refused while the box banner is asked for. */
export function vivoBannerRefusal(s: Pick<BoxAdFields, "isShow_NavigateSettle">): string | null {
  return s.isShow_NavigateSettle ? "VIVO 正在展示互推盒子 return" : null;
}

export function createVivoSystemBanner(s: VivoBannerState): void {
  createSystemBannerAd(s, {
    tag: VIVO.tag,
    hidden: (ad) => {
      // Only the player's close counts: a hide of our own has cleared the flag first.
      if (s.bannerAd !== ad || !s.isShow_SystemBanner) return;
      s.isShow_SystemBanner = false;
      adLog("VIVO 系统banner关闭", `${s.NUM_BannerUpdateTime}S之后再次刷新`);
      s.updateBanner();
    },
  });
}

export function showVivoSystemBanner(s: VivoBannerState): void {
  vivoTrace("showSystemBanner");
  const ad = s.bannerAd;
  if (!ad) return;
  s.isShow_SystemBanner = true;
  showHostAd(
    ad,
    () => {},
    (error) => adLog("VIVO 系统banner加载/展示失败：", errorText(error)),
  );
}

/** The shown host banner is hidden, destroyed and made anew at once. */
export function hideVivoSystemBanner(s: VivoBannerState): void {
  const ad = s.bannerAd;
  if (!s.isShow_SystemBanner || !ad) return;
  vivoTrace("hideSystemBanner");
  s.isShow_SystemBanner = false;
  s.loadSucc_SystemBanner = false;
  onAd(ad, "offHide", (a) => a.offHide?.());
  onAd(ad, "hide", (a) => a.hide?.());
  onAd(ad, "destroy", (a) => a.destroy?.());
  s.bannerAd = null;
  s.createSystemBanner();
}

/** A rotation step to the system banner: all down, the new host banner up a second later. */
export function updateVivoSystemBanner(s: VivoBannerState): void {
  takeEveryBannerDown(s);
  s.timeout_showSystemBanner = reshowLater(s.timeout_showSystemBanner, () => {
    s.timeout_showSystemBanner = null;
    if (s.bannerAd) s.showSystemBanner();
  });
}

export function updateVivoTemplateBanner(s: VivoBannerState): void {
  vivoTrace("updateNativeTemplateBanner");
  takeEveryBannerDown(s);
  s.timeout_showNativeTemplateBanner = reshowLater(s.timeout_showNativeTemplateBanner, () => {
    s.timeout_showNativeTemplateBanner = null;
    if (s.nativeTemplateBannerAd) s.showNativeTemplateBanner();
  });
}

function reshowLater(pending: AdTimer | null, show: () => void): AdTimer {
  pending?.cancel();
  return after(RESHOW_DELAY_MS, show);
}

export function updateVivoNativeBanner(s: VivoBannerState): void {
  takeEveryBannerDown(s);
  s.showNativeBanner();
}

/** The kinds of banner, in the order the rotation considers them. */
export function vivoBannerKinds(s: VivoBannerState): RotatingBannerKinds {
  return {
    ...systemAndNativeKinds(s, s.loadSucc_NativeBanner && s.loadSucc_NativeAd),
    template: {
      enabled: s.SW_NativeTemplateBanner,
      loaded: s.loadSucc_NativeTemplateBanner,
      show: () => s.showNativeTemplateBanner(),
      update: () => s.updateNativeTemplateBanner(),
    },
  };
}

/** The drawn native banner is drawn from the native ad. */
export function vivoNativeBannerProfile(s: VivoBannerState): NativeBannerProfile {
  return {
    content: s.nativeAdInfo,
    ready: s.loadSucc_NativeBanner,
    reportShow: (id) => s.reportNativeAdShow(id),
    reportClick: (id) => s.reportNativeAdClick(id),
  };
}
