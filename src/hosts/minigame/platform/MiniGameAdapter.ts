/*
 * Adapts a mini-game host object to the engine's platform interface, turning the host's callback
 * calls into promises and its window facts into checked numbers. Most host functions are looked up
 * at the moment of use; a missing one yields null, a rejected promise, a default or a global
 * timer. The lasting state is the storage made from the host and the screen canvas, which has to
 * be the first canvas requested, so creating any other canvas goes through the screen lookup.
 * Frame size, pixel ratio and insets all start from one guarded read of the system information.
 */
import type {
  CanvasLike,
  HttpRequestInit,
  HttpResponseLike,
  ImageLike,
  Insets,
  KeyValueStorage,
  PlatformAdapter,
  TimerHandle,
} from "../../../engine";
import type { HostCanvas, HostSafeArea, MiniGameHostObject } from "./MiniGameHostObject";
import { MiniGameStorage } from "./MiniGameStorage";

/** A URL without its query and fragment, for messages: queries may carry codes or tokens. */
function redact(url: string): string {
  // Cuts from the first "?" or "#" to the end: "/login?code=7#top" becomes "/login".
  return url.replace(/[?#].*$/, "");
}

/**
 * Zero, negatives, NaN, infinities and numeric strings such as "360" all give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * Checks just the four edges, the fields the inset calculation reads.
 */
function isSafeArea(value: unknown): value is HostSafeArea {
  if (value === null || typeof value !== "object") return false;
  const area = value as Record<string, unknown>;
  return ["top", "left", "right", "bottom"].every((k) => typeof area[k] === "number");
}

/**
 * The frame calls are optional because a runtime's global object may lack them; requestFrame and
 * cancelFrame test for them before use.
 */
type Timers = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  requestAnimationFrame?(callback: (timeMs: number) => void): unknown;
  cancelAnimationFrame?(handle: unknown): void;
};

/**
 * The engine's platform on a mini-game or quick-game host: everything comes from the host object (its
 * screen canvas, storage, requests, package files, frames, window facts and exit); there is no page.
 */
export class MiniGameAdapter implements PlatformAdapter {
  readonly isNative = false;
  readonly isBrowser = false;
  // A host runtime may present its screen canvas every frame: every frame is drawn.
  readonly keepsLastFrame = false;
  readonly storage: KeyValueStorage;
  private screen: HostCanvas | null = null;
  private readonly timers = globalThis as unknown as Timers;

  /** `name` is the runtime's name as the engine reports it ("wechatgame" on WeChat). */
  constructor(
    private readonly host: MiniGameHostObject,
    readonly name: string,
  ) {
    this.storage = new MiniGameStorage(host);
  }

  now(): number {
    return Date.now();
  }

  /** The host's screen: the first canvas the host makes. */
  screenCanvas(): HostCanvas | null {
    // A null result is not kept as final: the next call asks the host again.
    if (!this.screen) this.screen = this.host.createCanvas?.() ?? null;
    return this.screen;
  }

  fetch(url: string, init: HttpRequestInit): Promise<HttpResponseLike> {
    const request = this.host.request;
    if (!request)
      return Promise.reject(new Error(`request failed: the host makes no requests (${redact(url)})`));
    return new Promise<HttpResponseLike>((resolve, reject) => {
      let settled = false;
      // Success, failure and timeout all pass through here; the first one settles the promise and
      // stops the timer, and later ones are ignored.
      const finish = (run: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) this.timers.clearTimeout(timer);
        run();
      };
      // An absent, zero or negative timeout means no limit, both for the timer here and for the
      // host.
      const timeoutMs = init.timeoutMs !== undefined && init.timeoutMs > 0 ? init.timeoutMs : undefined;
      // Runs beside the host's own timeout, so the promise still settles if the host never
      // answers. It is set before the request starts because finish reads it, even when the host
      // answers synchronously.
      const timer =
        timeoutMs === undefined
          ? undefined
          : this.timers.setTimeout(
              () =>
                finish(() =>
                  reject(new Error(`request timed out after ${timeoutMs} ms: ${init.method} ${redact(url)}`)),
                ),
              timeoutMs,
            );
      // The function was taken off the host into a local, so the host is passed back as its
      // receiver.
      request.call(this.host, {
        url,
        method: init.method,
        header: init.headers,
        data: init.method === "GET" ? undefined : init.body,
        timeout: timeoutMs,
        dataType: "text",
        responseType: "text",
        success: (answer) =>
          finish(() => {
            // HTTP error codes resolve too, leaving the caller to judge the status; 0 marks an
            // answer without a numeric one.
            const status = typeof answer?.statusCode === "number" ? answer.statusCode : 0;
            const data = answer?.data;
            // A host may hand over parsed data despite the text setting; an object is turned back
            // into JSON text.
            resolve({ status, body: typeof data === "string" ? data : JSON.stringify(data ?? "") });
          }),
        fail: (error) =>
          finish(() =>
            reject(
              new Error(`request failed: ${init.method} ${redact(url)} (${error?.errMsg ?? "no answer"})`),
            ),
          ),
      });
    });
  }

  readFile(path: string, kind: "text"): Promise<string>;
  readFile(path: string, kind: "binary"): Promise<Uint8Array>;
  readFile(path: string, kind: "text" | "binary"): Promise<string | Uint8Array> {
    const files = this.host.getFileSystemManager?.();
    if (!files) return Promise.reject(new Error(`file not read: ${path} (the host has no files)`));
    return new Promise((resolve, reject) => {
      files.readFile({
        filePath: path,
        encoding: kind === "text" ? "utf8" : undefined,
        // The contents must fit the requested kind: a string for text, an ArrayBuffer or
        // Uint8Array for binary. Anything else rejects.
        success: ({ data }) => {
          if (kind === "text" && typeof data === "string") resolve(data);
          else if (kind === "binary" && data instanceof ArrayBuffer) resolve(new Uint8Array(data));
          else if (kind === "binary" && data instanceof Uint8Array) resolve(data);
          else reject(new Error(`file not read: ${path} (unexpected contents)`));
        },
        fail: (error) => reject(new Error(`file not found: ${path} (${error?.errMsg ?? "no answer"})`)),
      });
    });
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.timers.setTimeout(callback, Math.max(0, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    if (handle !== undefined && handle !== null) this.timers.clearTimeout(handle);
  }

  /**
   * Prefers the host's frames, then the global ones, then a timer of about 60 calls a second that
   * passes wall-clock milliseconds.
   */
  requestFrame(callback: (timeMs: number) => void): TimerHandle {
    if (this.host.requestAnimationFrame) return this.host.requestAnimationFrame(callback);
    if (this.timers.requestAnimationFrame) return this.timers.requestAnimationFrame(callback);
    return this.timers.setTimeout(() => callback(Date.now()), 16);
  }

  /**
   * Tests in the same order as requestFrame, so a handle goes back to the source that issued it
   * when that source offers both calls.
   */
  cancelFrame(handle: TimerHandle): void {
    if (this.host.cancelAnimationFrame) this.host.cancelAnimationFrame(handle);
    else if (this.timers.cancelAnimationFrame) this.timers.cancelAnimationFrame(handle);
    else this.timers.clearTimeout(handle);
  }

  createCanvas(width: number, height: number): CanvasLike | null {
    // The first canvas is the screen; ask for it first so an off-screen one is never taken for it.
    this.screenCanvas();
    const canvas = this.host.createCanvas?.();
    if (!canvas) return null;
    // Rounds up so fractional content fits, and keeps at least one pixel: 100.2 gives 101, 0 gives
    // 1.
    canvas.width = Math.max(1, Math.ceil(width));
    canvas.height = Math.max(1, Math.ceil(height));
    return canvas;
  }

  loadImage(url: string): Promise<ImageLike> {
    const image = this.host.createImage?.();
    if (!image) return Promise.reject(new Error(`image not loaded: ${redact(url)} (the host has no images)`));
    return new Promise<ImageLike>((resolve, reject) => {
      // Handlers are attached before the source is set, so an image that finishes at once is not
      // missed.
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`image not loaded: ${redact(url)}`));
      image.src = url;
    });
  }

  getFrameSize(): { width: number; height: number } {
    const info = this.windowInfo();
    return { width: positive(info.windowWidth, 360), height: positive(info.windowHeight, 640) };
  }

  /** The host's system information says it (`pixelRatio`); 1 where it does not. */
  getPixelRatio(): number {
    return positive(this.windowInfo().pixelRatio, 1);
  }

  getSafeInsets(): Insets | null {
    const info = this.windowInfo();
    if (!isSafeArea(info.safeArea)) return null;
    const { width, height } = this.getFrameSize();
    const area = info.safeArea;
    // The area holds edge positions, whereas insets are distances from each side: with height 800
    // and a bottom edge at 766, the bottom inset is 34. Negative results become 0.
    return {
      top: Math.max(0, area.top),
      left: Math.max(0, area.left),
      bottom: Math.max(0, height - area.bottom),
      right: Math.max(0, width - area.right),
    };
  }

  exit(): boolean {
    if (this.host.exitMiniProgram) this.host.exitMiniProgram({});
    else if (this.host.exitApplication) this.host.exitApplication({});
    else return false;
    // True means an exit call was made, not that the game has closed.
    return true;
  }

  private windowInfo(): Record<string, unknown> {
    try {
      // Read afresh on every call, so size changes are seen. A missing or throwing call gives an
      // empty record, which leads to 360 by 640, ratio 1 and null insets.
      return this.host.getSystemInfoSync?.() ?? {};
    } catch (error) {
      console.error("[mini-game] system information not read:", error);
      return {};
    }
  }
}
