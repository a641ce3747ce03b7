import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineUtils } from "../../../src/channel_sdk/core/engine/EngineUtils";
import * as version from "../../../src/channel_sdk/core/engine/engineVersion";
import { assetManager, ENGINE_VERSION, ScriptedAssetSource, type Texture2D } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

vi.mock("../../../src/channel_sdk/core/engine/engineVersion", async (original) => {
  const real = await original<typeof import("../../../src/channel_sdk/core/engine/engineVersion")>();
  return { ...real, engineVersionText: vi.fn(real.engineVersionText) };
});

const URL = "https://img.example/a.jpg";
let h: Harness;
let source: ScriptedAssetSource;

beforeEach(() => {
  h = startHarness();
  assetManager.reset();
  source = new ScriptedAssetSource({ files: { [URL]: { width: 8, height: 8 } }, frames: 1 });
  assetManager.downloader.source = source;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  source.dispose();
  vi.restoreAllMocks();
});

function loadTwice(): Texture2D[] {
  const textures: Texture2D[] = [];
  for (let i = 0; i < 2; i++) {
    EngineUtils.loadResArray([URL], (ok, list) => {
      expect(ok).toBe(true);
      textures.push(list[0]);
    });
    h.clock.steps(4);
  }
  return textures;
}

describe("the engine's version", () => {
  it("is logged and read as a number", () => {
    expect(EngineUtils.getEngineVersion()).toBe(version.versionNumber(ENGINE_VERSION));
    expect(EngineUtils.getEngineVersion()).toBeGreaterThanOrEqual(30300);
    expect(console.log).toHaveBeenCalledWith("KVSDK", expect.anything(), ENGINE_VERSION);
  });

  it.each([
    ["this engine's version makes a new texture on each loaded picture", undefined, false],
    ["an engine before 3.3.0 takes the loader's own texture", "3.2.9", true],
  ])("%s", (_, text, same) => {
    if (text) vi.mocked(version.engineVersionText).mockReturnValue(text);
    const [first, second] = loadTwice();
    expect(first.width).toBe(8);
    expect(first === second).toBe(same);
  });
});
