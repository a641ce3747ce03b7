import { publishPageFunction } from "../../../../hosts/webview/WebPage";
import { adError } from "../../core/log/adLog";
import type { AdBoolCallback } from "../contract/ChannelAd";

let videoCallback: AdBoolCallback | null = null;

const ignore = (_value: unknown): void => {};

/**
 * The app answers a rewarded video through this global function of the page: the outcome goes to the
 * callback of the video request waiting (one at a time), once; a repeated answer to the same request grants nothing more
 * and is logged. Before any request it does nothing. An outcome that is not true or false is logged and
 * counts as not rewarded.
 */
function webViewVideoCallBack(outcome: unknown): void {
  const callback = videoCallback;
  if (!callback) {
    adError("webViewVideoCallBack: no video request is waiting, answer dropped");
    return;
  }
  videoCallback = null;
  if (typeof outcome !== "boolean") {
    adError("webViewVideoCallBack: outcome is not true or false, no reward:", JSON.stringify(outcome));
    callback(false);
    return;
  }
  callback(outcome);
}

// The reply functions exist from start-up on every channel; only the video's has work to do.
publishPageFunction("webViewVideoCallBack", webViewVideoCallBack);
for (const name of [
  "webViewGetIntersFlag",
  "webViewGetVideoFlag",
  "webViewGetChannelName",
  "webViewGetAndroidChannel",
])
  publishPageFunction(name, ignore);

/** The callback that receives the app's next video outcome; a later request replaces it. */
export function awaitVideoOutcome(callback: AdBoolCallback): void {
  videoCallback = callback;
}

/** A video request is waiting for the app's answer. */
export function videoOutcomePending(): boolean {
  return videoCallback !== null;
}

/** Forgets the registered video callback, as a new start of the program would (tests). */
export function forgetVideoOutcome(): void {
  videoCallback = null;
}
