/** A touch point as the hosts report it, in window pixels. */
export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches?: readonly HostTouch[];
  changedTouches?: readonly HostTouch[];
}

/** The safe rectangle of the window, in window pixels. */
export interface HostSafeArea {
  top: number;
  left: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HostWindowInfo {
  windowWidth?: unknown;
  windowHeight?: unknown;
  pixelRatio?: unknown;
  safeArea?: unknown;
  [field: string]: unknown;
}

/** A canvas of the host: the first one made is the screen, later ones are off screen. */
export interface HostCanvas {
  width: number;
  height: number;
  // biome-ignore lint/suspicious/noExplicitAny: the context type belongs to the host.
  getContext(kind: string, options?: Record<string, unknown>): any;
}

export interface HostImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((error?: unknown) => void) | null;
}

export interface HostRequestAnswer {
  statusCode?: unknown;
  data?: unknown;
}

export interface HostRequestOptions {
  url: string;
  method: string;
  header?: Record<string, string>;
  data?: string;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  success?(answer: HostRequestAnswer): void;
  fail?(error?: { errMsg?: string }): void;
}

export interface HostFileSystem {
  readFile(options: {
    filePath: string;
    encoding?: string;
    success?(answer: { data?: unknown }): void;
    fail?(error?: { errMsg?: string }): void;
  }): void;
}

export interface HostAudioError {
  errMsg?: string;
  errCode?: number;
}

/** The host's player of one sound file, which it reads by its path in the package. */
export interface HostInnerAudioContext {
  src: string;
  autoplay: boolean;
  loop: boolean;
  volume: number;
  /** Seconds of the file; 0 until the host knows. */
  readonly duration: number;
  play(): void;
  pause(): void;
  stop(): void;
  /** Seconds into the file. */
  seek(position: number): void;
  destroy(): void;
  onCanplay?(callback: () => void): void;
  onError?(callback: (error?: HostAudioError) => void): void;
  onEnded?(callback: () => void): void;
}

/**
 * What the engine's platform adapter uses of a mini-game or quick-game host object (`wx`, `qq`, `tt`,
 * `ks`, `bl`, `qg`): the screen canvas, storage, requests, files, frames, touches, window facts,
 * show/hide, exit and sound players. Every member may be missing on a host; the adapter tests before use.
 */
export interface MiniGameHostObject {
  createCanvas?(): HostCanvas;
  createImage?(): HostImage;
  getSystemInfoSync?(): HostWindowInfo;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, value: string): void;
  removeStorageSync?(key: string): void;
  clearStorageSync?(): void;
  getStorageInfoSync?(): { keys?: unknown };
  request?(options: HostRequestOptions): unknown;
  getFileSystemManager?(): HostFileSystem;
  requestAnimationFrame?(callback: (timeMs: number) => void): unknown;
  cancelAnimationFrame?(handle: unknown): void;
  onTouchStart?(listener: (event: HostTouchEvent) => void): void;
  onTouchMove?(listener: (event: HostTouchEvent) => void): void;
  onTouchEnd?(listener: (event: HostTouchEvent) => void): void;
  onTouchCancel?(listener: (event: HostTouchEvent) => void): void;
  onShow?(listener: (answer?: unknown) => void): void;
  onHide?(listener: () => void): void;
  onWindowResize?(listener: (size?: unknown) => void): void;
  onError?(listener: (message?: unknown, stack?: unknown) => void): void;
  exitMiniProgram?(options?: Record<string, unknown>): void;
  exitApplication?(options?: Record<string, unknown>): void;
  createInnerAudioContext?(): HostInnerAudioContext;
}
