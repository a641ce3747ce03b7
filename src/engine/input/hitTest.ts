import type { Node } from "../core/Node";
import type { Rect } from "../math/Geometry";
import { forEachUiNodeInDrawOrder } from "../ui/drawOrder";
import type { UITransform } from "../ui/UITransform";
import { TOUCH_EVENT_TYPES } from "./EventTouch";

/** Whether the node listens to any touch event (buttons and input blockers do while enabled). */
export function listensToTouch(node: Node): boolean {
  return TOUCH_EVENT_TYPES.some((type) => node.hasEventListener(type));
}

/**
 * The top-most UI node under root that listens to touches and whose rectangle, inside the masks above it,
 * holds the world point; null when none does. "Top-most" is the last in draw order.
 */
export function findTouchTarget(root: Node, x: number, y: number): Node | null {
  const candidates: Array<{ node: Node; ui: UITransform; clip: Readonly<Rect> | null }> = [];
  forEachUiNodeInDrawOrder(root, (node, ui, state) => {
    if (listensToTouch(node)) candidates.push({ node, ui, clip: state.clip });
  });
  const point = { x, y };
  for (let i = candidates.length - 1; i >= 0; i--) {
    const { node, ui, clip } = candidates[i];
    if (clip && !(clip.width > 0 && clip.height > 0 && clip.contains(x, y))) continue;
    if (ui.hitTest(point)) return node;
  }
  return null;
}
