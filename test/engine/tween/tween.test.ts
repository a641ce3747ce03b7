/*
 * Drives tweens with a simulated clock and checks the values they write and the moment their
 * callbacks fire. Frame lengths are chosen to land on step borders or to overshoot them, which
 * shows how time is carried along. Running tweens are counted globally, so tests end with none
 * left.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Tween, tween, Vec3 } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

describe("tweens", () => {
  let h: Harness;
  beforeEach(() => {
    h = startHarness();
  });

  it("run a sequence with exact timing, carrying time left over into the next step", () => {
    const node = h.add();
    const events: Array<[string, number]> = [];
    // The steps last 500, 200 and 300 ms, 1000 in total.
    tween(node)
      .to(0.5, { position: new Vec3(100, 0, 0) })
      .call(() => events.push(["moved", h.clock.now()]))
      .delay(0.2)
      .by(0.3, { position: new Vec3(0, 30, 0) })
      .call(() => events.push(["done", h.clock.now()]))
      .start();
    h.clock.run(250, 50);
    expect(node.position.x).toBeCloseTo(50, 6);
    h.clock.run(250, 50);
    expect(events).toEqual([["moved", 500]]);
    h.clock.run(300, 50);
    // At 800 ms the last move is 100 ms into its 300, a third of 30.
    expect(node.position.y).toBeCloseTo(10, 6);
    // Frames of 150 ms end at 950 and 1100, so the finish due at 1000 is reported at 1100, with
    // the position exactly on target.
    h.clock.run(300, 150);
    expect(events).toEqual([
      ["moved", 500],
      ["done", 1100],
    ]);
    expect(node.position.equals(new Vec3(100, 30, 0))).toBe(true);
    expect(Tween.runningCount()).toBe(0);
  });

  it("runs parallel branches and repeats, with easing", () => {
    const a = { v: 0 };
    const b = { v: 0 };
    tween(a)
      .parallel(tween(a).to(1, { v: 10 }), tween(b).to(0.5, { v: 1 }, { easing: "quadIn" }))
      .start();
    h.clock.run(250, 250);
    // Half of the 0.5 s has passed, and quadIn squares it: 0.5 × 0.5 = 0.25.
    expect(b.v).toBeCloseTo(0.25, 6);
    h.clock.run(750, 250);
    expect([a.v, b.v]).toEqual([10, 1]);

    const counter = { n: 0 };
    tween(counter).by(0.1, { n: 1 }).repeat(3).start();
    // Three rounds need 300 ms; the remaining 700 must add nothing.
    h.clock.run(1000, 100);
    expect(counter.n).toBeCloseTo(3, 9);
  });

  it("stop by target, and stop for good when the target node is destroyed", () => {
    const kept = h.add("kept");
    const doomed = h.add("doomed");
    const plain = { v: 0 };
    tween(kept)
      .by(1, { position: new Vec3(10, 0, 0) })
      .start();
    tween(doomed)
      .by(1, { position: new Vec3(10, 0, 0) })
      .start();
    tween(plain).to(1, { v: 1 }).start();
    h.clock.run(100, 100);
    Tween.stopAllByTarget(plain);
    doomed.destroy();
    h.clock.run(900, 100);
    expect(kept.position.x).toBeCloseTo(10, 6);
    // Stopping keeps the value reached, a tenth after 100 of 1000 ms, and does not jump to the
    // end.
    expect(plain.v).toBeCloseTo(0.1, 6);
    expect(Tween.runningCount()).toBe(0);
  });

  it("a repeat-forever of zero-length steps runs once per frame instead of hanging", () => {
    let calls = 0;
    tween({})
      .repeatForever(tween({}).call(() => calls++))
      .start();
    h.clock.steps(3);
    expect(calls).toBe(3);
    // This tween never ends by itself and would stay in the global count.
    Tween.stopAll();
  });
});
