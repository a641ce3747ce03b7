/*
 * Plays sounds through the audio service with its default loader, down to a scripted asset source
 * that holds one bundle with one clip. Loader caches, the asset manager and the service singleton
 * are shared state, so they are reset around the test. Requests finish as the harness clock steps,
 * and the source counts how often a file was fetched.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import {
  assetManager,
  type RecordingAudioBackend,
  ScriptedAssetSource,
  setAudioBackend,
} from "../../../src/engine";
import { AudioEngine } from "../../../src/framework/audio";
import { EventManager } from "../../../src/framework/event/EventManager";
import { CCLoadItem } from "../../../src/framework/load/CCLoadItem";
import { LoadManager } from "../../../src/framework/load/LoadManager";
import { type Harness, startHarness } from "../../support/engineHarness";
import { installRecording } from "./audioFixtures";

let h: Harness;
let backend: RecordingAudioBackend;
let source: ScriptedAssetSource;

/**
 * The index lists Coin alone, so a request for BGM fails for want of an entry.
 */
const INDEX = JSON.stringify({
  name: "audio",
  assets: [{ path: "Coin", class: "AudioClip", file: "Coin.wav" }],
});

beforeEach(() => {
  h = startHarness();
  EventManager.clear();
  CCLoadItem.clearAll();
  LoadManager.resetInstance();
  assetManager.reset();
  assetManager.bundleRoot = "assets";
  // Without retries a failed download is final at once and cannot outlast the few clock steps of
  // the test.
  assetManager.downloader.maxRetryCount = 0;
  source = new ScriptedAssetSource({
    files: { "assets/audio/index.json": INDEX, "assets/audio/Coin.wav": new Uint8Array(16) },
  });
  assetManager.downloader.source = source;
  backend = installRecording();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  AudioEngine.resetInstance();
  source.dispose();
  backend.dispose();
  setAudioBackend(null);
  vi.restoreAllMocks();
});

it("loads an effect once through the asset loader, and a clip that fails to load only logs", () => {
  const error = vi.spyOn(console, "error").mockImplementation(() => {});
  const a = AudioEngine.getInstance();
  a.playMusicByUrl("audio:BGM");
  a.playEffectByUrl("audio:Coin");
  h.clock.steps(6);
  a.playEffectByUrl("audio:Coin");
  h.clock.steps(2);
  expect(error).toHaveBeenCalled();
  expect(String(error.mock.calls[0][0])).toContain("BGM");
  expect(a.music).toBeNull();
  expect(backend.eventsOf("play").map((e) => e.clip)).toEqual(["Coin", "Coin"]);
  // Coin was played twice but fetched once, so the second request was served from what the first
  // had loaded.
  expect(source.count("assets/audio/Coin.wav")).toBe(1);
});
