import {
  type AudioBackend,
  type AudioClip,
  type AudioVoice,
  type AudioVoiceOptions,
  director,
  Game,
  game,
  Playhead,
  platform,
  readClipTrim,
  rememberClipDuration,
  setAudioBackend,
  type TimerHandle,
} from "../../../engine";
import type { HostAudioError, HostInnerAudioContext, MiniGameHostObject } from "./MiniGameHostObject";

/** Where the sound lies in its file, in seconds; `duration` 0 while unknown (a file without a trim record). */
interface ClipStretch {
  start: number;
  duration: number;
  /** The file holds a trim record: the voice loops over the stretch itself instead of the whole file. */
  trimmed: boolean;
}

type VoiceState = "idle" | "playing" | "paused" | "stopped";

type AudioContextMaker = Required<Pick<MiniGameHostObject, "createInnerAudioContext">>;

/** A clip's stretch from its trim record; the whole file (length unknown yet) without one. */
function stretchOf(clip: AudioClip): ClipStretch {
  const trim = clip.bytes ? readClipTrim(clip.bytes) : null;
  if (!trim) return { start: 0, duration: 0, trimmed: false };
  rememberClipDuration(clip, trim.duration);
  return { start: trim.start, duration: trim.duration, trimmed: true };
}

function describe(error: HostAudioError | undefined): string {
  return error?.errMsg ?? (error?.errCode !== undefined ? `code ${error.errCode}` : "no reason given");
}

/**
 * One voice on one inner audio context of the host. The host plays whole files, so the voice starts past
 * the file's leading silence with a seek, ends a single play at the sound's end on a timer, and loops a
 * trimmed sound by seeking back to its start when the stretch is over (the frames after the end hold the
 * sound's start, so a seek that comes a little late still plays the right thing).
 */
class MiniGameAudioVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  private state: VoiceState = "idle";
  private ready = false;
  private failed = false;
  /** The context is playing a stretch now (not paused, stopped, waiting or held by a hidden game). */
  private running = false;
  /** Seconds into the sound where the next stretch starts. */
  private offset = 0;
  private loop: boolean;
  private endTimer: TimerHandle | null = null;
  private destroyed = false;
  private readonly head = new Playhead(() => platform().now() / 1000);

  constructor(
    private readonly context: HostInnerAudioContext | null,
    private readonly stretch: ClipStretch,
    private readonly clip: AudioClip,
    options: AudioVoiceOptions,
    private readonly isHeld: () => boolean,
    private readonly release: (voice: MiniGameAudioVoice) => void,
  ) {
    this.loop = options.loop;
    if (!context) {
      this.failed = true;
      return;
    }
    context.autoplay = false;
    context.volume = options.volume;
    context.loop = this.loop && !stretch.trimmed;
    context.src = clip.url;
    context.onEnded?.(() => this.fileEnded());
    context.onError?.((error) => this.hostFailed(error));
    if (context.onCanplay) context.onCanplay(() => this.becameReady());
    else this.ready = true;
  }

  play(offset: number): void {
    if (this.destroyed) return;
    this.halt();
    this.state = "playing";
    this.offset = Math.max(0, offset);
    this.begin();
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.offset = this.getCurrentTime();
    if (this.running) this.context?.pause();
    this.hold();
    this.state = "paused";
  }

  resume(): void {
    if (this.state !== "paused" || this.destroyed) return;
    this.state = "playing";
    this.begin();
  }

  stop(): void {
    this.halt();
    this.offset = 0;
    if (this.state !== "idle") this.state = "stopped";
  }

  setVolume(volume: number): void {
    if (this.context && !this.destroyed) this.context.volume = volume;
  }

  setLoop(loop: boolean): void {
    if (loop === this.loop) return;
    const at = this.getCurrentTime();
    this.loop = loop;
    if (this.context && !this.destroyed) this.context.loop = loop && !this.stretch.trimmed;
    if (!this.running) return;
    this.clearTimer();
    this.head.start(at);
    this.armTimer(at);
  }

  getCurrentTime(): number {
    if (this.running) return this.head.position(this.duration(), this.loop);
    return this.state === "playing" || this.state === "paused" ? this.offset : 0;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.halt();
    this.destroyed = true;
    this.onEnded = null;
    this.context?.destroy();
    this.release(this);
  }

  /** The game went to the background: a playing stretch is paused, and the voice still counts as playing. */
  hostHidden(): void {
    if (!this.running) return;
    this.offset = this.getCurrentTime();
    this.context?.pause();
    this.hold();
  }

  /** The game is back: a voice that is still playing goes on from where it was held. */
  hostShown(): void {
    if (this.state === "playing" && !this.running) this.begin();
  }

  private duration(): number {
    if (this.stretch.duration > 0) return this.stretch.duration;
    const known = this.context?.duration;
    return typeof known === "number" && Number.isFinite(known) && known > 0 ? known : 0;
  }

  /** Starts a stretch at `offset` once the file can play, while the game is shown. */
  private begin(): void {
    const context = this.context;
    if (!context || !this.ready || this.failed || this.destroyed || this.isHeld()) return;
    const duration = this.duration();
    const at =
      duration > 0 ? (this.loop ? this.offset % duration : Math.min(this.offset, duration)) : this.offset;
    context.play();
    context.seek(this.stretch.start + at);
    this.running = true;
    this.head.start(at);
    this.armTimer(at);
  }

  private becameReady(): void {
    if (this.destroyed || this.ready) return;
    this.ready = true;
    if (!this.stretch.trimmed && this.duration() > 0) rememberClipDuration(this.clip, this.duration());
    if (this.state === "playing" && !this.running) this.begin();
  }

  /** A timer for the end of the stretch; without a known length the host's end of file ends it. */
  private armTimer(at: number): void {
    const duration = this.duration();
    if (!(duration > 0) || (this.loop && !this.stretch.trimmed)) return;
    const remaining = Math.max(0, duration - at);
    this.endTimer = platform().setTimeout(() => {
      this.endTimer = null;
      this.stretchEnded();
    }, remaining * 1000);
  }

  private clearTimer(): void {
    if (this.endTimer === null) return;
    platform().clearTimeout(this.endTimer);
    this.endTimer = null;
  }

  private stretchEnded(): void {
    if (!this.running) return;
    if (!this.loop) {
      this.finish();
      return;
    }
    const duration = this.duration();
    const late = this.head.elapsed() - duration;
    const at = late > 0 && late < duration ? late : 0;
    this.context?.seek(this.stretch.start + at);
    this.head.start(at);
    this.armTimer(at);
  }

  /** The host reached the end of the file: a single play is over; a trimmed loop starts again. */
  private fileEnded(): void {
    if (!this.running) return;
    if (this.loop) {
      this.clearTimer();
      this.offset = 0;
      this.running = false;
      this.begin();
      return;
    }
    this.finish();
  }

  private hostFailed(error: HostAudioError | undefined): void {
    if (this.destroyed) return;
    console.warn(`[audio] the host cannot play "${this.clip.name || this.clip.url}": ${describe(error)}`);
    this.failed = true;
    const wasPlaying = this.state === "playing";
    this.stop();
    // A sound that cannot play is over: its source hears so, and releases a one-shot.
    if (wasPlaying) director.runInNextFrame(() => this.onEnded?.());
  }

  private finish(): void {
    this.halt();
    this.offset = 0;
    this.state = "stopped";
    // Host and timer events are handed to the frame loop, like every other completion.
    director.runInNextFrame(() => this.onEnded?.());
  }

  /** Silences the context and forgets the stretch. */
  private halt(): void {
    if (this.running) this.context?.stop();
    this.hold();
  }

  private hold(): void {
    this.clearTimer();
    this.head.stop();
    this.running = false;
  }
}

/**
 * Sound on a mini-game or quick-game host: each voice is an inner audio context of the host playing the
 * clip's file by its package path. Voices are paused while the game is hidden and go on when it shows.
 */
export class MiniGameAudioBackend implements AudioBackend {
  readonly name = "inneraudio";
  private readonly voices = new Set<MiniGameAudioVoice>();
  private readonly stretches = new WeakMap<AudioClip, ClipStretch>();
  private hidden = game.isHidden;
  private readonly onHide = () => {
    this.hidden = true;
    for (const voice of this.voices) voice.hostHidden();
  };
  private readonly onShow = () => {
    this.hidden = false;
    for (const voice of [...this.voices]) voice.hostShown();
  };

  constructor(private readonly host: AudioContextMaker) {
    game.on(Game.EVENT_HIDE, this.onHide);
    game.on(Game.EVENT_SHOW, this.onShow);
  }

  createVoice(clip: AudioClip, options: AudioVoiceOptions): AudioVoice {
    const voice = new MiniGameAudioVoice(
      this.makeContext(clip),
      this.stretchOf(clip),
      clip,
      options,
      () => this.hidden,
      (v) => this.voices.delete(v),
    );
    this.voices.add(voice);
    return voice;
  }

  /** Voices not yet destroyed. */
  get liveVoices(): number {
    return this.voices.size;
  }

  /** Stops following the game's hide and show. */
  dispose(): void {
    game.off(Game.EVENT_HIDE, this.onHide);
    game.off(Game.EVENT_SHOW, this.onShow);
  }

  private makeContext(clip: AudioClip): HostInnerAudioContext | null {
    if (!clip.url) {
      console.warn(`[audio] "${clip.name}" has no file path; it stays silent`);
      return null;
    }
    try {
      return this.host.createInnerAudioContext();
    } catch (error) {
      console.warn(`[audio] the host made no audio player for "${clip.name || clip.url}":`, error);
      return null;
    }
  }

  private stretchOf(clip: AudioClip): ClipStretch {
    let stretch = this.stretches.get(clip);
    if (!stretch) {
      stretch = stretchOf(clip);
      this.stretches.set(clip, stretch);
    }
    return stretch;
  }
}

/** Installs the host's sound for every audio source; the game stays silent on a host without it. */
export function installMiniGameAudio(host: MiniGameHostObject): MiniGameAudioBackend | null {
  const make = host.createInnerAudioContext;
  if (typeof make !== "function") {
    console.warn("[audio] the host has no inner audio context; the game stays silent");
    return null;
  }
  const backend = new MiniGameAudioBackend({ createInnerAudioContext: () => make.call(host) });
  setAudioBackend(backend);
  return backend;
}
