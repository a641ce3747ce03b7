/*
 * Tests how touches are filtered and how release effects are played by GlobalTouch. The setup
 * builds a canvas with a panel, a spark effect of 0.5 s under it and a touch layer bound to that
 * panel. Tests then dispatch raw touches with explicit ids and look at which listeners ran or at
 * the panel's children. A touch stays down until its end or cancel is sent, so earlier ids decide
 * whether a later one is an extra finger.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, input, inputSystem, Node, ParticleSystem, UITransform } from "../../../src/engine";
import { GlobalTouch } from "../../../src/framework/effects/GlobalTouch";
import { ParticleEffect } from "../../../src/framework/effects/ParticleEffect";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let panel: Node;

/** A touch target of 200 x 200 centred on (x, y), counting the touch starts it receives. */
function button(name: string, x: number, y: number, canvas: Node): { node: Node; starts: number[] } {
  const node = h.add(name, canvas);
  node.addComponent(UITransform).setContentSize(200, 200);
  node.setWorldPosition(x, y, 0);
  const starts: number[] = [];
  // Ids are stored rather than a count, so a test can tell which finger got through.
  node.on("touch-start", (e: { id: number }) => starts.push(e.id));
  return { node, starts };
}

beforeEach(() => {
  h = startHarness();
  // Registrations are kept on the class and would otherwise carry over from the test before.
  GlobalTouch.mulTouchNodeMap.clear();
  const canvas = h.add("canvas");
  canvas.addComponent(Canvas);
  panel = h.add("panel", canvas);
  panel.addComponent(UITransform);
  const spark = h.add("spark", panel);
  spark.addComponent(ParticleEffect).duration = 0.5;
  const layer = new Node("touchLayer");
  layer.addComponent(GlobalTouch).panel = panel;
  canvas.addChild(layer);
});

describe("GlobalTouch", () => {
  it("takes a second finger only over a node registered for multi-touch", () => {
    const canvas = panel.parent as Node;
    const a = button("a", 200, 200, canvas);
    const b = button("b", 800, 200, canvas);
    const global = vi.fn();
    input.on("touch-start", global);

    inputSystem.dispatch("touch-start", 1, 200, 200);
    inputSystem.dispatch("touch-start", 2, 800, 200);
    inputSystem.dispatch("touch-start", 3, 540, 1500);
    // Finger 1 reaches button a. Finger 2 is stopped over the unregistered b, and finger 3 over
    // empty space does not reach the global listener either.
    expect([a.starts, b.starts, global.mock.calls.length]).toEqual([[1], [], 0]);

    inputSystem.dispatch("touch-end", 2, 800, 200);
    GlobalTouch.registerMulTouchNode(b.node, true);
    // Finger 1 is still down, so this is again an extra finger; the registration of b is what lets
    // it through.
    inputSystem.dispatch("touch-start", 4, 800, 200);
    expect(b.starts).toEqual([4]);
    // The input object is shared by the tests, so the listener is taken off again.
    input.off("touch-start", global);
  });

  it("follows the flag of the node whose listener is called, not of the node under the finger", () => {
    const canvas = panel.parent as Node;
    const first = button("first", 200, 1500, canvas);
    const row = button("row", 800, 200, canvas);
    const item = button("item", 800, 200, row.node);
    // The item is a child of the row and covers the same point. With the row alone registered,
    // finger 2 skips the item's listener and calls the row's.
    GlobalTouch.registerMulTouchNode(row.node, true);
    inputSystem.dispatch("touch-start", 1, 200, 1500);
    inputSystem.dispatch("touch-start", 2, 800, 200);
    expect([first.starts, item.starts, row.starts]).toEqual([[1], [], [2]]);

    // With the flags swapped, finger 3 calls the item's listener and the row's list stays at [2].
    GlobalTouch.registerMulTouchNode(row.node, false);
    GlobalTouch.registerMulTouchNode(item.node, true);
    inputSystem.dispatch("touch-start", 3, 800, 200);
    expect([item.starts, row.starts]).toEqual([[3], [2]]);
  });

  it("plays a pooled effect where each touch is released, back in the pool when it has played", () => {
    inputSystem.dispatch("touch-start", 1, 600, 1000);
    inputSystem.dispatch("touch-start", 2, 100, 100);
    // The end point differs from the start on purpose: the effect belongs at the release, and 640
    // - 540 = 100, 1060 - 960 = 100 in panel coordinates. The cancel below counts as a release
    // too, giving 100 - 540 = -440 and 100 - 960 = -860.
    inputSystem.dispatch("touch-end", 1, 640, 1060);
    inputSystem.dispatch("touch-cancel", 2, 100, 100);
    const effects = panel.children;
    expect(effects).toHaveLength(2);
    // The panel sits at the canvas centre (540, 960).
    expect(effects.map((e) => [e.position.x, e.position.y])).toEqual([
      [100, 100],
      [-440, -860],
    ]);
    expect(effects.every((e) => e.getComponent(ParticleEffect)?.isPlaying)).toBe(true);

    // 600 ms is past the effect's 0.5 s, so both have left the panel.
    h.clock.run(600);
    expect(panel.children).toHaveLength(0);
    inputSystem.dispatch("touch-start", 3, 0, 0);
    inputSystem.dispatch("touch-end", 3, 0, 0);
    // A play count of 2 shows an effect reused from the pool, still carrying its first play.
    expect(panel.children[0]?.getComponent(ParticleEffect)?.playCount).toBe(2);
  });

  it("plays the particle system of the effect at a release; the effect goes back when its last particle dies", () => {
    // Read before panel is reassigned on the next line, since the canvas is reached through the
    // old panel.
    const canvas = panel.parent as Node;
    panel = h.add("sparkPanel", canvas);
    panel.addComponent(UITransform);
    const spark = h.add("spark", panel);
    spark.addComponent(ParticleEffect);
    const system = spark.addComponent(ParticleSystem);
    // With no steady rate, the burst of 10 at time 0 is the sole emission, and each particle lives
    // 0.4 s.
    Object.assign(system, { rateOverTime: 0, startLifetime: 0.4, duration: 0.1 });
    system.bursts = [{ time: 0, count: 10 }];
    const layer = new Node("sparkLayer");
    layer.addComponent(GlobalTouch).panel = panel;
    canvas.addChild(layer);
    inputSystem.dispatch("touch-start", 1, 300, 300);
    inputSystem.dispatch("touch-end", 1, 300, 300);
    const effect = panel.children[0];
    // Both references are taken now because the effect leaves the panel once it has finished.
    const particles = effect.getComponent(ParticleSystem)!;
    h.clock.run(50);
    expect([particles.particleCount, effect.parent]).toEqual([10, panel]);
    // This brings the total to 500 ms, beyond the 0.4 s lifetime, so no particle is left and the
    // effect is back in the pool.
    h.clock.run(450);
    expect([particles.particleCount, panel.children.length]).toEqual([0, 0]);
  });
});
