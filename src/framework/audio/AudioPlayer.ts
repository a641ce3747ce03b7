import type { AudioClip, Component } from "../../engine";

/** What the audio service uses of an audio-source component. */
export interface AudioPlayer {
  clip: AudioClip | null;
  loop: boolean;
  volume: number;
  playOnAwake: boolean;
  /** Seconds. */
  currentTime: number;
  readonly playing: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  playOneShot(clip: AudioClip | null, volumeScale?: number): void;
}

export type AudioPlayerComponent = Component & AudioPlayer;
export type AudioPlayerClass = new () => AudioPlayerComponent;
