/*
 * Picks which of vivo's three interstitials answers a request and keeps the system one loading. A
 * request first passes the on-screen check and the shared pacing, then a weighted draw among the
 * ready kinds settles the winner, which is started through the adapter's own show methods, at once
 * or after a delay. The system ad's load results arrive through the profile and meet the draw only
 * in the adapter's state: the loaded flag and a count of errors in a row.
 */
import type { QuickGameAdObject } from "../../../../channel_sdk";
import { adLog } from "../../core/log/adLog";
import { after } from "../quickGame/adTimer";
import { type DesktopPrompting, letIntersThrough } from "../quickGame/intersGate";
import { drawInters, type SystemIntersFields } from "../quickGame/intersPacing";
import { errorText, onAd } from "../quickGame/qgAdHost";
import type { SystemIntersProfile } from "../quickGame/systemIntersPart";
import type { FrameSetFields, NativeIconViewFields, NativeIntersViewFields } from "../quickGame/viewFields";
import type {
  TemplateIntersFields,
  VivoNativeAdFields,
  VivoNativeImageFields,
  VivoTimingFields,
} from "./vivoFields";
import { VIVO, vivoTrace } from "./vivoProfile";

const RELOAD_AFTER_ERROR_MS = 30000;
/** Load errors of the system interstitial in a row after which it is not tried again. */
const MAX_INTERS_LOAD_ERRORS = 10;

type IntersKind = "system" | "native" | "template";

/** What vivo's choice between its interstitials reads and writes of its adapter. */
export interface VivoIntersState
  extends SystemIntersFields,
    Pick<NativeIntersViewFields, "isShow_NativeInters" | "callback_IntersClose">,
    Pick<FrameSetFields, "loadSucc_NativeInters">,
    Pick<NativeIconViewFields, "loadSucc_NativeIcon">,
    Pick<VivoNativeAdFields, "loadSucc_NativeAd">,
    Pick<VivoNativeImageFields, "loadSucc_NativeImage">,
    Pick<TemplateIntersFields, "loadSucc_NativeTemplate" | "isShow_NativeTemplateInters">,
    Pick<VivoTimingFields, "NUM_SystemIntersLoadError">,
    DesktopPrompting {
  NUM_SystemIntersP: number;
  NUM_NativeIntersP: number;
  NUM_NativeTemplateP: number;
  /**
   * Goes to the timer unconverted, so it is in milliseconds, unlike the update periods in seconds:
   * 500 waits half a second, and zero or less shows within the same call.
   */
  NUM_IntersDelayTime: number;
  showSystemInters(): void;
  showNativeInters(): void;
  showNativeTemplateInters(): void;
}

export function vivoIntersReady(s: VivoIntersState): boolean {
  return (
    (s.loadSucc_NativeInters && s.loadSucc_NativeAd) || s.loadSucc_SystemInters || s.loadSucc_NativeTemplate
  );
}

/** One of the ready interstitials, drawn by weight, once the pacing lets the request through. */
export function showVivoInters(s: VivoIntersState, callback?: () => void): void {
  vivoTrace("showInters");
  if (s.isShow_NativeInters || s.isShow_NativeTemplateInters) {
    adLog("插屏正在展示中,请勿重复调用");
    return;
  }
  if (!letIntersThrough(s)) return;
  const kind = drawInters<IntersKind>([
    { kind: "system", ready: s.loadSucc_SystemInters, weight: s.NUM_SystemIntersP },
    {
      kind: "native",
      ready: s.loadSucc_NativeInters && (s.loadSucc_NativeImage || s.loadSucc_NativeIcon),
      weight: s.NUM_NativeIntersP,
    },
    { kind: "template", ready: s.loadSucc_NativeTemplate, weight: s.NUM_NativeTemplateP },
  ]);
  if (!kind) {
    adLog("没有可展示的插屏 return");
    return;
  }
  // Stored only once a kind is drawn: a refused request leaves the earlier callback in place,
  // while an accepted one without a callback clears it.
  s.callback_IntersClose = callback ?? null;
  const show = () => {
    if (kind === "system") s.showSystemInters();
    else if (kind === "native") s.showNativeInters();
    else s.showNativeTemplateInters();
  };
  if (s.NUM_IntersDelayTime > 0) after(s.NUM_IntersDelayTime, show);
  else show();
}

/** The system interstitial loads again 30 s after an error, until ten errors in a row. */
export function vivoSystemIntersProfile(s: VivoIntersState): SystemIntersProfile {
  return {
    tag: VIVO.tag,
    // Any successful load ends the streak: after nine errors and one load, ten more errors are
    // needed to stop the retries.
    loaded: () => {
      s.NUM_SystemIntersLoadError = 0;
    },
    failed: (ad, error) => systemIntersFailed(s, ad, error),
  };
}

function systemIntersFailed(s: VivoIntersState, ad: QuickGameAdObject, error: unknown): void {
  adLog("VIVO 系统插屏加载失败：", errorText(error));
  s.loadSucc_SystemInters = false;
  s.NUM_SystemIntersLoadError += 1;
  // Counted before the test, so errors 1 to 9 each schedule a reload and the tenth returns without
  // one.
  if (s.NUM_SystemIntersLoadError >= MAX_INTERS_LOAD_ERRORS) return;
  after(RELOAD_AFTER_ERROR_MS, () => {
    // An ad replaced during the wait is left alone; only the one still in use is loaded again.
    if (s.systemIntersAd === ad) onAd(ad, "load", (a) => a.load?.());
  });
}
