import { adError, adLog } from "../../core/log/adLog";
import DovrinTracking from "../../tracking/DovrinTracking";
import { errorText, qgAds } from "../quickGame/qgAdHost";
import {
  type AdTriggerType,
  type ChannelAdType,
  MIN_TRACKING_PLATFORM_VERSION,
  TRACKED_AD_TYPES,
  AdTriggerType as Trigger,
} from "./adTypes";

/** What the install tracking reads and writes of its adapter. */
export interface InstallTrackingState {
  platformVersionCode: number | undefined;
}

function versionOf(value: unknown): number | undefined {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/** Counts the shows and clicks of the tracked ad kinds for install tracking, on hosts recent enough. */
export function trackAd(s: InstallTrackingState, adType: ChannelAdType, trigger: AdTriggerType): void {
  if ((s.platformVersionCode ?? 0) < MIN_TRACKING_PLATFORM_VERSION) return;
  if (!TRACKED_AD_TYPES.has(adType)) return;
  if (trigger === Trigger.Show) DovrinTracking.reportAdShow();
  else if (trigger === Trigger.Click) DovrinTracking.reportAdClick();
}

/** The host's device id; answers (false, null) when the host has none to give. */
export function askDeviceId(callback: (ok: boolean, deviceId: string | null) => void): void {
  const host = qgAds();
  const failed = (code: unknown): void => {
    adLog("handling fail, code = " + errorText(code));
    callback(false, null);
  };
  if (!host?.getDeviceId) {
    failed("not offered by the host");
    return;
  }
  try {
    host.getDeviceId({
      success: (answer) => {
        const id = answer?.deviceId;
        if (typeof id !== "string" || id === "") {
          failed("no device id");
          return;
        }
        adLog("handling success: " + id);
        callback(true, id);
      },
      fail: (error) => failed((error as { code?: unknown } | null)?.code ?? error),
    });
  } catch (error) {
    failed(error);
  }
}

/**
 * Install tracking, on hosts recent enough: start time, activation with the device id, online time at
 * each hide. Reads the host's platform version into the state.
 */
export function startInstallTracking(
  s: InstallTrackingState,
  deviceId: (callback: (ok: boolean, deviceId: string | null) => void) => void,
): void {
  const host = qgAds();
  let info: unknown = null;
  try {
    info = host?.getSystemInfoSync?.() ?? null;
  } catch (error) {
    adError("getSystemInfoSync failed:", errorText(error));
  }
  s.platformVersionCode = versionOf((info as { platformVersionCode?: unknown } | null)?.platformVersionCode);
  if (s.platformVersionCode === undefined || s.platformVersionCode < MIN_TRACKING_PLATFORM_VERSION) {
    adError("platformVersionCode", s.platformVersionCode, "low than 1096.");
    return;
  }
  DovrinTracking.recordStartTime();
  deviceId((ok, id) => {
    if (!ok || !id) return;
    DovrinTracking.setDeviceId(id);
    DovrinTracking.active();
  });
  host?.onHide?.(() => DovrinTracking.reportOnlineTime());
}
