import { adLog } from "../../core/log/adLog";
import type { AdCloseCallback } from "../contract/ChannelAd";
import type { NativeOtherRes } from "../nativeViews/frameSets";
import type { NativeAdContent } from "../nativeViews/NativeAdContent";
import { drawClassicNativeImage, drawNewNativeImage } from "../nativeViews/NativeImageViews";
import { removeView, type ViewOverlay } from "../nativeViews/viewParts";
import type { ViewRequest } from "../nativeViews/viewTouches";
import type { NativeImageViewFields } from "./viewFields";

/** What the drawn native image reads and writes of its adapter. */
export interface NativeImageState extends NativeImageViewFields, ViewOverlay {
  nativeImageAdInfo: NativeAdContent | null;
  nativeOtherRes: NativeOtherRes | null;
  loadSucc_NativeOther: boolean;
  reportNativeImageAdShow(adId: string | null): void;
  reportNativeImageAdClick(adId: string | null): void;
  hideNativeImage(): void;
}

export type ViewTrigger = "show" | "click" | "hide";

/** How one adapter's native image differs from the others'. */
export interface NativeImageProfile {
  /** The adapter's log tag: "OPPO", "VIVO", "XM". */
  tag: string;
  /** The ad behind the image has loaded. */
  adLoaded: boolean;
  /** Install tracking of the image's shows, clicks and hides, where the adapter counts them. */
  track?: (trigger: ViewTrigger) => void;
  /** The classic look's show line is written for the new look too. */
  announceNewLook?: boolean;
  /**
   * The hide line: written at every hide as the adapter's trace line, or (by default) only when a view
   * is taken down.
   */
  hideLine?: "everyHide" | "whenRemoved";
}

/** Type 1 draws the new look along the bottom edge, any other type the classic look where asked. */
export function showNativeImageView(
  s: NativeImageState,
  p: NativeImageProfile,
  request: ViewRequest,
  type: number,
  callback?: AdCloseCallback,
): void {
  adLog(`${p.tag} showNativeImage========================`);
  const content = s.nativeImageAdInfo;
  const frames = s.nativeOtherRes;
  if (!p.adLoaded || !s.loadSucc_NativeOther || !content || !frames) {
    adLog("原生大图或资源未加载成功 return");
    return;
  }
  if (s.isShow_NativeImage) {
    adLog("原生大图正在展示中,请勿多次show");
    return;
  }
  s.isShow_NativeImage = true;
  if (type === 1 && !p.announceNewLook) {
    showNewNativeImageView(s, p, callback);
    return;
  }
  adLog(`${p.tag} showNativeImage===========================`);
  if (type === 1) {
    showNewNativeImageView(s, p, callback);
    return;
  }
  p.track?.("show");
  const id = content.adId;
  s.reportNativeImageAdShow(id);
  removeView(s.node_nativeImage);
  s.node_nativeImage = drawClassicNativeImage(s, content, frames, request, {
    click: () => {
      adLog("点击原生大图");
      p.track?.("click");
      s.reportNativeImageAdClick(id);
    },
    close: () => {
      adLog("手动关闭原生大图");
      s.hideNativeImage();
      callback?.();
    },
  });
}

/** The new look, drawn along the bottom edge. */
export function showNewNativeImageView(
  s: NativeImageState,
  p: NativeImageProfile,
  callback?: AdCloseCallback,
): void {
  const content = s.nativeImageAdInfo;
  const frames = s.nativeOtherRes;
  if (!content || !frames) return;
  const id = content.adId;
  s.reportNativeImageAdShow(id);
  p.track?.("show");
  removeView(s.node_nativeImage);
  s.node_nativeImage = drawNewNativeImage(s, content, frames, {
    click: () => {
      adLog("点击新原生大图");
      p.track?.("click");
      s.reportNativeImageAdClick(id);
    },
    close: () => {
      s.hideNativeImage();
      callback?.();
    },
  });
}

export function hideNativeImageView(s: NativeImageState, p: NativeImageProfile): void {
  if (p.hideLine === "everyHide") adLog(`${p.tag} hideNativeImage========================`);
  s.isShow_NativeImage = false;
  if (!s.node_nativeImage) return;
  if (p.hideLine !== "everyHide") adLog(`${p.tag} hideNativeImage===========================`);
  p.track?.("hide");
  removeView(s.node_nativeImage);
  s.node_nativeImage = null;
}
