import { showVideoOverlay } from "./videoOverlay";

export interface NativeCallRecord {
  classPath: string;
  method: string;
  signature: string;
  args: unknown[];
}

const globals = window as unknown as Record<string, unknown>;

/** Calls a global function of the game by name, as the app's native side does; false when there is none. */
function callGame(name: string, ...args: unknown[]): boolean {
  const fn = globals[name];
  if (typeof fn !== "function") {
    console.error(`[android app stand-in] the game has no global ${name}`);
    return false;
  }
  (fn as (...a: unknown[]) => void)(...args);
  return true;
}

/**
 * The Android app's native side on the desktop page: the reflection bridge under `globalName` records
 * every static call, has a rewarded video ready, draws it and reports its end through the game's global
 * video callback; an interstitial closes at once through the global interstitial callback.
 */
export function installNativeAppStandIn(globalName: string) {
  const calls: NativeCallRecord[] = [];
  const bridge = {
    calls,
    callsOf: (method: string) => calls.filter((c) => c.method === method),
    callGame,
    callStaticMethod(classPath: string, method: string, signature: string, ...args: unknown[]): unknown {
      calls.push({ classPath, method, signature, args });
      switch (method) {
        case "getVideoFlag":
          return true;
        case "getIntersFlag":
          return true;
        case "getFloatIconFlag":
          return false;
        case "getChannelId":
          return 0;
        case "showVideo":
          setTimeout(() =>
            showVideoOverlay("android", (finished) => callGame("QuazAndroidVideoCallback", finished)),
          );
          return undefined;
        case "showInters":
          setTimeout(() => callGame("QuazAndroidIntersCallBack"));
          return undefined;
        default:
          return undefined;
      }
    },
  };
  globals[globalName] = bridge;
  return bridge;
}
