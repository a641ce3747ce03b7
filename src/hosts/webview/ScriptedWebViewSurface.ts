import {
  installWebViewSurfaces,
  WebViewEventType,
  type WebViewSurface,
  type WebViewSurfaceOwner,
} from "./WebView";

/** A stand-in for one of the host's web views: the test decides when pages load, fail or navigate. */
export class ScriptedWebViewSurface implements WebViewSurface {
  readonly loads: string[] = [];
  /** Navigations the component took for its scheme. */
  readonly intercepted: string[] = [];
  closed = false;
  private current = "";

  constructor(private readonly owner: WebViewSurfaceOwner) {}

  load(url: string): void {
    this.current = url;
    this.loads.push(url);
    this.owner.report(WebViewEventType.LOADING, url);
  }

  close(): void {
    this.closed = true;
  }

  finishLoading(): void {
    this.owner.report(WebViewEventType.LOADED, this.current);
  }

  fail(message: string): void {
    this.owner.report(WebViewEventType.ERROR, this.current, message);
  }

  /** The shown page navigates: a navigation of the registered scheme goes to the component, any other loads. */
  navigate(url: string): void {
    if (this.owner.interceptNavigation(url)) this.intercepted.push(url);
    else this.load(url);
  }
}

/** Installs scripted web views and keeps every one made, newest last. */
export class ScriptedWebViewHost {
  readonly surfaces: ScriptedWebViewSurface[] = [];

  install(): this {
    installWebViewSurfaces((owner) => {
      const surface = new ScriptedWebViewSurface(owner);
      this.surfaces.push(surface);
      return surface;
    });
    return this;
  }

  uninstall(): void {
    installWebViewSurfaces(null);
  }

  get latest(): ScriptedWebViewSurface | undefined {
    return this.surfaces.at(-1);
  }
}
