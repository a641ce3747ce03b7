/*
 * Checks the progress functions made by EngineInit, which a tween calls once per component to get
 * that component's value. Most cases sample a function by hand at chosen ratios and compare with
 * worked numbers; one runs a real tween on the harness clock. The functions receive plain numbers,
 * so they depend on the components being asked for in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { Quat, tween, Vec3 } from "../../src/engine";
import { EngineInit } from "../../src/framework/init/EngineInit";
import { type Harness, startHarness } from "../support/engineHarness";

/** Asks a progress function for x, y, z in turn, as the tween does each frame. */
function sample(fn: ReturnType<typeof EngineInit.jumpTo>, start: Vec3, end: Vec3, r: number): number[] {
  // The order x, y, z matters: the function is not told the axis and has to count its calls. A
  // skipped call would put the jump's arc on the wrong axis.
  return (["x", "y", "z"] as const).map((k) => fn(start[k], end[k], start[k], r));
}

describe("tween progress functions", () => {
  const start = new Vec3(0, 0, 0);
  const end = new Vec3(10, 4, -20);

  // Only y carries the arc. Halfway it is the midpoint 2 plus 3 * (15 + 4) * 0.25 = 14.25, so
  // 16.25, with 15 as the default height and 4 as the end's y. Both ends are met exactly.
  it.each([
    [0, [0, 0, 0]],
    [0.5, [5, 2 + 3 * (15 + 4) * 0.25, -10]],
    [1, [10, 4, -20]],
  ])("jumpTo with the default height at r = %s", (r, expected) => {
    const values = sample(EngineInit.jumpTo(), start, end, r);
    values.forEach((v, i) => {
      expect(v).toBeCloseTo(expected[i], 10);
    });
  });

  it("jumpTo follows a given target instead of the tween's end", () => {
    const target = new Vec3(2, 0, 0);
    expect(sample(EngineInit.jumpTo(1, target), start, end, 1)).toEqual([2, 0, 0]);
    expect(sample(EngineInit.jumpTo(1, target), start, end, 0.5)[1]).toBeCloseTo(3 * 1 * 0.25, 10);
  });

  // At 0.5 the cubic weights are 1/8, 3/8, 3/8 and 1/8, and the start's term is zero. For x that
  // gives 1.5 + 3 + 1.25 = 5.75.
  it.each([
    [0, [0, 0, 0]],
    [0.5, [0.375 * 4 + 0.375 * 8 + 0.125 * 10, 0.375 * 2 + 0.375 * 2 + 0.125 * 4, 0.375 * -5 + 0.125 * -20]],
    [1, [10, 4, -20]],
  ])("bezierTo at r = %s", (r, expected) => {
    const fn = EngineInit.bezierTo(new Vec3(4, 2, -5), new Vec3(8, 2, 0));
    sample(fn, start, end, r).forEach((v, i) => {
      expect(v).toBeCloseTo(expected[i], 10);
    });
  });

  it("bezierTo reads a live end vector, bezierBy places controls relative to the start", () => {
    const live = new Vec3(1, 1, 1);
    const to = EngineInit.bezierTo(new Vec3(), new Vec3(), live);
    // Changed after the function was made, so the vector must be read at each call and not copied.
    // It also takes the place of the end passed by the tween.
    live.set(7, 8, 9);
    expect(sample(to, start, end, 1)).toEqual([7, 8, 9]);
    const from = new Vec3(100, 100, 100);
    const by = EngineInit.bezierBy(new Vec3(1, 1, 1), new Vec3(2, 2, 2));
    expect(sample(by, from, end, 0)).toEqual([100, 100, 100]);
    // The controls lie at 101 and 102 between 100 and 103. Evenly spaced points make the curve
    // linear, so a third of the way is 101.
    expect(sample(by, from, new Vec3(103, 103, 103), 1 / 3)[0]).toBeCloseTo(101, 10);
  });

  it("drive a real tween one component at a time, in order, every frame", () => {
    const h: Harness = startHarness();
    const node = h.add("ball");
    tween(node)
      .to(1, { position: new Vec3(10, 0, 0) }, { progress: EngineInit.jumpTo(5) })
      .start();
    h.clock.run(500, 100);
    expect(node.position.x).toBeCloseTo(5, 6);
    // Half the 1 s tween has run, so the arc stands at 3 * 5 * 0.25 = 3.75. Several frames have
    // passed, which means the count of components came round correctly in each.
    expect(node.position.y).toBeCloseTo(3 * (5 + 0) * 0.25, 6);
    h.clock.run(600, 100);
    expect(node.position.equals(new Vec3(10, 0, 0))).toBe(true);
  });

  it("slerpTo answers the rotation's components x, y, z, w in turn", () => {
    const from = Quat.fromEuler(new Quat(), 0, 0, 0);
    const to = Quat.fromEuler(new Quat(), 0, 90, 0);
    const fn = EngineInit.slerpTo(from, to);
    const half = Quat.slerp(new Quat(), from, to, 0.5);
    // Four calls make up one rotation. The number arguments are zeros, so the values can come just
    // from the two rotations and the ratio.
    const got = [0, 1, 2, 3].map(() => fn(0, 0, 0, 0.5));
    expect(got).toEqual([half.x, half.y, half.z, half.w]);
  });
});
