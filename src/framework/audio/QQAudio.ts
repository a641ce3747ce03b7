/*
 * Plays one main clip and overlapping one-shots through contexts made by the installed host.
 * Setting a clip builds its context at once, while `play` records the wanted state, so a clip that
 * is not ready starts from its can-play callback. `audioState` is the state shared by the
 * controls, the context callbacks and the enable and disable hooks. Disabling pauses the main clip
 * but discards running one-shots.
 */
import { type AudioClip, AudioState, Component, clipDuration, registerComponentClass } from "../../engine";
import type { AudioPlayer } from "./AudioPlayer";
import { type InnerAudioContext, innerAudioHost } from "./innerAudioHost";

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * Infinity passes and is clamped later; NaN must be stopped here because `clamp01` would return
 * NaN.
 */
function isNumber(value: unknown): value is number {
  return typeof value === "number" && !Number.isNaN(value);
}

/**
 * An audio source that plays through the QQ host's inner audio contexts: one context for the clip,
 * rebuilt when the clip changes, and one more per one-shot, released when that sound ends.
 */
export class QQAudio extends Component implements AudioPlayer {
  static maxAudioChannel = 2;

  audioState = AudioState.INIT;
  private _clip: AudioClip | null = null;
  private _player: InnerAudioContext | null = null;
  private _loop = false;
  private _playOnAwake = true;
  private _volume = 1;
  private _cachedCurrentTime = 0;
  private _isLoaded = false;
  private readonly oneShots = new Set<InnerAudioContext>();

  get clip(): AudioClip | null {
    return this._clip;
  }

  set clip(value: AudioClip | null) {
    // Assigning the same object leaves playback alone; a different object rebuilds the context
    // even if its url is equal.
    if (value === this._clip) return;
    this._clip = value;
    this.syncPlayer();
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(value: boolean) {
    this._loop = value;
    if (this._player) this._player.loop = value;
  }

  get playOnAwake(): boolean {
    return this._playOnAwake;
  }

  set playOnAwake(value: boolean) {
    this._playOnAwake = value;
  }

  get volume(): number {
    return this._volume;
  }

  set volume(value: number) {
    if (!isNumber(value)) {
      console.warn("illegal audio volume!");
      return;
    }
    const clamped = clamp01(value);
    if (this._player) {
      this._player.volume = clamped;
      // Reads the value back so that the getter reports what the context really holds.
      this._volume = isNumber(this._player.volume) ? this._player.volume : clamped;
    } else {
      this._volume = clamped;
    }
  }

  get currentTime(): number {
    return this._player ? this._player.currentTime : this._cachedCurrentTime;
  }

  set currentTime(seconds: number) {
    if (!isNumber(seconds)) {
      console.warn("illegal audio time!");
      return;
    }
    // Keeps the position within the clip: with a duration of 30, 45 becomes 30 and -2 becomes 0.
    const t = Math.min(this.duration, Math.max(0, seconds));
    this._cachedCurrentTime = t;
    this._player?.seek(t);
  }

  get duration(): number {
    return clipDuration(this._clip);
  }

  get state(): AudioState {
    return this.audioState;
  }

  get playing(): boolean {
    return this.audioState === AudioState.PLAYING;
  }

  /** Resumes a paused clip, restarts a playing one; before the context can play, it starts when it can. */
  play(): void {
    // Read before the state is overwritten, since only a clip that was already playing is stopped
    // first to start over.
    const wasPlaying = this.audioState === AudioState.PLAYING;
    this.audioState = AudioState.PLAYING;
    if (!this._player || !this._isLoaded) return;
    if (wasPlaying) this._player.stop();
    this._player.play();
  }

  pause(): void {
    this.cutOneShots();
    this.audioState = AudioState.PAUSED;
    this._player?.pause();
  }

  stop(): void {
    this.cutOneShots();
    this.audioState = AudioState.STOPPED;
    this._player?.stop();
  }

  /** One more sound on a context of its own, at this source's volume times the scale. */
  playOneShot(clip: AudioClip | null, volumeScale = 1): void {
    if (!clip?.url) {
      console.error("Invalid audio clip");
      return;
    }
    if (!this.enabledInHierarchy) return;
    const host = innerAudioHost();
    if (!host) return;
    const context = host.createInnerAudioContext();
    // The product is clamped: volume 0.5 with scale 3 gives 1.5, so 1. A scale that is not a
    // number counts as 1.
    context.volume = clamp01(this._volume * (isNumber(volumeScale) ? volumeScale : 1));
    context.autoplay = true;
    context.src = clip.url;
    this.oneShots.add(context);
    const release = () => {
      // `delete` is true only while the context is still listed, so an end and an error together
      // destroy it once.
      if (this.oneShots.delete(context)) context.destroy();
    };
    context.onCanplay(() => {
      if (this.oneShots.has(context)) context.play();
    });
    context.onEnded(release);
    context.onError(release);
  }

  onLoad(): void {
    if (!this._player) this.syncPlayer();
  }

  onEnable(): void {
    // With `playOnAwake` set, this also resumes a clip that `onDisable` paused.
    if (this._playOnAwake && !this.playing) this.play();
  }

  onDisable(): void {
    this.pause();
  }

  onDestroy(): void {
    this.stop();
    this._player?.destroy();
    this._player = null;
  }

  private syncPlayer(): void {
    this._player?.destroy();
    this._player = null;
    const clip = this._clip;
    if (!clip) return;
    // Until the new context reports it can play, `play` only records the state.
    this._isLoaded = false;
    const host = innerAudioHost();
    if (!host) return;
    const context = host.createInnerAudioContext();
    this._player = context;
    context.autoplay = false;
    context.src = clip.url;
    context.volume = this._volume;
    context.loop = this._loop;
    context.onCanplay(() => {
      // A replaced context may still call back; the identity check keeps it from changing the
      // state of its successor.
      if (this._player !== context) return;
      this._isLoaded = true;
      // Also carries playback over a clip change, because replacing the clip leaves `audioState`
      // as it was.
      if (this.audioState === AudioState.PLAYING) context.play();
    });
    context.onError(() => {
      if (this._player === context) this.audioState = AudioState.INTERRUPTED;
    });
    context.onEnded(() => {
      // A looping clip goes on after its end, so its state stays as it is.
      if (this._player === context && !this._loop) this.audioState = AudioState.STOPPED;
    });
  }

  private cutOneShots(): void {
    for (const context of this.oneShots) {
      context.stop();
      context.destroy();
    }
    this.oneShots.clear();
  }
}

registerComponentClass("QQAudio", QQAudio);

export { QQAudio as QQAuido };
