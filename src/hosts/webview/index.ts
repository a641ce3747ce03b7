export {
  ADKEY_COMMANDS,
  ADKEY_SCHEME,
  type AdkeyCommand,
  adkeyUrl,
  isAdkeyCommand,
  isAdkeyUrl,
  parseAdkeyUrl,
} from "./adkeyScheme";
export { ScriptedWebViewApp } from "./ScriptedWebViewApp";
export { ScriptedWebViewHost, ScriptedWebViewSurface } from "./ScriptedWebViewSurface";
export { installWebPage, type PageFunction, publishPageFunction, type WebPage, webPage } from "./WebPage";
export {
  installWebViewSurfaces,
  WebView,
  type WebViewEvent,
  WebViewEventType,
  type WebViewSurface,
  type WebViewSurfaceFactory,
  type WebViewSurfaceOwner,
} from "./WebView";
export { type WindowLike, windowWebPage } from "./windowWebPage";
