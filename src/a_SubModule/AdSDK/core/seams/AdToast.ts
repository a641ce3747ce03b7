import { EngineUtils } from "../../../../channel_sdk";
import { adLog } from "../log/adLog";

/** Shows a short floating message over the game. */
export type ToastPresenter = (text: string) => void;

/** Only logs the text (tests, hosts without a 2-D root). */
export const loggingToast: ToastPresenter = (text) => adLog("toast:", text);

/** The channel SDK's floating message, drawn over the running scene's "canvas". */
export const drawnToast: ToastPresenter = (text) => {
  adLog("toast:", text);
  EngineUtils.ShowText(text);
};

let current: ToastPresenter = drawnToast;

export function setToastPresenter(presenter: ToastPresenter): void {
  current = presenter;
}

export function showToast(text: string): void {
  current(text);
}
