import type { QuickGameAdObject } from "../../../../channel_sdk";
import { adLog } from "../../core/log/adLog";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { after, every } from "../quickGame/adTimer";
import { type BannerFields, chooseBanner, periodMs } from "../quickGame/bannerRotation";
import {
  drawNativeBannerView,
  hideNativeBannerView,
  type NativeBannerProfile,
  type NativeBannerState,
  showNativeBannerView,
} from "../quickGame/nativeBannerPart";
import { errorText, onAd, settleHostCall } from "../quickGame/qgAdHost";
import { createSystemBannerAd } from "../quickGame/systemBannerPart";
import { type AdTriggerType, ChannelAdType, AdTriggerType as Trigger, VIEW_TRIGGERS } from "./adTypes";
import { OPPO, oppoTrace } from "./oppoProfile";

const BOX_SHOWING = `${OPPO.tag} 正在展示互推盒子 return`;
const BANNER_POLL_MS = 5000;

/**
 * What the banners read and write of their adapter: the host's system banner and the drawn native
 * banner (classic or new look), one of them on screen while a showBanner is in force.
 */
export interface OppoBannerState extends BannerFields, NativeBannerState {
  SW_SystemBanner: boolean;
  SW_NativeBanner: boolean;
  SW_SystemBannerFirst: boolean;
  ID_SystemBanner: string;
  NUM_BannerMostShow: number;
  /** The box banner was asked for; banners are refused while it is set. */
  isShow_NavigateSettle: boolean;
  loadSucc_NativeBannerAd: boolean;
  nativeBannerAdInfo: NativeAdContent | null;
  showBanner(type?: number): void;
  reportNativeBannerAdShow(adId: string | null): void;
  reportNativeBannerAdClick(adId: string | null): void;
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void;
}

// One hide handler per adapter, so that the handler put on the host banner is the one taken off again.
/** The host took the system banner away (the player closed it): the rotation brings one back. */
function systemBannerHidden(s: OppoBannerState): void {
  adLog(`${OPPO.tag} 系统banner关闭`, `${s.NUM_BannerUpdateTime}S之后再次刷新`);
  s.updateBanner();
}

export function createSystemBanner(s: OppoBannerState): void {
  createSystemBannerAd(s, { tag: OPPO.tag, hidden: () => systemBannerHidden(s) });
}

/**
 * A banner request: polls for a load first (at most five polls in the adapter's life), then refuses at
 * the close limit, while the box banner is asked for, or when a request is already in force; otherwise
 * puts up a banner and starts the rotation.
 */
export function requestBanner(s: OppoBannerState, type?: number): void {
  oppoTrace("showBanner");
  if (typeof type === "number") s.bannerType = type;
  if (!s.loadSucc_Banner) {
    checkBannerLoad(s);
    return;
  }
  if (atCloseLimit(s)) {
    adLog("banner最大关闭次数", s.NUM_BannerMostShow, " 已达上限 return");
    stopRotation(s);
    return;
  }
  if (s.isShow_NavigateSettle) {
    adLog(BOX_SHOWING);
    return;
  }
  if (s.hasShowBanner) {
    adLog("已经调用过showBanner,请勿重复调用");
    return;
  }
  s.hasShowBanner = true;
  const choice = chosenBanner(s, false);
  if (choice === "system") showSystemBanner(s);
  else if (choice === "native") showNativeBanner(s);
  restartRotation(s);
}

export function hideBanners(s: OppoBannerState): void {
  oppoTrace("hideBanner");
  s.hasShowBanner = false;
  hideNativeBanner(s);
  hideSystemBanner(s);
  stopRotation(s);
  s.timeout_checkBannerLoadSucc?.cancel();
  s.timeout_checkBannerLoadSucc = null;
}

export function checkBannerLoad(s: OppoBannerState): void {
  s.loadSucc_Banner = nativeBannerLoaded(s) || s.loadSucc_SystemBanner;
  s.NUM_CheckBannerLoadSucc += 1;
  adLog("banner加载成功?", s.loadSucc_Banner, s.NUM_CheckBannerLoadSucc);
  s.timeout_checkBannerLoadSucc?.cancel();
  s.timeout_checkBannerLoadSucc = null;
  if (s.loadSucc_Banner) {
    s.showBanner();
    return;
  }
  if (s.NUM_CheckBannerLoadSucc >= s.NUM_MaxCheckBannerLoadSucc) return;
  s.timeout_checkBannerLoadSucc = after(BANNER_POLL_MS, () => {
    s.timeout_checkBannerLoadSucc = null;
    checkBannerLoad(s);
  });
}

/** (Re)starts the rotation: every period the banner of the choice is put up anew. */
export function restartRotation(s: OppoBannerState): void {
  stopRotation(s);
  if (stopAtCloseLimit(s)) return;
  s.interval_updateBanner = every(periodMs(s.NUM_BannerUpdateTime, "NUM_BannerUpdateTime"), () => {
    if (stopAtCloseLimit(s)) return;
    const choice = chosenBanner(s, true);
    if (choice === "system") updateSystemBanner(s);
    else if (choice === "native") updateNativeBanner(s);
  });
}

function showSystemBanner(s: OppoBannerState): void {
  oppoTrace("showSystemBanner");
  if (s.isShow_NavigateSettle) {
    adLog(BOX_SHOWING);
    return;
  }
  s.isShow_SystemBanner = true;
  const ad: QuickGameAdObject | null = s.bannerAd;
  if (ad) {
    settleHostCall(
      ad.show ? () => ad.show?.() : null,
      () => {},
      (error) => adLog(`${OPPO.tag} 系统banner加载/展示失败：`, errorText(error)),
    );
  }
  s.onAdType(ChannelAdType.SystemBanner, Trigger.Show);
}

/** Every hide handler is taken off and none put back: after this only the rotation brings the banner back. */
function hideSystemBanner(s: OppoBannerState): void {
  if (!s.isShow_SystemBanner || !s.bannerAd) return;
  oppoTrace("hideSystemBanner");
  s.isShow_SystemBanner = false;
  onAd(s.bannerAd, "offHide", (a) => a.offHide?.());
  onAd(s.bannerAd, "hide", (a) => a.hide?.());
  s.onAdType(ChannelAdType.SystemBanner, Trigger.Hide);
}

function updateSystemBanner(s: OppoBannerState): void {
  hideNativeBanner(s);
  hideSystemBanner(s);
  showSystemBanner(s);
}

/** Draws the native banner in the look last chosen. */
function showNativeBanner(s: OppoBannerState): void {
  if (s.isShow_NavigateSettle) {
    adLog(BOX_SHOWING);
    return;
  }
  showNativeBannerView(s, nativeBannerProfile(s));
}

export function showNewNativeBanner(s: OppoBannerState): void {
  drawNativeBannerView(s, nativeBannerProfile(s), "new");
}

export function hideNativeBanner(s: OppoBannerState): void {
  hideNativeBannerView(s, nativeBannerProfile(s));
}

function updateNativeBanner(s: OppoBannerState): void {
  hideNativeBanner(s);
  hideSystemBanner(s);
  showNativeBanner(s);
}

/** The native banner's frame set and its ad have both loaded. */
export function nativeBannerLoaded(
  s: Pick<OppoBannerState, "loadSucc_NativeBanner" | "loadSucc_NativeBannerAd">,
): boolean {
  return s.loadSucc_NativeBanner && s.loadSucc_NativeBannerAd;
}

function nativeBannerProfile(s: OppoBannerState): NativeBannerProfile {
  return {
    content: s.nativeBannerAdInfo,
    ready: true,
    reportShow: (id) => s.reportNativeBannerAdShow(id),
    reportClick: (id) => s.reportNativeBannerAdClick(id),
    track: (trigger) => s.onAdType(ChannelAdType.NativeBanner, VIEW_TRIGGERS[trigger]),
  };
}

/** Both switched on: the one `SW_SystemBannerFirst` names first, the other when it has not loaded. */
function chosenBanner(s: OppoBannerState, tick: boolean): "system" | "native" | null {
  const choice = chooseBanner(
    s.SW_SystemBannerFirst,
    {
      system: { enabled: s.SW_SystemBanner, loaded: s.loadSucc_SystemBanner },
      native: { enabled: s.SW_NativeBanner, loaded: nativeBannerLoaded(s) },
    },
    tick,
  );
  return choice === "template" ? null : choice;
}

function atCloseLimit(s: OppoBannerState): boolean {
  return s.NUM_BannerClose >= s.NUM_BannerMostShow;
}

/** At the close limit the rotation stops for the rest of the run. */
function stopAtCloseLimit(s: OppoBannerState): boolean {
  if (!atCloseLimit(s)) return false;
  adLog("banner最大关闭(最多展示)次数", s.NUM_BannerMostShow, " 已达上限 return");
  stopRotation(s);
  return true;
}

function stopRotation(s: OppoBannerState): void {
  s.interval_updateBanner?.cancel();
  s.interval_updateBanner = null;
}
