/*
 * Checks which listeners an emit reaches when listeners are added or removed while it runs. Each
 * case registers its listeners once, then the event is emitted once per entry in its calls list.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../../../src/engine/core/EventTarget";

describe("EventTarget emit", () => {
  const cases: Array<{ name: string; run: (t: EventTarget, calls: string[]) => void; calls: string[][] }> = [
    {
      name: "a listener added during an emit waits for the next one",
      run: (t, calls) => {
        t.on("e", () => {
          calls.push("a");
          // Each emit adds one more b, but it is heard only from the following emit on.
          t.on("e", () => calls.push("b"));
        });
      },
      calls: [["a"], ["a", "b"]],
    },
    {
      name: "a listener removed during an emit is not called later in it",
      run: (t, calls) => {
        const b = () => calls.push("b");
        t.on("e", () => {
          calls.push("a");
          t.off("e", b);
        });
        t.on("e", b);
        t.on("e", () => calls.push("c"));
      },
      calls: [
        ["a", "c"],
        ["a", "c"],
      ],
    },
    {
      name: "a once listener runs once, and one that re-adds itself runs again next time",
      run: (t, calls) => {
        const again = () => {
          calls.push("again");
          // Adding itself again puts the listener behind "always", hence the changed order in the
          // second emit.
          t.once("e", again);
        };
        t.once("e", () => calls.push("once"));
        t.once("e", again);
        t.on("e", () => calls.push("always"));
      },
      calls: [
        ["once", "again", "always"],
        ["always", "again"],
      ],
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const t = new EventTarget();
      const calls: string[] = [];
      c.run(t, calls);
      const seen: string[][] = [];
      for (let i = 0; i < c.calls.length; i++) {
        // Emptied in place, since the listeners hold this array; the copy pushed to seen keeps
        // each emit's result.
        calls.length = 0;
        t.emit("e");
        seen.push([...calls]);
      }
      expect(seen).toEqual(c.calls);
    });
  }
});
