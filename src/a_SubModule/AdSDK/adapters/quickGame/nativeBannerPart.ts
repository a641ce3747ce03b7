import { adError, adLog } from "../../core/log/adLog";
import type { NativeBannerRes } from "../nativeViews/frameSets";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { drawClassicNativeBanner, drawNewNativeBanner } from "../nativeViews/NativeBannerViews";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import type { ViewTouches } from "../nativeViews/viewTouches";
import type { NativeBannerFields } from "./bannerRotation";
import type { ViewTrigger } from "./nativeImagePart";

/** What the drawn native banner reads and writes of its adapter. */
export interface NativeBannerState extends NativeBannerFields, ViewOverlay {
  nativeBannerRes: NativeBannerRes | null;
  bannerType: number;
  NUM_BannerUpdateTime: number;
  NUM_BannerClose: number;
  hideNativeBanner(): void;
  updateBanner(): void;
}

/** How one adapter's native banner differs from the others'. */
export interface NativeBannerProfile {
  /** The native ad the banner is drawn from. */
  content: NativeAdContent | null;
  /** The banner may be drawn besides having its content and frames. */
  ready: boolean;
  reportShow(adId: string | null): void;
  reportClick(adId: string | null): void;
  /** Install tracking of the banner's shows, clicks and hides, where the adapter counts them. */
  track?: (trigger: ViewTrigger) => void;
}

/** Draws the banner in the look last chosen. */
export function showNativeBannerView(s: NativeBannerState, p: NativeBannerProfile): void {
  s.isShow_NativeBanner = true;
  drawNativeBannerView(s, p, s.bannerType === 1 ? "new" : "classic");
}

export function drawNativeBannerView(
  s: NativeBannerState,
  p: NativeBannerProfile,
  look: "classic" | "new",
): void {
  const content = p.content;
  const frames = s.nativeBannerRes;
  if (!content || !frames || !p.ready) {
    adError("原生banner未加载,不展示");
    return;
  }
  const id = content.adId;
  p.reportShow(id);
  p.track?.("show");
  adLog("showNativeBanner========================");
  removeView(s.node_nativeBanner);
  const touches: ViewTouches = {
    click: () => {
      p.track?.("click");
      p.reportClick(id);
    },
    close: () => nativeBannerClosedByPlayer(s),
  };
  s.node_nativeBanner =
    look === "new"
      ? drawNewNativeBanner(s, content, frames, touches)
      : drawClassicNativeBanner(s, content, frames, touches);
}

export function hideNativeBannerView(s: NativeBannerState, p: NativeBannerProfile): void {
  s.isShow_NativeBanner = false;
  if (!s.node_nativeBanner) return;
  p.track?.("hide");
  removeView(s.node_nativeBanner);
  s.node_nativeBanner = null;
}

/** The player's close counts toward the close limit; the rotation puts up the next banner in time. */
function nativeBannerClosedByPlayer(s: NativeBannerState): void {
  adLog("原生banner关闭", `${s.NUM_BannerUpdateTime}S后再次刷新`);
  s.hideNativeBanner();
  s.NUM_BannerClose += 1;
  s.updateBanner();
}
