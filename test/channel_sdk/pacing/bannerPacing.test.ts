/*
 * Runs BannerPacing on a test clock and records the show, hide and recreate calls it makes on the
 * banner. A banner appears when it is both wanted by the game and loaded by the host; timers check
 * the load and refresh it. The tests play the host by calling hostLoaded and hostClosed, and time
 * moves only through advance.
 */
import { describe, expect, it } from "vitest";
import { BannerPacing, type BannerPacingOptions } from "../../../src/channel_sdk/core/pacing/BannerPacing";
import { type BannerBlock, DEFAULT_BANNER } from "../../../src/channel_sdk/core/server/adParamsBlocks";
import { advance, usePacingClock } from "./pacingFixture";

const { h, logs, logger } = usePacingClock();

/**
 * Settings are laid over the defaults, so a test names just what it changes. The banner always
 * exists here, which leaves the pacing rules as the sole reason for a missing call.
 */
function banner(settings: Partial<BannerBlock> = {}, options: BannerPacingOptions = {}) {
  const calls: string[] = [];
  const pacing = new BannerPacing(
    {
      exists: () => true,
      show: () => calls.push("show"),
      hide: () => calls.push("hide"),
      recreate: () => calls.push("recreate"),
    },
    logger,
    undefined,
    options,
  );
  pacing.configure({ ...DEFAULT_BANNER, ...settings });
  return { pacing, calls };
}

describe("banner pacing on the clock", () => {
  it("checks the load five times, 5 s apart, then once per request", () => {
    const { pacing, calls } = banner();
    pacing.show();
    // Five checks take 25 s, so a minute is long enough to show that they stop. The next request
    // adds one check rather than a new series of five.
    advance(h(), 60_000);
    expect(pacing.loadChecksMade).toBe(5);
    pacing.show();
    advance(h(), 10_000);
    expect(pacing.loadChecksMade).toBe(6);
    expect(calls).toEqual([]);
  });

  it("shows once loaded, refreshes every refresh-seconds and stops refreshing on hide", () => {
    const { pacing, calls } = banner({ refreshSeconds: 10 });
    pacing.show();
    pacing.hostLoaded();
    advance(h(), 5000);
    expect(calls).toEqual(["show"]);
    pacing.show(); // already wanted: not shown again
    advance(h(), 20_000);
    // At 25 s in total, two refreshes of 10 s have passed. No show follows them, because a
    // recreated banner has to load again first.
    expect(calls).toEqual(["show", "recreate", "recreate"]);
    pacing.hostLoaded(); // the new banner loaded while wanted
    pacing.hide();
    // Three more refreshes would fit into these 30 s; none may happen after hide.
    advance(h(), 30_000);
    expect(calls).toEqual(["show", "recreate", "recreate", "show", "hide"]);
    expect(logs().filter((l) => l.endsWith("refreshBanner"))).toHaveLength(2);
  });

  it("with timers kept on hide, goes on refreshing and checking but never shows until asked again", () => {
    const { pacing, calls } = banner({ refreshSeconds: 10 }, { hideKeepsTimers: true });
    pacing.show();
    pacing.hostLoaded();
    advance(h(), 5000);
    pacing.hide();
    // Two refresh periods pass while the banner is hidden, and both still recreate it.
    advance(h(), 20_000);
    expect(calls).toEqual(["show", "hide", "recreate", "recreate"]);
    pacing.hostLoaded(); // a refreshed banner loaded while hidden
    expect(calls.at(-1)).toBe("recreate");

    // Here the banner is hidden before it ever loads. The checks go on at 5 s and 10 s, which
    // makes two, yet the loaded banner stays off screen.
    const late = banner({}, { hideKeepsTimers: true });
    late.pacing.show();
    late.pacing.hide();
    late.pacing.hostLoaded();
    advance(h(), 10_000);
    expect(late.pacing.loadChecksMade).toBe(2);
    expect(late.calls).toEqual([]);
    // The load was remembered while hidden, so this request shows the banner at once, with no time
    // passing.
    late.pacing.show();
    expect(late.calls).toEqual(["show"]);
  });

  // The cap refuses when the closes reach it: two of 2 block, one of 2 does not. The load interval
  // runs from the close, so with 30 s asked a request after 20 s is refused and one after 31 s
  // passes.
  it.each([
    { name: "close cap 2 reached", settings: { maxCloseQty: 2 }, closes: 2, waitMs: 0, shows: false },
    { name: "one close under the cap", settings: { maxCloseQty: 2 }, closes: 1, waitMs: 0, shows: true },
    {
      name: "20 s after a close, 30 s asked",
      settings: { loadIntervalSeconds: 30 },
      closes: 1,
      waitMs: 20_000,
      shows: false,
    },
    {
      name: "31 s after a close, 30 s asked",
      settings: { loadIntervalSeconds: 30 },
      closes: 1,
      waitMs: 31_000,
      shows: true,
    },
  ])("after closes: $name", ({ settings, closes, waitMs, shows }) => {
    const { pacing, calls } = banner(settings);
    pacing.hostLoaded();
    pacing.checkLoad();
    pacing.hide();
    for (let i = 0; i < closes; i++) pacing.hostClosed();
    advance(h(), waitMs);
    // Drops the calls made while setting up, so that only the final request decides the result.
    calls.length = 0;
    pacing.show();
    expect(calls.includes("show")).toBe(shows);
  });
});
