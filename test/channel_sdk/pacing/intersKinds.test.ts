/*
 * Checks which kind of ad is picked when an interstitial is due. The choice depends on the
 * weights, on what is loaded or used up, and on a random draw that the tests replace with a fixed
 * number. An empty string means that nothing can be shown. The return to the foreground uses the
 * same weights after its own rates have narrowed the kinds.
 */
import { describe, expect, it } from "vitest";
import {
  chooseIntersKind,
  chooseReturnKind,
  type KindState,
  mixedIntersReady,
} from "../../../src/channel_sdk/core/pacing/intersKinds";
import { DEFAULT_SCREEN, type ScreensBlock } from "../../../src/channel_sdk/core/server/adParamsBlocks";
import { usePacingClock } from "./pacingFixture";

const { logger } = usePacingClock();

/**
 * All kinds are available here; a case takes one away by overriding its field.
 */
const everything: KindState = {
  systemLoaded: true,
  systemShown: 0,
  matrixGridLoaded: true,
  videoLoaded: true,
};
/**
 * Unnamed kinds get weight 0, so only the weights a case states can compete.
 */
const weights = (w: Partial<ScreensBlock>): ScreensBlock => ({
  screenRate: 0,
  screenNativeRate: 0,
  screenNativeTemplateRate: 0,
  videoRate: 0,
  ...w,
});

describe("choosing what stands in for an interstitial", () => {
  // The draw is measured against 100. With 40/60, a draw of 0.3 is 30 and falls in the first 40,
  // while 0.4 is 40 and already belongs to the video. A draw beyond the weights still yields a
  // kind: 90 against a lone video at 50 gives the video, and 90 against 10 and 10 gives the system
  // interstitial.
  it.each([
    { name: "only the video weighted", w: { videoRate: 50 }, state: everything, draw: 0.9, kind: "video" },
    {
      name: "video weighted but not loaded",
      w: { videoRate: 50 },
      state: { ...everything, videoLoaded: false },
      draw: 0,
      kind: "",
    },
    {
      name: "five system shows used up",
      w: { screenRate: 100 },
      state: { ...everything, systemShown: 5 },
      draw: 0,
      kind: "",
    },
    {
      name: "draw 30 of 40/60",
      w: { screenRate: 40, videoRate: 60 },
      state: everything,
      draw: 0.3,
      kind: "inters",
    },
    {
      name: "draw 40 of 40/60",
      w: { screenRate: 40, videoRate: 60 },
      state: everything,
      draw: 0.4,
      kind: "video",
    },
    {
      name: "weights below the draw",
      w: { screenRate: 10, screenNativeTemplateRate: 10 },
      state: everything,
      draw: 0.9,
      kind: "inters",
    },
  ])("$name gives '$kind'", ({ w, state, draw, kind }) => {
    const chosen = chooseIntersKind(1, DEFAULT_SCREEN, weights(w), state, () => draw, logger);
    expect(chosen).toBe(kind);
    // Readiness must agree with the choice: true exactly when a kind was found, or a caller would
    // be promised an ad that cannot be shown.
    expect(mixedIntersReady(state, weights(w))).toBe(kind !== "");
  });

  it("fixes the kind at the fixed pass, loaded or not, and draws again after it", () => {
    const screen = { popupIndex: 3, popupType: "VIDEO" };
    const w = weights({ screenRate: 100 });
    const state = { ...everything, videoLoaded: false };
    // The third pass gives the video although it is unloaded and has no weight. Passes 1, 2 and 4
    // follow the weight of 100 for the system kind.
    const kinds = [1, 2, 3, 4].map((passed) => chooseIntersKind(passed, screen, w, state, () => 0.5, logger));
    expect(kinds).toEqual(["inters", "inters", "video", "inters"]);
  });

  it("offers on return only the kinds the return rates allow, drawn by the ordinary weights", () => {
    const w = weights({ screenRate: 0, videoRate: 100 });
    // The return rate acts as a permission: the system kind wins as the sole one allowed, even
    // with an ordinary weight of 0.
    expect(chooseReturnKind({ screenRate: 1, videoRate: 0 }, w, everything, () => 0, logger)).toBe("inters");
    // With both allowed the ordinary weights of 0 and 100 decide, so even a draw of 0 goes to the
    // video.
    expect(chooseReturnKind({ screenRate: 1, videoRate: 1 }, w, everything, () => 0, logger)).toBe("video");
    expect(chooseReturnKind({ screenRate: 0, videoRate: 0 }, w, everything, () => 0, logger)).toBe("");
  });
});
