import { sys } from "../../../engine";
import { DefaultDelegate } from "../../core/contract/DefaultDelegate";
import type {
  ArchiveRequest,
  ArchiveSave,
  PayRequest,
  PhaseCallback,
  ResultListener,
  ShowParams,
  StartParams,
} from "../../core/contract/types";
import { sdkError } from "../../core/log/sdkLog";
import { androidBridgeState as state } from "./androidBridgeState";
import "./androidNativeCallbacks";
import type { NativeValue } from "../../../hosts/android/NativeBridge";
import { callNative, jsonArg } from "./nativeMethods";

/**
 * The delegate of the Android app build: most operations go to the app's native SDK through static calls,
 * which answers through the global callbacks. Native calls are made only inside the native app.
 */
export class QuazAndroidSdk extends DefaultDelegate {
  initSDK(params?: StartParams, callback?: PhaseCallback): void {
    console.log("QuazAndroidSdk initSDK");
    if (callback) {
      state.initCallback = callback;
      if (state.hasInitReport) callback(state.lastInitPhase, state.lastInitData);
    }
    callNative("initSDK", jsonArg(params));
  }

  setOnResultListener(listener?: ResultListener): void {
    if (!listener) {
      sdkError("未设置回调");
      return;
    }
    state.resultListener = listener;
  }

  showBanner(params?: ShowParams, _callback?: PhaseCallback): void {
    callNative("showBanner", jsonArg(params));
  }

  hideBanner(): void {
    callNative("hideBanner");
  }

  getIntersFlag(): boolean {
    return callNative("getIntersFlag") === true;
  }

  /** One interstitial at a time: a request while the native side has not closed the last one is refused. */
  showInters(params?: ShowParams, callback?: PhaseCallback): void {
    if (state.intersCallback) {
      callback?.("intersShowFail", {});
      return;
    }
    if (callback) state.intersCallback = callback;
    callNative("showInters", jsonArg(params));
  }

  getVideoFlag(): boolean {
    return callNative("getVideoFlag") === true;
  }

  /** One video at a time: a request while the native side has not answered the last one hears videoNotLoad. */
  showVideo(params?: ShowParams, callback?: PhaseCallback): void {
    if (state.videoCallback) {
      callback?.("videoNotLoad", {});
      return;
    }
    state.videoCallback = callback;
    if (sys.isBrowser) {
      console.log("直接给奖励");
      state.videoCallback = undefined;
      callback?.("", {});
      return;
    }
    callNative("showVideo", jsonArg(params));
  }

  getNativeIconFlag(): boolean {
    return callNative("getFloatIconFlag") === true;
  }

  showNativeIcon(params?: ShowParams, _callback?: PhaseCallback): void {
    callNative("showFloatIcon", jsonArg(params));
  }

  hideNativeIcon(): void {
    callNative("hideFloatIcon");
  }

  phoneVibrate(kind: string): void {
    callNative("phoneVibrate", kind);
  }

  pay(request: PayRequest, callback?: PhaseCallback): void {
    if (!callback) {
      sdkError("未设置支付回调");
      return;
    }
    state.payCallback = callback;
    callNative("pay", jsonArg(request));
  }

  orderComplete(orderNo: string): void {
    callNative("orderComplete", orderNo);
  }

  giftExchange(code: string, callback?: PhaseCallback): void {
    if (!callback) {
      sdkError("未设置兑换礼包回调");
      return;
    }
    state.giftCallback = callback;
    callNative("giftExchange", code);
  }

  getArchive(request: ArchiveRequest, callback?: PhaseCallback): void {
    if (callback) state.getArchiveCallback = callback;
    callNative("getArchive", jsonArg(request));
  }

  setArchive(save: ArchiveSave, callback?: PhaseCallback): void {
    if (callback) state.setArchiveCallback = callback;
    callNative("setArchive", jsonArg(save));
  }

  clearArchive(): void {
    callNative("clearArchive");
  }

  /**
   * The level goes over as given: the facade supplies one when its caller gives none, and a direct call
   * without one is refused by the native side, which the bridge call logs.
   */
  reportEvent(name: string, params?: Record<string, unknown>, level?: number): void {
    callNative("reportEvent", level as NativeValue, name, jsonArg(params));
  }

  /** The native app has no reward box: this never answers. */
  showRewardBox(_params?: ShowParams, _callback?: PhaseCallback): void {}

  setUserProperty(properties?: Record<string, unknown>): void {
    if (!properties) {
      sdkError("setUserProperty params is null");
      return;
    }
    callNative("setUserProperty", jsonArg(properties));
  }

  /** The native sub-channel id; absent outside the native app. */
  getChannelId(): number | undefined {
    const id = callNative("getChannelId");
    return typeof id === "number" ? id : undefined;
  }

  gotoOppoGameCenter(): void {
    callNative("gotoOppoGameCenter");
  }
}
