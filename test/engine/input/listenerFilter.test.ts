/*
 * Sends touches straight into the input system and logs both who was asked by the listener filter
 * and who heard the event. The filter decides for each listener separately, so one touch can be
 * refused by a child and still be heard by its parent. Observers stand outside that decision.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Canvas, input, inputSystem, type Node, type TouchEventType, UITransform } from "../../../src/engine";
import { startHarness } from "../../support/engineHarness";

describe("touch listener filter and dispatch observers", () => {
  // The filter sits on the shared inputSystem and would otherwise still apply in the next test.
  afterEach(() => inputSystem.setListenerFilter(null));

  it("asks per listening node, skips a refused node and goes on to its ancestors", () => {
    const h = startHarness();
    const canvas = h.add("canvas");
    canvas.addComponent(Canvas);
    const parent = h.add("parent", canvas);
    parent.addComponent(UITransform).setContentSize(400, 400);
    parent.setWorldPosition(200, 200, 0);
    const child = h.add("child", parent);
    child.addComponent(UITransform).setContentSize(200, 200);
    const heard: string[] = [];
    const listen = (node: Node) =>
      node.on("touch-start", (e: { id: number }) => heard.push(`${node.name}#${e.id}`));
    listen(parent);
    listen(child);
    input.on("touch-start", (e: { id: number }) => heard.push(`input#${e.id}`));
    const asked: string[] = [];
    // The node is null when the global input listeners are asked. Touch 1 is never ended, and the
    // two touches that start after it come with extra set.
    inputSystem.setListenerFilter((node, event, extra) => {
      asked.push(`${node?.name ?? "input"}#${event.getID()}${extra ? "+" : ""}`);
      return !extra || node === parent;
    });
    inputSystem.dispatch("touch-start", 1, 200, 200);
    inputSystem.dispatch("touch-start", 2, 200, 200);
    // This point misses both boxes, so only the global listener is asked, and the filter refuses
    // it: extra is set and null is not the parent.
    inputSystem.dispatch("touch-start", 3, 900, 1500);
    expect(heard).toEqual(["child#1", "parent#1", "parent#2"]);
    expect(asked).toEqual(["child#1", "parent#1", "child#2+", "parent#2+", "input#3+"]);
  });

  it("tells observers of every event, heard or not", () => {
    startHarness();
    const seen: string[] = [];
    const observer = (type: TouchEventType, id: number) => seen.push(`${type}#${id}`);
    inputSystem.addDispatchObserver(observer);
    inputSystem.setListenerFilter(() => false);
    inputSystem.dispatch("touch-start", 1, 10, 10);
    inputSystem.dispatch("touch-move", 1, 20, 20);
    inputSystem.dispatch("touch-end", 1, 20, 20);
    // Taken off by the same function reference, or it would go on receiving events from later
    // tests.
    inputSystem.removeDispatchObserver(observer);
    expect(seen).toEqual(["touch-start#1", "touch-move#1", "touch-end#1"]);
  });
});
