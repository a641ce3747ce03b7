import type {
  CanvasLike,
  HttpRequestInit,
  HttpResponseLike,
  ImageLike,
  Insets,
  KeyValueStorage,
  PlatformAdapter,
  TimerHandle,
} from "../../engine";
import { readSafeInsets } from "./safeInsets";
import { WebStorage } from "./WebStorage";

export interface WebAdapterOptions {
  /** Where the game's files (assets) are served from; the page's own folder by default. */
  baseUrl?: string;
  storage?: KeyValueStorage;
  /** The element whose size is the game's frame; the window when absent. */
  frameElement?: HTMLElement | null;
  /** The page is the face of a native app (the Android app build): native, and no web browser. */
  nativeApp?: boolean;
}

/** A URL without its query and fragment, for messages: queries may carry codes or tokens. */
function redact(url: string): string {
  return url.replace(/[?#].*$/, "");
}

/** The engine's platform in a desktop or phone browser page. */
export class WebAdapter implements PlatformAdapter {
  readonly name = "web";
  readonly isNative: boolean;
  readonly isBrowser: boolean;
  // A page composites its canvas: an undrawn frame shows the last one.
  readonly keepsLastFrame = true;
  readonly storage: KeyValueStorage;
  private readonly baseUrl: string;
  private readonly frameElement: HTMLElement | null;
  /** The frame's size and pixel ratio as last read; read again after the window or the frame resized. */
  private frameSize: { width: number; height: number } | null = null;
  private pixelRatio: number | null = null;
  /** The pixel ratio whose media query is listened to for a change. */
  private watchedRatio: number | null = null;

  constructor(options: WebAdapterOptions = {}) {
    this.storage = options.storage ?? new WebStorage();
    this.baseUrl = options.baseUrl ?? document.baseURI;
    this.frameElement = options.frameElement ?? null;
    this.isNative = options.nativeApp === true;
    this.isBrowser = !this.isNative;
    // Reading an element's size goes through the page's layout: it is done once per change, not per frame.
    const forget = () => {
      this.frameSize = null;
      this.pixelRatio = null;
    };
    window.addEventListener("resize", forget);
    if (this.frameElement && typeof ResizeObserver === "function")
      new ResizeObserver(forget).observe(this.frameElement);
  }

  now(): number {
    return Date.now();
  }

  async fetch(url: string, init: HttpRequestInit): Promise<HttpResponseLike> {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      init.timeoutMs !== undefined && init.timeoutMs > 0
        ? window.setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, init.timeoutMs)
        : undefined;
    try {
      const response = await fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.method === "GET" ? undefined : init.body,
        signal: controller.signal,
      });
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (timedOut)
        throw new Error(`request timed out after ${init.timeoutMs} ms: ${init.method} ${redact(url)}`);
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`request failed: ${init.method} ${redact(url)} (${reason})`);
    } finally {
      if (timer !== undefined) window.clearTimeout(timer);
    }
  }

  readFile(path: string, kind: "text"): Promise<string>;
  readFile(path: string, kind: "binary"): Promise<Uint8Array>;
  async readFile(path: string, kind: "text" | "binary"): Promise<string | Uint8Array> {
    const url = new URL(path, this.baseUrl).href;
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new Error(`file not read: ${path} (${error instanceof Error ? error.message : String(error)})`);
    }
    if (!response.ok) throw new Error(`file not found: ${path} (HTTP ${response.status})`);
    return kind === "text" ? response.text() : new Uint8Array(await response.arrayBuffer());
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return window.setTimeout(callback, Math.max(0, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    if (typeof handle === "number") window.clearTimeout(handle);
  }

  requestFrame(callback: (timeMs: number) => void): TimerHandle {
    return window.requestAnimationFrame(callback);
  }

  cancelFrame(handle: TimerHandle): void {
    if (typeof handle === "number") window.cancelAnimationFrame(handle);
  }

  createCanvas(width: number, height: number): CanvasLike | null {
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(width));
    canvas.height = Math.max(1, Math.ceil(height));
    return canvas;
  }

  /** Fetches and decodes a picture; the image is ready to upload as a texture when this resolves. */
  loadImage(url: string): Promise<ImageLike> {
    const href = new URL(url, this.baseUrl).href;
    return new Promise<ImageLike>((resolve, reject) => {
      const image = new Image();
      if (new URL(href).origin !== location.origin) image.crossOrigin = "anonymous";
      image.onload = () => {
        image
          .decode()
          .catch(() => undefined)
          .then(() => resolve(image));
      };
      image.onerror = () => reject(new Error(`image not loaded: ${redact(url)}`));
      image.src = href;
    });
  }

  getFrameSize(): { width: number; height: number } {
    this.frameSize ??= this.readFrameSize();
    return { width: this.frameSize.width, height: this.frameSize.height };
  }

  private readFrameSize(): { width: number; height: number } {
    const el = this.frameElement;
    if (el && el.clientWidth > 0 && el.clientHeight > 0)
      return { width: el.clientWidth, height: el.clientHeight };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  getPixelRatio(): number {
    if (this.pixelRatio !== null) return this.pixelRatio;
    const reported = window.devicePixelRatio;
    const ratio = typeof reported === "number" && Number.isFinite(reported) && reported > 0 ? reported : 1;
    this.pixelRatio = ratio;
    if (this.watchedRatio !== ratio) {
      this.watchedRatio = ratio;
      // The window moved to a screen of another density, or was zoomed: read it again.
      window.matchMedia?.(`(resolution: ${ratio}dppx)`).addEventListener?.(
        "change",
        () => {
          this.pixelRatio = null;
          if (this.watchedRatio === ratio) this.watchedRatio = null;
        },
        { once: true },
      );
    }
    return ratio;
  }

  getSafeInsets(): Insets | null {
    return readSafeInsets();
  }

  /** A page cannot close itself. */
  exit(): boolean {
    return false;
  }
}
