import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSource, AudioState, game } from "../../../src/engine";
import {
  AudioEngine,
  chooseAudioComp,
  innerAudioHost,
  installInnerAudioHost,
  QQAudio,
} from "../../../src/framework/audio";
import { Platform } from "../../../src/framework/config/Platform";
import { EventManager } from "../../../src/framework/event/EventManager";
import { EngineInit } from "../../../src/framework/init/EngineInit";
import { InnerAudioStandIn } from "../../../src/hosts/minigame/InnerAudioContextStandIn";
import { type Harness, startHarness } from "../../support/engineHarness";
import { clip, manualLoader } from "./audioFixtures";

let h: Harness;
let host: InnerAudioStandIn;

beforeEach(() => {
  h = startHarness();
  EventManager.clear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  host = new InnerAudioStandIn();
  installInnerAudioHost(host);
});

afterEach(() => {
  installInnerAudioHost(null);
  vi.restoreAllMocks();
});

/** A QQ source for the clip, attached and enabled; its context is the host's latest. */
function qqSource(name = "BGM", setup: Partial<Pick<QQAudio, "loop" | "volume" | "playOnAwake">> = {}) {
  const node = h.add(name);
  // The node stays inactive until the clip and settings are in place, so the component is first
  // enabled with its final values.
  node.active = false;
  const s = node.addComponent(QQAudio);
  Object.assign(s, setup);
  s.clip = clip(`audio:${name}`);
  node.active = true;
  // Enabling the source has just created its context, so that context is the last in the host's
  // list.
  return { node, s, context: host.contexts[host.contexts.length - 1] };
}

it.each([
  [Platform.qq, true, QQAudio],
  [Platform.qq, false, AudioSource],
  [Platform.wechat, true, AudioSource],
])("platform %i with the host's runtime %s plays through %o", (platform, present, expected) => {
  // Both conditions matter: the QQ platform without a host runtime falls back to AudioSource, and
  // so does another platform with one.
  if (!present) installInnerAudioHost(null);
  expect(chooseAudioComp(platform, innerAudioHost())).toBe(expected);
});

describe("QQ audio source", () => {
  it("starts once the context can play, restarts when played while playing, resumes after a pause", () => {
    const { s, context } = qqSource("BGM", { loop: true });
    expect(context).toMatchObject({ src: "assets/audio/BGM.wav", autoplay: false, loop: true });
    expect(s.playing).toBe(true);
    // The source already reports playing, but the context gets no call until it is ready; the play
    // is held back until then.
    expect(context.calls).toEqual([]);
    context.becomeReady();
    expect(context.calls).toEqual(["play"]);
    s.play();
    // Playing while already playing restarts the sound, hence a stop before the play; after a
    // pause no stop is sent, which keeps the position.
    expect(context.calls.slice(1)).toEqual(["stop", "play"]);
    h.clock.run(500);
    s.pause();
    h.clock.run(500);
    s.play();
    expect(context.calls.slice(3)).toEqual(["pause", "play"]);
    // The restart began at 0 and ran 500 ms; the 500 ms spent paused do not count, so the position
    // is 0.5 s.
    expect(s.currentTime).toBeCloseTo(0.5, 5);
  });

  it("clamps the volume, refuses bad values, and is interrupted by a context error until played again", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { s, context } = qqSource();
    s.volume = 1.5;
    expect([s.volume, context.volume]).toEqual([1, 1]);
    // The cast gets a wrong type past the compiler to reach the runtime check, which warns instead
    // of throwing.
    s.volume = "loud" as unknown as number;
    s.currentTime = Number.NaN;
    expect(warn.mock.calls.map((c) => c[0])).toEqual(["illegal audio volume!", "illegal audio time!"]);
    context.fail();
    expect(s.state).toBe(AudioState.INTERRUPTED);
    s.play();
    expect(s.state).toBe(AudioState.PLAYING);
  });

  it("plays each one-shot on a context of its own and releases it when the sound ends", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const { s } = qqSource("effect", { volume: 0.8 });
    s.playOneShot(clip("audio:Coin"), 0.5);
    const shot = host.contexts[1];
    // The shot's volume is the source volume times the requested scale: 0.8 × 0.5 = 0.4.
    expect(shot).toMatchObject({ src: "assets/audio/Coin.wav", autoplay: true, volume: 0.4 });
    shot.becomeReady();
    expect(shot.isPlaying).toBe(true);
    shot.finish();
    expect(shot.destroyed).toBe(true);
    const noFile = clip("audio:Coin");
    noFile.url = "";
    s.playOneShot(noFile);
    expect(error).toHaveBeenCalledWith("Invalid audio clip");
    // The two contexts are the source's own and the one for Coin; the clip without a url is
    // refused before a context is created.
    expect(host.contexts).toHaveLength(2);
  });
});

describe("the audio service on the QQ host", () => {
  beforeEach(() => {
    // The component class is forced here, so the service uses QQAudio without going through the
    // platform choice.
    AudioEngine.audioComp = QQAudio;
  });
  afterEach(() => {
    AudioEngine.resetInstance();
    // audioComp sits on the class, not on the instance, so it is cleared separately for the tests
    // that follow.
    AudioEngine.audioComp = null;
  });

  it("pauses the music context on hide and plays it again on show", () => {
    EngineInit.init();
    const loader = manualLoader();
    const a = AudioEngine.getInstance();
    a.clipLoader = loader.load;
    a.playMusicByUrl("audio:BGM");
    loader.answerAll();
    const music = host.contexts.find((c) => c.src.endsWith("BGM.wav"));
    music?.becomeReady();
    h.clock.run(1000);
    game.notifyHide();
    expect(music?.isPlaying).toBe(false);
    h.clock.run(1000);
    game.notifyShow();
    expect(music?.isPlaying).toBe(true);
    // One second was played before the hide and the second one passed while hidden, so the
    // position is still 1 s.
    expect(a.getMusicCurTime()).toBeCloseTo(1, 5);
  });
});
