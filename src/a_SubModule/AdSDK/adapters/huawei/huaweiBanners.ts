import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import type { ViewOverlay } from "../nativeViews/viewParts";
import { every } from "../quickGame/adTimer";
import {
  type BannerFields,
  cancelPoll,
  type RotatingBannerKinds,
  type RotatingBanners,
  requestBanner,
  restartRotation,
  stopRotation,
} from "../quickGame/bannerRotation";
import { showHostAd } from "../quickGame/hostAdCalls";
import { createOnHost, errorText, onAd } from "../quickGame/qgAdHost";
import { type HwNativeLoadState, nextArrived, takeDownNative } from "./huaweiNativeLoads";
import { reportHwNative } from "./huaweiNativeReports";
import { hwTrace } from "./huaweiProfile";
import { drawHwNativeBanner } from "./huaweiViews";

const SYSTEM_BANNER_BLANK_ID =
  "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************";

/** The banner cool-down after the player's close. */
export interface HwBannerCoolDown {
  NUM_BannerCloseShowIntervalTime: number;
  /** Seconds since the player last closed the native banner; at the cool-down from the start. */
  NUM_UserCloseBannerIntervalTime: number;
  hasStart_BannerCloseInterval: boolean;
}

/** What the banners read and write of the adapter. */
export interface HwBannerState
  extends BannerFields,
    RotatingBanners,
    HwBannerCoolDown,
    HwNativeLoadState,
    ViewOverlay {
  SW_SystemBanner: boolean;
  SW_NativeBanner: boolean;
  ID_SystemBanner: string;
}

/**
 * Banners: a system banner made anew at each show and destroyed at each hide, and the native banner
 * loaded on demand; one of them on screen while a showBanner is in force, replaced every
 * `NUM_BannerUpdateTime` seconds. A banner the player closed stays away for
 * `NUM_BannerCloseShowIntervalTime` seconds.
 */
export function showHwBanner(s: HwBannerState, type?: number): void {
  hwTrace("showBanner");
  requestBanner(s, type);
}

export function hideHwBanner(s: HwBannerState): void {
  hwTrace("hideBanner");
  s.hasShowBanner = false;
  hideHwNativeBanner(s);
  hideSystemBanner(s);
  stopRotation(s);
  cancelPoll(s);
}

/** The cool-down after the player's close keeps every banner away. */
export function hwBannerRefusal(s: HwBannerCoolDown): string | null {
  const wait = s.NUM_BannerCloseShowIntervalTime;
  if (wait > 0 && s.NUM_UserCloseBannerIntervalTime < wait)
    return `banner关闭冷却中 ${s.NUM_UserCloseBannerIntervalTime}/${wait} return`;
  return null;
}

/** The cool-down clock: started at the first close of the player, only when a cool-down is configured. */
function runBannerCloseInterval(s: HwBannerCoolDown): void {
  if (s.hasStart_BannerCloseInterval) return;
  s.hasStart_BannerCloseInterval = true;
  if (!(s.NUM_BannerCloseShowIntervalTime > 0)) return;
  every(1000, () => {
    s.NUM_UserCloseBannerIntervalTime += 1;
  });
}

/** The kinds of banner, in the order the rotation considers them. */
export function hwBannerKinds(s: HwBannerState): RotatingBannerKinds {
  return {
    system: {
      enabled: s.SW_SystemBanner,
      loaded: s.loadSucc_SystemBanner,
      show: () => showSystemBanner(s),
      update: () => {
        hwTrace("updateSystemBanner");
        hideHwNativeBanner(s);
        hideSystemBanner(s);
        showSystemBanner(s);
      },
    },
    native: {
      enabled: s.SW_NativeBanner,
      loaded: s.loadSucc_NativeBanner && s.ID_NativeBannerArray.length > 0,
      show: () => s.showNativeBanner(),
      update: () => {
        hwTrace("updateNativeBanner");
        hideHwNativeBanner(s);
        hideSystemBanner(s);
        s.showNativeBanner();
      },
    },
  };
}

// ---- system banner ----

/** Each show makes a new host banner. */
function showSystemBanner(s: HwBannerState): void {
  hwTrace("showSystemBanner");
  if (CheckConfig.stringHasSpace(s.ID_SystemBanner) || !s.ID_SystemBanner) {
    adLog("channelId:", GetConfig.getChannelId(), SYSTEM_BANNER_BLANK_ID);
    return;
  }
  destroySystemBanner(s);
  const ad = createOnHost("banner ad", (host) => host.createBannerAd, {
    adUnitId: s.ID_SystemBanner,
    style: {},
  });
  s.bannerAd = ad;
  if (!ad) return;
  s.isShow_SystemBanner = true;
  onAd(ad, "onError", (a) => a.onError?.((error) => adLog("HW 系统banner加载/展示失败：", errorText(error))));
  showHostAd(
    ad,
    () => {},
    (error) => adLog("HW 系统banner加载/展示失败：", errorText(error)),
  );
}

function hideSystemBanner(s: HwBannerState): void {
  if (!s.isShow_SystemBanner) return;
  hwTrace("hideSystemBanner");
  s.isShow_SystemBanner = false;
  destroySystemBanner(s);
}

function destroySystemBanner(s: Pick<BannerFields, "bannerAd">): void {
  const ad = s.bannerAd;
  if (!ad) return;
  s.bannerAd = null;
  onAd(ad, "destroy", (a) => a.destroy?.());
}

// ---- native banner ----

/** Draws the arrived banner ad, or starts its load; a banner on screen is left alone. */
export function showHwNativeBanner(s: HwBannerState): void {
  if (s.node_nativeBanner) {
    adLog("原生banner正在展示中 return");
    return;
  }
  const frames = s.nativeBannerRes;
  if (!s.loadSucc_NativeBanner || !frames) {
    adLog("原生banner资源未加载完成 return");
    return;
  }
  const content = nextArrived(s, "Banner");
  if (!content) return;
  const id = content.adId;
  reportHwNative(s, "Banner", "show", id);
  s.nativeAdShowInfo[0] = id ?? "";
  s.node_nativeBanner = drawHwNativeBanner(s, content, frames, {
    click: () => reportHwNative(s, "Banner", "click", id),
    close: () => {
      adLog("原生banner关闭", `${s.NUM_BannerUpdateTime}S后再次刷新`);
      hideHwNativeBanner(s);
      s.NUM_BannerClose += 1;
      s.NUM_UserCloseBannerIntervalTime = 0;
      runBannerCloseInterval(s);
      restartRotation(s);
    },
  });
}

function hideHwNativeBanner(s: HwBannerState): void {
  if (s.node_nativeBanner) hwTrace("hideNativeBanner");
  takeDownNative(s, "Banner");
  s.ready2Show.nativeBannerAd = false;
}
