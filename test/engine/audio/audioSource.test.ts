/*
 * Runs AudioSource on a recording backend, with time driven by the harness clock, so no sound is
 * needed. The backend keeps the voices and their events, and the tests compare these with what the
 * source reports about itself. Clips last 4 seconds, or half a second when named "short". A
 * separate group builds WAV headers by hand to check wavDuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  AudioSource,
  type Node,
  RecordingAudioBackend,
  setAudioBackend,
  wavDuration,
} from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let backend: RecordingAudioBackend;

/**
 * Makes a clip from eight zero bytes. Its length comes from the backend's durationOf, which goes
 * by the name, so the name has to be set.
 */
function clip(name: string): AudioClip {
  const c = new AudioClip(new Uint8Array(8), `assets/audio/${name}.wav`);
  c.name = name;
  return c;
}

/** A source on a detached node, set up, then attached (so play on awake starts it). */
function source(name: string, setup: Partial<Pick<AudioSource, "loop" | "volume" | "playOnAwake">> = {}) {
  const node = h.add(name);
  // Kept inactive while the clip and settings are assigned, since activation starts play on awake
  // and the source needs its clip by then.
  node.active = false;
  const s = node.addComponent(AudioSource);
  s.clip = clip(name);
  Object.assign(s, setup);
  node.active = true;
  return { node, s };
}

beforeEach(() => {
  h = startHarness();
  backend = new RecordingAudioBackend({ durationOf: (c) => (c.name === "short" ? 0.5 : 4) });
  setAudioBackend(backend);
});

afterEach(() => {
  backend.dispose();
  setAudioBackend(null);
});

describe("audio source", () => {
  it("plays on awake, pauses with its node and resumes where it was; one-shots cut off stay cut", () => {
    const { node, s } = source("music", { loop: true, volume: 0.6 });
    s.playOneShot(clip("short"), 0.5);
    expect(backend.playingClips()).toEqual(["music", "short"]);
    // The one-shot's scale is multiplied by the source's volume: 0.5 × 0.6 = 0.3.
    expect(backend.eventsOf("play", "short")[0].volume).toBeCloseTo(0.3);
    h.clock.run(300);
    node.active = false;
    expect(backend.playing()).toEqual([]);
    const pausedAt = s.currentTime;
    expect(pausedAt).toBeCloseTo(0.3, 1);
    // A full second passes while paused, and the position must still be about 0.3 s afterwards.
    h.clock.run(1000);
    node.active = true;
    expect(backend.playingClips()).toEqual(["music"]);
    expect(backend.eventsOf("resume", "music")).toHaveLength(1);
    expect(s.currentTime).toBeCloseTo(pausedAt, 5);
    expect(backend.eventsOf("play", "short")).toHaveLength(1);
  });

  it("restarts when played while playing, resumes when played while paused", () => {
    const { s } = source("music");
    h.clock.run(1000);
    s.play();
    // The second play begins at 0 although a second had gone by, so it is a restart and not a
    // resume.
    expect(backend.eventsOf("play", "music").map((e) => e.position)).toEqual([0, 0]);
    h.clock.run(500);
    s.pause();
    h.clock.run(500);
    s.play();
    expect(backend.eventsOf("resume", "music")).toHaveLength(1);
    // Counted from the restart: 0.5 s of playing, without the 0.5 s spent paused.
    expect(s.currentTime).toBeCloseTo(0.5, 5);
  });

  it("stops by itself at the end of a clip that does not loop, and releases ended one-shots", () => {
    const { s } = source("short");
    s.playOneShot(clip("short"));
    // The clip lasts 0.5 s, so it is still playing at 400 ms and over by 600 ms.
    h.clock.run(400);
    expect(s.playing).toBe(true);
    h.clock.run(200);
    expect(s.playing).toBe(false);
    expect(s.currentTime).toBe(0);
    // The first voice is the source's own and stays as ended; the second belonged to the one-shot
    // and is destroyed.
    expect(backend.voices.map((v) => v.state)).toEqual(["ended", "destroyed"]);
  });

  it("keeps the volume in [0, 1], refuses what is not a number, and seeks within the clip", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { s } = source("music");
    s.volume = 1.5;
    expect(s.volume).toBe(1);
    s.volume = Number.NaN;
    // NaN leaves the last good value in place.
    expect(s.volume).toBe(1);
    expect(warn).toHaveBeenCalledWith("illegal audio volume!");
    // A seek past the end lands on the clip's length, so 9 becomes 4.
    s.currentTime = 9;
    expect(s.currentTime).toBe(4);
    warn.mockRestore();
  });

  it("plays no one-shot while its node is inactive", () => {
    const node: Node = h.add("fx");
    const s = node.addComponent(AudioSource);
    node.active = false;
    s.playOneShot(clip("short"));
    expect(backend.voices).toEqual([]);
  });
});

describe("wav length", () => {
  // Seconds are data bytes over bytes per second: 44100 / (22050 × 2) = 1, and 11025 / (11025 × 2)
  // = 0.5.
  it.each([
    ["22.05 kHz mono 16-bit, 1 s", 22050, 2, 44100, 1],
    ["11.025 kHz mono 16-bit, half the data", 11025, 2, 11025, 0.5],
  ])("%s", (_name, rate, blockAlign, dataBytes, seconds) => {
    // A 44-byte header and then zeroed data. The sample rate and channel fields stay 0, so the
    // length has to come from the byte rate at offset 28 and the data size at offset 40.
    const bytes = new Uint8Array(44 + dataBytes);
    const v = new DataView(bytes.buffer);
    const tag = (at: number, s: string) => {
      for (let i = 0; i < 4; i++) bytes[at + i] = s.charCodeAt(i);
    };
    tag(0, "RIFF");
    v.setUint32(4, 36 + dataBytes, true);
    tag(8, "WAVE");
    tag(12, "fmt ");
    v.setUint32(16, 16, true);
    v.setUint32(28, rate * blockAlign, true);
    tag(36, "data");
    v.setUint32(40, dataBytes, true);
    expect(wavDuration(bytes)).toBeCloseTo(seconds, 6);
    // Cut at 40 bytes, the header lacks its data size; the answer is 0, not an error.
    expect(wavDuration(bytes.subarray(0, 40))).toBe(0);
  });
});
