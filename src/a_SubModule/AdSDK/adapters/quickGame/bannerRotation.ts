import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import type { Node } from "../../../../engine";
import { adError, adLog } from "../../core/log/adLog";
import { type AdTimer, after, every } from "./adTimer";

const POLL_MS = 5000;
const DEFAULT_PERIOD_S = 30;

/** The banner record every quick-game adapter keeps. */
export interface BannerFields {
  bannerAd: QuickGameAdObject | null;
  loadSucc_SystemBanner: boolean;
  /** Some banner can be shown: set by the load poll, never cleared. */
  loadSucc_Banner: boolean;
  /** A showBanner is in force. */
  hasShowBanner: boolean;
  isShow_SystemBanner: boolean;
  /** Look of the native banner: 0 classic, 1 new look. */
  bannerType: number;
  interval_updateBanner: AdTimer | null;
  timeout_checkBannerLoadSucc: AdTimer | null;
  /** Load polls made in the adapter's life. */
  NUM_CheckBannerLoadSucc: number;
  NUM_MaxCheckBannerLoadSucc: number;
  /** Player closes of the banner. */
  NUM_BannerClose: number;
}

/** No banner created, asked for or polled. */
export function newBannerFields(): BannerFields {
  return {
    bannerAd: null,
    loadSucc_SystemBanner: false,
    loadSucc_Banner: false,
    hasShowBanner: false,
    isShow_SystemBanner: false,
    bannerType: 0,
    interval_updateBanner: null,
    timeout_checkBannerLoadSucc: null,
    NUM_CheckBannerLoadSucc: 0,
    NUM_MaxCheckBannerLoadSucc: 5,
    NUM_BannerClose: 0,
  };
}

/** The record of the drawn native banner, for the adapters that draw one. */
export interface NativeBannerFields {
  /** The native banner's frame set has arrived. */
  loadSucc_NativeBanner: boolean;
  isShow_NativeBanner: boolean;
  node_nativeBanner: Node | null;
}

export function newNativeBannerFields(): NativeBannerFields {
  return { loadSucc_NativeBanner: false, isShow_NativeBanner: false, node_nativeBanner: null };
}

/** The adapter fields the banner start, the load poll and the rotation read and write. */
export interface RotatingBanners {
  bannerType: number;
  /** Some banner can be shown: set by the load poll, never cleared. */
  loadSucc_Banner: boolean;
  /** A showBanner is in force. */
  hasShowBanner: boolean;
  NUM_BannerClose: number;
  NUM_BannerMostShow: number;
  NUM_BannerUpdateTime: number;
  NUM_CheckBannerLoadSucc: number;
  NUM_MaxCheckBannerLoadSucc: number;
  interval_updateBanner: AdTimer | null;
  timeout_checkBannerLoadSucc: AdTimer | null;
  SW_SystemBannerFirst: boolean;
  showBanner(type?: number): void;
  /** The line that refuses banners for now (box banner requested, cool-down); null when they may show. */
  bannerRefusal(): string | null;
  /** The kinds of banner the adapter has, as they stand now. */
  bannerKinds(): RotatingBannerKinds;
}

/** One kind of banner as the rotation sees it: switched on, loaded, and how it goes up. */
export interface RotatingBannerKind extends BannerCandidate {
  /** Puts the banner up. */
  show(): void;
  /** Replaces what is on screen by this banner. */
  update(): void;
}

export interface RotatingBannerKinds {
  system: RotatingBannerKind;
  native: RotatingBannerKind;
  template?: RotatingBannerKind;
}

/** What the system and native banner kinds are made from. */
export interface SystemAndNativeBanners {
  SW_SystemBanner: boolean;
  SW_NativeBanner: boolean;
  loadSucc_SystemBanner: boolean;
  showSystemBanner(): void;
  updateSystemBanner(): void;
  showNativeBanner(): void;
  updateNativeBanner(): void;
}

/** The system and the native banner as kinds; `nativeLoaded` says whether the native one can be drawn. */
export function systemAndNativeKinds(a: SystemAndNativeBanners, nativeLoaded: boolean): RotatingBannerKinds {
  return {
    system: {
      enabled: a.SW_SystemBanner,
      loaded: a.loadSucc_SystemBanner,
      show: () => a.showSystemBanner(),
      update: () => a.updateSystemBanner(),
    },
    native: {
      enabled: a.SW_NativeBanner,
      loaded: nativeLoaded,
      show: () => a.showNativeBanner(),
      update: () => a.updateNativeBanner(),
    },
  };
}

/** Some banner could be put up now. */
function anyBannerLoaded(a: RotatingBanners): boolean {
  const { system, native, template } = a.bannerKinds();
  return native.loaded || system.loaded || (template?.loaded ?? false);
}

/** The kind to put up now, by the adapter's order of kinds; `tick` when it replaces what is up. */
function chosenKind(a: RotatingBanners, tick: boolean): RotatingBannerKind | null {
  const kinds = a.bannerKinds();
  const choice = chooseBanner(a.SW_SystemBannerFirst, kinds, tick);
  return choice ? (kinds[choice] ?? null) : null;
}

/**
 * A banner request: polls for a load first, then refuses at the close limit, while refused for now, or
 * when a request is already in force; otherwise puts up a banner and starts the rotation.
 */
export function requestBanner(a: RotatingBanners, type?: number): void {
  if (typeof type === "number") a.bannerType = type;
  if (!a.loadSucc_Banner) {
    checkBannerLoad(a);
    return;
  }
  if (atCloseLimit(a)) {
    adLog("banner最大关闭次数", a.NUM_BannerMostShow, " 已达上限 return");
    stopRotation(a);
    return;
  }
  const refusal = a.bannerRefusal();
  if (refusal) {
    adLog(refusal);
    return;
  }
  if (a.hasShowBanner) {
    adLog("已经调用过showBanner,请勿重复调用");
    return;
  }
  a.hasShowBanner = true;
  chosenKind(a, false)?.show();
  restartRotation(a);
}

/** At most `NUM_MaxCheckBannerLoadSucc` polls in the adapter's life, 5 s apart; a load found asks again. */
export function checkBannerLoad(a: RotatingBanners): void {
  a.loadSucc_Banner = anyBannerLoaded(a);
  a.NUM_CheckBannerLoadSucc += 1;
  adLog("banner加载成功?", a.loadSucc_Banner, a.NUM_CheckBannerLoadSucc);
  cancelPoll(a);
  if (a.loadSucc_Banner) {
    a.showBanner();
    return;
  }
  if (a.NUM_CheckBannerLoadSucc >= a.NUM_MaxCheckBannerLoadSucc) return;
  a.timeout_checkBannerLoadSucc = after(POLL_MS, () => {
    a.timeout_checkBannerLoadSucc = null;
    checkBannerLoad(a);
  });
}

/** (Re)starts the rotation: every period the banner of the choice is put up anew, unless refused for now. */
export function restartRotation(a: RotatingBanners): void {
  stopRotation(a);
  if (stopAtCloseLimit(a)) return;
  a.interval_updateBanner = every(periodMs(a.NUM_BannerUpdateTime, "NUM_BannerUpdateTime"), () => {
    if (stopAtCloseLimit(a)) return;
    const refusal = a.bannerRefusal();
    if (refusal) {
      adLog(refusal);
      return;
    }
    chosenKind(a, true)?.update();
  });
}

export function stopRotation(a: RotatingBanners): void {
  a.interval_updateBanner?.cancel();
  a.interval_updateBanner = null;
}

export function cancelPoll(a: RotatingBanners): void {
  a.timeout_checkBannerLoadSucc?.cancel();
  a.timeout_checkBannerLoadSucc = null;
}

function atCloseLimit(a: RotatingBanners): boolean {
  return a.NUM_BannerClose >= a.NUM_BannerMostShow;
}

/** At the close limit the rotation stops for the rest of the run. */
function stopAtCloseLimit(a: RotatingBanners): boolean {
  if (!atCloseLimit(a)) return false;
  adLog("banner最大关闭(最多展示)次数", a.NUM_BannerMostShow, " 已达上限 return");
  stopRotation(a);
  return true;
}

/**
 * A period of the configuration in milliseconds. One that is not a positive number would make a timer
 * fire every frame: it is logged and 30 s serve.
 */
export function periodMs(seconds: unknown, field: string): number {
  if (typeof seconds === "number" && Number.isFinite(seconds) && seconds > 0) return seconds * 1000;
  adError(`${field} is not a positive number, ${DEFAULT_PERIOD_S} s serve:`, JSON.stringify(seconds));
  return DEFAULT_PERIOD_S * 1000;
}

export type BannerKind = "system" | "native" | "template";

export interface BannerCandidate {
  readonly enabled: boolean;
  readonly loaded: boolean;
}

/**
 * Which banner to put up. With both the system and the native banner switched on, the one
 * `systemFirst` names is tried first and the other stands in when it has not loaded; a kind switched on
 * alone is taken without a load test. The template banner, where there is one, ranks after both.
 * `tick` words the lines for a rotation step.
 */
export function chooseBanner(
  systemFirst: boolean,
  candidates: { system: BannerCandidate; native: BannerCandidate; template?: BannerCandidate },
  tick: boolean,
): BannerKind | null {
  const { system, native } = candidates;
  const template = candidates.template ?? { enabled: false, loaded: false };
  const enabled = (
    [
      ["system", system],
      ["native", native],
      ["template", template],
    ] as const
  ).filter(([, c]) => c.enabled);
  if (enabled.length === 0) return null;
  if (enabled.length === 1) return enabled[0][0];
  const fallback = (): BannerKind | null => (template.enabled && template.loaded ? "template" : null);
  if (!system.enabled || !native.enabled) return enabled.find(([, c]) => c.loaded)?.[0] ?? null;
  const [first, second, firstName, secondName]: [BannerKind, BannerKind, string, string] = systemFirst
    ? ["system", "native", "系统banner", "原生banner"]
    : ["native", "system", "原生banner", "系统banner"];
  adLog(`${firstName}优先`);
  if (candidates[first].loaded) {
    if (tick) adLog(`刷新${firstName}`);
    return first;
  }
  if (candidates[second].loaded) {
    adLog(`${firstName}未加载完成,改为${tick ? "刷新" : "展示"}${secondName}`);
    return second;
  }
  return fallback();
}
