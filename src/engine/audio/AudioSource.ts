import type { AudioClip } from "../assets/AudioClip";
import { Component } from "../core/Component";
import type { AudioVoice } from "./AudioBackend";
import { AudioState } from "./AudioState";
import { clipDuration } from "./clipDuration";
import { audioBackend } from "./installedBackend";

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * Plays a clip through the installed audio backend. Deactivating the node pauses the source (and cuts
 * its one-shots); reactivating it plays again when `playOnAwake` is set. A source on an inactive node
 * plays no one-shots.
 */
export class AudioSource extends Component {
  private _clip: AudioClip | null = null;
  private _loop = false;
  private _volume = 1;
  private _playOnAwake = true;
  private _state = AudioState.INIT;
  private _cachedTime = 0;
  private voice: AudioVoice | null = null;
  private readonly oneShots = new Set<AudioVoice>();

  get clip(): AudioClip | null {
    return this._clip;
  }

  /** A new clip replaces the old one; a source that was playing goes on with the new clip. */
  set clip(value: AudioClip | null) {
    if (value === this._clip) return;
    const wasPlaying = this._state === AudioState.PLAYING;
    this.releaseVoice();
    this._clip = value;
    this._cachedTime = 0;
    if (wasPlaying) {
      this._state = AudioState.STOPPED;
      this.play();
    }
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(value: boolean) {
    this._loop = value;
    this.voice?.setLoop(value);
  }

  get volume(): number {
    return this._volume;
  }

  /** Clamped to [0, 1]; a value that is not a number is refused with a warning. */
  set volume(value: number) {
    if (typeof value !== "number" || Number.isNaN(value)) {
      console.warn("illegal audio volume!");
      return;
    }
    this._volume = clamp01(value);
    this.voice?.setVolume(this._volume);
  }

  get playOnAwake(): boolean {
    return this._playOnAwake;
  }

  set playOnAwake(value: boolean) {
    this._playOnAwake = value;
  }

  get state(): AudioState {
    return this._state;
  }

  get playing(): boolean {
    return this._state === AudioState.PLAYING;
  }

  /** Seconds of the clip, 0 without one (or while its length is unknown). */
  get duration(): number {
    return clipDuration(this._clip);
  }

  get currentTime(): number {
    if (this.voice && (this.playing || this._state === AudioState.PAUSED)) return this.voice.getCurrentTime();
    return this._cachedTime;
  }

  set currentTime(seconds: number) {
    if (typeof seconds !== "number" || Number.isNaN(seconds)) {
      console.warn("illegal audio time!");
      return;
    }
    const duration = this.duration;
    const t = duration > 0 ? Math.min(duration, Math.max(0, seconds)) : Math.max(0, seconds);
    this._cachedTime = t;
    if (!this.voice) return;
    if (this.playing) this.voice.play(t);
    else if (this._state === AudioState.PAUSED) {
      this.voice.play(t);
      this.voice.pause();
    }
  }

  /** Resumes a paused source, restarts a playing one from the beginning, else starts at currentTime. */
  play(): void {
    if (!this._clip) return;
    const voice = this.ensureVoice(this._clip);
    if (this._state === AudioState.PAUSED) voice.resume();
    else voice.play(this._state === AudioState.PLAYING ? 0 : this._cachedTime);
    this._state = AudioState.PLAYING;
  }

  pause(): void {
    this.cutOneShots();
    if (this._state !== AudioState.PLAYING) return;
    if (this.voice) {
      this._cachedTime = this.voice.getCurrentTime();
      this.voice.pause();
    }
    this._state = AudioState.PAUSED;
  }

  stop(): void {
    this.cutOneShots();
    this.voice?.stop();
    this._cachedTime = 0;
    if (this._state !== AudioState.INIT) this._state = AudioState.STOPPED;
  }

  /** Plays the clip once more, over whatever this source plays, at this source's volume times the scale. */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip) {
      console.error("Invalid audio clip");
      return;
    }
    if (!this.enabledInHierarchy) return;
    const scale = typeof volumeScale === "number" && !Number.isNaN(volumeScale) ? volumeScale : 1;
    const voice = audioBackend().createVoice(clip, { volume: clamp01(this._volume * scale), loop: false });
    voice.onEnded = () => {
      this.oneShots.delete(voice);
      voice.destroy();
    };
    this.oneShots.add(voice);
    voice.play(0);
  }

  onEnable(): void {
    if (this._playOnAwake && !this.playing) this.play();
  }

  onDisable(): void {
    this.pause();
  }

  onDestroy(): void {
    this.stop();
    this.releaseVoice();
  }

  private ensureVoice(clip: AudioClip): AudioVoice {
    if (this.voice) return this.voice;
    const voice = audioBackend().createVoice(clip, { volume: this._volume, loop: this._loop });
    voice.onEnded = () => {
      if (this.voice !== voice) return;
      this._state = AudioState.STOPPED;
      this._cachedTime = 0;
    };
    this.voice = voice;
    return voice;
  }

  private releaseVoice(): void {
    const voice = this.voice;
    this.voice = null;
    if (!voice) return;
    voice.onEnded = null;
    voice.stop();
    voice.destroy();
  }

  private cutOneShots(): void {
    for (const voice of [...this.oneShots]) {
      voice.onEnded = null;
      voice.stop();
      voice.destroy();
    }
    this.oneShots.clear();
  }
}
