import type { AdBoolCallback } from "../contract/ChannelAd";
import { gateInters, type IntersPacing } from "./intersPacing";

/** What an adapter that may prompt for the desktop shortcut in place of an interstitial offers. */
export interface DesktopPrompting extends IntersPacing {
  getAddDesktopFlag(callback: AdBoolCallback): void;
  addDesktop(callback: AdBoolCallback): void;
}

/**
 * Counts an interstitial request and passes it through the pacing gates; true when it may show. A
 * request the gates turn into a desktop prompt offers the shortcut when it is still missing.
 */
export function letIntersThrough(s: DesktopPrompting): boolean {
  const gate = gateInters(s, true);
  if (gate === "desktop") {
    s.getAddDesktopFlag((can) => {
      if (can) s.addDesktop(() => {});
    });
  }
  return gate === "show";
}
