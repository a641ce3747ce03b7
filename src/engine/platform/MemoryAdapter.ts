/*
 * Serves the platform interface from plain memory, with constructor options replacing single parts
 * such as the network, the images or the clock. Time-outs do not fire by themselves: setTimeout
 * only records when each is due, and a later advanceTime or runDueTimeouts call runs those that
 * the current now() has reached. Frame size, insets and pixel ratio are plain fields, so a change
 * to them shows at the next read.
 */
import { MemoryStorage } from "./MemoryStorage";
import type {
  CanvasLike,
  HttpRequestInit,
  HttpResponseLike,
  ImageLike,
  Insets,
  KeyValueStorage,
  PlatformAdapter,
  TimerHandle,
} from "./PlatformAdapter";

export interface MemoryAdapterOptions {
  name?: string;
  isNative?: boolean;
  isBrowser?: boolean;
  /** Default true, as a page. */
  keepsLastFrame?: boolean;
  storage?: KeyValueStorage;
  frameSize?: { width: number; height: number };
  safeInsets?: Insets | null;
  /** Device pixels per frame pixel; 1 unless set. */
  pixelRatio?: number;
  fetch?: (url: string, init: HttpRequestInit) => Promise<HttpResponseLike>;
  files?: Record<string, string | Uint8Array>;
  loadImage?: (url: string) => Promise<ImageLike>;
  createCanvas?: (width: number, height: number) => CanvasLike | null;
  /** Wall clock; tests usually pass the TestClock's. */
  now?: () => number;
}

interface PendingTimeout {
  at: number;
  callback: () => void;
}

/**
 * The adapter for Node tests: storage in memory, files from a table, no network unless a fetch is
 * scripted, and wall-clock time-outs driven by advanceTime (or by the TestClock that owns now()).
 */
export class MemoryAdapter implements PlatformAdapter {
  readonly name: string;
  readonly isNative: boolean;
  readonly isBrowser: boolean;
  readonly keepsLastFrame: boolean;
  readonly storage: KeyValueStorage;
  frameSize: { width: number; height: number };
  safeInsets: Insets | null;
  pixelRatio: number;
  exitCount = 0;
  private readonly files: Map<string, string | Uint8Array>;
  private readonly options: MemoryAdapterOptions;
  /**
   * A fixed start makes times the same in each run; only advanceTime moves it.
   */
  private virtualNow = 1_700_000_000_000;
  private readonly timeouts = new Set<PendingTimeout>();

  constructor(options: MemoryAdapterOptions = {}) {
    this.options = options;
    this.name = options.name ?? "memory";
    this.isNative = options.isNative ?? false;
    this.isBrowser = options.isBrowser ?? false;
    this.keepsLastFrame = options.keepsLastFrame ?? true;
    this.storage = options.storage ?? new MemoryStorage();
    this.frameSize = options.frameSize ?? { width: 1080, height: 1920 };
    this.safeInsets = options.safeInsets ?? null;
    this.pixelRatio = options.pixelRatio ?? 1;
    this.files = new Map(Object.entries(options.files ?? {}));
  }

  now(): number {
    // With a now option, that clock alone decides when time-outs fall due, and advanceTime does
    // not move it. Whoever moves it then calls runDueTimeouts.
    return this.options.now ? this.options.now() : this.virtualNow;
  }

  /** Moves the adapter's own clock and runs the time-outs that fall due. */
  advanceTime(ms: number): void {
    this.virtualNow += ms;
    this.runDueTimeouts();
  }

  runDueTimeouts(): void {
    const now = this.now();
    // Works on a sorted copy, earliest first, and equal times keep the order they were set in. A
    // time-out set by a callback is not in the copy, so even one of 0 ms waits for the next call.
    for (const t of [...this.timeouts].sort((a, b) => a.at - b.at)) {
      if (t.at <= now) {
        // Removed before its callback runs, so a callback that throws is not run again by the next
        // call.
        this.timeouts.delete(t);
        t.callback();
      }
    }
  }

  fetch(url: string, init: HttpRequestInit): Promise<HttpResponseLike> {
    if (this.options.fetch) return this.options.fetch(url, init);
    return Promise.reject(new Error(`no network in the memory adapter (${init.method} ${url})`));
  }

  setFile(path: string, content: string | Uint8Array): void {
    this.files.set(path, content);
  }

  readFile(path: string, kind: "text"): Promise<string>;
  readFile(path: string, kind: "binary"): Promise<Uint8Array>;
  readFile(path: string, kind: "text" | "binary"): Promise<string | Uint8Array> {
    const content = this.files.get(path);
    // Only a missing entry rejects; a file with empty content still resolves.
    if (content === undefined) return Promise.reject(new Error(`file not found: ${path}`));
    if (kind === "text")
      return Promise.resolve(typeof content === "string" ? content : new TextDecoder().decode(content));
    // Content is converted only when its stored form differs from the kind asked for; stored bytes
    // are returned as the same array, not a copy.
    return Promise.resolve(typeof content === "string" ? new TextEncoder().encode(content) : content);
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    // A negative delay counts as 0. A delay of 100 set at time 1000 is due at 1100: a run at 1099
    // leaves it, one at 1100 fires it. The entry itself is the handle that clearTimeout deletes.
    const t = { at: this.now() + Math.max(0, ms), callback };
    this.timeouts.add(t);
    return t;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timeouts.delete(handle as PendingTimeout);
  }

  requestFrame(_callback: (timeMs: number) => void): TimerHandle {
    // Frames come from the TestClock in tests.
    return null;
  }

  cancelFrame(_handle: TimerHandle): void {}

  createCanvas(width: number, height: number): CanvasLike | null {
    return this.options.createCanvas ? this.options.createCanvas(width, height) : null;
  }

  loadImage(url: string): Promise<ImageLike> {
    if (this.options.loadImage) return this.options.loadImage(url);
    return Promise.resolve({ width: 64, height: 64 });
  }

  getFrameSize(): { width: number; height: number } {
    return this.frameSize;
  }

  getPixelRatio(): number {
    return this.pixelRatio;
  }

  getSafeInsets(): Insets | null {
    return this.safeInsets;
  }

  exit(): boolean {
    // Nothing is ended; the count lets a test see how often exit was asked for.
    this.exitCount += 1;
    return true;
  }
}
