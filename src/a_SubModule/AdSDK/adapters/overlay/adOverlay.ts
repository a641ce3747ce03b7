import { Canvas, director, Node } from "../../../../engine";
import { adError } from "../../core/log/adLog";

export const SDK_CANVAS_NAME = "sdkCanvas";

/**
 * The node an adapter draws its views under: the one it keeps while that node is alive in the running
 * scene, else a new "sdkCanvas" child of the scene. The new node stays at the scene origin with a canvas
 * of its own, so its children are placed from the bottom-left corner of the visible area. A node of that
 * name placed by another part of the game is not adopted. Null when no scene is running.
 */
export function ensureSdkCanvas(kept: Node | null): Node | null {
  const scene = director.getScene();
  if (!scene) {
    adError("no running scene for the overlay canvas");
    return null;
  }
  if (kept?.isValid && kept.parent === scene) return kept;
  const node = new Node(SDK_CANVAS_NAME);
  node.addComponent(Canvas).alignCanvasWithScreen = false;
  scene.addChild(node);
  return node;
}

/** Puts a drawn view and its whole subtree on render layer `group` (a single bit); -1 leaves it alone. */
export function setSubtreeLayer(node: Node, group: number): void {
  if (group === -1) return;
  const mask = 2 ** group;
  node.walk((n) => {
    n.layer = mask;
  });
}
