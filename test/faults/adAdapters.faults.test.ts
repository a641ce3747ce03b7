/*
 * Runs seeded sequences of calls against each ad adapter channel and stops a channel's test at the
 * first seed that returns a failure. The run settings supply the number of sequences and the first
 * seed, so run i uses firstSeed + i and can be repeated alone. One tally per channel passes
 * through its runs and is printed at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ADAPTER_CHANNELS, runAdapterSequence } from "../support/faults/adapterSequence";
import { type AnswerTally, describeFailure, tallyText } from "../support/faults/delegateSequence";
import { faultRunSettings } from "../support/faults/faultRunSettings";

const { sequences, firstSeed } = faultRunSettings();

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe("seeded fault sequences over the quick-game ad adapters", () => {
  // The channel name fills %s in the title; the final argument allows one channel an hour.
  it.each(ADAPTER_CHANNELS.map((c) => [c.name, c] as const))(
    "%s: every video answered once, rewards only for finished videos, one close per interstitial",
    async (_, channel) => {
      const started = Date.now();
      const tally: AnswerTally = new Map();
      for (let i = 0; i < sequences; i++) {
        const failure = await runAdapterSequence(channel, firstSeed + i, tally);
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
