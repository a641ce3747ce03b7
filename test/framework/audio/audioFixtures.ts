import { AudioClip, RecordingAudioBackend, setAudioBackend } from "../../../src/engine";
import type { AudioClipLoader } from "../../../src/framework/audio";

export function clip(key: string): AudioClip {
  const name = key.split(":").pop() ?? key;
  const c = new AudioClip(new Uint8Array(8), `assets/audio/${name}.wav`);
  c.name = name;
  return c;
}

/** A loader whose loads end when the test says, in any order; keys listed as missing fail. */
export function manualLoader(missing: string[] = []) {
  const pending: Array<{ key: string; done: (clip: AudioClip | null) => void }> = [];
  const clips = new Map<string, AudioClip>();
  const load: AudioClipLoader = (key, done) => pending.push({ key, done });
  const answer = (i: number) => {
    const [{ key, done }] = pending.splice(i, 1);
    if (missing.includes(key)) {
      done(null);
      return;
    }
    let c = clips.get(key);
    if (!c) {
      c = clip(key);
      clips.set(key, c);
    }
    done(c);
  };
  return {
    load,
    pending,
    answer,
    answerAll() {
      while (pending.length > 0) answer(0);
    },
  };
}

/** A recording backend installed for the test; every clip lasts 2 s. */
export function installRecording(): RecordingAudioBackend {
  const backend = new RecordingAudioBackend({ durationOf: () => 2 });
  setAudioBackend(backend);
  return backend;
}
