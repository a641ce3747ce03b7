import type { AudioClip } from "../assets/AudioClip";

export interface AudioVoiceOptions {
  /** In [0, 1]. */
  volume: number;
  loop: boolean;
}

/**
 * One playing (or ready to play) instance of a clip, made by the backend. A voice decodes its clip as it
 * needs to; a play asked before the sound is ready starts once it is.
 */
export interface AudioVoice {
  /** Starts from `offset` seconds, from wherever the voice was. */
  play(offset: number): void;
  /** Holds the position; resume goes on from it. */
  pause(): void;
  resume(): void;
  /** Silences the voice and goes back to the start. */
  stop(): void;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  /** Seconds into the clip. */
  getCurrentTime(): number;
  /** Called once each time a playback that does not loop reaches the end of the clip. */
  onEnded: (() => void) | null;
  /** Releases what the voice holds; it is silent for good afterwards. */
  destroy(): void;
}

/** What a host provides to make sound. */
export interface AudioBackend {
  readonly name: string;
  createVoice(clip: AudioClip, options: AudioVoiceOptions): AudioVoice;
}
