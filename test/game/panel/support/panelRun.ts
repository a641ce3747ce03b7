import { setImmediate } from "node:timers/promises";
import { vi } from "vitest";
import { AdCenter, ASCAd, adSdkConfig, ServerCenter } from "../../../../src/a_SubModule/AdSDK";
import {
  assetManager,
  Button,
  director,
  game,
  inputSystem,
  type KeyValueStorage,
  MemoryAdapter,
  MemoryStorage,
  type Node,
  PlatformAssetSource,
  RecordingAudioBackend,
  setAudioBackend,
  startEngine,
  sys,
  TestClock,
} from "../../../../src/engine";
import { AudioEngine } from "../../../../src/framework/audio/AudioEngine";
import { EventManager } from "../../../../src/framework/event/EventManager";
import { CCLoadItem } from "../../../../src/framework/load/CCLoadItem";
import { LoadManager } from "../../../../src/framework/load/LoadManager";
import { ViewModelManager } from "../../../../src/framework/mvvm/ViewModelManager";
import { CCUiStack } from "../../../../src/framework/ui/CCUiStack";
import type { PanelBase } from "../../../../src/framework/ui/PanelBase";
import { UiManager } from "../../../../src/framework/ui/UiManager";
import { ViewManager } from "../../../../src/framework/ui/ViewManager";
import type { ViewType } from "../../../../src/game/data/ViewType";
import { LoadingPanel } from "../../../../src/game/main/LoadingPanel";
import { home } from "../../../../src/game/panel/home/home";
import "../../../../src/game/panel/registerPanels";
import { resetAdKinds } from "../../../../src/platform/ad/adKinds";
import { PlatformManager } from "../../../../src/platform/PlatformManager";
import { ReportComp } from "../../../../src/platform/report/ReportComp";
import { MAIN_SCENE, registerMainScene } from "../../../../src/scenes/mainScene";
import { filesOnDisk } from "../../../engine/assets/memoryBundles";

export const FRAME_MS = 16;

let packageFiles: Record<string, string | Uint8Array> | null = null;
/** Every bundle of the game as it lies on disk (their indexes are built before the tests run). */
function gameFiles(): Record<string, string | Uint8Array> {
  packageFiles ??= Object.fromEntries(
    ["main", "resources", "audio", "levelRes"].flatMap((b) => Object.entries(filesOnDisk(`assets/${b}`))),
  ) as Record<string, string | Uint8Array>;
  return packageFiles;
}

export interface PanelRun {
  clock: TestClock;
  storage: KeyValueStorage;
  /** Runs frames for `ms` of game time, letting promises settle between frames. */
  run(ms: number): Promise<void>;
  /** Runs frames until `done` answers true; fails after `maxMs`. */
  until(done: () => boolean, what: string, maxMs?: number): Promise<void>;
  /** Runs frames until the promise has settled. */
  settle<T>(promise: Promise<T>): Promise<T>;
  home(): home;
  /** The panel of an open view, or null. */
  panel<T extends PanelBase>(viewType: ViewType): T | null;
  /** Presses the button on the node, as a finished tap on it does. */
  press(node: Node | null | undefined): void;
  /** A finished tap at the node's place on the screen, through the input system. */
  tap(node: Node | null | undefined): void;
}

/**
 * Scripts the answers of the rewarded videos, in order (true: watched to the end); answers false once the
 * script has run out. Answers the spy, to count the requests.
 */
export function scriptVideos(...outcomes: boolean[]) {
  const answers = [...outcomes];
  return vi.spyOn(ASCAd.prototype, "showVideo").mockImplementation((callback) => {
    callback(answers.shift() ?? false);
  });
}

function resetServices(): void {
  director.reset();
  game.reset();
  inputSystem.reset();
  sys.resetSafeAreaQuery();
  ASCAd.resetInstance();
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
  PlatformManager.resetInstance();
  UiManager.resetInstance();
  LoadManager.resetInstance();
  AudioEngine.resetInstance();
  ReportComp.reset();
  ViewManager.reset();
  ViewModelManager.reset();
  CCUiStack.resetClassState();
  CCLoadItem.clearAll();
  EventManager.clear();
  resetAdKinds();
  adSdkConfig.channelId = "0";
}

/**
 * A fresh run of the game's main scene on a TestClock, with every bundle from disk and the given host
 * store, up to the home screen of the first set-up: the level built and the loading screen gone.
 */
export async function startPanelRun(storage: KeyValueStorage = new MemoryStorage()): Promise<PanelRun> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetServices();
  const clock = new TestClock();
  const adapter = new MemoryAdapter({
    storage,
    now: () => 1_700_000_000_000 + clock.now(),
    frameSize: { width: 1080, height: 1920 },
    files: gameFiles(),
  });
  startEngine(adapter, clock);
  assetManager.reset();
  assetManager.bundleRoot = "assets";
  assetManager.downloader.source = new PlatformAssetSource();
  setAudioBackend(new RecordingAudioBackend({ durationOf: () => 60 }));

  const run = async (ms: number) => {
    const end = clock.now() + ms - 1e-6;
    while (clock.now() < end) {
      await setImmediate();
      clock.step(FRAME_MS);
    }
  };
  const until = async (done: () => boolean, what: string, maxMs = 10_000) => {
    for (let t = 0; t < maxMs; t += FRAME_MS) {
      if (done()) return;
      await run(FRAME_MS);
    }
    if (!done()) throw new Error(`timed out waiting for ${what}`);
  };
  const panelRun: PanelRun = {
    clock,
    storage,
    run,
    until,
    settle: async <T>(promise: Promise<T>) => {
      let done = false;
      const settled = promise.finally(() => {
        done = true;
      });
      await until(() => done, "a promise to settle");
      return settled;
    },
    home: () => {
      const panel = home.getInstance();
      if (!panel) throw new Error("no home panel");
      return panel;
    },
    panel: <T extends PanelBase>(viewType: ViewType) => {
      const ui = ViewManager.getUi(viewType);
      return ui && ViewManager.isShow(viewType) ? (ui as T) : null;
    },
    press: (node) => {
      const button = node?.getComponent(Button);
      if (!button) throw new Error(`no button on ${node?.name ?? "nothing"}`);
      for (const handler of button.clickEvents.slice()) handler(button);
    },
    tap: (node) => {
      if (!node) throw new Error("nothing to tap");
      const { x, y } = node.worldPosition;
      inputSystem.dispatch("touch-start", 1, x, y);
      inputSystem.dispatch("touch-end", 1, x, y);
    },
  };

  registerMainScene();
  director.loadScene(MAIN_SCENE);
  await until(
    () => home.getInstance()?.uiNode?.activeInHierarchy === true && !LoadingPanel.getInstance()?.node.active,
    "the home screen",
    20_000,
  );
  return panelRun;
}
