/*
 * Sends two complete touches through the input system with a filter that refuses one of them by
 * id. Global listeners and a dispatch observer log the same events side by side, which shows where
 * the filter cuts in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { input, inputSystem, type TouchEventType } from "../../../src/engine";
import { startHarness } from "../../support/engineHarness";

describe("touch start filter and dispatch observers", () => {
  afterEach(() => inputSystem.setStartFilter(null));

  it("drops a refused touch with all its later events, and tells observers of every event", () => {
    startHarness();
    const global: string[] = [];
    for (const type of ["touch-start", "touch-move", "touch-end"] as const) {
      input.on(type, (e: { id: number }) => global.push(`${type}#${e.id}`));
    }
    const seen: string[] = [];
    const observer = (type: TouchEventType, id: number) => seen.push(`${type}#${id}`);
    inputSystem.addDispatchObserver(observer);
    // Refusing id 2 at its start also keeps its move and end from the listeners, so no listener
    // sees an end without a start. The observer still logs all six events.
    inputSystem.setStartFilter((id) => id !== 2);
    for (const id of [1, 2]) {
      inputSystem.dispatch("touch-start", id, 10, 10);
      inputSystem.dispatch("touch-move", id, 20, 20);
      inputSystem.dispatch("touch-end", id, 20, 20);
    }
    inputSystem.removeDispatchObserver(observer);
    expect(global).toEqual(["touch-start#1", "touch-move#1", "touch-end#1"]);
    expect(seen).toEqual([
      "touch-start#1",
      "touch-move#1",
      "touch-end#1",
      "touch-start#2",
      "touch-move#2",
      "touch-end#2",
    ]);
  });
});
