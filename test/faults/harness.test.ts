/*
 * Checks the fault harness itself rather than a delegate. One test shows that a seed fixes the
 * numbers drawn; the other runs a delegate that drops an answer and checks that the harness
 * notices and describes it well enough to replay.
 */
import { describe, expect, it, vi } from "vitest";
import type { PhaseCallback, ShowParams } from "../../src/channel_sdk/core/contract/types";
import { androidBridgeState } from "../../src/channel_sdk/delegates/android/androidBridgeState";
import { QuazAndroidSdk } from "../../src/channel_sdk/delegates/android/QuazAndroidSdk";
import { runBridgeSequence } from "../support/faults/bridgeSequence";
import { describeFailure } from "../support/faults/delegateSequence";
import { SeededRandom } from "../support/faults/seededRandom";

/** The Android delegate as it was: a second video request took over the first one's answer. */
class TakesOverVideoAnswer extends QuazAndroidSdk {
  override showVideo(params?: ShowParams, callback?: PhaseCallback): void {
    // Clearing the held callback before the base method runs makes a request that is still waiting
    // lose its answer.
    androidBridgeState.videoCallback = undefined;
    super.showVideo(params, callback);
  }
}

describe("the fault harness", () => {
  it("draws the same sequence from the same seed", () => {
    const draw = (seed: number) => {
      const rnd = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => rnd.int(1000));
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it("reports a request left unanswered with its seed, its steps and the line that replays it", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const channel = {
      name: "Android app",
      make: () => new TakesOverVideoAnswer(),
      native: true,
      rewardsNeedAWatchedVideo: true,
    };
    let failure = null;
    // The drop shows only when video requests overlap, so up to 50 seeds are tried and the loop
    // ends at the first failure.
    for (let seed = 1; seed <= 50 && !failure; seed++) failure = runBridgeSequence(channel, seed);
    expect(failure).not.toBeNull();
    const text = describeFailure(failure!);
    expect(text).toMatch(/Android app sequence with seed \d+ failed:/);
    expect(text).toMatch(/showVideo#\d+ was answered 0 times/);
    expect(text).toContain("steps:\n  1. ");
    // The seed comes from the failure, because the loop variable is out of scope here.
    expect(text).toContain(`FAULT_SEED=${failure!.seed} FAULT_SEQUENCES=1`);
    vi.restoreAllMocks();
  });
});
