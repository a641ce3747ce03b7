import type { QuickGameAdObject, QuickGameNativeAd } from "../../../../channel_sdk/core/host/hostRuntimes";
import { adError } from "../../core/log/adLog";
import { errorText, settleHostCall } from "./qgAdHost";

/** Calls a member of a host native ad; a member that throws is logged, never passed on. */
function guarded(what: string, call: () => unknown): void {
  try {
    const result = call();
    // A refused load is answered through the error handler as well; its promise is only quieted.
    if (result && typeof (result as Promise<unknown>).catch === "function")
      (result as Promise<unknown>).catch(() => {});
  } catch (error) {
    adError(`host native ad call failed (${what}):`, errorText(error));
  }
}

export function listenNative(
  ad: QuickGameNativeAd,
  loaded: (answer: unknown) => void,
  failed: (error: unknown) => void,
): void {
  guarded("onLoad", () => ad.onLoad?.(loaded));
  guarded("onError", () => ad.onError?.(failed));
}

export function loadNative(ad: QuickGameNativeAd | null): void {
  if (ad) guarded("load", () => ad.load?.());
}

/** Takes the handlers off an ad that is dropped, and destroys it when asked. */
export function dropNative(ad: QuickGameNativeAd | null, destroy: boolean): void {
  if (!ad) return;
  guarded("offLoad", () => ad.offLoad?.());
  guarded("offError", () => ad.offError?.());
  if (destroy) guarded("destroy", () => ad.destroy?.());
}

export type NativeReport = "show" | "click";

/** Hands a show or click report to the host ad, when there is one. */
export function reportToNative(ad: QuickGameNativeAd | null, report: NativeReport, adId: string): void {
  if (!ad) return;
  if (report === "show") guarded("reportAdShow", () => ad.reportAdShow?.({ adId }));
  else guarded("reportAdClick", () => ad.reportAdClick?.({ adId }));
}

/** Shows a host ad whose show may answer later; `ok` or `fail` runs once. */
export function showHostAd(ad: QuickGameAdObject, ok: () => void, fail: (error: unknown) => void): void {
  settleHostCall(ad.show ? () => ad.show?.() : null, ok, fail);
}

/** The list position after `index`, back to the first after the last. */
export function nextIndex(index: number, ids: readonly string[]): number {
  return ids.length > 0 ? (index + 1) % ids.length : 0;
}
