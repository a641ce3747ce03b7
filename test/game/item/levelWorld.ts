import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { vi } from "vitest";
import {
  type AssetClass,
  assetManager,
  Component,
  PhysicsSystem,
  ScriptedAssetSource,
  type ScriptedFile,
} from "../../../src/engine";
import { CCLoadItem } from "../../../src/framework/load/CCLoadItem";
import { LoadManager } from "../../../src/framework/load/LoadManager";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { buildIndex } from "../../../tools/build-asset-index";
import { type Harness, startHarness } from "../../support/engineHarness";

const BUNDLE = "levelRes";
const ROOT = `assets/${BUNDLE}`;

let files: Record<string, ScriptedFile> | null = null;

/** The level bundle as it is on disk, with an index made from its files (pictures answer as 64 × 64). */
function levelResFiles(): Record<string, ScriptedFile> {
  if (files) return files;
  const out: Record<string, ScriptedFile> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name !== "index.json")
        out[relative(process.cwd(), full).split(sep).join("/")] = readFileSync(full, "utf8");
    }
  };
  walk(ROOT);
  out[`${ROOT}/index.json`] = JSON.stringify(buildIndex(ROOT, BUNDLE));
  files = out;
  return out;
}

/** What the game's main manager does every frame. */
class LoaderTicker extends Component {
  update(dt: number): void {
    LoadManager.getInstance().update(dt);
  }
}

export interface LevelWorld extends Harness {
  source: ScriptedAssetSource;
  /** Steps frames until the promise settles. */
  settle<T>(promise: Promise<T>, maxFrames?: number): Promise<T>;
  /** An asset of the level bundle by its path inside it. */
  load<T extends object>(path: string, type: AssetClass<T>): Promise<T>;
}

/**
 * A running scene with the game's gravity, the level bundle behind the loader, the loader ticking and
 * a fresh player record.
 */
export function startLevelWorld(): LevelWorld {
  const h = startHarness();
  PhysicsSystem.instance.gravity = { x: 0, y: -80, z: 0 };
  vi.spyOn(console, "log").mockImplementation(() => {});
  LoadManager.resetInstance();
  CCLoadItem.clearAll();
  assetManager.reset();
  assetManager.bundleRoot = "assets";
  const source = new ScriptedAssetSource({ files: levelResFiles(), frames: 0 });
  assetManager.downloader.source = source;
  h.add("loader").addComponent(LoaderTicker);
  ModelManager.init();

  const settle = async <T>(promise: Promise<T>, maxFrames = 2000): Promise<T> => {
    let done = false;
    let value: T | undefined;
    let failure: unknown = null;
    promise.then(
      (v) => {
        done = true;
        value = v;
      },
      (e) => {
        done = true;
        failure = e ?? new Error("rejected");
      },
    );
    for (let i = 0; i < maxFrames && !done; i++) {
      h.clock.step();
      await new Promise((r) => setImmediate(r));
    }
    if (!done) throw new Error(`did not settle within ${maxFrames} frames`);
    if (failure) throw failure;
    return value as T;
  };

  const load = async <T extends object>(path: string, type: AssetClass<T>): Promise<T> => {
    const asset = await settle(CCLoadItem.load(`${BUNDLE}:${path}`, type));
    if (!asset) throw new Error(`${path} did not load`);
    return asset;
  };

  return { ...h, source, settle, load };
}
