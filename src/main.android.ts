/*
 * Looks for the app's bridge on the global object, installs the result and then starts the web
 * game with an adapter marked as native. A missing bridge is logged but does not stop the start.
 */
import type { NativeBridge } from "./hosts/android/NativeBridge";
import { installNativeBridge } from "./hosts/android/nativeAccess";
import { WebAdapter } from "./hosts/web";
import { startWebGame } from "./webGame";

/** The global name under which the Android app offers its native reflection bridge to the page. */
const NATIVE_BRIDGE_GLOBAL = "androidNative";

function appBridge(): NativeBridge | null {
  const found = (globalThis as unknown as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL];
  if (found === null || typeof found !== "object") return null;
  const bridge = found as Partial<NativeBridge>;
  // Only this one method is checked; the rest of the bridge's shape is assumed.
  return typeof bridge.callStaticMethod === "function" ? (bridge as NativeBridge) : null;
}

const bridge = appBridge();
if (!bridge)
  console.error(
    `[android] the app offers no native bridge (${NATIVE_BRIDGE_GLOBAL}): native calls are dropped`,
  );
installNativeBridge(bridge);
startWebGame(new WebAdapter({ nativeApp: true }));
