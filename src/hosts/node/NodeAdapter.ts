/*
 * Serves the engine's platform calls where there is no page to draw on. Package reads pass through
 * resolvePath before they touch the disk, and loadImage takes the same route for whatever is not
 * an http(s) URL, then keeps only the picture's size. The root, storage, frame size and default
 * time-out are settled in the constructor. Each HTTP call makes its own abort controller and
 * timer, so overlapping requests cannot cancel one another.
 */
import { readFile } from "node:fs/promises";
import { isAbsolute, relative, resolve } from "node:path";
import {
  type CanvasLike,
  type HttpRequestInit,
  type HttpResponseLike,
  type ImageLike,
  type Insets,
  type KeyValueStorage,
  MemoryStorage,
  type PlatformAdapter,
  type TimerHandle,
} from "../../engine";
import { readImageSize } from "./imageSize";

export interface NodeAdapterOptions {
  /** The folder that package paths are read from; the working directory by default. */
  root?: string;
  storage?: KeyValueStorage;
  frameSize?: { width: number; height: number };
  /** Time-out of requests that name none, in milliseconds. */
  defaultTimeoutMs?: number;
}

function isHttpUrl(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/**
 * The platform adapter for tools and integration runs under Node: package files from disk (never
 * outside the root), real HTTP with a time-out, storage in memory, frames on a 16 ms timer.
 */
export class NodeAdapter implements PlatformAdapter {
  readonly name = "node";
  readonly isNative = false;
  readonly isBrowser = false;
  readonly keepsLastFrame = true;
  readonly storage: KeyValueStorage;
  readonly root: string;
  private readonly frameSize: { width: number; height: number };
  private readonly defaultTimeoutMs: number;

  constructor(options: NodeAdapterOptions = {}) {
    // Made absolute once, so a later change of the working directory does not move the root.
    this.root = resolve(options.root ?? process.cwd());
    this.storage = options.storage ?? new MemoryStorage();
    this.frameSize = options.frameSize ?? { width: 1080, height: 1920 };
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? 15_000;
  }

  now(): number {
    return Date.now();
  }

  async fetch(url: string, init: HttpRequestInit): Promise<HttpResponseLike> {
    const controller = new AbortController();
    const ms = init.timeoutMs ?? this.defaultTimeoutMs;
    const timer = setTimeout(() => controller.abort(), ms);
    try {
      const res = await globalThis.fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.body,
        signal: controller.signal,
      });
      // The body is awaited inside the try, so the time-out also covers a reply that stalls after
      // its headers. An HTTP error status is returned, not thrown.
      return { status: res.status, body: await res.text() };
    } catch (error) {
      // An aborted signal means the timer fired, as nothing else holds this controller; other
      // failures are rethrown unchanged.
      if (controller.signal.aborted) throw new Error(`${init.method} ${url}: no answer within ${ms} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The absolute file of a package path; throws for a path that leaves the root. */
  resolvePath(path: string): string {
    const file = resolve(this.root, path);
    // With root /game, "a/../b.json" gives "b.json" and passes, while "../x" stays "../x" and
    // throws. On Windows a path on another drive comes back absolute, hence the second test.
    const rel = relative(this.root, file);
    if (rel.startsWith("..") || isAbsolute(rel)) throw new Error(`path leaves the package: ${path}`);
    return file;
  }

  readFile(path: string, kind: "text"): Promise<string>;
  readFile(path: string, kind: "binary"): Promise<Uint8Array>;
  async readFile(path: string, kind: "text" | "binary"): Promise<string | Uint8Array> {
    const file = this.resolvePath(path);
    if (kind === "text") return readFile(file, "utf8");
    // Copies Node's Buffer into a plain Uint8Array, so callers don't meet Buffer's own versions of
    // methods such as slice.
    return new Uint8Array(await readFile(file));
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    // The bare name is Node's global timer, not this method, so there is no recursion.
    return setTimeout(callback, ms);
  }

  clearTimeout(handle: TimerHandle): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  requestFrame(callback: (timeMs: number) => void): TimerHandle {
    // Fires once, so a loop must ask again for each frame. The time passed counts from the process
    // start, unlike the epoch time of now().
    return setTimeout(() => callback(performance.now()), 16);
  }

  cancelFrame(handle: TimerHandle): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  createCanvas(_width: number, _height: number): CanvasLike | null {
    return null;
  }

  async loadImage(url: string): Promise<ImageLike> {
    let bytes: Uint8Array;
    if (isHttpUrl(url)) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), this.defaultTimeoutMs);
      try {
        const res = await globalThis.fetch(url, { signal: controller.signal });
        // The global fetch resolves even for a 404, so without this test an error page would reach
        // the size reader.
        if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
        bytes = new Uint8Array(await res.arrayBuffer());
      } finally {
        clearTimeout(timer);
      }
    } else {
      bytes = await this.readFile(url, "binary");
    }
    const size = readImageSize(bytes);
    if (!size) throw new Error(`not a PNG or SVG picture: ${url}`);
    return size;
  }

  getFrameSize(): { width: number; height: number } {
    return this.frameSize;
  }

  getPixelRatio(): number {
    return 1;
  }

  getSafeInsets(): Insets | null {
    return null;
  }

  exit(): boolean {
    return false;
  }
}
