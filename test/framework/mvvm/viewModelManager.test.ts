/*
 * Checks how view models register themselves, get their watches and receive a one-second tick.
 * Constructing one is enough to put it in the shared list, from which update calls the groups in
 * order, while tick adds up frame times and decides when a tick is due. The list and the time
 * gathered so far outlive a single test, so they are reset before each one. The probes report into
 * one events array, which therefore shows the order of calls across view models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { ViewModelBase } from "../../../src/framework/mvvm/ViewModelBase";
import ViewModelManager from "../../../src/framework/mvvm/ViewModelManager";
import { startHarness } from "../../support/engineHarness";

const events: string[] = [];

class Probe extends ViewModelBase {
  constructor(
    readonly label: string,
    priority = 1,
  ) {
    super(priority);
  }
  init(): this {
    return this;
  }
  addWatch(): void {
    events.push(`watch ${this.label}`);
  }
  update(dt: number): void {
    events.push(`tick ${this.label} ${dt}`);
  }
}

beforeEach(() => {
  startHarness();
  // Must clear the gathered time too: the 0.2 s left over from three frames of 0.4 s would make
  // the next case, 0.5 + 0.5, tick.
  ViewModelManager.reset();
  events.length = 0;
  ModelManager.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("view model registry", () => {
  it("keeps groups in ascending priority and each group in construction order", () => {
    // The priorities arrive out of order and a2 comes long after a1, so the expected list needs
    // both sorting by priority and appending within a group.
    for (const [label, priority] of [
      ["b", 2],
      ["a1", 1],
      ["c", 3],
      ["a2", 1],
    ] as const)
      new Probe(label, priority);
    expect(
      ViewModelBase.viewModelUpdateList.map((g) => [g.priority, g.list.map((vm) => (vm as Probe).label)]),
    ).toEqual([
      [1, ["a1", "a2"]],
      [2, ["b"]],
      [3, ["c"]],
    ]);
    ViewModelManager.update(1);
    expect(events).toEqual(["tick a1 1", "tick a2 1", "tick b 1", "tick c 1"]);
  });

  it("adds watches only once the player record exists, once per view model", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // beforeEach has already created the record, so it is taken away again to get the state before
    // loading.
    Reflect.set(ModelManager, "DemoModel", undefined);
    new Probe("early");
    ViewModelManager.init();
    expect(events).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);

    ModelManager.init();
    ViewModelManager.initWatch();
    ViewModelManager.initWatch();
    // Built after both initWatch calls, this one gets ticks but no watch; "early" has a single
    // watch despite two calls.
    new Probe("late");
    ViewModelManager.update(1);
    expect(events).toEqual(["watch early", "tick early 1", "tick late 1"]);
  });
});

describe("the one-second tick", () => {
  // A tick is due when the sum is greater than 1, and it takes 1 off. With 3.5 the four frames see
  // 3.5, 2.5, 1.5 and 0.5, which gives three ticks, one per frame at most.
  it.each([
    ["three frames of 0.4 s", [0.4, 0.4, 0.4], 1],
    ["a whole second exactly is not yet past it", [0.5, 0.5], 0],
    ["a long frame is caught up one tick a frame", [3.5, 0, 0, 0], 3],
  ])("%s", (_, frames, ticks) => {
    new Probe("p");
    for (const dt of frames) ViewModelManager.tick(dt);
    expect(events.filter((e) => e.startsWith("tick"))).toHaveLength(ticks);
    expect(events.every((e) => e === "tick p 1")).toBe(true);
  });

  it("follows the frame time of the running scene", () => {
    const h = startHarness();
    new Probe("p");
    class MainLoop extends Component {
      update(dt: number): void {
        ViewModelManager.tick(dt);
      }
    }
    h.add("main").addComponent(MainLoop);
    // Two frames make 0.8 s and stay silent; four make 1.6 s, which is one tick.
    h.clock.step(400);
    h.clock.step(400);
    expect(events).toEqual([]);
    h.clock.step(400);
    h.clock.step(400);
    expect(events).toEqual(["tick p 1"]);
  });
});
