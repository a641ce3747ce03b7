import { Component, registerComponentClass } from "../../../../engine";
import { EventManager } from "../../../../framework/event/EventManager";
import { ADKEY_SCHEME, parseAdkeyUrl } from "../../../../hosts/webview/adkeyScheme";
import { WebView, type WebViewEvent, WebViewEventType } from "../../../../hosts/webview/WebView";
import { adError } from "../../core/log/adLog";
import { webViewEvent } from "./webViewVocabulary";

/**
 * Shows a web game in the web view of its node (added when the node has none): logs the view's load
 * events, emits "LOADED_WEBGAME" on the bus each time a page has loaded, and takes the page's "adkey"
 * navigations instead of loading them. The game has nothing to do for those commands: a known one is
 * logged, anything else is logged as ignored.
 */
export class AdWebView extends Component {
  scheme: string = ADKEY_SCHEME;
  webview: WebView | null = null;

  onLoad(): void {
    const webview = this.getComponent(WebView) ?? this.node.addComponent(WebView);
    this.webview = webview;
    webview.on(WebViewEventType.ERROR, this.webviewLoadErr, this);
    webview.on(WebViewEventType.LOADED, this.webViewLoaded, this);
    webview.on(WebViewEventType.LOADING, this.webViewLoading, this);
    webview.on(WebViewEventType.NONE, this.webviewLoadNone, this);
    console.log("AdWebView-onload");
    webview.setJavascriptInterfaceScheme(this.scheme);
    webview.setOnJSCallback((url) => this.onPageCommand(url));
  }

  webviewLoadErr(event: WebViewEvent): void {
    console.log("webviewLoadErr", event);
  }

  webviewLoadNone(event: WebViewEvent): void {
    console.log("webviewLoadNone", event);
  }

  webViewLoading(event: WebViewEvent): void {
    console.log("webViewLoading", event);
  }

  webViewLoaded(event: WebViewEvent): void {
    console.log("webViewLoaded", event);
    EventManager.emit(webViewEvent.LOADED_WEBGAME);
  }

  private onPageCommand(url: string): void {
    const command = parseAdkeyUrl(url);
    if (command) console.log("AdWebView page command:", command);
    else adError("AdWebView: unknown page command ignored:", JSON.stringify(url));
  }
}

registerComponentClass("AdWebView", AdWebView);
