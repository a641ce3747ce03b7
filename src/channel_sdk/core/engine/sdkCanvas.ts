import { Canvas, director, Layers, Node, UITransform, view } from "../../../engine";
import { sdkError } from "../log/sdkLog";

export const SDK_CANVAS_NAME = "sdkCanvas";

let cached: Node | null = null;

/** The running scene's live child of that name, or null (also when no scene runs). */
export function sceneChild(name: string): Node | null {
  return findInScene(name);
}

/**
 * The overlay node of the running scene under which the SDK draws: a direct child of the scene root at
 * the centre of the visible area, with its own canvas, so its children use centre-origin coordinates.
 * It belongs to the scene; the first request in a new scene makes a new one. Null when no scene runs.
 */
export function getSdkCanvas(): Node | null {
  const scene = director.getScene();
  if (!scene) {
    sdkError("getSdkCanvas: no scene is running");
    return null;
  }
  if (cached?.isValid && cached.parent === scene) return cached;
  const present = sceneChild(SDK_CANVAS_NAME);
  if (present?.getComponent(Canvas)) {
    cached = present;
    return present;
  }
  const node = new Node(SDK_CANVAS_NAME);
  node.addComponent(UITransform);
  node.addComponent(Canvas);
  scene.addChild(node);
  const size = view.getVisibleSize();
  node.setPosition(size.width / 2, size.height / 2, 0);
  // The overlay itself stays on the default layer; what is drawn under it goes on the 2-D UI layer.
  node.layer = Layers.DEFAULT;
  cached = node;
  return node;
}

/** Follows names separated by "/" from the running scene's root, past live nodes only. */
export function findInScene(path: string): Node | null {
  let node: Node | null = director.getScene();
  for (const part of path.split("/")) {
    if (!node) return null;
    node = node.children.find((child) => child.name === part && child.isValid) ?? null;
  }
  return node;
}

/** Takes a node out of the tree at once and destroys it. */
export function discard(node: Node | null): void {
  if (!node?.isValid) return;
  node.removeFromParent();
  node.destroy();
}
