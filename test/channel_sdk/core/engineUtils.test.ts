/*
 * Toasts, floating texts, the overlay canvas and the reading of engine versions are tested on a
 * simulated engine. The start helper builds a harness and a scene that counts taps, so a blocked
 * touch shows as a count that does not rise. Time passes only through runFor, and console errors
 * are collected for the tests that expect a log line instead of an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineUtils } from "../../../src/channel_sdk/core/engine/EngineUtils";
import { versionNumber } from "../../../src/channel_sdk/core/engine/engineVersion";
import { findInScene } from "../../../src/channel_sdk/core/engine/sdkCanvas";
import { assetManager, director, type ImageLike, Label, Scene } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";
import { runFor, sceneWithTapCounter, tapAt } from "./sceneDriving";

let h: Harness;
let errors: string[];

/**
 * Returns the scene's tap counter. With false every picture load is rejected, as on a device
 * without a connection.
 */
function start(backgroundLoads = true): () => number {
  h = startHarness({
    loadImage: (): Promise<ImageLike> =>
      backgroundLoads ? Promise.resolve({ width: 4, height: 4 }) : Promise.reject(new Error("unreachable")),
  });
  assetManager.reset();
  const { scene, taps } = sceneWithTapCounter("canvas");
  director.runSceneImmediate(scene);
  return taps;
}

beforeEach(() => {
  errors = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.join(" "));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("toasts", () => {
  it("block every touch while shown, and the blocker goes with the toast", async () => {
    const taps = start();
    const toast = EngineUtils.showToast("游戏暂停服务，维护中！");
    // Gives the background picture time to load; the next test shows that without it nothing is
    // blocked.
    await runFor(h.clock, 200);
    tapAt(540, 960);
    expect(taps()).toBe(0);
    toast.close();
    // The same point as before, so the only difference is the closed toast.
    tapAt(540, 960);
    expect(taps()).toBe(1);
    // Destroyed nodes are filtered out. The canvas itself must still be there: if it were gone the
    // result would be undefined and not an empty list.
    expect(findInScene("sdkCanvas")?.children.filter((n) => n.isValid)).toEqual([]);
  });

  it("show nothing and block nothing when their background cannot be loaded", async () => {
    const taps = start(false);
    EngineUtils.showToast("游戏暂停服务，维护中！");
    await runFor(h.clock, 10_000);
    tapAt(540, 960);
    expect(taps()).toBe(1);
  });
});

describe("texts on a scene's 2-D root", () => {
  // The two functions look for roots that differ only in case, "Canvas" and "canvas".
  it.each([
    { show: (t: string) => EngineUtils.showPopup(t), root: '"Canvas"' },
    { show: (t: string) => EngineUtils.ShowText(t), root: '"canvas"' },
  ])("log a line instead of failing when the scene has no $root root", async (c) => {
    start();
    // Replaces the scene from start with one that has neither root.
    director.runSceneImmediate(new Scene("bare"));
    c.show("hello");
    await runFor(h.clock, 100);
    expect(errors.some((line) => line.includes(c.root) && line.includes("hello"))).toBe(true);
  });

  it("keep one floating message at a time", () => {
    start();
    EngineUtils.ShowText("first");
    EngineUtils.ShowText("second");
    // A replaced message may still be listed as a child, so only valid nodes are counted.
    const live = findInScene("canvas")!.children.filter((n) => n.name === "txtNode" && n.isValid);
    expect(live).toHaveLength(1);
    const label = live[0].getComponent(Label)!;
    expect({
      text: label.string,
      size: label.fontSize,
      color: [label.color.r, label.color.g, label.color.b],
      outline: label.enableOutline,
      outlineColor: [label.outlineColor.r, label.outlineColor.g, label.outlineColor.b],
      width: label.outlineWidth,
    }).toEqual({
      text: "second",
      size: 30,
      color: [255, 255, 255],
      outline: true,
      outlineColor: [0, 0, 0],
      width: 3,
    });
  });
});

describe("the overlay canvas", () => {
  it("is one node per scene, at the centre of the visible area", () => {
    start();
    const first = EngineUtils.getSdkCanvas()!;
    expect(EngineUtils.getSdkCanvas()).toBe(first);
    // Half of a visible area of 1080 by 1920.
    expect([first.position.x, first.position.y]).toEqual([540, 960]);
    director.runSceneImmediate(new Scene("next"));
    const next = EngineUtils.getSdkCanvas()!;
    expect(next).not.toBe(first);
    expect(next.parent).toBe(director.getScene());
  });
});

// Each part takes two decimal digits: 3.8.6 gives 3 × 10000 + 8 × 100 + 6 = 30806. A missing or
// unreadable version gives 0.
it.each([
  ["3.4.0", 30400],
  ["3.8.6", 30806],
  [undefined, 0],
  ["dev", 0],
])("engine version %s reads as %i", (text, value) => {
  expect(versionNumber(text)).toBe(value);
});
