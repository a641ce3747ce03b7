import { sdkLog } from "../log/sdkLog";

/** Shows a short rising text on screen (the test delegate's operation names). */
export type PopupPresenter = (text: string) => void;

/** Logs the text; stands in until the drawn pop-up is installed. */
export const loggingPopup: PopupPresenter = (text) => sdkLog("popup:", text);

let current: PopupPresenter = loggingPopup;

export function setPopupPresenter(presenter: PopupPresenter): void {
  current = presenter;
}

export function showSdkPopup(text: string): void {
  current(text);
}
