/*
 * Checks the overlay canvas node that an ad adapter makes in the running scene, and the render
 * layer it gives to drawn views. Each test starts a fresh engine harness and compares nodes by
 * identity, which tells reuse and re-creation apart from nodes that merely share a name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OppoAd } from "../../../src/a_SubModule/AdSDK/adapters/OppoAd";
import { Canvas, director, Node, Scene } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;

beforeEach(() => {
  h = startHarness();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("an adapter's overlay canvas", () => {
  it("is one scene child with its own canvas, placing views from the bottom-left of the visible area", () => {
    const adapter = new OppoAd();
    const canvas = adapter.getSdkCanvas()!;
    expect(adapter.getSdkCanvas()).toBe(canvas);
    expect(canvas.parent).toBe(h.scene);
    expect(canvas.name).toBe("sdkCanvas");
    expect(canvas.getComponent(Canvas)?.alignCanvasWithScreen).toBe(false);
    const view = h.add("node_nativeImage", canvas);
    // With the overlay's origin at the bottom-left, the local position 100, 200 has to equal the
    // world position after a frame.
    view.setPosition(100, 200, 0);
    h.clock.step();
    expect(view.worldPosition.x).toBe(100);
    expect(view.worldPosition.y).toBe(200);
  });

  it("is made anew after its node was destroyed, and after a scene change", () => {
    const adapter = new OppoAd();
    const first = adapter.getSdkCanvas()!;
    first.destroy();
    h.clock.step();
    const second = adapter.getSdkCanvas()!;
    expect(second).not.toBe(first);
    expect(second.isValid).toBe(true);

    // The new scene already holds another part's "sdkCanvas"; the adapter keeps to a node of its own.
    const next = new Scene("main");
    next.addChild(new Node("sdkCanvas"));
    director.runSceneImmediate(next);
    const third = adapter.getSdkCanvas()!;
    expect(third).not.toBe(second);
    expect(third.parent).toBe(next);
    expect(third.isValid).toBe(true);
    // One is the foreign node, the other the adapter's own: it was neither adopted nor replaced.
    expect(next.children.filter((c) => c.name === "sdkCanvas")).toHaveLength(2);
  });

  it("puts a drawn view's whole subtree on the chosen render layer, and leaves it alone before one is set", () => {
    const adapter = new OppoAd();
    const view = new Node("view");
    const child = new Node("label");
    const grandchild = new Node("icon");
    view.addChild(child);
    child.addChild(grandchild);
    // The layers are noted first because the call before setGroup must change nothing.
    const before = [view.layer, child.layer, grandchild.layer];
    adapter.setChildrenNodeLayer(view);
    expect([view.layer, child.layer, grandchild.layer]).toEqual(before);
    // Group 1 ends up as layer 2, as 1 << 1 gives, on all three levels of the tree.
    adapter.setGroup(1);
    adapter.setChildrenNodeLayer(view);
    expect([view.layer, child.layer, grandchild.layer]).toEqual([2, 2, 2]);
  });
});
