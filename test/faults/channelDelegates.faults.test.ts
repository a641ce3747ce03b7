/*
 * Plays seeded call sequences against each channel delegate, with a publisher test server taking
 * part in every run. Seeds rise by one from firstSeed, each run is awaited before the next begins,
 * and the first failure ends that channel's test. A passing channel prints its seed range, its
 * time and its answer tally.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PublisherTestServer } from "../../tools/publisher-test-server";
import { DELEGATE_CHANNELS } from "../support/faults/delegateChannels";
import {
  type AnswerTally,
  describeFailure,
  runDelegateSequence,
  tallyText,
} from "../support/faults/delegateSequence";
import { faultRunSettings } from "../support/faults/faultRunSettings";

const { sequences, firstSeed } = faultRunSettings();
/**
 * One server serves all channels and sequences in turn, which is a reason to await each run before
 * starting another.
 */
const server = new PublisherTestServer();

beforeAll(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterAll(() => vi.restoreAllMocks());

describe("seeded fault sequences over the channel delegates", () => {
  it.each(DELEGATE_CHANNELS.map((c) => [c.name, c] as const))(
    "%s: every callback answered once, rewards only for finished videos, no empty save",
    async (_, channel) => {
      const started = Date.now();
      const tally: AnswerTally = new Map();
      for (let i = 0; i < sequences; i++) {
        const seed = firstSeed + i;
        const failure = await runDelegateSequence(channel, server, seed, tally);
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
