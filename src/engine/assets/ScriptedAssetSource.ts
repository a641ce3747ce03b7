import { Director, director } from "../core/Director";
import { hasPlatformAdapter, type ImageLike, platform } from "../platform/PlatformAdapter";
import type { FileKind, RawData } from "./AssetRegistry";
import type { AssetSource, ReadDone } from "./AssetSource";

export type ScriptedFile = string | Uint8Array | ImageLike;

export interface ScriptedLatency {
  /** Frames from the read to its answer (at least 0: the next frame event). */
  frames?: number;
  /** Milliseconds of the clock from the read to its answer. */
  ms?: number;
}

export interface ScriptedAssetSourceOptions extends ScriptedLatency {
  files?: Record<string, ScriptedFile>;
  /** The clock that latency in milliseconds follows; the platform adapter's by default. */
  now?: () => number;
}

interface PendingRead {
  url: string;
  kind: FileKind;
  done: ReadDone;
  frame: number;
  at: number;
  latency: ScriptedLatency;
}

function isImageLike(value: ScriptedFile): value is ImageLike {
  return typeof value === "object" && !(value instanceof Uint8Array);
}

/**
 * A file table for tests with scripted latency (in frames, milliseconds or both), scripted failures and
 * counts of reads. Answers arrive inside frames, at the director's before-update event.
 */
export class ScriptedAssetSource implements AssetSource {
  /** Every read in the order it was asked. */
  readonly requests: string[] = [];
  /** The most reads that were waiting for their answer at one time. */
  maxInFlight = 0;
  private readonly files = new Map<string, ScriptedFile>();
  private readonly failures = new Map<string, { times: number; message: string }>();
  private readonly latencyByUrl = new Map<string, ScriptedLatency>();
  private latency: ScriptedLatency;
  private readonly now: () => number;
  private pending: PendingRead[] = [];

  constructor(options: ScriptedAssetSourceOptions = {}) {
    for (const [url, content] of Object.entries(options.files ?? {})) this.files.set(url, content);
    this.latency = { frames: options.frames ?? 1, ms: options.ms ?? 0 };
    this.now = options.now ?? (() => (hasPlatformAdapter() ? platform().now() : 0));
    director.on(Director.EVENT_BEFORE_UPDATE, this.pump, this);
  }

  setFile(url: string, content: ScriptedFile): void {
    this.files.set(url, content);
  }

  removeFile(url: string): void {
    this.files.delete(url);
  }

  setLatency(latency: ScriptedLatency, url?: string): void {
    if (url === undefined) this.latency = { ...latency };
    else this.latencyByUrl.set(url, { ...latency });
  }

  /** The next `times` reads of url fail (Infinity: every read). */
  failNext(url: string, times = 1, message = "scripted failure"): void {
    this.failures.set(url, { times, message });
  }

  /** How many reads were asked, of one url or of all. */
  count(url?: string): number {
    return url === undefined ? this.requests.length : this.requests.filter((u) => u === url).length;
  }

  get inFlight(): number {
    return this.pending.length;
  }

  /** Stops answering and forgets the pending reads. */
  dispose(): void {
    director.off(Director.EVENT_BEFORE_UPDATE, this.pump, this);
    this.pending = [];
  }

  read(url: string, kind: FileKind, done: ReadDone): void {
    this.requests.push(url);
    const latency = this.latencyByUrl.get(url) ?? this.latency;
    this.pending.push({ url, kind, done, frame: director.getTotalFrames(), at: this.now(), latency });
    this.maxInFlight = Math.max(this.maxInFlight, this.pending.length);
  }

  private pump(): void {
    if (this.pending.length === 0) return;
    const frame = director.getTotalFrames();
    const now = this.now();
    const due = this.pending.filter(
      (r) => frame - r.frame >= (r.latency.frames ?? 0) && now - r.at >= (r.latency.ms ?? 0),
    );
    if (due.length === 0) return;
    this.pending = this.pending.filter((r) => !due.includes(r));
    for (const r of due) this.answer(r);
  }

  private answer(r: PendingRead): void {
    const failure = this.failures.get(r.url);
    if (failure && failure.times > 0) {
      failure.times -= 1;
      r.done(new Error(`${failure.message}: ${r.url}`), null);
      return;
    }
    const content = this.files.get(r.url);
    if (content === undefined) {
      r.done(new Error(`file not found: ${r.url}`), null);
      return;
    }
    let data: RawData;
    try {
      data = this.convert(content, r.kind, r.url);
    } catch (error) {
      r.done(error as Error, null);
      return;
    }
    r.done(null, data);
  }

  private convert(content: ScriptedFile, kind: FileKind, url: string): RawData {
    if (kind === "image") return isImageLike(content) ? content : { width: 64, height: 64 };
    if (isImageLike(content)) throw new Error(`${url} holds a picture, not a ${kind} file`);
    if (kind === "text") return typeof content === "string" ? content : new TextDecoder().decode(content);
    return typeof content === "string" ? new TextEncoder().encode(content) : content;
  }
}
