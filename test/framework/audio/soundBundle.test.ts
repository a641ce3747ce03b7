/*
 * Loads each sound named in EftUrl from the real files in assets/audio and measures its length.
 * The directory is copied into a scripted source, so the ordinary asset loader runs without a
 * network. Relative paths require the test to run from the project root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { afterEach, expect, it, vi } from "vitest";
import { type AudioClip, assetManager, clipDuration, ScriptedAssetSource } from "../../../src/engine";
import { loadAudioClip } from "../../../src/framework/audio";
import { CCLoadItem } from "../../../src/framework/load/CCLoadItem";
import { EftUrl } from "../../../src/game/data/EftUrl";
import { startHarness } from "../../support/engineHarness";

afterEach(() => vi.restoreAllMocks());

it("has every sound of the game in the audio bundle, each a readable clip", () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const h = startHarness();
  CCLoadItem.clearAll();
  assetManager.reset();
  assetManager.bundleRoot = "assets";
  const files: Record<string, Uint8Array | string> = {};
  for (const name of readdirSync("assets/audio")) {
    const bytes = new Uint8Array(readFileSync(`assets/audio/${name}`));
    // Index files are given as text, sounds as raw bytes.
    files[`assets/audio/${name}`] = name.endsWith(".json") ? new TextDecoder().decode(bytes) : bytes;
  }
  const source = new ScriptedAssetSource({ files });
  assetManager.downloader.source = source;
  const loaded = new Map<string, AudioClip | null>();
  for (const key of Object.values(EftUrl)) loadAudioClip(key, (clip) => loaded.set(key, clip));
  h.clock.steps(10);
  source.dispose();
  const seconds = Object.fromEntries([...loaded].map(([key, clip]) => [key, clipDuration(clip)]));
  // A load that never answered would be absent here, and two entries sharing one key would also
  // break the equality.
  expect(Object.keys(seconds).sort()).toEqual(Object.values(EftUrl).sort());
  // The key is passed as the message, so a failure names the sound.
  for (const [key, s] of Object.entries(seconds)) expect(s, key).toBeGreaterThan(0.05);
  expect(seconds[EftUrl.BG]).toBeGreaterThanOrEqual(8);
});
