/*
 * Checks two rules that depend on one-second ticks: forced ads, which appear by themselves at set
 * times, and ads on return to the foreground. The rules do not read the clock here; the tests
 * register a repeating timer that ticks them, then move the engine's clock. Without those ticks
 * neither interval would advance.
 */
import { describe, expect, it } from "vitest";
import { ForcedAdRule } from "../../../src/channel_sdk/core/pacing/ForcedAdRule";
import { enginePacingEnv } from "../../../src/channel_sdk/core/pacing/pacingEnv";
import { ReturnAdRule } from "../../../src/channel_sdk/core/pacing/ReturnAdRule";
import { DEFAULT_FORCE, type ForceBlock } from "../../../src/channel_sdk/core/server/adParamsBlocks";
import { advance, usePacingClock } from "./pacingFixture";

const { h, logger } = usePacingClock();

describe("forced ads on the one-second timer", () => {
  // In the first case chances come at 30, 60, 90 and 120 s. The first is below the start count of
  // 2, so three shows follow and the cap ends them. In the last case the ad is due at 30 s but
  // waits until it is ready at 45 s; the next comes at 65 s, so the interval runs from the actual
  // show.
  it.each<{ name: string; force: Partial<ForceBlock>; readyFrom?: number; shownAt: number[] }>([
    {
      name: "video, first 30, interval 30, start 2, cap 3",
      force: { on: true, type: "VIDEO", beginQty: 2, maxQty: 3 },
      shownAt: [60, 90, 120],
    },
    { name: "cap 0", force: { on: true, type: "VIDEO", maxQty: 0 }, shownAt: [] },
    { name: "switched off", force: { on: false, type: "VIDEO", maxQty: 5 }, shownAt: [] },
    { name: "a type no ad has", force: { on: true, type: "NATIVE", maxQty: 5 }, shownAt: [] },
    {
      name: "interstitial ready only from 45 s, first 30, interval 20",
      force: { on: true, type: "SCREEN", intervalSeconds: 20, maxQty: 2 },
      readyFrom: 45,
      shownAt: [45, 65],
    },
  ])("$name: shown at $shownAt s", ({ force, readyFrom = 0, shownAt }) => {
    const shown: number[] = [];
    const second = () => Math.round(h().clock.now() / 1000);
    const ready = () => second() >= readyFrom;
    const rule = new ForcedAdRule(
      {
        intersFlag: ready,
        videoFlag: ready,
        // Both kinds write to one list, so a case compares the times whichever ad its type
        // selects.
        showInters: () => shown.push(second()),
        showVideo: () => shown.push(second()),
      },
      logger,
    );
    rule.configure({ ...DEFAULT_FORCE, ...force });
    enginePacingEnv.every(1000, () => rule.tick());
    // The run goes on well past the last expected show, so an ad beyond the cap would be noticed.
    advance(h(), 200_000);
    expect(shown).toEqual(shownAt);
  });
});

describe("ads on return to the foreground", () => {
  // Gaps are the seconds before each return. With an interval of 30 s the returns fall at 0, 10,
  // 35 and 75 s. The one at 35 s passes because the time counts from the last ad at 0 s, not from
  // the refused return at 10 s.
  it.each([
    {
      name: "start count 2, skip 1",
      s: { beginQty: 2, intervalQty: 1 },
      gaps: [0, 0, 0, 0, 0, 0],
      shows: "nynyny",
    },
    { name: "switched off", s: { on: false }, gaps: [0, 0], shows: "nn" },
    { name: "interval 30 s", s: { intervalSeconds: 30 }, gaps: [0, 10, 25, 40], shows: "ynyy" },
  ])("$name", ({ s, gaps, shows }) => {
    const rule = new ReturnAdRule(logger);
    // Every limit starts at zero and the rule is on, so a case is held back only by what it sets
    // itself.
    rule.configure({ on: true, beginQty: 0, intervalQty: 0, intervalSeconds: 0, ...s });
    enginePacingEnv.every(1000, () => rule.tickSecond());
    let seen = "";
    for (const gap of gaps) {
      advance(h(), gap * 1000);
      seen += rule.onReturn() ? "y" : "n";
    }
    expect(seen).toBe(shows);
  });
});
