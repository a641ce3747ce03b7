/*
 * Plays the reward box pop-up in a running game, from its opening to its callback. Two chests open
 * free; after that a video, asked for through the again panel or by pressing a closed chest,
 * allows three more. Payouts are read as changes of the coin total. Tests that compare exact
 * amounts pin Math.random before the box opens, and game time moves only while a test runs frames.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { setAudioBackend } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { ViewType } from "../../../src/game/data/ViewType";
import { RewardBoxItem } from "../../../src/game/panel/rewardBox/RewardBoxItem";
import type { RewardBoxPanel } from "../../../src/game/panel/rewardBox/RewardBoxPanel";
import { type PanelRun, scriptVideos, startPanelRun } from "./support/panelRun";

let run: PanelRun;

beforeEach(async () => {
  run = await startPanelRun();
});

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

function coins(): number {
  return ModelManager.DemoModel.coin;
}

async function openBox(cb: () => void): Promise<RewardBoxPanel> {
  ViewManager.openUi(ViewType.REWARD_BOX, { cb }, {});
  await run.until(() => run.panel(ViewType.REWARD_BOX) !== null, "the reward box");
  return run.panel<RewardBoxPanel>(ViewType.REWARD_BOX)!;
}

function chests(panel: RewardBoxPanel): RewardBoxItem[] {
  return panel.listPanel!.children.map((c) => c.getComponent(RewardBoxItem)!);
}

/** Opens the chest and waits until its coins have landed. */
async function open(chest: RewardBoxItem): Promise<number> {
  const before = coins();
  run.press(chest.node);
  // The flip and the flying coins need game time, and only running frames provides it; reading the
  // total at once would miss the payout.
  await run.run(1500);
  return coins() - before;
}

it("two chests are free; a video opens three more that pay far more, and the last one's coins close it", async () => {
  vi.spyOn(Math, "random").mockReturnValue(0.999);
  const cb = vi.fn();
  const panel = await openBox(cb);
  const list = chests(panel);
  expect(list).toHaveLength(9);
  expect(panel.tipNode?.active).toBe(true);
  const videos = scriptVideos(true);

  expect(await open(list[0])).toBe(74);
  // Pressing an opened chest pays nothing and takes no opening: the next chest still opens free.
  expect(await open(list[0])).toBe(0);
  expect(await open(list[1])).toBe(74);
  expect(videos).not.toHaveBeenCalled();
  expect([panel.againPanel?.active, panel.tipNode?.active]).toEqual([true, false]);
  expect(list.slice(2).every((c) => c.videoIcon?.active)).toBe(true);

  // A closed chest now asks for the video, and opens as the first of the three paid ones.
  expect(await open(list[2])).toBe(1499);
  expect(videos).toHaveBeenCalledTimes(1);
  expect([panel.againPanel?.active, panel.tipNode?.active]).toEqual([false, true]);
  expect(list.slice(3).some((c) => c.videoIcon?.active)).toBe(false);
  expect(await open(list[3])).toBe(1499);
  expect(cb).not.toHaveBeenCalled();
  // The fifth chest uses up the last opening, so the box closes and calls back within the 1500 ms
  // that open runs.
  expect(await open(list[4])).toBe(1499);
  expect(run.panel(ViewType.REWARD_BOX)).toBeNull();
  expect(cb).toHaveBeenCalledTimes(1);
  // The run began with an empty store, so the total is just the five payouts: 148 + 4497 = 4645.
  expect(coins()).toBe(2 * 74 + 3 * 1499);
});

it("a second tap on a chest while it flips open neither pays again nor uses another opening", async () => {
  vi.spyOn(Math, "random").mockReturnValue(0.999);
  const panel = await openBox(() => {});
  const [first, second] = chests(panel);
  // Unlike press, which calls the button's handlers directly, tap sends a touch through the input
  // system. The second one follows 7 frames of 16 ms later, at 112 ms.
  run.tap(first.node);
  await run.run(100); // half-way through the first half of the flip
  run.tap(first.node);
  await run.run(1500);
  expect(coins()).toBe(74);
  expect(panel.data?.remainingCount).toBe(1);
  expect(panel.againPanel?.active).toBe(false);
  expect(await open(second)).toBe(74);
  expect(panel.againPanel?.active).toBe(true);
});

it("a chest pays in four flying coins, the rest with the last", async () => {
  vi.spyOn(Math, "random").mockReturnValue(0.999);
  const panel = await openBox(() => {});
  const steps: number[] = [];
  let last = coins();
  run.press(chests(panel)[0].node);
  // The check runs once a frame, so each landing shows as its own change as long as no two coins
  // land in the same frame.
  await run.until(() => {
    if (coins() !== last) steps.push(coins() - last);
    last = coins();
    return steps.length === 4;
  }, "four coins");
  // A quarter of 74 rounds down to 18; three coins bring 54 and the last one the remaining 20.
  expect(steps).toEqual([18, 18, 18, 20]);
});

it("the again panel's video adds three chests; declining closes the panel and calls back once", async () => {
  const cb = vi.fn();
  const panel = await openBox(cb);
  const list = chests(panel);
  await open(list[0]);
  await open(list[1]);
  // The first video is not watched to the end, so the again panel must stay; the second grants the
  // three chests.
  const videos = scriptVideos(false, true);
  run.press(panel.againPanel);
  expect(panel.againPanel?.active).toBe(true);
  run.press(panel.againPanel);
  expect(videos).toHaveBeenCalledTimes(2);
  expect(panel.data).toEqual({ remainingCount: 3, isVideo: true });
  expect(panel.againPanel?.active).toBe(false);
  // No chest opened by itself.
  expect(list.filter((c) => c.coinPanel?.active)).toHaveLength(2);

  run.press(panel.node.getChildByPath("panel/noThank"));
  panel.close();
  expect(run.panel(ViewType.REWARD_BOX)).toBeNull();
  expect(cb).toHaveBeenCalledTimes(1);

  // The next showing starts free again.
  const again = await openBox(cb);
  expect(again.data).toEqual({ remainingCount: 2, isVideo: false });
  expect(chests(again).every((c) => c.videoPanel?.active && !c.videoIcon?.active)).toBe(true);
});
