import {
  type AudioBackend,
  type AudioClip,
  type AudioVoice,
  type AudioVoiceOptions,
  director,
  Playhead,
  readClipTrim,
  rememberClipDuration,
  setAudioBackend,
} from "../../engine";

/** Decoded samples and the stretch of them that is the sound (past an encoder's leading silence). */
interface DecodedClip {
  buffer: AudioBuffer;
  start: number;
  duration: number;
}

type VoiceState = "idle" | "playing" | "paused" | "stopped";

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The stretch a clip's trim record names, kept inside the decoded samples; all of them without one. */
function trimmed(buffer: AudioBuffer, trim: { start: number; duration: number } | null): DecodedClip {
  if (!trim) return { buffer, start: 0, duration: buffer.duration };
  const start = Math.min(trim.start, buffer.duration);
  return { buffer, start, duration: Math.min(trim.duration, buffer.duration - start) };
}

/** One voice: a gain node, and a buffer source node for each stretch of playing. */
class WebAudioVoice implements AudioVoice {
  onEnded: (() => void) | null = null;
  private clip: DecodedClip | null = null;
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;
  private readonly head: Playhead;
  private state: VoiceState = "idle";
  /** Where the next stretch starts: the paused position, or a play asked before decoding ended. */
  private offset = 0;
  private destroyed = false;
  private loop: boolean;

  constructor(
    private readonly context: AudioContext,
    output: AudioNode,
    decoded: Promise<DecodedClip | null>,
    options: AudioVoiceOptions,
  ) {
    this.loop = options.loop;
    this.gain = context.createGain();
    this.gain.gain.value = options.volume;
    this.gain.connect(output);
    this.head = new Playhead(() => context.currentTime);
    void decoded.then((clip) => {
      if (this.destroyed || !clip) return;
      this.clip = clip;
      if (this.state === "playing") this.startNode(this.offset);
    });
  }

  play(offset: number): void {
    if (this.destroyed) return;
    this.stopNode();
    this.state = "playing";
    this.offset = Math.max(0, offset);
    if (this.clip) this.startNode(this.offset);
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.offset = this.getCurrentTime();
    this.stopNode();
    this.state = "paused";
  }

  resume(): void {
    if (this.state !== "paused" || this.destroyed) return;
    this.state = "playing";
    if (this.clip) this.startNode(this.offset);
  }

  stop(): void {
    this.stopNode();
    this.offset = 0;
    if (this.state !== "idle") this.state = "stopped";
  }

  setVolume(volume: number): void {
    this.gain.gain.value = volume;
  }

  setLoop(loop: boolean): void {
    if (loop === this.loop) return;
    const playing = this.source !== null;
    const at = playing ? this.getCurrentTime() : 0;
    this.loop = loop;
    // A stretch is started for its loop setting (a single play stops at the sound's end), so a change
    // while playing starts a new stretch from where it is.
    if (playing) {
      this.stopNode();
      this.startNode(at);
    }
  }

  getCurrentTime(): number {
    if (this.source) return this.head.position(this.clip?.duration ?? 0, this.loop);
    return this.state === "stopped" || this.state === "idle" ? 0 : this.offset;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.onEnded = null;
    this.stopNode();
    this.gain.disconnect();
  }

  private startNode(offset: number): void {
    const clip = this.clip;
    if (!clip) return;
    const { buffer, start, duration } = clip;
    const at = duration > 0 ? (this.loop ? offset % duration : Math.min(offset, duration)) : 0;
    const node = this.context.createBufferSource();
    node.buffer = buffer;
    node.loop = this.loop;
    node.loopStart = start;
    node.loopEnd = start + duration;
    node.connect(this.gain);
    node.onended = () => this.nodeEnded(node);
    if (this.loop) node.start(0, start + at);
    else node.start(0, start + at, Math.max(0, duration - at));
    this.source = node;
    this.head.start(at);
  }

  private nodeEnded(node: AudioBufferSourceNode): void {
    if (node !== this.source) return;
    this.source = null;
    node.disconnect();
    this.head.stop();
    this.offset = 0;
    this.state = "stopped";
    // The audio thread's event is handed to the frame loop, like every other completion.
    director.runInNextFrame(() => this.onEnded?.());
  }

  private stopNode(): void {
    const node = this.source;
    this.source = null;
    this.head.stop();
    if (!node) return;
    node.onended = null;
    try {
      node.stop();
    } catch {
      // A node that never started cannot be stopped; there is nothing to silence.
    }
    node.disconnect();
  }
}

/** Sound in the browser on Web Audio. Clips are decoded once, on their first voice. */
export class WebAudioBackend implements AudioBackend {
  readonly name = "webaudio";
  readonly output: GainNode;
  private readonly decoded = new WeakMap<AudioClip, Promise<DecodedClip | null>>();

  constructor(readonly context: AudioContext) {
    this.output = context.createGain();
    this.output.connect(context.destination);
  }

  createVoice(clip: AudioClip, options: AudioVoiceOptions): AudioVoice {
    return new WebAudioVoice(this.context, this.output, this.decode(clip), options);
  }

  /**
   * Browsers hold a new audio context suspended until the player first touches the page; the first
   * touch, click or key resumes it. Answers a function that removes the listeners.
   */
  unlockOnGesture(target: EventTarget = window): () => void {
    const kinds = ["pointerdown", "touchend", "keydown"];
    const remove = () => {
      for (const kind of kinds) target.removeEventListener(kind, unlock, true);
    };
    const unlock = () => {
      if (this.context.state === "running") {
        remove();
        return;
      }
      this.context.resume().then(remove, (error: unknown) => {
        console.warn(`[audio] the audio context did not start: ${message(error)}`);
      });
    };
    for (const kind of kinds) target.addEventListener(kind, unlock, true);
    return remove;
  }

  private decode(clip: AudioClip): Promise<DecodedClip | null> {
    let pending = this.decoded.get(clip);
    if (!pending) {
      pending = this.startDecode(clip);
      this.decoded.set(clip, pending);
    }
    return pending;
  }

  private startDecode(clip: AudioClip): Promise<DecodedClip | null> {
    const bytes = clip.bytes;
    if (!bytes || bytes.length === 0) {
      console.warn(`[audio] "${clip.name}" has no sound data; it stays silent`);
      return Promise.resolve(null);
    }
    // decodeAudioData takes the buffer it is given over, so it gets a copy.
    return this.context.decodeAudioData(bytes.slice().buffer).then(
      (buffer) => {
        const decoded = trimmed(buffer, readClipTrim(bytes));
        rememberClipDuration(clip, decoded.duration);
        return decoded;
      },
      (error: unknown) => {
        console.warn(`[audio] cannot decode "${clip.name}": ${message(error)}; it stays silent`);
        return null;
      },
    );
  }
}

/**
 * Makes the page's audio context, installs the backend for every audio source and arms the unlock on
 * the first gesture. Answers null (and the game stays silent) where the browser has no Web Audio.
 */
export function installWebAudio(): WebAudioBackend | null {
  const Context =
    globalThis.AudioContext ??
    (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Context) {
    console.warn("[audio] this browser has no Web Audio; the game stays silent");
    return null;
  }
  let context: AudioContext;
  try {
    context = new Context();
  } catch (error) {
    console.warn(`[audio] no audio context: ${message(error)}; the game stays silent`);
    return null;
  }
  const backend = new WebAudioBackend(context);
  backend.unlockOnGesture();
  setAudioBackend(backend);
  return backend;
}
