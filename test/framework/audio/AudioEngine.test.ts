/*
 * Exercises the audio service against a recording backend and a loader that ends its loads when
 * told to. A test makes requests, answers the pending loads in the order it wants, moves the
 * harness clock and reads what the backend recorded. The service is a singleton, so it is reset
 * after each test and given the current loader through engine(). The cases cover music
 * replacement, switches, throttling, loops, and hide and show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { game, type RecordingAudioBackend, setAudioBackend } from "../../../src/engine";
import { AudioEngine } from "../../../src/framework/audio";
import { EventManager } from "../../../src/framework/event/EventManager";
import { EngineInit } from "../../../src/framework/init/EngineInit";
import { type Harness, startHarness } from "../../support/engineHarness";
import { clip, installRecording, manualLoader } from "./audioFixtures";

let h: Harness;
let backend: RecordingAudioBackend;
let loader: ReturnType<typeof manualLoader>;

function engine(): AudioEngine {
  const a = AudioEngine.getInstance();
  // The instance is discarded after each test, so the new one needs the loader of the current test
  // before its first request.
  a.clipLoader = loader.load;
  return a;
}

beforeEach(() => {
  h = startHarness();
  EventManager.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  backend = installRecording();
  loader = manualLoader(["audio:Missing"]);
});

afterEach(() => {
  // The service is reset while its backend is still installed; the backend is disposed and removed
  // afterwards.
  AudioEngine.resetInstance();
  backend.dispose();
  setAudioBackend(null);
  vi.restoreAllMocks();
});

describe("music", () => {
  it.each([
    [
      "twice back to back",
      (a: AudioEngine) => [a.playMusicByUrl("audio:BGM"), a.playMusicByUrl("audio:BGM")],
    ],
    [
      "again once it plays",
      (a: AudioEngine) => {
        // This row repeats the request after the load has ended, while the row above repeats it
        // with the first load still pending.
        a.playMusicByUrl("audio:BGM");
        loader.answerAll();
        a.playMusicByUrl("audio:BGM");
      },
    ],
  ])("asked %s, plays once", (_name, ask) => {
    const a = engine();
    ask(a);
    loader.answerAll();
    h.clock.step();
    expect(backend.eventsOf("play", "BGM")).toHaveLength(1);
    expect(backend.playingClips()).toEqual(["BGM"]);
    expect(a.musicNode.children.filter((c) => c.isValid)).toHaveLength(1);
  });

  it("plays only the latest request, even when an earlier load ends last", () => {
    const a = engine();
    a.playMusicByUrl("audio:BGM");
    a.playMusicByUrl("audio:Win");
    // The pending list is BGM, Win. Answering index 1 ends Win first and leaves BGM at index 0, so
    // the outdated load comes in last and must be ignored.
    loader.answer(1);
    loader.answer(0);
    expect(backend.eventsOf("play").map((e) => e.clip)).toEqual(["Win"]);
  });

  it("restarts the same clip on a new source when the volume changes", () => {
    const a = engine();
    a.playMusicByUrl("audio:BGM");
    loader.answerAll();
    const first = a.music;
    // The key is the same but the volume differs from the first request, so this does not count as
    // a repeat: a new source replaces the old one.
    a.playMusicByUrl("audio:BGM", true, 0.5);
    loader.answerAll();
    expect(a.music).not.toBe(first);
    expect(backend.playing().map((v) => [v.clipName, v.volume])).toEqual([["BGM", 0.5]]);
  });

  it("stays silent while music is switched off and starts when it is switched on", () => {
    const a = engine();
    a.switchMusic(false);
    a.playMusicByUrl("audio:BGM");
    loader.answerAll();
    expect(a.music).not.toBeNull();
    expect(backend.playing()).toEqual([]);
    // No load is answered after this call; the clip loaded while music was off is what starts.
    a.switchMusic(true);
    expect(backend.playingClips()).toEqual(["BGM"]);
  });
});

describe("effects", () => {
  // The first function runs before the requests and the second between the requests and the end of
  // their loads, so the switch is tested at both moments.
  it.each([
    ["switched off before the request", (a: AudioEngine) => a.switchEffect(false), () => {}],
    ["switched off while loading", () => {}, (a: AudioEngine) => a.switchEffect(false)],
  ])("play nothing when %s", (_name, before, during) => {
    const a = engine();
    before(a);
    a.playEffectByUrl("audio:Coin");
    a.playEffectByUrl("audio:Splash", true);
    during(a);
    loader.answerAll();
    // A clip handed over directly does not pass through the loader, so this path has to obey the
    // switch by itself.
    a.playEffect(clip("audio:Accept"));
    expect(backend.eventsOf("play")).toEqual([]);
  });

  // With 0.5 s the first request blocks the other nine, as no time passes between them; with 0
  // nothing is blocked and all ten play.
  it.each([
    [0.5, 1],
    [0, 10],
  ])("asked ten times in one frame with an interval of %s s, play %i times", (interval, plays) => {
    const a = engine();
    for (let i = 0; i < 10; i++) a.playEffectByUrlWithInterval("audio:Merge", interval);
    loader.answerAll();
    expect(backend.eventsOf("play", "Merge")).toHaveLength(plays);
  });

  it("throttles by the time of the last accepted request", () => {
    const a = engine();
    const ask = () => {
      a.playEffectByUrlWithInterval("audio:Ball_Collide", 0.5);
      loader.answerAll();
    };
    ask();
    // Requests come at 0, 400, 600 and 900 ms. The one at 400 is too early and does not move the
    // reference time, so 600 is measured from 0 and accepted. The one at 900 is 300 ms after that
    // and refused. If refused requests counted, 600 would be refused too.
    h.clock.run(400);
    ask();
    h.clock.run(200);
    ask();
    h.clock.run(300);
    ask();
    expect(backend.eventsOf("play", "Ball_Collide").map((e) => Math.round(e.time * 1000))).toEqual([0, 600]);
  });

  it("keeps loops through stopAllEffects; stopEffect ends the loop of its key", () => {
    const a = engine();
    a.playEffectByUrl("audio:Splash", true);
    a.playEffectByUrl("audio:Finish_Cheer", true, 0.4);
    a.playEffectByUrl("audio:Coin");
    loader.answerAll();
    // A loop's node is named with the full key, prefix included, while the backend reports the
    // short clip name.
    expect(a.effectNode.getChildByName("audio:Splash")).not.toBeNull();
    a.stopAllEffects();
    expect(backend.playingClips()).toEqual(["Splash", "Finish_Cheer"]);
    // The loop is still running, so asking for its key again starts no second play, even with
    // another volume.
    a.playEffectByUrl("audio:Splash", true, 0.7);
    loader.answerAll();
    expect(backend.eventsOf("play", "Splash")).toHaveLength(1);
    a.stopEffect("audio:Splash");
    expect(backend.playing().map((v) => [v.clipName, v.volume])).toEqual([["Finish_Cheer", 0.4]]);
  });
});

describe("hide and show", () => {
  it("pause everything on hide and resume music and loops on show; cut one-shots stay cut", () => {
    EngineInit.init();
    const a = engine();
    a.playMusicByUrl("audio:BGM");
    a.playEffectByUrl("audio:Splash", true);
    a.playEffectByUrl("audio:Win");
    loader.answerAll();
    h.clock.run(500);
    // Clips last 2 s here, so the one-shot Win is still sounding at 500 ms and is really cut by
    // the hide.
    expect(backend.playingClips()).toEqual(["BGM", "Splash", "Win"]);
    game.notifyHide();
    expect(backend.playing()).toEqual([]);
    h.clock.run(3000);
    game.notifyShow();
    expect(backend.playingClips()).toEqual(["BGM", "Splash"]);
    // Music played for 0.5 s before the hide; the 3 s spent hidden must not advance its position.
    expect(a.getMusicCurTime()).toBeCloseTo(0.5, 5);
    expect(backend.eventsOf("play", "Win")).toHaveLength(1);
  });
});
