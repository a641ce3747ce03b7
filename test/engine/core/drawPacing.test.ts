/*
 * Checks how drawInterval thins out the calls of the draw hook, and what lastFrameDrawn says after
 * each frame. The tests steer the hook through answer, where undefined counts as drawn and false
 * as left undrawn.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "../../../src/engine";
import { startHarness } from "../../support/engineHarness";

afterEach(() => director.setDrawHook(null));

describe("drawing the director's frames", () => {
  it("draws every frame, or once per draw interval; a frame the hook leaves undrawn is not counted as drawn", () => {
    const h = startHarness();
    const drawn: number[] = [];
    let answer: boolean | undefined;
    director.setDrawHook(() => {
      drawn.push(director.getTotalFrames());
      return answer;
    });
    const frames = (n: number) => {
      const seen: boolean[] = [];
      for (let i = 0; i < n; i++) {
        h.clock.step(25);
        seen.push(director.lastFrameDrawn);
      }
      return seen;
    };
    expect(frames(3)).toEqual([true, true, true]);

    director.drawInterval = 0.1;
    drawn.length = 0;
    frames(12);
    // 25 ms frames against 100 ms: one frame in four.
    expect(drawn.map((f, i) => (i > 0 ? f - drawn[i - 1] : 4))).toEqual([4, 4, 4]);

    // Frames the hook left undrawn do not count: the interval runs from the last frame it drew.
    answer = false;
    director.drawInterval = 0;
    expect(frames(2)).toEqual([false, false]);
    answer = undefined;
    director.drawInterval = 0.1;
    // The last drawn frame was the twelfth of the run above. The two undrawn frames and the first
    // one here make 75 ms, too little; the second reaches 100 ms and is drawn.
    expect(frames(2)).toEqual([false, true]);

    director.drawInterval = 0;
    expect(frames(2)).toEqual([true, true]);
    director.setDrawHook(null);
    expect(frames(1)).toEqual([false]);
  });
});
