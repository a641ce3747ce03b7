/*
 * Checks the replacement of the safe-area query on sys by one that also leaves room for top and
 * bottom bands. The query is a shared function that initSafeArea wraps, so it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Rect, sys } from "../../src/engine";
import { EngineInit } from "../../src/framework/init/EngineInit";
import { startHarness } from "../support/engineHarness";

describe("safe-area override", () => {
  afterEach(() => sys.resetSafeAreaQuery());

  // A 1080 x 2340 phone with a 100 px notch and a 60 px home bar at 1 design unit per pixel.
  const phone = {
    frameSize: { width: 1080, height: 2340 },
    safeInsets: { top: 100, bottom: 60, left: 0, right: 0 },
  };

  // Up to 80 the band is added to the home bar, 60 + 80 = 140; from 81 on it replaces it, so y
  // drops to 81.
  it.each([
    // bottom band, expected y, expected height
    [80, 60 + 80, 2340 - 100 - 60 - 80],
    [81, 81, 2340 - 100 - 81],
    [0, 60, 2340 - 160],
  ])("a bottom band of %s", (bottom, y, height) => {
    startHarness(phone);
    EngineInit.initSafeArea({ top: 0, bottom });
    const rect = sys.getSafeAreaRect();
    expect([rect.x, rect.y, rect.width, rect.height]).toEqual([0, y, 1080, height]);
  });

  it("replaces a failing or implausibly flat query with the visible size", () => {
    startHarness(phone);
    sys.getSafeAreaRect = () => {
      throw new Error("no safe area on this host");
    };
    EngineInit.initSafeArea({ top: 10, bottom: 100 });
    expect(sys.getSafeAreaRect()).toEqual(new Rect(0, 100, 1080, 2340 - 110));
    // 500 of 2340 is too flat to believe, so the full height is used.
    sys.getSafeAreaRect = () => new Rect(0, 0, 1080, 500);
    EngineInit.initSafeArea({ top: 0, bottom: 0 });
    expect(sys.getSafeAreaRect()).toEqual(new Rect(0, 0, 1080, 2340));
  });

  it("stacks a second call on the first", () => {
    startHarness(phone);
    EngineInit.initSafeArea({ top: 0, bottom: 50 });
    // The second call starts from the first result: y goes 110, then 160, and the height 2130,
    // then 2060.
    EngineInit.initSafeArea({ top: 20, bottom: 50 });
    const rect = sys.getSafeAreaRect();
    expect([rect.y, rect.height]).toEqual([60 + 100, 2340 - 160 - 100 - 20]);
  });
});
