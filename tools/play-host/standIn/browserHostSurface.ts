import type {
  HostRequestOptions,
  HostTouchEvent,
} from "../../../src/hosts/minigame/platform/MiniGameHostObject";
import { pageInnerAudioContext } from "./pageInnerAudio";
import { PLAY_PATHS, playAddress } from "./playAddresses";

type Listener<A extends unknown[] = []> = (...args: A) => void;

/**
 * The native accessor is taken from the prototype so that routedImage can override src and still
 * reach the real setter.
 */
const IMAGE_SRC = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src");

/** A page image whose address is routed as the stand-in's network routes it. */
function routedImage(): HTMLImageElement {
  const image = new Image();
  if (IMAGE_SRC?.get && IMAGE_SRC.set) {
    const { get, set } = IMAGE_SRC;
    // The property sits on this one image and hides the prototype's, leaving other images on the
    // page alone. Reading src back gives the routed address, not the one the game assigned.
    Object.defineProperty(image, "src", {
      get: () => get.call(image),
      set: (url: string) => set.call(image, playAddress(String(url), location.origin)),
    });
  }
  return image;
}

/**
 * What a mini-game host object offers the engine, made of the desktop page: the page's canvas as the
 * screen, page images and canvases, the page's storage under a prefix of the build, requests and package
 * files through the page's fetch (routed as the host's network would), sound players, frames, touches from the
 * pointer, window facts with a full safe area, and the page's show, hide, resize and error events.
 * `notifyShow` and `notifyHide` hand the page's visibility to the stand-in's own show and hide.
 */
export function browserHostSurface(options: {
  screen: HTMLCanvasElement;
  storagePrefix: string;
  notifyShow(): void;
  notifyHide(): void;
  systemInfo(): Record<string, unknown>;
}): Record<string, unknown> {
  // The first createCanvas call gets the visible screen and later calls get detached canvases, so
  // the game must ask for its screen first.
  let screenGiven = false;
  const key = (k: string) => options.storagePrefix + k;
  const touchListeners: Record<string, Array<Listener<[HostTouchEvent]>>> = {
    start: [],
    move: [],
    end: [],
    cancel: [],
  };
  // Pointers now pressed. Hover moves are dropped because their id is not here, and since delete
  // answers true once, a press ends in a single end or cancel.
  const down = new Set<number>();
  const relay = (kind: string, event: PointerEvent) => {
    // Positions are made relative to the canvas: with its left edge at 20, a clientX of 120 is
    // reported as 100.
    const rect = options.screen.getBoundingClientRect();
    const touch = {
      identifier: event.pointerId,
      clientX: event.clientX - rect.left,
      clientY: event.clientY - rect.top,
    };
    for (const listener of touchListeners[kind]) listener({ touches: [touch], changedTouches: [touch] });
  };
  options.screen.style.touchAction = "none";
  options.screen.addEventListener("pointerdown", (e) => {
    // Secondary mouse buttons are not touches.
    if (e.pointerType === "mouse" && e.button !== 0) return;
    down.add(e.pointerId);
    // Capture keeps moves and the release coming to the canvas after the pointer leaves it;
    // otherwise a release outside could leave the id in the set.
    options.screen.setPointerCapture?.(e.pointerId);
    relay("start", e);
  });
  options.screen.addEventListener("pointermove", (e) => {
    if (down.has(e.pointerId)) relay("move", e);
  });
  options.screen.addEventListener("pointerup", (e) => {
    if (down.delete(e.pointerId)) relay("end", e);
  });
  options.screen.addEventListener("pointercancel", (e) => {
    if (down.delete(e.pointerId)) relay("cancel", e);
  });
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") options.notifyHide();
    else options.notifyShow();
  });

  return {
    createCanvas: () => {
      if (!screenGiven) {
        screenGiven = true;
        return options.screen;
      }
      return document.createElement("canvas");
    },
    createImage: routedImage,
    createInnerAudioContext: pageInnerAudioContext,
    getSystemInfoSync: () => {
      const width = window.innerWidth;
      const height = window.innerHeight;
      return {
        ...options.systemInfo(),
        windowWidth: width,
        windowHeight: height,
        screenWidth: width,
        screenHeight: height,
        pixelRatio: window.devicePixelRatio || 1,
        safeArea: { top: 0, left: 0, right: width, bottom: height, width, height },
      };
    },
    // A missing key reads as an empty string, where localStorage itself would give null.
    getStorageSync: (k: string) => localStorage.getItem(key(k)) ?? "",
    setStorageSync: (k: string, value: unknown) => localStorage.setItem(key(k), String(value)),
    removeStorageSync: (k: string) => localStorage.removeItem(key(k)),
    clearStorageSync: () => {
      // Object.keys takes a snapshot, so removing entries inside the loop skips none; keys without
      // the prefix stay.
      for (const k of Object.keys(localStorage))
        if (k.startsWith(options.storagePrefix)) localStorage.removeItem(k);
    },
    getStorageInfoSync: () => ({
      keys: Object.keys(localStorage)
        .filter((k) => k.startsWith(options.storagePrefix))
        .map((k) => k.slice(options.storagePrefix.length)),
    }),
    request: (request: HostRequestOptions) => {
      const controller = new AbortController();
      // A timeout of 0 or none sets no timer. When one fires, the abort rejects the fetch and the
      // game hears fail.
      const timer = request.timeout ? setTimeout(() => controller.abort(), request.timeout) : undefined;
      fetch(playAddress(request.url, location.origin), {
        method: request.method,
        headers: request.header,
        body: request.method === "GET" ? undefined : request.data,
        signal: controller.signal,
      })
        .then(async (response) =>
          request.success?.({ statusCode: response.status, data: await response.text() }),
        )
        .catch((error: unknown) => request.fail?.({ errMsg: `request:fail ${String(error)}` }))
        .finally(() => clearTimeout(timer));
    },
    getFileSystemManager: () => ({
      readFile: (read: {
        filePath: string;
        encoding?: string;
        success?(answer: { data?: unknown }): void;
        fail?(error?: { errMsg?: string }): void;
      }) => {
        fetch(`${PLAY_PATHS.game}${read.filePath.replace(/^\/+/, "")}`)
          .then(async (response) => {
            // Unlike request, a file read has no status to hand over, so an HTTP error is turned
            // into fail.
            if (!response.ok) throw new Error(`HTTP ${response.status}`);
            // With an encoding named the data is text, decoded as UTF-8 whatever the name; without
            // one it is an ArrayBuffer.
            read.success?.({ data: read.encoding ? await response.text() : await response.arrayBuffer() });
          })
          .catch((error: unknown) => read.fail?.({ errMsg: `readFile:fail ${String(error)}` }));
      },
    }),
    requestAnimationFrame: (callback: (t: number) => void) => window.requestAnimationFrame(callback),
    cancelAnimationFrame: (handle: unknown) => window.cancelAnimationFrame(Number(handle)),
    onTouchStart: (l: Listener<[HostTouchEvent]>) => touchListeners.start.push(l),
    onTouchMove: (l: Listener<[HostTouchEvent]>) => touchListeners.move.push(l),
    onTouchEnd: (l: Listener<[HostTouchEvent]>) => touchListeners.end.push(l),
    onTouchCancel: (l: Listener<[HostTouchEvent]>) => touchListeners.cancel.push(l),
    onWindowResize: (l: Listener) => window.addEventListener("resize", () => l()),
    onError: (l: Listener<[unknown, unknown]>) =>
      window.addEventListener("error", (e) => l(e.message, e.error instanceof Error ? e.error.stack : "")),
  };
}
