import { adkeyUrl, isAdkeyCommand } from "../../../../hosts/webview/adkeyScheme";
import { webPage } from "../../../../hosts/webview/WebPage";
import { adError } from "../../core/log/adLog";
import type { WebViewCommand } from "./webViewVocabulary";

/**
 * Sends a command to the app by navigating the page to "adkey://" and the command's name; sent and
 * forgotten. A name outside the vocabulary is never put into an address: it is logged and dropped.
 */
export function sendToHost(command: WebViewCommand): void {
  if (!isAdkeyCommand(command)) {
    adError("web view: unknown command not sent:", JSON.stringify(String(command)));
    return;
  }
  const page = webPage();
  if (!page) {
    adError("web view: the game does not run in a web view; command not sent:", command);
    return;
  }
  page.navigate(adkeyUrl(command));
}
