import type { AudioClip } from "../assets/AudioClip";
import { Director, director } from "../core/Director";
import type { AudioBackend, AudioVoice, AudioVoiceOptions } from "./AudioBackend";
import { clipDuration } from "./clipDuration";
import { Playhead } from "./Playhead";

export type RecordedAudioOp = "play" | "pause" | "resume" | "stop" | "end" | "volume" | "loop" | "destroy";

/** One thing a voice was told (or "end": it reached the end of its clip). */
export interface RecordedAudioEvent {
  readonly op: RecordedAudioOp;
  readonly voice: number;
  /** The clip's name (its path in its bundle). */
  readonly clip: string;
  /** Frame time in seconds. */
  readonly time: number;
  readonly frame: number;
  readonly volume: number;
  readonly loop: boolean;
  /** Seconds into the clip at that moment (the start offset for "play"). */
  readonly position: number;
}

export type RecordedVoiceState = "idle" | "playing" | "paused" | "stopped" | "ended" | "destroyed";

export interface RecordingAudioBackendOptions {
  /** Length of a clip in seconds; by default what its WAV header says, or endless when unknown. */
  durationOf?: (clip: AudioClip) => number;
}

/** A voice of the recording backend; its position follows frame time. */
export class RecordedVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  state: RecordedVoiceState = "idle";
  private readonly head = new Playhead(() => director.getTotalTime());

  constructor(
    readonly id: number,
    readonly clip: AudioClip,
    public volume: number,
    public loop: boolean,
    readonly duration: number,
    private readonly record: (voice: RecordedVoice, op: RecordedAudioOp) => void,
  ) {}

  get clipName(): string {
    return this.clip.name;
  }

  play(offset: number): void {
    if (this.state === "destroyed") return;
    this.head.start(offset);
    this.state = "playing";
    this.record(this, "play");
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.head.pause();
    this.state = "paused";
    this.record(this, "pause");
  }

  resume(): void {
    if (this.state !== "paused") return;
    this.head.resume();
    this.state = "playing";
    this.record(this, "resume");
  }

  stop(): void {
    if (this.state !== "playing" && this.state !== "paused") return;
    this.head.stop();
    this.state = "stopped";
    this.record(this, "stop");
  }

  setVolume(volume: number): void {
    if (volume === this.volume) return;
    this.volume = volume;
    this.record(this, "volume");
  }

  setLoop(loop: boolean): void {
    if (loop === this.loop) return;
    this.loop = loop;
    this.record(this, "loop");
  }

  getCurrentTime(): number {
    return this.head.position(Number.isFinite(this.duration) ? this.duration : 0, this.loop);
  }

  destroy(): void {
    if (this.state === "destroyed") return;
    this.head.stop();
    this.state = "destroyed";
    this.onEnded = null;
    this.record(this, "destroy");
  }

  /** @internal ends a playback that has run its length; called by the backend each frame. */
  _checkEnd(): void {
    if (this.state !== "playing" || this.loop || !Number.isFinite(this.duration)) return;
    if (this.head.elapsed() < this.duration) return;
    this.head.stop();
    this.state = "ended";
    this.record(this, "end");
    this.onEnded?.();
  }
}

/**
 * An audio backend for tests: makes no sound and records every voice and everything each voice was
 * told, with the frame time and volume. Playbacks that do not loop end by themselves, inside a frame,
 * once their clip's length of frame time has passed.
 */
export class RecordingAudioBackend implements AudioBackend {
  readonly name = "recording";
  readonly events: RecordedAudioEvent[] = [];
  readonly voices: RecordedVoice[] = [];
  private readonly durationOf: (clip: AudioClip) => number;

  constructor(options: RecordingAudioBackendOptions = {}) {
    this.durationOf = options.durationOf ?? ((clip) => clipDuration(clip) || Number.POSITIVE_INFINITY);
    director.on(Director.EVENT_BEFORE_UPDATE, this.pump, this);
  }

  createVoice(clip: AudioClip, options: AudioVoiceOptions): RecordedVoice {
    const voice = new RecordedVoice(
      this.voices.length + 1,
      clip,
      options.volume,
      options.loop,
      this.durationOf(clip),
      (v, op) => this.note(v, op),
    );
    this.voices.push(voice);
    return voice;
  }

  /** The voices sounding now. */
  playing(): RecordedVoice[] {
    return this.voices.filter((v) => v.state === "playing");
  }

  /** The names of the clips sounding now, in the order their voices were made. */
  playingClips(): string[] {
    return this.playing().map((v) => v.clipName);
  }

  /** The events of one kind, of one clip or of all. */
  eventsOf(op: RecordedAudioOp, clip?: string): RecordedAudioEvent[] {
    return this.events.filter((e) => e.op === op && (clip === undefined || e.clip === clip));
  }

  /** Forgets the events so far (voices stay). */
  clearEvents(): void {
    this.events.length = 0;
  }

  /** Stops following the frame loop. */
  dispose(): void {
    director.off(Director.EVENT_BEFORE_UPDATE, this.pump, this);
  }

  private note(voice: RecordedVoice, op: RecordedAudioOp): void {
    this.events.push({
      op,
      voice: voice.id,
      clip: voice.clipName,
      time: director.getTotalTime(),
      frame: director.getTotalFrames(),
      volume: voice.volume,
      loop: voice.loop,
      position: voice.getCurrentTime(),
    });
  }

  private pump(): void {
    for (const voice of this.voices.slice()) voice._checkEnd();
  }
}
