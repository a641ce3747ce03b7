import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import type { NativeIntersRes } from "../nativeViews/frameSets";
import { leadPicture, type NativeAdContent } from "../nativeViews/NativeAdContent";
import { drawNativeInters } from "../nativeViews/NativeIntersView";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import type { ViewTrigger } from "./nativeImagePart";
import type { NativeIntersViewFields } from "./viewFields";

/** What the drawn native interstitial reads and writes of its adapter. */
export interface NativeIntersState extends NativeIntersViewFields, ViewOverlay {
  nativeIntersRes: NativeIntersRes | null;
  loadSucc_NativeInters: boolean;
  NUM_IntersNowIntervalTime: number;
  hasShowBanner: boolean;
  hideBanner(): void;
  showBanner(type?: number): void;
}

/** How one adapter's native interstitial differs from the others'. */
export interface NativeIntersProfile {
  /** The native ad behind the interstitial has loaded. */
  adReady: boolean;
  /** What it draws; nothing to draw refuses the show. */
  content: NativeAdContent | null;
  reportShow(adId: string | null): void;
  reportClick(adId: string | null): void;
  /** Install tracking of the player's close, where the adapter counts it. */
  track?: (trigger: ViewTrigger) => void;
  /** The line that refuses a second show while one is up; none when null. */
  busyLine: string | null;
  /** Says whether the big image or the icon leads the view. */
  leadLines?: boolean;
  /** In portrait a "view ads" button under the panel; true unless said otherwise. */
  viewAdsButton?: boolean;
  /** The view closes once, and a view that could not be drawn is undone at once. */
  guarded?: boolean;
}

/**
 * Draws the interstitial over the whole screen; the banner in force is taken down meanwhile and asked
 * for again when the interstitial closes.
 */
export function showNativeIntersView(s: NativeIntersState, p: NativeIntersProfile): void {
  adLog("showNativeInters==================");
  const content = p.content;
  const frames = s.nativeIntersRes;
  if (!s.loadSucc_NativeInters || !p.adReady || !content || !frames) {
    adLog("原生插屏资源或原生广告未加载完成,展示原生插屏失败");
    return;
  }
  if (s.isShow_NativeInters) {
    if (p.busyLine) adLog(p.busyLine);
    return;
  }
  s.isShow_NativeInters = true;
  s.temp_hasShowBanner = s.hasShowBanner;
  s.hideBanner();
  const id = content.adId;
  p.reportShow(id);
  if (p.leadLines) {
    const lead = leadPicture(content);
    if (lead === "bigImage") adLog("原生插屏广告大图展示");
    else if (lead === "icon") adLog("原生插屏广告ICON展示");
  }
  let closed = false;
  const close = (): void => {
    if (p.guarded && closed) return;
    closed = true;
    nativeIntersClosed(s, root);
  };
  const root: Node | null = drawNativeInters(
    s,
    content,
    frames,
    {
      click: () => {
        p.reportClick(id);
        close();
      },
      close: () => {
        p.track?.("hide");
        close();
      },
    },
    { viewAdsButton: p.viewAdsButton ?? true },
  );
  s.node_nativeInters = root;
  if (!root && p.guarded) {
    // Nothing could be drawn: the interstitial never showed, so its callback is not called.
    s.isShow_NativeInters = false;
    bringBackBanner(s);
  }
}

function nativeIntersClosed(s: NativeIntersState, root: Node | null): void {
  s.isShow_NativeInters = false;
  s.NUM_IntersNowIntervalTime = 0;
  removeView(root);
  if (s.node_nativeInters === root) s.node_nativeInters = null;
  answerIntersClose(s);
  bringBackBanner(s);
}

/** The close callback of the interstitial that just closed; called once. */
export function answerIntersClose(s: Pick<NativeIntersState, "callback_IntersClose">): void {
  const callback = s.callback_IntersClose;
  s.callback_IntersClose = null;
  callback?.();
}

/** A banner that was in force before an interstitial took the screen is asked for again. */
export function bringBackBanner(s: Pick<NativeIntersState, "temp_hasShowBanner" | "showBanner">): void {
  if (!s.temp_hasShowBanner) return;
  s.temp_hasShowBanner = false;
  s.showBanner();
}
