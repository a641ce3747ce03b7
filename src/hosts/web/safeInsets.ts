/*
 * Measures the insets through one hidden, zero-size element whose paddings are the env() values,
 * reading the computed paddings back as numbers. The element is made on the first successful call
 * and reused afterwards.
 */
import type { Insets } from "../../engine";

let probe: HTMLElement | null = null;

/** The device's safe-area insets in CSS pixels, read from the page's env() values (0 on a desktop). */
export function readSafeInsets(): Insets | null {
  // Without a body nothing is cached, so a later call can still succeed.
  if (typeof document === "undefined" || !document.body) return null;
  if (!probe) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);" +
      "padding-left:env(safe-area-inset-left,0px);padding-right:env(safe-area-inset-right,0px);";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  // "47px" parses to 47; text with no leading number gives 0 instead of NaN.
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}
