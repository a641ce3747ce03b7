/*
 * Brings the whole program back to a first start inside one test process, without launching the
 * game itself. It first clears the singletons and static state an earlier run left behind, then
 * starts the engine on a memory adapter and a test clock, and last points the asset loader and the
 * audio at their test sources. The storage belongs to the caller and is not cleared, so passing
 * the same one twice acts as a restart with saved data.
 */
import { AdCenter, ASCAd, adSdkConfig, ServerCenter } from "../../../src/a_SubModule/AdSDK";
import {
  assetManager,
  director,
  game,
  inputSystem,
  type KeyValueStorage,
  MemoryAdapter,
  PlatformAssetSource,
  RecordingAudioBackend,
  setAudioBackend,
  startEngine,
  sys,
  TestClock,
} from "../../../src/engine";
import { AudioEngine } from "../../../src/framework/audio/AudioEngine";
import { EventManager } from "../../../src/framework/event/EventManager";
import { CCLoadItem } from "../../../src/framework/load/CCLoadItem";
import { LoadManager } from "../../../src/framework/load/LoadManager";
import { ViewModelManager } from "../../../src/framework/mvvm/ViewModelManager";
import { CCUiStack } from "../../../src/framework/ui/CCUiStack";
import { UiManager } from "../../../src/framework/ui/UiManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { resetAdKinds } from "../../../src/platform/ad/adKinds";
import { PlatformManager } from "../../../src/platform/PlatformManager";
import { ReportComp } from "../../../src/platform/report/ReportComp";
import { filesOnDisk } from "../../engine/assets/memoryBundles";

/** The game's bundles as they lie on disk (their indexes are built before the tests run). */
let packageFiles: Record<string, string | Uint8Array> | null = null;
function gameFiles(): Record<string, string | Uint8Array> {
  // The files are read from disk on the first call only; later runs share the same map, so nothing
  // should write to it.
  packageFiles ??= Object.fromEntries(
    ["main", "resources", "audio", "levelRes"].flatMap((b) => Object.entries(filesOnDisk(`assets/${b}`))),
  ) as Record<string, string | Uint8Array>;
  return packageFiles;
}

export interface GameRun {
  clock: TestClock;
  adapter: MemoryAdapter;
  audio: RecordingAudioBackend;
}

/**
 * A fresh start of the program on a TestClock: every process-wide service forgotten, the game's real
 * bundles, the given host store and a wall clock that starts at `wallStart` (ms since the epoch).
 */
export function startGameRun(
  storage: KeyValueStorage,
  wallStart: number,
  frameSize = { width: 1080, height: 1920 },
): GameRun {
  // The old state goes before startEngine, so that nothing of the last run is carried into the new
  // one.
  director.reset();
  game.reset();
  inputSystem.reset();
  sys.resetSafeAreaQuery();
  for (const reset of [
    () => ASCAd.resetInstance(),
    () => AdCenter.resetInstance(),
    () => ServerCenter.resetInstance(),
    () => PlatformManager.resetInstance(),
    () => UiManager.resetInstance(),
    () => LoadManager.resetInstance(),
    () => AudioEngine.resetInstance(),
    () => ReportComp.reset(),
    () => ViewManager.reset(),
    () => ViewModelManager.reset(),
    () => CCUiStack.resetClassState(),
    () => CCLoadItem.clearAll(),
    () => EventManager.clear(),
    () => resetAdKinds(),
  ])
    reset();
  adSdkConfig.channelId = "0";
  const clock = new TestClock();
  const adapter = new MemoryAdapter({
    storage,
    // Wall time moves only with the test clock: with wallStart 1000000 and 1500 ms run, now()
    // gives 1001500.
    now: () => wallStart + clock.now(),
    frameSize,
    files: gameFiles(),
  });
  startEngine(adapter, clock);
  assetManager.reset();
  // The root and the source are set after the reset, so that they hold for the new run.
  assetManager.bundleRoot = "assets";
  assetManager.downloader.source = new PlatformAssetSource();
  // Every clip reports a length of 60, so no real audio has to be decoded.
  const audio = new RecordingAudioBackend({ durationOf: () => 60 });
  setAudioBackend(audio);
  return { clock, adapter, audio };
}
