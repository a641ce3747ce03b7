/*
 * Drives the singleton reward box through a simulated engine and checks what it draws, when it
 * plays ads and which phase answers it gives. Each box test first calls ready, which starts a
 * fresh harness, builds a scene and reloads the box; the tests then open the box, tap it and
 * advance the harness clock. The scripted ads delegate, the tap counter and the answers list are
 * shared through module variables and set up again for each box test. The layout tests at the end
 * call a pure function and need none of this setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SdkCenter } from "../../../src/channel_sdk/core/center/SdkCenter";
import type { PhaseCallback } from "../../../src/channel_sdk/core/contract/types";
import { UnsupportedReplies } from "../../../src/channel_sdk/core/contract/UnsupportedReplies";
import { findInScene } from "../../../src/channel_sdk/core/engine/sdkCanvas";
import { enginePacingEnv } from "../../../src/channel_sdk/core/pacing/pacingEnv";
import { RewardBox } from "../../../src/channel_sdk/core/rewardBox/RewardBox";
import { rewardBoxLayout } from "../../../src/channel_sdk/core/rewardBox/rewardBoxLayout";
import {
  assetManager,
  BlockInputEvents,
  director,
  Layers,
  type Node,
  ProgressBar,
  Sprite,
  UIOpacity,
} from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";
import { runFor, sceneWithTapCounter, tap, tapAt } from "../core/sceneDriving";

/**
 * The image names appear twice in each index entry, as the asset path and as the png file. The
 * loaded sprite frame is named after the path without its extension, for example
 * sdkAtlas/reward/RewardBox.
 */
const FRAMES = [
  "RewardBg",
  "RewardText",
  "RewardBoxBg",
  "RewardBox",
  "RewardButton",
  "RewardProgress",
  "RewardBar",
];
const RESOURCES_INDEX = JSON.stringify({
  name: "resources",
  assets: FRAMES.map((f) => ({
    path: `sdkAtlas/reward/${f}`,
    class: "ImageAsset",
    file: `sdkAtlas/reward/${f}.png`,
  })),
});

/** A delegate whose video and interstitial are scripted; a held video answers when the test says. */
class AdsDelegate extends UnsupportedReplies {
  video = true;
  holdVideo = false;
  heldVideo: PhaseCallback | undefined;
  videoShows = 0;
  intersShows: number[] = [];
  getVideoFlag(): boolean {
    return this.video;
  }
  showVideo(_p?: unknown, callback?: PhaseCallback): void {
    this.videoShows += 1;
    // A held callback is kept so that a test can end the video later, even after the box that
    // asked for it has closed. Otherwise the break phase is answered synchronously, inside
    // showVideo itself.
    if (this.holdVideo) this.heldVideo = callback;
    else callback?.("videoPlayBreak", {});
  }
  getIntersFlag(): boolean {
    return true;
  }
  showInters(): void {
    // The time comes from the harness clock, so it can be compared with the moment of opening. The
    // variable h must therefore be set by ready before an interstitial is shown.
    this.intersShows.push(h.clock.now());
  }
}

let h: Harness;
let ads: AdsDelegate;
let taps: () => number;
let answers: string[];
const box = RewardBox.getInstance();
const onAnswer: PhaseCallback = (phase) => answers.push(phase);
const part = (name: string): Node | null => findInScene(`sdkCanvas/nodeReward/${name}`);
/**
 * A missing bar reads as -1, which keeps it apart from a bar that is drawn but still empty at 0.
 */
const bar = () => part("rewardProgress")?.getComponent(ProgressBar)?.progress ?? -1;

/**
 * Brings the box to a known state for one test. The harness comes first because the storage, the
 * scene and the clock all hang on it. Passing atlas false leaves out the resources index, so the
 * box images cannot be found.
 */
async function ready(options: { atlas?: boolean; group?: string } = {}): Promise<void> {
  h = startHarness({
    files: options.atlas === false ? {} : { "assets/resources/index.json": RESOURCES_INDEX },
    loadImage: () => Promise.resolve({ width: 8, height: 8 }),
  });
  assetManager.reset();
  const counted = sceneWithTapCounter("Canvas");
  taps = counted.taps;
  director.runSceneImmediate(counted.scene);
  // The group is stored before the box is initialised, so the value is already there whenever the
  // box reads it.
  if (options.group !== undefined) h.adapter.storage.setItem("group", options.group);
  // The box is one instance for the whole test run. An open box and the loaded mark from an
  // earlier test have to be cleared here, or this test would start from them.
  box.hideRewardBox();
  box.loadSuccessRes = false;
  // The rest of the pacing environment stays real; only the random source is fixed, so the number
  // of taps needed to reach the target is the same on every run.
  box.env = { ...enginePacingEnv, random: () => 0 }; // target 40 %
  box.initRewardBox();
  // Loading is asynchronous, so the clock is moved on 300 ms before the test looks at the box.
  await runFor(h.clock, 300);
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  ads = new AdsDelegate();
  SdkCenter.getInstance().delegate = ads;
  answers = [];
});

// The delegate and the pacing environment live on singletons and would otherwise carry over into
// the next test.
afterEach(() => {
  SdkCenter.getInstance().delegate = null;
  box.env = enginePacingEnv;
  vi.restoreAllMocks();
});

describe("the reward box", () => {
  it("is drawn under the overlay over a backdrop of opacity 200 that swallows touches", async () => {
    await ready();
    // The flag tells whether a box can be opened now: true once the atlas has loaded, false while
    // a box is open, and true again after it closes.
    expect(box.getRewardBoxFlag()).toBe(true);
    box.showRewardBox({}, onAnswer);
    expect(box.getRewardBoxFlag()).toBe(false);
    const bg = part("rewardBg")!;
    expect(bg.getComponent(UIOpacity)?.opacity).toBe(200);
    expect(bg.getComponent(BlockInputEvents)).not.toBeNull();
    expect(part("rewardBoxBg/rewardBox")?.getComponent(Sprite)?.spriteFrame?.name).toBe(
      "sdkAtlas/reward/RewardBox",
    );
    expect(part("rewardBg")!.layer).toBe(Layers.UI_2D);
    // The point lies on the backdrop and away from the button. A touch that got through would
    // raise the counter of the scene below, and one counted as a button tap would move the bar
    // from 0.
    tapAt(20, 20);
    await runFor(h.clock, 100);
    expect(taps()).toBe(0);
    expect(bar()).toBe(0);
  });

  it("draws nothing and answers nothing before its atlas has loaded", async () => {
    await ready({ atlas: false });
    box.showRewardBox({}, onAnswer);
    await runFor(h.clock, 100);
    expect(box.getRewardBoxFlag()).toBe(false);
    expect(findInScene("sdkCanvas/nodeReward")).toBeNull();
    expect(answers).toEqual([]);
  });

  it("plays the video at the target and answers Finish once, whatever the video and later taps do", async () => {
    await ready();
    ads.holdVideo = true;
    box.showRewardBox({}, onAnswer);
    const button = part("rewardButton")!;
    // Nine taps bring the bar to about 0.45, past the target of 0.4. The video is held, so the box
    // stays open and the following eleven taps, twenty in all, fill the bar to 1.
    for (let i = 0; i < 9; i++) tap(button); // 0.05 nine times first passes 0.4
    expect(ads.videoShows).toBe(1);
    expect(part("rewardButton")).not.toBeNull(); // stays under the video
    for (let i = 0; i < 11; i++) tap(button); // up to full: closes and answers
    expect(answers).toEqual(["showRewardBoxFinish"]);
    expect(findInScene("sdkCanvas/nodeReward")).toBeNull();
    // A second box is opened with its own callback before the first video ends. If the late answer
    // were applied to whichever box is open, this box would close or "second" would appear among
    // the answers.
    box.showRewardBox({}, () => answers.push("second"));
    ads.heldVideo?.("videoPlayFinish", {}); // the first video ends late
    expect(answers).toEqual(["showRewardBoxFinish"]);
    expect(part("rewardButton")).not.toBeNull(); // the second box is untouched
  });

  it("closes at once at the target when no video is ready", async () => {
    await ready();
    ads.video = false;
    box.showRewardBox({}, onAnswer);
    // The button is looked up again for each tap. The ninth tap passes the target and, with no
    // video to wait for, closes the box within the same call.
    for (let i = 0; i < 9; i++) tap(part("rewardButton")!);
    expect(ads.videoShows).toBe(0);
    expect(answers).toEqual(["showRewardBoxFinish"]);
    expect(box.getRewardBoxFlag()).toBe(true);
  });

  it("drains after the first tap to below 0.5 % and stays open", async () => {
    await ready();
    box.showRewardBoxWithOp({}, onAnswer);
    tap(part("rewardButton")!);
    tap(part("rewardButton")!);
    expect(bar()).toBeCloseTo(0.1);
    // Two taps give 0.1, and one second of draining takes away about 0.05. Another three seconds
    // would take away 0.15, more than is left, so the bar has to stop near zero without going
    // negative.
    await runFor(h.clock, 1000, 100);
    expect(bar()).toBeCloseTo(0.05);
    await runFor(h.clock, 3000, 100);
    expect(bar()).toBeGreaterThanOrEqual(0);
    expect(bar()).toBeLessThan(0.005);
    expect(answers).toEqual([]);
    expect(part("rewardButton")).not.toBeNull();
  });

  it("asks for an interstitial 2 s after opening, even when the box has closed", async () => {
    await ready();
    box.showRewardBox({}, onAnswer);
    const opened = h.clock.now();
    // Hiding the box gives no answer and does not cancel the pending interstitial, which still
    // comes once, at least 2000 ms after the opening.
    box.hideRewardBox();
    await runFor(h.clock, 2500, 100);
    expect(ads.intersShows).toHaveLength(1);
    expect(ads.intersShows[0] - opened).toBeGreaterThanOrEqual(2000);
    expect(answers).toEqual([]);
  });

  it.each([
    { stored: "-1", group: -1, layer: Layers.TOP_UI },
    { stored: "", group: 0, layer: Layers.UI_2D },
    { stored: "top", group: 25, layer: Layers.UI_2D },
  ])("reads the stored group '$stored' as $group for the layers of a node tree", async (c) => {
    await ready({ group: c.stored });
    expect(box.group).toBe(c.group);
    const root = h.add("root");
    const child = h.add("child", root);
    // Both nodes start on TOP_UI, so in the rows that expect UI_2D the layer must have been
    // written by setGroup, on the child as well as on the root. A stored text that is no number,
    // such as "top", reads as group 25.
    for (const n of [root, child]) n.layer = Layers.TOP_UI;
    box.setGroup(root);
    expect([root.layer, child.layer]).toEqual([c.layer, c.layer]);
  });
});

describe("the reward box layout", () => {
  it.each([
    { w: 1080, h: 1920, special: false, at: { x: 162, y: -0.9 * 0.38 * 810 } },
    { w: 1080, h: 1920, special: true, at: { x: 324, y: -0.8 * 0.38 * 810 } },
    { w: 1920, h: 1080, special: false, at: { x: 243, y: -0.38 * 810 } },
    { w: 1920, h: 1080, special: true, at: { x: 405, y: -1.4 * 0.38 * 810 } },
  ])("places the offset button at $at for $w x $h, special $special; the rest as standard", (c) => {
    // The expected x values are 0.2, 0.4, 0.3 and 0.5 times 810, in row order. The first y is -0.9
    // * 0.38 * 810 = -277.02, so the comparison has to allow for floating-point rounding.
    const offset = rewardBoxLayout(c.w, c.h, "offset", c.special);
    expect(offset.parts.rewardButton.x).toBeCloseTo(c.at.x);
    expect(offset.parts.rewardButton.y).toBeCloseTo(c.at.y);
    const standard = rewardBoxLayout(c.w, c.h, "standard", c.special);
    // The special flag moves only the offset button; the standard layout must come out equal with
    // the flag on or off.
    expect(standard).toEqual(rewardBoxLayout(c.w, c.h, "standard", !c.special));
    // The order list has the progress bar before the button in the offset layout, while the bar
    // itself keeps its standard position.
    expect(offset.order.indexOf("rewardProgress")).toBeLessThan(offset.order.indexOf("rewardButton"));
    expect(offset.parts.rewardProgress).toEqual(standard.parts.rewardProgress);
  });
});
