/*
 * Loads real fixture bundles from disk through the Node adapter while a test clock drives the
 * engine. File reads finish in real time but callbacks arrive in engine frames, so the tests wait
 * with until, which advances both. The engine and asset manager are set up once, and loaded
 * bundles stay available to later tests.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  AudioClip,
  assetManager,
  type Bundle,
  director,
  ImageAsset,
  instantiate,
  PlatformAssetSource,
  Prefab,
  Scene,
  type SpriteFrame,
  startEngine,
  stopEngine,
  TestClock,
} from "../../../src/engine";
import { NodeAdapter } from "../../../src/hosts/node/NodeAdapter";
import { buildIndex } from "../../../tools/build-asset-index";
import { FixturePanel } from "./fixtureComponents";

const ROOT = "test/fixtures/assets";
let clock: TestClock;
let adapter: NodeAdapter;

/** Steps frames while the file system answers, until cond holds. */
async function until(cond: () => boolean): Promise<void> {
  // The short timer lets pending file reads finish and the step lets the engine deliver them;
  // neither is enough alone. After 500 rounds the loop gives up, and the check below fails instead
  // of hanging.
  for (let i = 0; i < 500 && !cond(); i++) {
    await new Promise((r) => setTimeout(r, 1));
    clock.step();
  }
  expect(cond()).toBe(true);
}

async function loadBundle(name: string): Promise<Bundle> {
  let bundle: Bundle | null = null;
  assetManager.loadBundle(name, (_e, b) => {
    bundle = b;
  });
  await until(() => bundle !== null);
  return bundle as unknown as Bundle;
}

beforeAll(() => {
  director.reset();
  clock = new TestClock();
  adapter = new NodeAdapter();
  startEngine(adapter, clock);
  director.runSceneImmediate(new Scene("disk"));
  // The manager is reset before its root and source are set, so nothing loaded earlier is left in
  // it.
  assetManager.reset();
  assetManager.bundleRoot = ROOT;
  assetManager.downloader.source = new PlatformAssetSource();
});

afterAll(() => stopEngine());

describe("bundles on disk through the Node adapter", () => {
  it("have indexes that match their files (run the index tool after changing them)", () => {
    for (const name of ["resources", "levelRes", "audio"]) {
      const onDisk = JSON.parse(readFileSync(`${ROOT}/${name}/index.json`, "utf8"));
      // The index is rebuilt from the files and compared with the stored one, so a fixture changed
      // without running the tool fails here.
      expect(onDisk).toEqual(buildIndex(`${ROOT}/${name}`, name));
    }
  });

  it("load prefabs with their pictures, and sounds as bytes", async () => {
    const resources = await loadBundle("resources");
    let prefab: Prefab | null = null;
    resources.load("uiPrefab/home", Prefab, (e, p) => {
      expect(e).toBeNull();
      prefab = p;
    });
    await until(() => prefab !== null);
    // A width and height on the icon show that the prefab's reference was turned into a loaded
    // sprite frame.
    const icon = instantiate(prefab as unknown as Prefab).getComponent(FixturePanel)!.icon as SpriteFrame;
    expect([icon.width, icon.height]).toEqual([128, 96]);
    let sized: ImageAsset | null = null;
    resources.load("letters/B", ImageAsset, (_e, i) => {
      sized = i;
    });
    await until(() => sized !== null);
    // B gives its size by viewBox only.
    expect([sized!.width, sized!.height]).toEqual([64, 32]);

    const audio = await loadBundle("audio");
    let clip: AudioClip | null = null;
    audio.load("Coin", AudioClip, (_e, c) => {
      clip = c;
    });
    await until(() => clip !== null);
    // WAV files begin with these four characters, so finding them shows that the clip holds the
    // file's bytes undecoded.
    expect(new TextDecoder().decode((clip as unknown as AudioClip).bytes!.subarray(0, 4))).toBe("RIFF");
  });

  it("reads nothing outside the project root", async () => {
    await expect(adapter.readFile("../outside.txt", "text")).rejects.toThrow(/leaves the package/);
    let error: Error | null = null;
    // A bundle name with ".." meets the same refusal as a direct read, but the error arrives
    // through the callback rather than as a rejection.
    assetManager.loadBundle("../secrets", (e) => {
      error = e;
    });
    await until(() => error !== null);
    expect((error as unknown as Error).message).toMatch(/leaves the package/);
  });
});
