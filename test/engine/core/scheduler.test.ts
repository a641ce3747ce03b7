/*
 * Drives component timers through a harness whose clock moves frame by frame in milliseconds,
 * while schedule and scheduleOnce take seconds. The callbacks push the clock time or a name into
 * an array, so a test compares the exact frames in which the timers fired. One harness per test
 * keeps clock and nodes apart. A timer can fire only at a frame's end time, so the expected
 * numbers are multiples of the frame length.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

describe("timers", () => {
  let h: Harness;
  beforeEach(() => {
    h = startHarness();
  });

  it("fire after their delay counted from the next frame, repeat + 1 times, then stop", () => {
    const comp = h.add().addComponent(Component);
    const fired: number[] = [];
    // Interval 0.1, repeat 2, delay 0.2: four frames of 50 ms reach 200, then two repeats follow
    // at 300 and 400. The run goes on to 1000 so that a fourth call would show.
    comp.schedule(() => fired.push(h.clock.now()), 0.1, 2, 0.2);
    h.clock.run(1000, 50);
    expect(fired).toEqual([200, 300, 400]);
  });

  it("scheduleOnce with delay 0 fires in the next frame's timer phase, before update", () => {
    const order: string[] = [];
    const comp = h.add().addComponent(
      class extends Component {
        update() {
          order.push("update");
        }
      },
    );
    comp.scheduleOnce(() => order.push("timer"));
    h.clock.step();
    expect(order).toEqual(["timer", "update"]);
  });

  it("are cancelled with their target, destroyed or unscheduled", () => {
    const a = h.add("a").addComponent(Component);
    const b = h.add("b").addComponent(Component);
    const calls: string[] = [];
    a.schedule(() => calls.push("a"), 0.1);
    b.schedule(() => calls.push("b"), 0.1);
    h.clock.run(100, 100);
    expect(calls).toEqual(["a", "b"]);
    a.node.destroy();
    b.unscheduleAllCallbacks();
    // Five more periods pass here, so a timer that outlived its target would add to the list.
    h.clock.run(500, 100);
    expect(calls).toEqual(["a", "b"]);
  });

  it("keep running while their node is inactive", () => {
    const comp = h.add().addComponent(Component);
    let fired = 0;
    comp.scheduleOnce(() => fired++, 0.1);
    comp.node.active = false;
    h.clock.run(200, 50);
    expect(fired).toBe(1);
  });

  it("repeat on their period, not on the late frame that fired them: the time past a tick counts toward the next", () => {
    const comp = h.add().addComponent(Component);
    const fired: number[] = [];
    comp.schedule(() => fired.push(h.clock.now()), 0.1);
    // 30 ms frames never land on a multiple of 100 ms; restarting at each tick would fire every 120 ms.
    h.clock.run(2100, 30);
    expect(fired.slice(0, 4)).toEqual([120, 210, 300, 420]);
    // The twentieth tick is due at 2000 and fires in the frame at 2010; an error that grew with
    // each tick would soon exceed one frame.
    expect(fired[19] - 2000).toBeLessThan(30);
  });

  it("fire at most once per long frame", () => {
    const comp = h.add().addComponent(Component);
    let fired = 0;
    comp.schedule(() => fired++, 0.1);
    // Each step spans ten periods yet gives one call; the missed ones are not made up.
    h.clock.step(1000);
    h.clock.step(1000);
    expect(fired).toBe(2);
  });
});

describe("timers scheduled inside a frame", () => {
  it("start counting with the next frame even when scheduled before the timer phase", () => {
    const h = startHarness();
    const fired: number[] = [];
    h.add().addComponent(
      class extends Component {
        start() {
          this.scheduleOnce(() => fired.push(h.clock.now()), 0.1);
        }
      },
    );
    h.clock.run(300, 50);
    // start ran in the frame ending at 50 ms; two more frames of 50 ms make 0.1 s.
    expect(fired).toEqual([150]);
  });
});
