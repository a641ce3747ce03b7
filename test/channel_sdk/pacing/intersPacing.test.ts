/*
 * Tests interstitial requests in two layers on a test clock. IntersGate decides by start count,
 * skip count and time since the last close whether a request may pass. IntersPacing adds the check
 * that an ad is ready, an optional delay and the answers to the callers' callbacks. A close has to
 * be reported back, since it starts the interval and answers the request whose ad was on screen.
 */
import { describe, expect, it } from "vitest";
import { IntersGate } from "../../../src/channel_sdk/core/pacing/IntersGate";
import { IntersPacing, type ShowOutcome } from "../../../src/channel_sdk/core/pacing/IntersPacing";
import { enginePacingEnv } from "../../../src/channel_sdk/core/pacing/pacingEnv";
import { DEFAULT_SCREEN, type ScreenBlock } from "../../../src/channel_sdk/core/server/adParamsBlocks";
import { advance, usePacingClock } from "./pacingFixture";

const { h, logs, logger } = usePacingClock();

/** Each step is a request (seconds after the start); "close" records a close at that second. */
type Step = { at: number; close?: true };

/**
 * In shows, each request gives one letter, y for passed and n for refused; a close gives none.
 * Start count 2 with skip 1 reads nynyn: request 1 is under the start count, 2 passes without a
 * skip, then skipping and passing alternate. With a close at 5 s and an interval of 30 s, the
 * request at 34 s is 29 s late and refused, the one at 36 s passes. In the last case the refusals
 * at 3 s and 10 s have already used up the skip, so 40 s passes directly.
 */
const gateCases: Array<{ name: string; screen: Partial<ScreenBlock>; steps: Step[]; shows: string }> = [
  { name: "no settings: every request", screen: {}, steps: [0, 1, 2].map((at) => ({ at })), shows: "yyy" },
  {
    name: "start count 3",
    screen: { beginQty: 3 },
    steps: [0, 1, 2, 3, 4].map((at) => ({ at })),
    shows: "nnyyy",
  },
  { name: "skip 1", screen: { intervalQty: 1 }, steps: [0, 1, 2, 3].map((at) => ({ at })), shows: "nyny" },
  {
    name: "skip 2",
    screen: { intervalQty: 2 },
    steps: [0, 1, 2, 3, 4, 5].map((at) => ({ at })),
    shows: "nnynny",
  },
  {
    name: "start count 2 then skip 1",
    screen: { beginQty: 2, intervalQty: 1 },
    steps: [0, 1, 2, 3, 4].map((at) => ({ at })),
    shows: "nynyn",
  },
  {
    name: "interval 30 s after a close",
    screen: { intervalSeconds: 30 },
    steps: [{ at: 0 }, { at: 5, close: true }, { at: 15 }, { at: 34 }, { at: 36 }],
    shows: "ynny",
  },
  {
    name: "an interval refusal keeps the skip count",
    screen: { intervalQty: 1, intervalSeconds: 30 },
    steps: [{ at: 0 }, { at: 1 }, { at: 2, close: true }, { at: 3 }, { at: 10 }, { at: 40 }],
    shows: "nynny",
  },
];

describe("the interstitial gate on the clock", () => {
  it.each(gateCases)("$name", ({ screen, steps, shows }) => {
    const gate = new IntersGate(logger);
    gate.configure({ ...DEFAULT_SCREEN, ...screen });
    let now = 0;
    let seen = "";
    for (const step of steps) {
      // Steps hold absolute seconds, so the clock moves by the difference from the step before.
      advance(h(), step.at * 1000 - now);
      now = step.at * 1000;
      if (step.close) gate.recordClose();
      else seen += gate.request() ? "y" : "n";
    }
    expect(seen).toBe(shows);
  });

  it("logs each refusal with the count and the setting", () => {
    const gate = new IntersGate(logger);
    gate.configure({ ...DEFAULT_SCREEN, beginQty: 2 });
    gate.request();
    // The line says that the start count is not reached, with the current count 1 and the required
    // 2.
    expect(logs()).toEqual(["KVSDK-Qq 插屏开始次数未达到,当前次数:1,插屏开始次数:2"]);
  });
});

describe("interstitial requests", () => {
  function pacing(screen: Partial<ScreenBlock>, random = 0.5) {
    // A fixed draw replaces the random one and the rest stays the engine's. The default 0.5 counts
    // as 50 against the delay chance, so 100 delays and 40 does not.
    const p = new IntersPacing(logger, { ...enginePacingEnv, random: () => random });
    p.configure({ ...DEFAULT_SCREEN, ...screen });
    return p;
  }

  it.each([
    { name: "delay chance 100, 2 s", screen: { delayRate: 100, delaySeconds: 2 }, shownAt: [2000] },
    { name: "delay chance 0", screen: { delayRate: 0, delaySeconds: 2 }, shownAt: [0] },
    { name: "delay chance 40 with a draw of 50", screen: { delayRate: 40, delaySeconds: 2 }, shownAt: [0] },
  ])("$name shows at $shownAt ms", ({ screen, shownAt }) => {
    const p = pacing(screen);
    const shows: number[] = [];
    const start = h().clock.now();
    // No callback is passed, which a request has to tolerate.
    p.request(undefined, {
      ready: () => true,
      show: () => {
        shows.push(h().clock.now() - start);
        return "shown";
      },
    });
    advance(h(), 3000);
    // Time moves in frames of 100 ms, so the measured times are rounded to that step.
    expect(shows.map((t) => Math.round(t / 100) * 100)).toEqual(shownAt);
  });

  it("answers every callback once: not loaded, refused, closed, nothing to show", () => {
    const p = pacing({ intervalQty: 1 });
    const answers: string[] = [];
    const cb = (name: string) => (phase: string) => answers.push(`${name}:${phase}`);
    let outcome: ShowOutcome = "shown";
    // show reads outcome when it is called, so the later assignment changes what request e gets.
    const ad = { ready: () => true, show: () => outcome };

    // An ad that is not ready does not use up the skip: b, the next request, is still the one
    // skipped.
    p.request(cb("a"), { ready: () => false, show: () => "shown" });
    p.request(cb("b"), ad); // skipped
    p.request(cb("c"), ad); // shown
    p.request(cb("d"), ad); // skipped while c is on screen: c still hears its close
    p.closed();
    // The second close finds no request waiting and must not answer c again.
    p.closed();
    outcome = "nothing";
    // The refusal of d was the skip, so e passes the gate. It is answered as failed at once, and
    // the close after it adds nothing.
    p.request(cb("e"), ad); // passes, but nothing is there to show
    p.closed();
    expect(answers).toEqual([
      "a:intersNotLoad",
      "b:intersShowFail",
      "d:intersShowFail",
      "c:intersClose",
      "e:intersShowFail",
    ]);
  });
});
