import type { Node } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import type { NativeOtherRes } from "../nativeViews/frameSets";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { drawNativeIcon, type NativeIconLook } from "../nativeViews/NativeIconView";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import { after } from "./adTimer";
import { periodMs } from "./bannerRotation";
import type { ViewTrigger } from "./nativeImagePart";
import type { NativeIconViewFields } from "./viewFields";

/** What the drawn native icon reads and writes of its adapter. */
export interface NativeIconState extends NativeIconViewFields, ViewOverlay {
  nativeOtherRes: NativeOtherRes | null;
  loadSucc_NativeOther: boolean;
  NUM_NativeUpdateTime: number;
  showNativeIcon(width: number, height: number, x: number, y: number): void;
  hideNativeIcon(): void;
}

/** How one adapter's native icon differs from the others'. */
export interface NativeIconProfile {
  /** The adapter's log tag: "OPPO", "VIVO". */
  tag: string;
  /** The native ad the icon is drawn from. */
  content: NativeAdContent | null;
  reportShow(adId: string | null): void;
  reportClick(adId: string | null): void;
  /** Install tracking of the icon's shows, clicks and hides, where the adapter counts them. */
  track?: (trigger: ViewTrigger) => void;
  look?: NativeIconLook;
  /** The adapter's trace line is written at every hide. */
  traceHide?: boolean;
}

/**
 * Draws the icon, and draws it anew every `NUM_NativeUpdateTime` seconds. The player's close leaves the
 * icon "shown": it comes back at the next redraw.
 */
export function showNativeIconView(
  s: NativeIconState,
  p: NativeIconProfile,
  width: number,
  height: number,
  x: number,
  y: number,
): void {
  adLog(`${p.tag} showNativeIcon========================`);
  const content = p.content;
  const frames = s.nativeOtherRes;
  if (!s.loadSucc_NativeIcon || !s.loadSucc_NativeOther || !content || !frames) {
    adLog("原生icon或资源未加载成功 return");
    return;
  }
  if (s.isShow_NativeIcon) {
    adLog("原生icon正在展示中,请勿多次show return");
    return;
  }
  s.isShow_NativeIcon = true;
  s.param_nativeIcon = { width, height, x, y };
  p.track?.("show");
  const id = content.adId;
  p.reportShow(id);
  let root: Node | null = null;
  root = drawNativeIcon(
    s,
    content,
    frames,
    s.param_nativeIcon,
    {
      click: () => {
        adLog("点击原生ICON");
        p.track?.("click");
        p.reportClick(id);
      },
      close: () => {
        adLog("手动关闭原生ICON");
        p.track?.("hide");
        removeView(root);
        if (s.node_nativeIcon === root) s.node_nativeIcon = null;
      },
    },
    p.look,
  );
  s.node_nativeIcon = root;
  s.timeout_updateNativeIcon?.cancel();
  s.timeout_updateNativeIcon = after(periodMs(s.NUM_NativeUpdateTime, "NUM_NativeUpdateTime"), () => {
    s.timeout_updateNativeIcon = null;
    adLog("原生icon刷新");
    const kept = s.param_nativeIcon;
    s.hideNativeIcon();
    if (kept) s.showNativeIcon(kept.width, kept.height, kept.x, kept.y);
  });
}

export function hideNativeIconView(s: NativeIconState, p: NativeIconProfile): void {
  if (p.traceHide) adLog(`${p.tag} hideNativeIcon========================`);
  s.isShow_NativeIcon = false;
  s.timeout_updateNativeIcon?.cancel();
  s.timeout_updateNativeIcon = null;
  if (!s.node_nativeIcon) return;
  p.track?.("hide");
  removeView(s.node_nativeIcon);
  s.node_nativeIcon = null;
}
