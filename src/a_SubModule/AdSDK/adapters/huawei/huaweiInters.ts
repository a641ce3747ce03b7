/*
 * Lets an interstitial request through or refuses it, picks the native or the system kind, and
 * runs the system kind from load to close. The state lives on the adapter: `systemIntersWanted`
 * marks a request waiting for its load, `isShow_SystemInters` an ad handed to the host for
 * showing. A native draw is passed on to the adapter's `showNativeInters`.
 */
import type { QuickGameAdObject } from "../../../../channel_sdk";
import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import { after } from "../quickGame/adTimer";
import { showHostAd } from "../quickGame/hostAdCalls";
import { type DesktopPrompting, letIntersThrough } from "../quickGame/intersGate";
import { drawInters, type IntersCounters, type SystemIntersFields } from "../quickGame/intersPacing";
import { createOnHost, errorText, onAd } from "../quickGame/qgAdHost";
import { answerIntersRequest, type HwIntersFields, type HwNativeFields } from "./huaweiFields";
import { hwTrace } from "./huaweiProfile";

type IntersKind = "system" | "native";

/** What the interstitials read and write of the adapter. */
export interface HwIntersState
  extends HwIntersFields,
    SystemIntersFields,
    IntersCounters,
    DesktopPrompting,
    Pick<HwNativeFields, "loadSucc_NativeInters" | "node_nativeInters" | "ready2Show"> {
  ID_SystemInters: string;
  ID_NativeIntersArray: string[];
  NUM_NativeIntersP: number;
  NUM_SystemIntersP: number;
  NUM_IntersDelayTime: number;
  showNativeInters(): void;
}

/**
 * True does not promise an ad: with desktop prompts left but no native frames and no system id,
 * this is true although neither kind is ready for the draw in `showHwInters`.
 */
export function hwIntersFlag(s: HwIntersState): boolean {
  return (
    s.loadSucc_NativeInters || (s.SW_AddDesktop && s.NUM_AutoAddDeskMostTimes > 0) || s.ID_SystemInters !== ""
  );
}

/** The native interstitial (loaded on demand) or the system one, drawn by weight once the pacing lets it through. */
export function showHwInters(s: HwIntersState, callback?: AdCloseCallback): void {
  hwTrace("showInters");
  // For each kind, one flag covers the ad on screen and one the load still under way.
  if (s.node_nativeInters || s.ready2Show.nativeIntersAd || s.isShow_SystemInters || s.systemIntersWanted) {
    adLog("插屏正在展示中,请勿重复调用");
    return;
  }
  if (!letIntersThrough(s)) return;
  // `loadSucc_NativeInters` speaks of the frame pictures, not of an ad, so the native kind also
  // needs a unit id.
  const kind = drawInters<IntersKind>([
    {
      kind: "native",
      ready: s.loadSucc_NativeInters && s.ID_NativeIntersArray.length > 0,
      weight: s.NUM_NativeIntersP,
    },
    { kind: "system", ready: s.ID_SystemInters !== "", weight: s.NUM_SystemIntersP },
  ]);
  if (!kind) {
    adLog("没有可展示的插屏 return");
    return;
  }
  // Stored only after the refusals above, so a refused call cannot replace the callback of a
  // request in progress, and before `show`, which may fail and answer at once.
  s.intersHideCallback = callback ?? null;
  const show = () => (kind === "native" ? s.showNativeInters() : showSystemInters(s));
  if (s.NUM_IntersDelayTime > 0) after(s.NUM_IntersDelayTime, show);
  else show();
}

// ---- system interstitial ----

/** Asks for a load; the interstitial shows when that load completes. */
function showSystemInters(s: HwIntersState): void {
  if (!s.ID_SystemInters) {
    adLog("HW 插屏未加载完成或后台系统插屏广告id为空");
    return;
  }
  hwTrace("showSystemInters");
  // Set before the load starts, because `onLoad` puts the ad up only while this is true.
  s.systemIntersWanted = true;
  // An ad object is kept with its handlers, so later requests only load it again. A failed
  // creation leaves null, and the next request tries anew.
  if (s.systemIntersAd) onAd(s.systemIntersAd, "load", (a) => a.load?.());
  else createSystemInters(s);
}

function createSystemInters(s: HwIntersState): void {
  const ad = createOnHost("interstitial", (host) => host.createInterstitialAd, {
    adUnitId: s.ID_SystemInters,
  });
  s.systemIntersAd = ad;
  if (!ad) {
    systemIntersEnded(s);
    return;
  }
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      adLog("HW 系统插屏广告加载完成");
      s.loadSucc_SystemInters = true;
      if (s.systemIntersWanted) putUpSystemInters(s, ad);
    }),
  );
  onAd(ad, "onError", (a) =>
    a.onError?.((error) => {
      adLog("HW 系统插屏广告加载失败：", errorText(error));
      // An error that comes when no request is waiting only clears the loaded flag.
      s.loadSucc_SystemInters = false;
      if (s.systemIntersWanted) systemIntersEnded(s);
    }),
  );
  onAd(ad, "onClose", (a) =>
    a.onClose?.(() => {
      adLog("HW 系统插屏广告关闭");
      // The pacing clock restarts at the close; a failed load or show leaves it running.
      s.NUM_IntersNowIntervalTime = 0;
      systemIntersEnded(s);
    }),
  );
  onAd(ad, "load", (a) => a.load?.());
}

function putUpSystemInters(s: HwIntersState, ad: QuickGameAdObject): void {
  // The flags change before the host is asked, since the failure handler resets them: set
  // afterwards, an immediate failure would leave the ad marked as showing.
  s.systemIntersWanted = false;
  s.isShow_SystemInters = true;
  s.loadSucc_SystemInters = false;
  showHostAd(
    ad,
    () => {},
    (error) => {
      adLog("HW 系统插屏展示失败：", errorText(error));
      systemIntersEnded(s);
    },
  );
}

/** The request ends, shown or not: its caller is answered once. */
function systemIntersEnded(s: HwIntersState): void {
  // Cleared before the answer, so that a caller asking again from its callback is not refused as a
  // duplicate.
  s.systemIntersWanted = false;
  s.isShow_SystemInters = false;
  answerIntersRequest(s);
}
