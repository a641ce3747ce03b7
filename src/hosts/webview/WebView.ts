import { Component, EventTarget, type Listener, registerComponentClass } from "../../engine";

/** What a web view reports about the page it shows. */
export const WebViewEventType = {
  /** The page could not be loaded. */
  ERROR: "error",
  LOADING: "loading",
  LOADED: "loaded",
  /** Nothing can be shown: the host has no web view. */
  NONE: "none",
} as const;
export type WebViewEventType = (typeof WebViewEventType)[keyof typeof WebViewEventType];

export interface WebViewEvent {
  readonly type: WebViewEventType;
  /** The page the event is about. */
  readonly url: string;
  /** The host's message, for errors. */
  readonly message?: string;
}

/** The host's own web view behind one component. */
export interface WebViewSurface {
  load(url: string): void;
  close(): void;
}

/** How a surface reports back to its component. */
export interface WebViewSurfaceOwner {
  report(type: WebViewEventType, url: string, message?: string): void;
  /**
   * The shown page navigates to url. True when the component took the navigation (it belongs to the
   * registered scheme), so the surface must not load it.
   */
  interceptNavigation(url: string): boolean;
}

export type WebViewSurfaceFactory = (owner: WebViewSurfaceOwner) => WebViewSurface;

let surfaces: WebViewSurfaceFactory | null = null;

/** Installed by a host that can show web pages (or by a test); null removes it. */
export function installWebViewSurfaces(factory: WebViewSurfaceFactory | null): void {
  surfaces = factory;
}

/**
 * Shows the page at `url` in the host's web view once the component starts, and reports its error,
 * loading, loaded and none events. Navigations of the shown page to the registered interface scheme are
 * handed to the script callback instead of being loaded (dropped when there is no callback).
 */
export class WebView extends Component {
  static readonly EventType = WebViewEventType;

  url = "";
  private readonly events = new EventTarget();
  private surface: WebViewSurface | null = null;
  private scheme: string | null = null;
  private scriptCallback: ((url: string) => void) | null = null;
  private started = false;

  on(type: WebViewEventType, callback: (event: WebViewEvent) => void, target?: unknown): void {
    this.events.on(type, callback as Listener, target);
  }

  off(type: WebViewEventType, callback?: (event: WebViewEvent) => void, target?: unknown): void {
    this.events.off(type, callback as Listener | undefined, target);
  }

  /** The scheme (without "://") whose navigations go to the script callback. */
  setJavascriptInterfaceScheme(scheme: string): void {
    this.scheme = scheme.toLowerCase();
  }

  setOnJSCallback(callback: ((url: string) => void) | null): void {
    this.scriptCallback = callback;
  }

  loadURL(url: string): void {
    this.url = url;
    if (this.started) this.show();
  }

  start(): void {
    this.started = true;
    if (this.url) this.show();
  }

  onDestroy(): void {
    this.surface?.close();
    this.surface = null;
  }

  private show(): void {
    if (!this.surface) {
      if (!surfaces) {
        this.emit(WebViewEventType.NONE, this.url, "this host shows no web pages");
        return;
      }
      this.surface = surfaces({
        report: (type, url, message) => this.emit(type, url, message),
        interceptNavigation: (url) => this.intercept(url),
      });
    }
    this.surface.load(this.url);
  }

  private intercept(url: string): boolean {
    if (!this.scheme || !url.toLowerCase().startsWith(`${this.scheme}:`)) return false;
    this.scriptCallback?.(url);
    return true;
  }

  private emit(type: WebViewEventType, url: string, message?: string): void {
    if (!this.isValid) return;
    const event: WebViewEvent = message === undefined ? { type, url } : { type, url, message };
    this.events.emit(type, event);
  }
}

registerComponentClass("WebView", WebView);
