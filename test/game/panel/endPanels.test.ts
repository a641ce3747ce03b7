/*
 * Plays the win and lose panels through to their close, on a fresh panel run for each test. The
 * helpers open a panel, wait on the run's clock until a condition holds, and record the coin count
 * as it rises, so the tests see how a reward is paid as well as its total. The tests then check
 * where the player lands: on the home screen with nothing rolling, or in a started level of the
 * right number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { setAudioBackend } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { MAX_RECORD_LEVEL } from "../../../src/framework/mvvm/recordRanges";
import { UiManager } from "../../../src/framework/ui/UiManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { SkinList } from "../../../src/game/data/SkinList";
import { ViewType } from "../../../src/game/data/ViewType";
import { generateLevel } from "../../../src/game/level/generateLevel";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import type { Lose } from "../../../src/game/panel/lose/Lose";
import type { win } from "../../../src/game/panel/win/win";
import { type PanelRun, scriptVideos, startPanelRun } from "./support/panelRun";

let run: PanelRun;

beforeEach(async () => {
  run = await startPanelRun();
});

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

/**
 * Read again at each call, so no test holds on to the model of an earlier run.
 */
function demo() {
  return ModelManager.DemoModel;
}

async function openWin(ballLevel: number): Promise<win> {
  ViewManager.openUi(ViewType.WIN_PANEL, { ballLevel, level: demo().level }, {});
  // The panel is not taken as open when openUi returns; the run goes on until it can be found.
  await run.until(() => run.panel(ViewType.WIN_PANEL) !== null, "the win panel");
  return run.panel<win>(ViewType.WIN_PANEL)!;
}

/** Runs until the view has closed; answers every rise of the coin count on the way. */
async function coinStepsUntilClosed(viewType: ViewType): Promise<number[]> {
  const steps: number[] = [];
  let last = demo().coin;
  await run.until(() => {
    // Compares once per check of the condition, so two rises between checks would show up as one
    // step.
    if (demo().coin !== last) steps.push(demo().coin - last);
    last = demo().coin;
    return run.panel(viewType) === null;
  }, `view ${viewType} to close`);
  return steps;
}

/** The home screen after a set-up: its controls are back and no level is rolling. */
async function backHome(): Promise<void> {
  await run.until(() => run.home().uiNode?.activeInHierarchy === true, "the home screen");
  expect(run.home().girl?.isStart).toBe(false);
}

describe("win panel", () => {
  // The reward is 100 × 1.08^letter, rounded down: 108 for letter 1, 739 for letter 26. Six pieces
  // are a seventh rounded down and the last takes the rest: 108 / 7 gives 15, six make 90, and 18
  // remain.
  it.each([
    [1, 108, [15, 15, 15, 15, 15, 15, 18]],
    [26, 739, [105, 105, 105, 105, 105, 105, 109]],
  ])(
    "letter %i pays %i coins in seven pieces, counts the level at once and leads home",
    async (letter, coins, steps) => {
      // Read before the panel opens, because opening it already counts the level up.
      const level = demo().level;
      const panel = await openWin(letter);
      expect(demo().level).toBe(level + 1);
      expect(panel.rewardLab?.string).toBe(String(coins));
      expect(panel.levelLab?.string).toBe(`${level}关卡通过`);

      run.press(panel.node.getChildByPath("panel/closeBtn"));
      await run.run(200);
      // The flying coins hold an input block: the next-level button takes no tap meanwhile.
      expect(UiManager.getInstance().blockMap.size).toBeGreaterThan(0);
      run.tap(panel.node.getChildByPath("panel/nextBtn"));
      expect(await coinStepsUntilClosed(ViewType.WIN_PANEL)).toEqual(steps);
      expect(demo().coin).toBe(coins);
      // Checked again after the close: the tap on the next-level button must not have counted a
      // second level.
      expect(demo().level).toBe(level + 1);
      await backHome();
      expect(UiManager.getInstance().blockMap.size).toBe(0);
    },
  );

  it("at the record's highest level the level stays, so the record loads back", async () => {
    demo().level = MAX_RECORD_LEVEL;
    await openWin(1);
    expect(demo().level).toBe(MAX_RECORD_LEVEL);
  });

  it("a watched video pays the factor of the dial sector under the needle, then leads home", async () => {
    // Pairs of needle angle in degrees and factor; the factor is highest in the middle and falls
    // to 2 before it rises to 4 at the ends.
    const cases: Array<[number, number]> = [
      [80, 4],
      [66, 2],
      [0, 8],
      [-18, 2],
      [-80, 4],
    ];
    for (const [angle, factor] of cases) {
      const panel = await openWin(1);
      // Without the pause the animation would turn the needle away from the angle set on the next
      // line.
      panel.rewardAnimation?.pause();
      panel.rewardArrowNode?.setRotationFromEuler(0, 0, angle);
      // Gives the panel frames in which to work out the label from the new angle.
      await run.run(32);
      expect(panel.rewardLab2?.string).toBe(String(108 * factor));
      // The coins add up over the passes of this loop, so each payment is checked as a difference.
      const before = demo().coin;
      scriptVideos(true);
      run.press(panel.node.getChildByPath("panel/videoBtn"));
      await coinStepsUntilClosed(ViewType.WIN_PANEL);
      expect(demo().coin - before, `needle at ${angle}`).toBe(108 * factor);
      await backHome();
    }
  });

  it("a video broken off pays nothing and sets the needle moving again", async () => {
    const panel = await openWin(3);
    const needle = panel.rewardArrowNode!;
    scriptVideos(false);
    run.press(panel.node.getChildByPath("panel/videoBtn"));
    // Read right after the press; a needle left standing would still have this angle 200 ms later.
    const angle = needle.eulerAngles.z;
    await run.run(200);
    expect(needle.eulerAngles.z).not.toBeCloseTo(angle);
    expect(run.panel(ViewType.WIN_PANEL)).toBe(panel);
    expect(demo().coin).toBe(0);
  });

  it("continue while the double-reward video is pending pays the base reward once; the late answer pays nothing", async () => {
    const panel = await openWin(1);
    let answerVideo: ((watched: boolean) => void) | null = null;
    // Keeps the callback instead of answering, so that the test decides when the video ends.
    vi.spyOn(ASCAd.prototype, "showVideo").mockImplementation((callback) => {
      answerVideo = callback;
    });
    run.press(panel.node.getChildByPath("panel/videoBtn"));
    await run.until(() => answerVideo !== null, "the video request");
    run.press(panel.node.getChildByPath("panel/closeBtn"));
    // Lets the base payment get under way before the video's answer arrives.
    await run.run(100);
    answerVideo!(true);
    await coinStepsUntilClosed(ViewType.WIN_PANEL);
    // Exactly the base reward for letter 1; a payment from the late answer would lift the total
    // above it.
    expect(demo().coin).toBe(108);
  });

  it("next level builds level n + 1 before the ball starts", async () => {
    // With every skin owned, the try-skin view does not come between the button and the start.
    demo().hasSkinList = SkinList.map((s) => s.id);
    const level = demo().level;
    const panel = await openWin(5);
    run.press(panel.node.getChildByPath("panel/nextBtn"));
    await run.until(() => run.home().girl?.isStart === true, "the next level to start");
    // generateLevel must give the same road each time for the same level, or this comparison would
    // not hold.
    expect(ItemCtrl.getInstance()?.roadLength).toBe(generateLevel(level + 1).roadLength);
    expect(demo().level).toBe(level + 1);
    // 1.08^5 × 100 is about 146.9, so 146 coins.
    expect(demo().coin).toBe(Math.floor(1.08 ** 5 * 100));
  });
});

describe("lose panel", () => {
  async function openLose(): Promise<Lose> {
    ViewManager.openUi(ViewType.LOSE_PANEL, {}, {});
    await run.until(() => run.panel(ViewType.LOSE_PANEL) !== null, "the lose panel");
    return run.panel<Lose>(ViewType.LOSE_PANEL)!;
  }

  it("pays 100 coins in seven pieces and keeps the level; home or the same level again", async () => {
    demo().hasSkinList = SkinList.map((s) => s.id);
    const level = demo().level;
    let panel = await openLose();
    expect(panel.rewardLab?.string).toBe("100");
    run.press(panel.node.getChildByPath("panel/closeBtn"));
    // 100 / 7 rounds down to 14; six pieces make 84 and the last brings the other 16.
    expect(await coinStepsUntilClosed(ViewType.LOSE_PANEL)).toEqual([14, 14, 14, 14, 14, 14, 16]);
    await backHome();

    panel = await openLose();
    run.press(panel.node.getChildByPath("panel/restartBtn"));
    await run.until(() => run.home().girl?.isStart === true, "the level to start again");
    // 100 from each of the two lose panels.
    expect(demo().coin).toBe(200);
    expect(demo().level).toBe(level);
    expect(ItemCtrl.getInstance()?.roadLength).toBe(generateLevel(level).roadLength);
  });
});
