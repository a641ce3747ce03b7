import { hostRuntime } from "../../../../channel_sdk";
import { view } from "../../../../engine";
import { adError } from "../../core/log/adLog";
import type { HostCallOptions } from "../../login/host/loginHosts";

/** Style of a host ad in the host's logical pixels, origin at the top left of the window. */
export interface WxAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  fixed?: boolean;
}

/**
 * An ad object of the WeChat host. Every member may be missing on an older host, so each is tested for
 * before use. `load` and `show` report their outcome later, through the promise they return.
 */
export interface WxHostAd {
  style?: WxAdStyle;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
  onLoad?(callback: () => void): void;
  onError?(callback: (error?: unknown) => void): void;
  onClose?(callback: (result?: unknown) => void): void;
  onResize?(callback: (size?: unknown) => void): void;
  onHide?(callback: () => void): void;
}

export interface WxAdCreateOptions {
  adUnitId: string;
  adIntervals?: number;
  style?: WxAdStyle;
}

/** What the ad adapter calls on the WeChat runtime `wx`. */
export interface WxAdHost {
  getSystemInfoSync?(): unknown;
  createBannerAd?(options: WxAdCreateOptions): WxHostAd | null | undefined;
  createInterstitialAd?(options: WxAdCreateOptions): WxHostAd | null | undefined;
  createRewardedVideoAd?(options: WxAdCreateOptions): WxHostAd | null | undefined;
  createCustomAd?(options: WxAdCreateOptions): WxHostAd | null | undefined;
  vibrateLong?(options: HostCallOptions): void;
  vibrateShort?(options: HostCallOptions): void;
  shareAppMessage?(options: Record<string, unknown>): void;
  navigateToMiniProgram?(options: HostCallOptions): void;
  request?(options: HostCallOptions): void;
  requestMidasPayment?(options: HostCallOptions): void;
  openCustomerServiceConversation?(options: HostCallOptions): void;
  /** The host's analytics extension, where installed. */
  uma?: { trackEvent?(name: string, data?: unknown): void } | null;
}

/** The WeChat runtime, or null when the game does not run on WeChat. */
export function wxHost(): WxAdHost | null {
  return hostRuntime("wx") as WxAdHost | null;
}

export interface WindowInfo {
  width: number;
  height: number;
  /** "android", "ios", "devtools", … ("" when the host does not say). */
  platform: string;
}

const positive = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value) && value > 0;

/**
 * The host window in logical pixels and the device platform. A host that answers nothing usable gets the
 * engine's visible size in its place, so positions stay finite.
 */
export function windowInfo(): WindowInfo {
  const host = wxHost();
  let info: unknown = null;
  try {
    info = host?.getSystemInfoSync?.() ?? null;
  } catch (error) {
    adError("getSystemInfoSync failed:", String(error));
  }
  const record = info !== null && typeof info === "object" ? (info as Record<string, unknown>) : {};
  const visible = view.getVisibleSize();
  const width = positive(record.windowWidth) ? record.windowWidth : visible.width;
  const height = positive(record.windowHeight) ? record.windowHeight : visible.height;
  if (host && (width !== record.windowWidth || height !== record.windowHeight))
    adError("host window size unusable, the visible size serves:", JSON.stringify([width, height]));
  return { width, height, platform: typeof record.platform === "string" ? record.platform : "" };
}

/** Portrait when the engine's visible area is narrower than it is tall. */
export function isPortrait(): boolean {
  const size = view.getVisibleSize();
  return size.width < size.height;
}

/** The host's error code of a failed ad call (`errCode`, or `code` on some hosts); null when none. */
export function adErrorCode(error: unknown): number | null {
  if (error === null || typeof error !== "object") return null;
  const record = error as Record<string, unknown>;
  const value = record.errCode ?? record.code;
  const n = typeof value === "string" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/**
 * Runs a host ad call whose outcome comes later through a promise: `ok` or `fail` is called once. A host
 * that returns no promise counts as done at once; a call that throws counts as its failure.
 */
export { settleHostCall as whenDone } from "../../core/settleHostCall";

/** Creates a host ad; null (logged) when the host lacks the call, answers nothing or throws. */
export function createHostAd(
  kind: string,
  create: ((options: WxAdCreateOptions) => WxHostAd | null | undefined) | undefined,
  host: WxAdHost | null,
  options: WxAdCreateOptions,
): WxHostAd | null {
  if (!host || typeof create !== "function") {
    adError("the host offers no " + kind + ": not created");
    return null;
  }
  try {
    const ad = create.call(host, options);
    if (ad && typeof ad === "object") return ad;
    adError("the host answered no " + kind + " object");
  } catch (error) {
    adError("the host refused the " + kind + ":", String(error));
  }
  return null;
}

/** Destroys a host ad; a host that throws on it is logged, and the ad counts as gone. */
export function destroyHostAd(ad: WxHostAd | null | undefined): void {
  if (!ad) return;
  try {
    ad.destroy?.();
  } catch (error) {
    adError("the host failed to destroy an ad:", String(error));
  }
}
