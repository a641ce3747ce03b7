/*
 * Wraps a browser audio element in an object with the properties, methods and event hooks of a
 * mini-game sound player. Most calls go straight to the element, while the wanted flag remembers
 * whether the game still means the sound to play. That flag links play, pause, stop and destroy
 * with the retry made after the browser refuses sound. Element events are passed on to the
 * callbacks the game registered.
 */
import type { HostAudioError } from "../../../src/hosts/minigame/platform/MiniGameHostObject";
import { PLAY_PATHS } from "./playAddresses";

type Listener<A extends unknown[] = []> = (...args: A) => void;

/**
 * An inner audio context made of a page audio element playing the package's file. The page holds sound
 * until the player first touches it: a play it refuses is tried again on the next press, not reported.
 */
export function pageInnerAudioContext(): Record<string, unknown> {
  const audio = new Audio();
  audio.preload = "auto";
  const canplay: Listener[] = [];
  const errors: Array<Listener<[HostAudioError]>> = [];
  const ended: Listener[] = [];
  let src = "";
  let wanted = false;
  const report = (error: HostAudioError) => {
    // Looping over a copy keeps the round steady if a callback registers another.
    for (const cb of errors.slice()) cb(error);
  };
  const start = () => {
    audio.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === "NotAllowedError") {
        // The press checks wanted again, so a sound paused, stopped or destroyed in the meantime
        // stays silent.
        window.addEventListener("pointerdown", () => wanted && void audio.play().catch(() => {}), {
          once: true,
        });
      } else if (!(error instanceof DOMException && error.name === "AbortError")) {
        // An AbortError never gets here: a pause or new load that cuts off a pending play is no
        // failure.
        report({ errMsg: `play:fail ${String(error)}` });
      }
    });
  };
  audio.addEventListener("canplay", () => {
    for (const cb of canplay.slice()) cb();
  });
  audio.addEventListener("ended", () => {
    wanted = false;
    for (const cb of ended.slice()) cb();
  });
  audio.addEventListener("error", () => {
    if (src)
      report({
        errMsg: `audio:fail ${audio.error?.message ?? "unreadable file"}`,
        errCode: audio.error?.code,
      });
  });
  return {
    get src() {
      return src;
    },
    set src(path: string) {
      src = String(path);
      audio.src = `${PLAY_PATHS.game}${src.replace(/^\/+/, "")}`;
    },
    get autoplay() {
      return audio.autoplay;
    },
    set autoplay(on: boolean) {
      audio.autoplay = on;
    },
    get loop() {
      return audio.loop;
    },
    set loop(on: boolean) {
      audio.loop = on;
    },
    get volume() {
      return audio.volume;
    },
    set volume(value: number) {
      // The element throws for a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
      audio.volume = Math.min(1, Math.max(0, value));
    },
    get currentTime() {
      return audio.currentTime;
    },
    get duration() {
      // Until the metadata loads the element's duration is NaN, which is reported as 0.
      return Number.isFinite(audio.duration) ? audio.duration : 0;
    },
    play: () => {
      wanted = true;
      start();
    },
    pause: () => {
      wanted = false;
      audio.pause();
    },
    stop: () => {
      wanted = false;
      audio.pause();
      audio.currentTime = 0;
    },
    seek: (position: number) => {
      audio.currentTime = Math.max(0, position);
    },
    destroy: () => {
      wanted = false;
      // Cleared before the element is unloaded, because the error listener reports only while src
      // is set.
      src = "";
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
    },
    onCanplay: (cb: Listener) => canplay.push(cb),
    onError: (cb: Listener<[HostAudioError]>) => errors.push(cb),
    onEnded: (cb: Listener) => ended.push(cb),
  };
}
