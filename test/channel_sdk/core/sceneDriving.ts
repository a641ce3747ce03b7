import { setImmediate } from "node:timers/promises";
import { Canvas, inputSystem, Node, Scene, type TestClock, UITransform } from "../../../src/engine";

/**
 * Runs frames of frameMs until ms have passed, letting the platform's promises (pictures, files, scene
 * factories) settle before each frame.
 */
export async function runFor(clock: TestClock, ms: number, frameMs = 50): Promise<void> {
  const end = clock.now() + ms - 1e-6;
  while (clock.now() < end) {
    await setImmediate();
    clock.step(frameMs);
  }
}

/** A tap (touch start and end) at a node's world position. */
export function tap(node: Node, id = 1): void {
  const { x, y } = node.worldPosition;
  tapAt(x, y, id);
}

export function tapAt(x: number, y: number, id = 1): void {
  inputSystem.dispatch("touch-start", id, x, y);
  inputSystem.dispatch("touch-end", id, x, y);
}

/** A scene with a 2-D root of the given name holding a full-screen node that counts the taps it gets. */
export function sceneWithTapCounter(rootName: string): { scene: Scene; taps: () => number } {
  const scene = new Scene("scene");
  const root = new Node(rootName);
  scene.addChild(root);
  root.addComponent(Canvas);
  const game = new Node("game");
  root.addChild(game);
  game.addComponent(UITransform).setContentSize(4000, 4000);
  let count = 0;
  game.on("touch-end", () => {
    count += 1;
  });
  return { scene, taps: () => count };
}

/** The index of a "resources" bundle holding only the privacy pop-up's atlas pictures. */
const PRIVACY_FRAMES = [
  "agree",
  "bg",
  "black",
  "border",
  "btn",
  "doubleBg",
  "refuse",
  "serviceBtn",
  "sure",
  "textBg",
];
export const PRIVACY_ATLAS_INDEX = JSON.stringify({
  name: "resources",
  assets: PRIVACY_FRAMES.map((f) => ({
    path: `sdkAtlas/privacy/${f}`,
    class: "ImageAsset",
    file: `sdkAtlas/privacy/${f}.png`,
  })),
});
