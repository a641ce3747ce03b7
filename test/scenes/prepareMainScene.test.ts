/*
 * Checks that scene main and the first views' assets can be prepared before the launch, and that
 * the launch then takes them or makes the scene again after a failure. Each test starts a game run
 * with its own storage and drives its clock by hand, looking at `assetManager` and `director`
 * between runs. `registerMainScene` comes before `prepareMainScene`, and `loadScene` stands for
 * the launch.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { installChannelSdk } from "../../src/channel_sdk/core/installChannelSdk";
import {
  type AssetClass,
  assetManager,
  director,
  MemoryStorage,
  Prefab,
  setAudioBackend,
} from "../../src/engine";
import { firstLevelAssets, homeViewAssets } from "../../src/game/main/firstViewAssets";
import { LoadingPanel } from "../../src/game/main/LoadingPanel";
import { MAIN_SCENE, prepareMainScene, registerMainScene } from "../../src/scenes/mainScene";
import { LOADING_PREFAB, readMainSceneFiles, SCENE_PREFAB } from "../../src/scenes/mainSceneFiles";
import { runFor } from "../channel_sdk/core/sceneDriving";
import { startGameRun } from "../game/support/gameRun";

const FRAME_MS = 16;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  setAudioBackend(null);
});

/**
 * Splits a key such as "resources:uiPrefab/firstLevelUI/home" into bundle "resources" and the path
 * after the colon. A bundle that is not loaded counts as not having the asset.
 */
function loaded(key: string, type: AssetClass<object>): boolean {
  const [bundle, path] = key.split(":");
  return !!assetManager.getBundle(bundle)?.get(path, type);
}

it("makes scene main and the first views' assets ahead without running the scene; the launch takes it", async () => {
  // Months count from zero in `Date.UTC`, so this is 10 January 2024, 02:00 UTC.
  const run = startGameRun(new MemoryStorage(), Date.UTC(2024, 0, 10, 2, 0));
  installChannelSdk();
  registerMainScene();
  prepareMainScene();
  await runFor(run.clock, 1500, FRAME_MS);

  expect(director.getScene()).toBeNull();
  expect(LoadingPanel.getInstance(), "nothing of scene main runs before its launch").toBeNull();
  for (const want of [...homeViewAssets(), ...firstLevelAssets()])
    expect(loaded(want.key, want.type), want.key).toBe(true);
  expect(homeViewAssets()).toEqual([{ key: "resources:uiPrefab/firstLevelUI/home", type: Prefab }]);

  expect(director.loadScene(MAIN_SCENE)).toBe(true);
  await runFor(run.clock, 2 * FRAME_MS, FRAME_MS);
  expect(director.getScene()?.name).toBe(MAIN_SCENE);
  expect(LoadingPanel.getInstance()?.isInLoad, "the launch frame starts the loading").toBe(true);
});

it("makes the scene again at launch when making it ahead failed", async () => {
  const run = startGameRun(new MemoryStorage(), Date.UTC(2024, 0, 10, 2, 0));
  installChannelSdk();
  registerMainScene();
  const loadBundle = vi.spyOn(assetManager, "loadBundle");
  // Fails the first bundle load only; a later call would reach the real `loadBundle` again. The
  // error is passed to the callback within the call itself.
  loadBundle.mockImplementationOnce((_name: string, done?: unknown) => {
    (done as (e: Error | null, b: null) => void)(new Error("not reachable"), null);
  });
  prepareMainScene();
  await runFor(run.clock, 100, FRAME_MS);
  loadBundle.mockRestore();

  expect(director.loadScene(MAIN_SCENE)).toBe(true);
  await runFor(run.clock, 300, FRAME_MS);
  expect(director.getScene()?.name).toBe(MAIN_SCENE);
  expect(LoadingPanel.getInstance()).not.toBeNull();
});

it("reads scene main's files ahead, before the game's code could make them: nothing is made, the make then reads nothing", async () => {
  const run = startGameRun(new MemoryStorage(), Date.UTC(2024, 0, 10, 2, 0));
  let read = false;
  // Not awaited, since the test itself has to move the clock on with `runFor` while the files are
  // read.
  void readMainSceneFiles().then(() => {
    read = true;
  });
  await runFor(run.clock, 500, FRAME_MS);
  expect(read).toBe(true);
  const bundle = assetManager.getBundle("main");
  // Reading leaves no prefab behind. The check also needs the bundle to be loaded: without one,
  // `bundle?.get` gives undefined, which `toBeNull` rejects.
  for (const path of [SCENE_PREFAB, LOADING_PREFAB]) expect(bundle?.get(path, Prefab), path).toBeNull();

  // Spied on only after the early reading has finished, so just the reads made from here on are
  // counted.
  const reads = vi.spyOn(assetManager.downloader.source, "read");
  installChannelSdk();
  registerMainScene();
  // A promise that never settles holds back the first views' assets, whose reads would otherwise
  // be counted against scene main.
  prepareMainScene(new Promise<void>(() => {}));
  await runFor(run.clock, 300, FRAME_MS);
  expect(reads, "every file of scene main was read ahead").not.toHaveBeenCalled();
  expect(director.loadScene(MAIN_SCENE)).toBe(true);
  await runFor(run.clock, 2 * FRAME_MS, FRAME_MS);
  expect(director.getScene()?.name).toBe(MAIN_SCENE);
});

it("reads the first views' assets only once scene main's own files are read", async () => {
  const run = startGameRun(new MemoryStorage(), Date.UTC(2024, 0, 10, 2, 0));
  installChannelSdk();
  registerMainScene();
  let filesRead = () => {};
  // The promise runs its executor at once, so `filesRead` is already the real resolver when this
  // call returns.
  prepareMainScene(new Promise<void>((resolve) => (filesRead = resolve)));
  await runFor(run.clock, 1500, FRAME_MS);
  const [home] = homeViewAssets();
  // The first test finds these assets loaded after the same 1500 ms, so their absence here comes
  // from the wait and not from too short a run.
  expect(loaded(home.key, home.type), "the home view waits for scene main's files").toBe(false);

  filesRead();
  await runFor(run.clock, 1500, FRAME_MS);
  for (const want of [...homeViewAssets(), ...firstLevelAssets()])
    expect(loaded(want.key, want.type), want.key).toBe(true);
});
