import { adLog } from "../../core/log/adLog";
import type { ViewOverlay } from "../nativeViews/viewParts";
import type { IntersCounters } from "../quickGame/intersPacing";
import { answerIntersRequest, type HwIntersFields } from "./huaweiFields";
import { type HwNativeLoadState, nextArrived, takeDownNative } from "./huaweiNativeLoads";
import { reportHwNative } from "./huaweiNativeReports";
import { drawHwNativeInters } from "./huaweiViews";

/** Longer interstitial titles are cut to this many characters, in the record itself. */
const MAX_INTERS_TITLE = 10;

/** What the native interstitial reads and writes of the adapter. */
export interface HwNativeIntersState
  extends HwNativeLoadState,
    HwIntersFields,
    Pick<IntersCounters, "NUM_IntersNowIntervalTime">,
    ViewOverlay {}

/** Draws the arrived interstitial ad, or starts its load; a view on screen is left alone. */
export function showHwNativeInters(s: HwNativeIntersState): void {
  if (s.node_nativeInters) {
    adLog("原生插屏正在展示中,请勿重复调用");
    return;
  }
  const frames = s.nativeIntersRes;
  if (!s.loadSucc_NativeInters || !frames) {
    adLog("原生插屏资源未加载完成 return");
    answerIntersRequest(s);
    return;
  }
  const content = nextArrived(s, "Inters");
  if (!content) return;
  const chars = [...content.title];
  if (chars.length > MAX_INTERS_TITLE) content.title = chars.slice(0, MAX_INTERS_TITLE).join("");
  const id = content.adId;
  reportHwNative(s, "Inters", "show", id);
  s.nativeAdShowInfo[1] = id ?? "";
  // The view answers the callback of the request that brought it, whatever is asked meanwhile.
  s.shownIntersCallback = s.intersHideCallback;
  s.intersHideCallback = null;
  s.node_nativeInters = drawHwNativeInters(s, content, frames, {
    click: () => {
      reportHwNative(s, "Inters", "click", id);
      s.hideNativeInters();
    },
    close: () => s.hideNativeInters(),
  });
}

/** Resets the interstitial clock; a view on screen goes, with its ad, and its close callback is answered. */
export function hideHwNativeInters(s: HwNativeIntersState): void {
  s.NUM_IntersNowIntervalTime = 0;
  if (!takeDownNative(s, "Inters")) return;
  const callback = s.shownIntersCallback;
  s.shownIntersCallback = null;
  callback?.();
}
