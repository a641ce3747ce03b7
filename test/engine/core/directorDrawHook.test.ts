/*
 * Checks that lastFrameDrawn follows the answer of the draw hook.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine";
import { startHarness } from "../../support/engineHarness";

afterEach(() => director.setDrawHook(null));

describe("drawing the director's frames", () => {
  it("calls the draw hook every frame and tells whether it drew: a frame the hook leaves undrawn is not", () => {
    const h = startHarness();
    const answers: (boolean | undefined)[] = [undefined, true, false, undefined];
    const seen: boolean[] = [];
    let i = 0;
    director.setDrawHook(() => answers[i++]);
    // Only false counts as undrawn: a hook that returns undefined has drawn. Without a hook, as at
    // the end, the flag is false.
    for (let k = 0; k < answers.length; k++) {
      h.clock.step(16);
      seen.push(director.lastFrameDrawn);
    }
    expect(seen).toEqual([true, true, false, true]);
    director.setDrawHook(null);
    h.clock.step(16);
    expect(director.lastFrameDrawn).toBe(false);
  });
});
