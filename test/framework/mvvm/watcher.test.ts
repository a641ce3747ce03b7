/*
 * Checks watchers from the write of a field to the callback, first bare ones and then those tied
 * to a panel. A watch call returns a function, and the field is read as that function's argument:
 * JavaScript runs the watch call first and the read second, so the read can be recorded as the
 * path to follow. The callback runs once at creation and again on changes. A panel's watchers also
 * follow its enable and disable hooks, which is why these tests switch node.active and then
 * compare the calls gathered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import type { DemoModel } from "../../../src/framework/mvvm/DemoModel";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { Reactive } from "../../../src/framework/mvvm/Reactive";
import { type Harness, startHarness } from "../../support/engineHarness";
import { TestPanel } from "./testPanel";

type Call = [unknown, unknown];

let h: Harness;
let model: DemoModel;

beforeEach(() => {
  h = startHarness();
  ModelManager.init();
  model = ModelManager.DemoModel;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Leaves the panel shown, with the first callback already made, so the list starts with [0, 0].
 */
function openPanel(): { panel: TestPanel; calls: Call[] } {
  const panel = h.add("panel").addComponent(TestPanel);
  const calls: Call[] = [];
  panel.watchManager.watch(model, panel)(model.coin, (coin, old) => calls.push([coin, old]));
  return { panel, calls };
}

describe("watchers on the player record", () => {
  it("call back with (new, old, observable) after a write, and not for a write of the same value", () => {
    const calls: unknown[][] = [];
    const owner = {};
    // The argument must be a direct read of the field. A value read into a variable beforehand
    // would leave the watcher no path to record.
    const watcher = Reactive.createWatch(model, (...args: unknown[]) => calls.push(args), owner)(model.coin);
    expect(watcher.express).toEqual(["coin"]);
    model.coin = 120;
    model.coin = 120;
    model.coin = 150;
    // The creating call has no earlier value and passes the current one twice. The second write of
    // 120 adds no entry.
    expect(calls).toEqual([
      [0, 0, model],
      [120, 0, model],
      [150, 120, model],
    ]);
  });

  it("record the whole path and follow an object that replaced a step of it", () => {
    const vm = Reactive.getVm({ shop: { price: 1 } });
    const seen: unknown[] = [];
    const watcher = Reactive.createWatch(vm, (price) => seen.push(price), {})(vm.shop.price);
    expect(watcher.express).toEqual(["shop", "price"]);
    // The write of 3 goes to the new object, so the watcher has to move its subscription from the
    // old shop to this one.
    vm.shop = { price: 2 };
    vm.shop.price = 3;
    expect(seen).toEqual([1, 2, 3]);
  });

  it("count an array changed in place only when its length changes", () => {
    const seen: Call[] = [];
    Reactive.createWatch(model, (list, old) => seen.push([list, old]), {})(model.hasSkinList);
    const list = model.hasSkinList;
    // The length stays 1, so this write goes unreported. The push makes it 2 and is reported, with
    // the same array as new and old value because nothing was replaced. Code that needs the
    // earlier content must keep its own copy.
    list[0] = 9;
    list.push(3);
    model.hasSkinList = [5, 6];
    expect(seen).toEqual([
      [list, list],
      [list, list],
      [[5, 6], list],
    ]);
  });

  it("go on notifying the others when one callback throws", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: unknown[] = [];
    // This watcher is created before the recording one, so an exception that got out of it would
    // stop the second from seeing level 2.
    Reactive.createWatch(
      model,
      (level) => {
        if (level === 2) throw new Error("bad panel");
      },
      {},
    )(model.level);
    Reactive.createWatch(model, (level) => seen.push(level), {})(model.level);
    model.level = 2;
    expect(seen).toEqual([1, 2]);
    expect(model.level).toBe(2);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe("a panel's watchers", () => {
  it("while hidden remember three writes and call back once with the latest value when shown", () => {
    const { panel, calls } = openPanel();
    panel.node.active = false;
    model.coin = 5;
    model.coin = 6;
    model.coin = 7;
    // Still just the creating call: the three writes while hidden have not reached the callback.
    expect(calls).toEqual([[0, 0]]);
    // Showing the panel reports once, with 7 as the value and 6 as the old one. The old value
    // comes from the last hidden write, not from the last callback, which saw 0.
    panel.node.active = true;
    expect(calls).toEqual([
      [0, 0],
      [7, 6],
    ]);
    panel.node.active = false;
    panel.node.active = true;
    expect(calls.at(-1)).toEqual([7, 6]);
  });

  it("replay the old value of the first read after changes made while shown", () => {
    const { panel, calls } = openPanel();
    model.coin = 5;
    model.coin = 6;
    panel.node.active = false;
    // Nothing was written while hidden, yet showing calls back again. The old value is then 0,
    // from the first read, and not the 5 of the last callback, so a callback must not take the
    // pair for a fresh change.
    panel.node.active = true;
    expect(calls).toEqual([
      [0, 0],
      [5, 0],
      [6, 5],
      [6, 0],
    ]);
  });

  it("added while hidden make their first callback when shown; removed while hidden stay silent", () => {
    const panel = h.add("panel").addComponent(TestPanel);
    panel.node.active = false;
    const levels: unknown[] = [];
    const coins: unknown[] = [];
    panel.watchManager.watch(model, panel)(model.level, (level) => levels.push(level));
    const coinWatcher = panel.watchManager.watch(model, panel)(model.coin, (coin) => coins.push(coin));
    model.coin = 3;
    panel.watchManager.removeWatcher(coinWatcher);
    model.coin = 4;
    // Creating a watcher on a hidden panel holds back even the first callback. It comes on
    // showing, with the value of that moment.
    expect(levels).toEqual([]);
    panel.node.active = true;
    model.coin = 8;
    expect(levels).toEqual([1]);
    // Removal also drops the pending callback: neither the hidden writes of 3 and 4 nor the later
    // 8 gets through.
    expect(coins).toEqual([]);
  });

  // The panel can go by itself or along with an ancestor; in the second case nothing is called on
  // the panel directly.
  it.each([
    ["its component", (panel: TestPanel) => panel.destroy()],
    ["its node's parent", (panel: TestPanel) => (panel.node.parent as Node).destroy()],
  ])("are never called again once %s is destroyed", (_, destroy) => {
    const parent = h.add("root");
    const panel = new Node("panel").addComponent(TestPanel);
    parent.addChild(panel.node);
    const calls: unknown[] = [];
    const watcher = panel.watchManager.watch(model, panel)(model.coin, (coin) => calls.push(coin));
    // Spying on update tells a silent watcher from a dropped one. Two writes follow the
    // destruction but a single update is accepted, so the watcher must not stay subscribed to the
    // field.
    const update = vi.spyOn(watcher, "update");
    destroy(panel);
    model.coin = 10;
    model.coin = 11;
    expect(calls).toEqual([0]);
    expect(update).toHaveBeenCalledTimes(1);
    h.clock.step();
  });
});
