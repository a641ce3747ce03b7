import { adLog } from "../log/adLog";

/** Shows a short floating message over the game. */
export type ToastPresenter = (text: string) => void;

/** Logs the text; stands in until a drawn floating message is installed. */
export const loggingToast: ToastPresenter = (text) => adLog("toast:", text);

let current: ToastPresenter = loggingToast;

export function setToastPresenter(presenter: ToastPresenter): void {
  current = presenter;
}

export function showToast(text: string): void {
  current(text);
}
