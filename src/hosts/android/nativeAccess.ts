import { sys } from "../../engine";
import type { NativeBridge } from "./NativeBridge";

let installed: NativeBridge | null = null;

/** Installed by the native app's entry (or a test) once the bridge is available. */
export function installNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge;
}

/** The bridge, or null ("absent") whenever the game is not running as the native app. */
export function nativeBridge(): NativeBridge | null {
  return sys.isNative ? installed : null;
}
