/*
 * Drives two groups of channels with seeded sequences: delegates through runBridgeSequence, and ad
 * adapters through runBridgeAdapterSequence. Both tests count seeds upward from firstSeed, fail at
 * the first sequence that returns a failure, and print a tally of the answers when the whole batch
 * passes. The sequences are synchronous, so nothing is awaited between them.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loggingPopup, setPopupPresenter } from "../../src/channel_sdk/core/seams/SdkPopup";
import {
  BRIDGE_ADAPTERS,
  BRIDGE_CHANNELS,
  runBridgeAdapterSequence,
  runBridgeSequence,
} from "../support/faults/bridgeSequence";
import { type AnswerTally, describeFailure, tallyText } from "../support/faults/delegateSequence";
import { faultRunSettings } from "../support/faults/faultRunSettings";

const { sequences, firstSeed } = faultRunSettings();

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterAll(() => {
  // The presenter is set through a module-level setter that restoreAllMocks does not undo, so the
  // logging one is put back by hand.
  setPopupPresenter(loggingPopup);
  vi.restoreAllMocks();
});

describe("seeded fault sequences over the Android app and test channel delegates", () => {
  it.each(BRIDGE_CHANNELS.map((c) => [c.name, c] as const))(
    "%s: every callback answered once, rewards only for videos reported watched",
    (_, channel) => {
      const started = Date.now();
      const tally: AnswerTally = new Map();
      for (let i = 0; i < sequences; i++) {
        // The seed alone tells one run of a channel from the next, and the failure text is built
        // from what the run returns.
        const failure = runBridgeSequence(channel, firstSeed + i, tally);
        if (failure) expect.fail(describeFailure(failure));
      }
      console.info(
        `${channel.name}: ${sequences} sequences, seeds ${firstSeed} to ${firstSeed + sequences - 1}, ` +
          `${Date.now() - started} ms; answers: ${tallyText(tally)}`,
      );
    },
    3_600_000,
  );
});

describe("seeded fault sequences over the web-view and blank ad adapters", () => {
  it.each(BRIDGE_ADAPTERS.map((c) => [c.name, c] as const))(
    "%s: every video answered once, rewards only for videos the app reported watched",
    (_, channel) => {
      const started = Date.now();
      // A new tally per channel keeps the printed counts from mixing with those of the channel
      // before.
      const tally: AnswerTally = new Map();
      for (let i = 0; i < sequences; i++) {
        const failure = runBridgeAdapterSequence(channel, firstSeed + i, tally);
        if (failure) expect.fail(describeFailure(failure));
      }
      console.info(
        `${channel.name}: ${sequences} sequences, seeds ${firstSeed} to ${firstSeed + sequences - 1}, ` +
          `${Date.now() - started} ms; answers: ${tallyText(tally)}`,
      );
    },
    3_600_000,
  );
});
