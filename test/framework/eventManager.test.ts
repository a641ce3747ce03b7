/*
 * Pins down the rules of the static EventManager: which entries count as duplicates, what off
 * removes, when entries of destroyed engine objects disappear, and what an emit does while its own
 * list changes. The registry is shared by all tests, so it is cleared before each one. Calls are
 * checked through the mock's contexts, which record the target used as this for every call.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, Node } from "../../src/engine";
import { EventManager } from "../../src/framework/event/EventManager";
import { startHarness } from "../support/engineHarness";

describe("EventManager", () => {
  beforeEach(() => {
    EventManager.clear();
    startHarness();
  });

  it("keeps one entry per (handler, target) pair and one per extra target", () => {
    const f = vi.fn();
    const a = {};
    const b = {};
    EventManager.on("e", f, a);
    EventManager.on("e", f, a);
    EventManager.on("e", f, b);
    EventManager.emit("e", 1, 2);
    expect(f).toHaveBeenCalledTimes(2);
    expect(f.mock.contexts).toEqual([a, b]);
    expect(f).toHaveBeenCalledWith(1, 2);
  });

  it("off without a target removes only the first entry of that handler, whatever its target", () => {
    const f = vi.fn();
    const a = {};
    const b = {};
    EventManager.on("e", f, a);
    EventManager.on("e", f, b);
    // The list is [a, b] here, so the entry for a goes and b stays.
    EventManager.off("e", f);
    EventManager.emit("e");
    expect(f.mock.contexts).toEqual([b]);
    EventManager.on("e", f, a);
    // The list is now [b, a]. Naming the target matters: without it the first entry, b, would be
    // removed instead.
    EventManager.off("e", f, a);
    EventManager.emit("e");
    expect(f.mock.contexts).toEqual([b, b]);
  });

  it("drops every entry of a destroyed node under every name at its next emit, without calling it", () => {
    const h = startHarness();
    const node = h.add("listener");
    const comp = node.addComponent(Component);
    const onA = vi.fn();
    const onB = vi.fn();
    const onC = vi.fn();
    EventManager.on("a", onA, node);
    EventManager.on("b", onB, node);
    EventManager.on("b", onC, comp);
    node.destroy();
    EventManager.emit("a");
    expect(onA).not.toHaveBeenCalled();
    // The emit of "a" also removed the node's entry under "b". The component's entry remains
    // because each target is checked as an object of its own, even though it sat on the destroyed
    // node.
    expect(EventManager.handle.get("b")?.map((e) => e.target)).toEqual([comp]);
    EventManager.emit("b");
    expect(onB).not.toHaveBeenCalled();
    expect(onC).not.toHaveBeenCalled();
    // The name keeps an empty list rather than vanishing from the map.
    expect(EventManager.handle.get("b")).toEqual([]);
  });

  it("never drops handlers of plain targets automatically", () => {
    // The look-alike flags must have no effect, since only engine objects are checked for
    // destruction.
    const owner = { destroyed: true, isValid: false };
    const f = vi.fn();
    EventManager.on("e", f, owner);
    EventManager.emit("e");
    expect(f).toHaveBeenCalledTimes(1);
    expect(EventManager.handle.get("e")).toHaveLength(1);
  });

  it("walks a copy: handlers added during an emit wait, handlers removed during it still run", () => {
    const order: string[] = [];
    const late = () => order.push("late");
    const second = () => order.push("second");
    const first = () => {
      order.push("first");
      EventManager.on("e", late);
      EventManager.off("e", second);
    };
    EventManager.on("e", first);
    EventManager.on("e", second);
    EventManager.emit("e");
    expect(order).toEqual(["first", "second"]);
    // The list is now [first, late]. When first adds late again, the pair already exists, so no
    // second entry appears.
    EventManager.emit("e");
    expect(order).toEqual(["first", "second", "first", "late"]);
  });

  it("does nothing for a name without handlers", () => {
    expect(() => EventManager.emit("nobody", new Node())).not.toThrow();
  });
});
