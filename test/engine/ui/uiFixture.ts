import { Canvas, inputSystem, type MemoryAdapterOptions, Node, UITransform } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

export interface UiFixture extends Harness {
  canvas: Node;
  /** A node under parent whose rectangle is w × h centred on the world point (x, y). */
  box(name: string, x: number, y: number, w: number, h: number, parent?: Node): Node;
  /** A touch that starts and ends at (x, y). */
  tap(x: number, y: number, id?: number): void;
}

/** A running scene with a canvas covering the visible area (world origin at its bottom-left). */
export function startUi(options: MemoryAdapterOptions = {}): UiFixture {
  const h = startHarness(options);
  inputSystem.reset();
  const canvas = h.add("Canvas");
  canvas.addComponent(Canvas);
  return {
    ...h,
    canvas,
    box(name, x, y, w, hgt, parent = canvas) {
      const n = new Node(name);
      parent.addChild(n);
      n.addComponent(UITransform).setContentSize(w, hgt);
      n.setWorldPosition(x, y, 0);
      return n;
    },
    tap(x, y, id = 1) {
      inputSystem.dispatch("touch-start", id, x, y);
      inputSystem.dispatch("touch-end", id, x, y);
    },
  };
}
