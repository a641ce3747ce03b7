import type { AudioBackend } from "./AudioBackend";
import { SilentAudioBackend } from "./SilentAudioBackend";

const silent = new SilentAudioBackend();
let current: AudioBackend = silent;

/** Installed once at start-up by the host (null goes back to silence). Sources made before keep theirs. */
export function setAudioBackend(backend: AudioBackend | null): void {
  current = backend ?? silent;
}

export function audioBackend(): AudioBackend {
  return current;
}
