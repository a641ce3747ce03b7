/*
 * Plays audio sources through the mini-game backend on a scripted host, whose contexts log their
 * calls and can be told to become ready, finish or fail. The tests compare both ends: the source's
 * state and time, and the context's. A trimmed clip starts 0.05 s into its file, so source time 0
 * is context time 0.05, and the backend has to end or loop the sound itself. The installed backend
 * is global, so each test installs a new one and takes it out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  AudioSource,
  AudioState,
  audioBackend,
  clipDuration,
  game,
  setAudioBackend,
  writeClipTrimTag,
} from "../../../../src/engine";
import { InnerAudioStandIn } from "../../../../src/hosts/minigame/InnerAudioContextStandIn";
import {
  installMiniGameAudio,
  MiniGameAudioBackend,
} from "../../../../src/hosts/minigame/platform/MiniGameAudioBackend";
import { type Harness, startHarness } from "../../../support/engineHarness";

/**
 * Seconds of the file to skip before the sound; added wherever a source's time is turned into its
 * context's time.
 */
const LEAD = 0.05;

/** An MP3 as the build writes it: a trim record (0.05 s of lead, 1 s of sound) before the frames. */
function trimmedClip(name = "hit"): AudioClip {
  const tag = writeClipTrimTag({ start: LEAD, duration: 1 });
  const bytes = new Uint8Array(tag.length + 16);
  bytes.set(tag);
  const clip = new AudioClip(bytes, `assets/main/audio/${name}.mp3`);
  clip.name = name;
  return clip;
}

/**
 * With no trim record in the bytes, the backend knows neither a start nor an end, and the end has
 * to come from the host.
 */
function plainClip(name = "plain"): AudioClip {
  const clip = new AudioClip(new Uint8Array(16), `assets/main/audio/${name}.wav`);
  clip.name = name;
  return clip;
}

let h: Harness;
let host: InnerAudioStandIn;
let backend: MiniGameAudioBackend;

/**
 * Replaces harness, host and backend together. With readyAtOnce false, a context stays unready
 * until a test calls becomeReady on it.
 */
function setUp(readyAtOnce = true): void {
  h = startHarness();
  host = new InnerAudioStandIn({ readyAtOnce });
  backend = new MiniGameAudioBackend(host);
  setAudioBackend(backend);
}

beforeEach(() => setUp());

afterEach(() => {
  backend.dispose();
  setAudioBackend(null);
  vi.restoreAllMocks();
});

/** Lets `ms` of time pass: frames, the adapter's time-outs, and one frame for the completions they hand on. */
function pass(ms: number): void {
  h.clock.run(ms);
  h.adapter.runDueTimeouts();
  h.clock.step();
}

function source(clip: AudioClip, setup: Partial<Pick<AudioSource, "loop" | "volume">> = {}) {
  const node = h.add("sound");
  // The node stays inactive during set-up, so that activating it finds the clip and playOnAwake
  // already in place and nothing starts by itself.
  node.active = false;
  const s = node.addComponent(AudioSource);
  Object.assign(s, { playOnAwake: false, ...setup });
  s.clip = clip;
  node.active = true;
  return { node, s };
}

describe("the mini-game audio backend", () => {
  it("plays a one-shot past the file's lead, stops it at the sound's end and releases its context", () => {
    const { s } = source(trimmedClip(), { volume: 0.5 });
    s.playOneShot(s.clip, 0.8);
    const [context] = host.contexts;
    // The volume is the source's 0.5 times the shot's 0.8. Autoplay stays off because the backend
    // starts the sound itself, past the lead.
    expect(context).toMatchObject({
      src: "assets/main/audio/hit.mp3",
      autoplay: false,
      loop: false,
      volume: 0.4,
    });
    expect(context.isPlaying).toBe(true);
    expect(context.currentTime).toBeCloseTo(LEAD);
    expect(clipDuration(s.clip)).toBe(1);
    // At 900 ms the 1 s sound is still going; another 120 ms takes it past its end. No finish is
    // sent by the host, so the stop comes from the backend's own timing.
    pass(900);
    expect(context.destroyed).toBe(false);
    pass(120);
    expect(context.calls.slice(-2)).toEqual(["stop", "destroy"]);
    expect(host.live()).toEqual([]);
    expect(backend.liveVoices).toBe(0);
  });

  it("loops a trimmed sound over its own stretch, seeking back to its start, never to the file's", () => {
    const { s } = source(trimmedClip(), { loop: true });
    s.play();
    const [context] = host.contexts;
    // The host's loop would return to 0 and play the lead again, so it stays off and the backend
    // repeats the stretch by seeking.
    expect(context.loop).toBe(false);
    pass(1000);
    expect(context.isPlaying).toBe(true);
    // One seek skips the lead at the start, the other begins the second round after 1 s.
    expect(context.calls.filter((c) => c === "seek")).toHaveLength(2);
    expect(context.currentTime).toBeLessThan(LEAD + 0.1);
    expect(s.currentTime).toBeLessThan(0.1);
    expect(s.state).toBe(AudioState.PLAYING);
    // The host's end of file (a seek that came too late) starts the loop again too.
    context.finish();
    expect(context.isPlaying).toBe(true);
    expect(context.currentTime).toBeCloseTo(LEAD);
  });

  it("leaves a file without a trim record to the host: its own loop, its own end", () => {
    const looped = source(plainClip("music"), { loop: true }).s;
    looped.play();
    expect(host.contexts[0]).toMatchObject({ loop: true });
    expect(host.contexts[0].currentTime).toBe(0);
    // A change of loop reaches the context while it is playing.
    looped.loop = false;
    expect(host.contexts[0].loop).toBe(false);

    const { s } = source(plainClip());
    s.playOneShot(s.clip);
    const context = host.contexts[1];
    // Waiting 5 s ends nothing, as the backend has no length to time. The host's finish ends the
    // shot, and the context is released on the next frame.
    pass(5000);
    expect(context.destroyed).toBe(false);
    context.finish();
    h.clock.step();
    expect(context.destroyed).toBe(true);
  });

  it("pauses, resumes where it was, stops back to the start, and follows the volume", () => {
    const { s } = source(trimmedClip());
    s.play();
    const [context] = host.contexts;
    pass(300);
    s.pause();
    expect(context.isPlaying).toBe(false);
    const at = s.currentTime;
    expect(at).toBeGreaterThan(0.25);
    // Longer than the whole 1 s sound, so an end timer left running through the pause would turn
    // PAUSED into STOPPED.
    pass(2000);
    expect(s.state).toBe(AudioState.PAUSED);
    s.play();
    expect(context.isPlaying).toBe(true);
    // The source's time leaves out the lead, so the context resumes at the lead plus the paused
    // position.
    expect(context.currentTime).toBeCloseTo(LEAD + at);
    s.volume = 0.25;
    expect(context.volume).toBe(0.25);
    s.stop();
    expect(context.isPlaying).toBe(false);
    expect(s.currentTime).toBe(0);
    // The stopped stretch's timer is gone: nothing ends later.
    pass(2000);
    expect(s.state).toBe(AudioState.STOPPED);
    expect(context.calls.at(-1)).toBe("stop");
  });

  it("holds what plays while the game is hidden and goes on from there when it shows", () => {
    const music = source(trimmedClip("music"), { loop: true }).s;
    music.play();
    const paused = source(trimmedClip("menu")).s;
    paused.play();
    paused.pause();
    const [musicContext, pausedContext] = host.contexts;
    pass(400);
    game.notifyHide();
    expect(musicContext.isPlaying).toBe(false);
    // Hiding silences the context but leaves the source's state at PLAYING; the game going out of
    // view is not a pause made by the source.
    expect(music.state).toBe(AudioState.PLAYING);
    // These 3 s do not count as played: after the show the music is still about 0.4 s into the
    // sound.
    pass(3000);
    // A source played while hidden waits for the show too.
    const late = source(trimmedClip("late")).s;
    late.play();
    expect(host.contexts[2].calls).toEqual([]);
    game.notifyShow();
    expect(musicContext.isPlaying).toBe(true);
    expect(musicContext.currentTime).toBeCloseTo(LEAD + 0.4, 1);
    expect(host.contexts[2].isPlaying).toBe(true);
    // The show resumes what the hide held back; this source was paused by its own call and stays
    // paused.
    expect(pausedContext.isPlaying).toBe(false);
  });

  it("waits for the file to be ready before it plays", () => {
    // Releases the backend made by beforeEach, because setUp overwrites the variable and afterEach
    // then reaches just the new one.
    backend.dispose();
    setUp(false);
    const { s } = source(trimmedClip());
    s.play();
    const [context] = host.contexts;
    expect(context.calls).toEqual([]);
    context.becomeReady();
    // The seek comes after the play, and neither is sent while the file is not ready.
    expect(context.calls).toEqual(["play", "seek"]);
    expect(context.currentTime).toBeCloseTo(LEAD);
  });

  it("ends a sound the host cannot play, with a warning, and releases a failed one-shot", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { s } = source(trimmedClip());
    s.play();
    s.playOneShot(s.clip);
    // Contexts are listed in the order they were made: play took the first, and the one-shot got a
    // second of its own.
    const [main, shot] = host.contexts;
    main.fail("audio:fail decode");
    shot.fail();
    // The failures reach the source on the next frame, so the clock has to step before the checks.
    h.clock.step();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"hit": audio:fail decode'));
    expect(s.state).toBe(AudioState.STOPPED);
    expect(shot.destroyed).toBe(true);
    // Playing the source again does not start the context that failed.
    s.play();
    expect(main.isPlaying).toBe(false);
  });

  it("destroys a source's context when the source goes", () => {
    const { node, s } = source(trimmedClip());
    s.play();
    node.destroy();
    // The destroy is carried out with the frame, so one step is needed before the context can be
    // checked.
    h.clock.step();
    expect(host.contexts[0].destroyed).toBe(true);
    expect(backend.liveVoices).toBe(0);
  });
});

describe("installMiniGameAudio", () => {
  it("installs the backend on a host with inner audio contexts, and keeps silence on one without", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Takes out the backend that beforeEach installed, so the checks below see what
    // installMiniGameAudio does by itself.
    setAudioBackend(null);
    expect(installMiniGameAudio({})).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("no inner audio context"));
    expect(audioBackend().name).not.toBe("inneraudio");
    const installed = installMiniGameAudio({ createInnerAudioContext: () => host.createInnerAudioContext() });
    expect(audioBackend()).toBe(installed);
    installed?.createVoice(trimmedClip(), { volume: 1, loop: false }).play(0);
    expect(host.contexts[0].isPlaying).toBe(true);
    // afterEach disposes the backend from setUp, not this one, so the test has to release it.
    installed?.dispose();
  });
});
