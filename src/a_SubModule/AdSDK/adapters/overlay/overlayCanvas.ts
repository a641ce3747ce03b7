import type { Node } from "../../../../engine";
import type { DrawingAdapter } from "../contract/ChannelAd";
import { DEFAULT_AD_OPERATIONS } from "../contract/defaultAdOperations";
import type { ViewOverlay } from "../nativeViews/viewParts";
import { ensureSdkCanvas, setSubtreeLayer } from "./adOverlay";

/** An adapter that draws its own views: its overlay node, its render layer and the two drawing operations. */
export interface OverlayCanvasOwner extends DrawingAdapter, ViewOverlay {
  setGroup(group: number): void;
}

/**
 * Gives an adapter that draws views what it lacks of the overlay canvas part: `sdkCanvas` (empty until it
 * first draws), `AdGroup` (-1), `getSdkCanvas`, `setChildrenNodeLayer` and a `setGroup` that stores the
 * layer. An adapter that must also hand the layer on (to its privacy dialog) defines its own `setGroup`.
 */
export function adoptOverlayCanvas<T extends object>(adapter: T): asserts adapter is T & OverlayCanvasOwner {
  const target = adapter as T & Partial<OverlayCanvasOwner>;
  const owner = adapter as T & OverlayCanvasOwner;
  if (!Object.hasOwn(target, "sdkCanvas")) target.sdkCanvas = null;
  if (!Object.hasOwn(target, "AdGroup")) target.AdGroup = -1;
  target.getSdkCanvas ??= (): Node | null => {
    owner.sdkCanvas = ensureSdkCanvas(owner.sdkCanvas);
    return owner.sdkCanvas;
  };
  target.setChildrenNodeLayer ??= (node: Node): void => setSubtreeLayer(node, owner.AdGroup);
  if (!target.setGroup || target.setGroup === DEFAULT_AD_OPERATIONS.setGroup) {
    target.setGroup = (group: number): void => {
      owner.AdGroup = group;
    };
  }
}
