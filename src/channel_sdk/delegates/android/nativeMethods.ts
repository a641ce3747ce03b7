import type { NativeValue } from "../../../hosts/android/NativeBridge";
import { nativeBridge } from "../../../hosts/android/nativeAccess";
import { sdkError } from "../../core/log/sdkLog";

export const NATIVE_CLASS = "com/qz/sdk/engine/MainClass";

/** The native class's static methods and their type signatures. */
export const NATIVE_SIGNATURES = {
  initSDK: "(Ljava/lang/String;)V",
  showBanner: "(Ljava/lang/String;)V",
  hideBanner: "()V",
  getIntersFlag: "()Z",
  showInters: "(Ljava/lang/String;)V",
  getVideoFlag: "()Z",
  showVideo: "(Ljava/lang/String;)V",
  getFloatIconFlag: "()Z",
  showFloatIcon: "(Ljava/lang/String;)V",
  hideFloatIcon: "()V",
  phoneVibrate: "(Ljava/lang/String;)V",
  pay: "(Ljava/lang/String;)V",
  orderComplete: "(Ljava/lang/String;)V",
  giftExchange: "(Ljava/lang/String;)V",
  getArchive: "(Ljava/lang/String;)V",
  setArchive: "(Ljava/lang/String;)V",
  clearArchive: "()V",
  reportEvent: "(ILjava/lang/String;Ljava/lang/String;)V",
  setUserProperty: "(Ljava/lang/String;)V",
  getChannelId: "()I",
  gotoOppoGameCenter: "()V",
} as const;

export type NativeMethod = keyof typeof NATIVE_SIGNATURES;

/** The JSON text of a record for the native side; "" when there is none. */
export function jsonArg(value: unknown): string {
  if (value === undefined || value === null) return "";
  return JSON.stringify(value) ?? "";
}

/** Calls the native class; nothing happens (undefined) outside the native app. */
export function callNative(method: NativeMethod, ...args: NativeValue[]): unknown {
  const bridge = nativeBridge();
  if (!bridge) return undefined;
  try {
    return bridge.callStaticMethod(NATIVE_CLASS, method, NATIVE_SIGNATURES[method], ...args);
  } catch (error) {
    sdkError("native call failed:", method, String(error));
    return undefined;
  }
}
