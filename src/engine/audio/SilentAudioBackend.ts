import type { AudioBackend, AudioVoice } from "./AudioBackend";

class SilentVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  play(): void {}
  pause(): void {}
  resume(): void {}
  stop(): void {}
  setVolume(): void {}
  setLoop(): void {}
  getCurrentTime(): number {
    return 0;
  }
  destroy(): void {}
}

/** Used until a host installs a backend: sources work and make no sound. */
export class SilentAudioBackend implements AudioBackend {
  readonly name = "silent";

  createVoice(): AudioVoice {
    return new SilentVoice();
  }
}
