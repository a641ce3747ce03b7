import type { Node } from "../../engine";
import { UITransform } from "../../engine";

/** The node's size and the world position of its anchor, as the ad SDK places ads. */
export function adPlacement(node: Node): { width: number; height: number; x: number; y: number } {
  const ui = node.getComponent(UITransform);
  const p = node.worldPosition;
  return { width: ui?.width ?? 0, height: ui?.height ?? 0, x: p.x, y: p.y };
}
