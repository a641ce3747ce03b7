import {
  hostRuntime,
  type QuickGameAdObject,
  type QuickGameAdRuntime,
} from "../../../../channel_sdk/core/host/hostRuntimes";
import { adError } from "../../core/log/adLog";
import { settleHostCall } from "../../core/settleHostCall";

/** The quick-game runtime as the ad adapters call it, or null when the game does not run on it. */
export function qgAds(): QuickGameAdRuntime | null {
  return hostRuntime("qg") as QuickGameAdRuntime | null;
}

/** The host's error as JSON text for a log line; an error that cannot be written is named by its text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ message: error.message });
  try {
    return JSON.stringify(error ?? null) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Makes a host object with one of the runtime's creators; null (logged) when the host lacks the call,
 * answers nothing or throws, so the kind simply stays unloaded.
 */
export function createOnHost<Options, Made extends object>(
  what: string,
  pick: (host: QuickGameAdRuntime) => ((options: Options) => Made | null | undefined) | undefined,
  options: Options,
): Made | null {
  const host = qgAds();
  const create = host ? pick(host) : undefined;
  if (!host || typeof create !== "function") {
    adError(`the host offers no ${what}: not created`);
    return null;
  }
  try {
    const made = create.call(host, options);
    if (made && typeof made === "object") return made;
    adError(`the host answered no ${what}`);
  } catch (error) {
    adError(`the host refused the ${what}:`, errorText(error));
  }
  return null;
}

export { settleHostCall } from "../../core/settleHostCall";

/** Calls a member of a host ad that may be missing or may throw; a throw is logged, never passed on. */
export function onAd(
  ad: QuickGameAdObject | null,
  what: string,
  call: (ad: QuickGameAdObject) => unknown,
): void {
  if (!ad) return;
  settleHostCall(
    () => call(ad),
    () => {},
    (error) => adError(`host ad call failed (${what}):`, errorText(error)),
  );
}
