/*
 * Spoils one stored field of the player's record at a time, starts the whole program on that
 * store, and checks that this field alone falls back to its default while the home panel still
 * opens. startOn drives the start, takes a copy of the record right after it is loaded and
 * collects the console errors. A last test ties the id lists used for the record's ranges to the
 * skin tables of the game.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ASCAd } from "../../../src/a_SubModule/AdSDK";
import { director, MemoryStorage, setAudioBackend } from "../../../src/engine";
import type { DemoModel } from "../../../src/framework/mvvm/DemoModel";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { RECORD_OWNED_SKIN_IDS, RECORD_SKIN_IDS } from "../../../src/framework/mvvm/recordRanges";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { SkinList } from "../../../src/game/data/SkinList";
import { SkinMap } from "../../../src/game/data/SkinMap";
import { ViewType } from "../../../src/game/data/ViewType";
import { LoadingPanel } from "../../../src/game/main/LoadingPanel";
import { home } from "../../../src/game/panel/home/home";
import { createFirstScene, FIRST_SCENE } from "../../../src/scenes/firstScene";
import { registerMainScene } from "../../../src/scenes/mainScene";
import { runFor } from "../../channel_sdk/core/sceneDriving";
import { startGameRun } from "../support/gameRun";

const FRAME_MS = 16;
const NOW = Date.UTC(2024, 0, 10, 2, 0);

/**
 * Taken from DemoModel's public members less its two methods, so a field added to the model is a
 * type error here until PLAYED and INITIAL both have it.
 */
type PlayerRecord = Omit<{ [K in keyof DemoModel]: DemoModel[K] }, "init" | "save">;

/** A record a player could have: every field stored and none at its initial value. */
const PLAYED: PlayerRecord = {
  coin: 5000,
  level: 7,
  ballLevel: 3,
  useSkin: 4,
  preUseSkin: 2,
  hasSkinList: [1, 2, 4],
  loginDay: 3,
  loginTime: NOW - 86_400_000,
  loginCount: 10,
  is2048: true,
  isUnlock2048: true,
};

/**
 * Differs from PLAYED in every field, so a value that was kept can't pass for one that was reset.
 */
const INITIAL: PlayerRecord = {
  coin: 0,
  level: 1,
  ballLevel: 1,
  useSkin: 1,
  preUseSkin: 1,
  hasSkinList: [1],
  loginDay: 0,
  loginTime: 0,
  loginCount: 0,
  is2048: false,
  isUnlock2048: false,
};

/** Starts the program on the given store and runs it until the loading screen has gone. */
async function startOn(storage: MemoryStorage): Promise<{ loaded: PlayerRecord; errors: string[] }> {
  const run = startGameRun(storage, NOW);
  vi.spyOn(ASCAd.prototype, "reportAnalytics").mockImplementation(() => {});
  const errors: string[] = [];
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => errors.push(args.join(" ")));
  let loaded: PlayerRecord | null = null;
  // Bound before the spy takes its place; calling ModelManager.init inside the mock would call the
  // mock again without end.
  const init = ModelManager.init.bind(ModelManager);
  vi.spyOn(ModelManager, "init").mockImplementation((create) => {
    init(create);
    const model = ModelManager.DemoModel;
    // Copied at once, the list too, because the start goes on to change the model, for example the
    // login count.
    loaded = { ...model, hasSkinList: [...model.hasSkinList] } as PlayerRecord;
  });
  director.registerScene(FIRST_SCENE, createFirstScene);
  registerMainScene();
  director.loadScene(FIRST_SCENE);
  // Before the panel exists isInLoad is not true either, so without this flag the loop would break
  // on its first frame.
  let seenLoading = false;
  for (let t = 0; t < 10_000; t += FRAME_MS) {
    await runFor(run.clock, FRAME_MS, FRAME_MS);
    const panel = LoadingPanel.getInstance();
    if (panel?.isInLoad) seenLoading = true;
    else if (seenLoading) break;
  }
  expect(loaded, "the record was never loaded").not.toBeNull();
  return { loaded: loaded!, errors };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

describe("a stored value out of its field's range", () => {
  // The texts are all valid JSON, so it is the value that must be turned down. 27 is one past the
  // last letter, 26; [1,1001] holds a skin that can't be owned, [2,4] lacks skin 1, and [1,2,2]
  // has a duplicate.
  it.each<[keyof PlayerRecord, string]>([
    ["coin", "-5"],
    ["coin", "2.5"],
    ["coin", "1e308"],
    ["level", "0"],
    ["level", "2.5"],
    ["level", "100000"],
    ["level", "1e308"],
    ["ballLevel", "0"],
    ["ballLevel", "27"],
    ["ballLevel", "1e308"],
    ["useSkin", "10"],
    ["preUseSkin", "0"],
    ["hasSkinList", "[1,1001]"],
    ["hasSkinList", "[2,4]"],
    ["hasSkinList", "[1,2,2]"],
    ["loginDay", "-1"],
    ["loginTime", "-1"],
    ["loginTime", "1e308"],
    ["loginCount", "0.5"],
    ["is2048", "1"],
    ["isUnlock2048", '"yes"'],
  ])(
    "%s = %s loads as the field's default; the start reaches the home panel",
    async (field, text) => {
      const storage = new MemoryStorage();
      for (const [key, value] of Object.entries(PLAYED))
        storage.setItem(`DemoModel.${key}`, JSON.stringify(value));
      // Written raw over the good value, after the loop, so that the loader meets exactly this
      // text.
      storage.setItem(`DemoModel.${field}`, text);

      const { loaded, errors } = await startOn(storage);

      expect(loaded).toEqual({ ...PLAYED, [field]: INITIAL[field] });
      // The quotes around the key make the match cover the whole name, and the count demands one
      // report, not several.
      expect(errors.filter((line) => line.includes(`"DemoModel.${field}"`))).toHaveLength(1);
      const panel = ViewManager.getUi(ViewType.MAIN_PANEL);
      expect(panel).toBeInstanceOf(home);
      expect(panel?.node.activeInHierarchy).toBe(true);
      // The tip follows from letter and mode. PLAYED has letter 3 in 2048 mode: 2^3 = 8, so
      // "8->16". With ballLevel back at 1 it is "2->4"; with is2048 back at false, letter 3 reads
      // "C->D".
      const tips: Partial<Record<keyof PlayerRecord, string>> = { ballLevel: "2->4", is2048: "C->D" };
      expect((panel as home).upgradeTipLab?.string).toBe(tips[field] ?? "8->16");
    },
    30_000,
  );
});

it("the record's skin ranges are the skin table's ids; only ordinary skins can be owned", () => {
  // The default sort compares ids as strings; that is enough here, as both sides are sorted the
  // same way.
  expect([...RECORD_SKIN_IDS].sort()).toEqual([...SkinMap.keys()].sort());
  expect(RECORD_OWNED_SKIN_IDS).toEqual(SkinList.map((skin) => skin.id));
});
