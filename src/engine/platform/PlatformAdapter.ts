/** The host's string key/value store. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface HttpRequestInit {
  method: "GET" | "POST" | "PUT" | "DELETE";
  headers?: Record<string, string>;
  body?: string;
  /** Milliseconds; the request rejects when no answer came in time. */
  timeoutMs?: number;
}

export interface HttpResponseLike {
  status: number;
  body: string;
}

export interface ImageLike {
  readonly width: number;
  readonly height: number;
}

/** What the engine asks of a 2-D drawing surface; a browser canvas satisfies it. */
export interface CanvasLike {
  width: number;
  height: number;
  // biome-ignore lint/suspicious/noExplicitAny: the context type belongs to the host.
  getContext(kind: "2d"): any;
}

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export type TimerHandle = unknown;

/**
 * Everything that differs between the environments the engine runs in (a browser page, a mini-game host,
 * Node under test). Set once at start-up with setPlatformAdapter; nothing above the engine reaches a host
 * global except through it.
 */
export interface PlatformAdapter {
  readonly name: string;
  /** The game runs as a native app (the Android app host). */
  readonly isNative: boolean;
  /** The game runs in a web browser. */
  readonly isBrowser: boolean;
  /**
   * The screen keeps showing the last frame drawn until another is drawn (a page's canvas), so a frame
   * in which nothing changed may be left undrawn. Where false, every frame is drawn.
   */
  readonly keepsLastFrame: boolean;
  /** Wall-clock milliseconds since the epoch. */
  now(): number;
  readonly storage: KeyValueStorage;
  /** Rejects on a network error or time-out; any HTTP status resolves. */
  fetch(url: string, init: HttpRequestInit): Promise<HttpResponseLike>;
  /** Reads a file of the game's package (assets), as text or bytes. */
  readFile(path: string, kind: "text"): Promise<string>;
  readFile(path: string, kind: "binary"): Promise<Uint8Array>;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  requestFrame(callback: (timeMs: number) => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
  /** A drawing surface, or null where the host has none. */
  createCanvas(width: number, height: number): CanvasLike | null;
  loadImage(url: string): Promise<ImageLike>;
  /** Size of the game's frame in device-independent pixels. */
  getFrameSize(): { width: number; height: number };
  /** Device pixels per frame pixel (1 where the host does not say). */
  getPixelRatio(): number;
  /** Insets of the frame that the device covers (notch, home bar), in frame pixels. */
  getSafeInsets(): Insets | null;
  /** Asks the host to end the game; false where the host cannot. */
  exit(): boolean;
}

let current: PlatformAdapter | null = null;

export function setPlatformAdapter(adapter: PlatformAdapter): void {
  current = adapter;
}

export function platform(): PlatformAdapter {
  if (!current) throw new Error("no platform adapter: call setPlatformAdapter at start-up");
  return current;
}

export function hasPlatformAdapter(): boolean {
  return current !== null;
}
