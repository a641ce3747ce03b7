/*
 * Drives the ad SDK's rewarded-video call end to end, first through the channel SDK's test
 * delegate and then through the Android delegate over a scripted native bridge. Toasts, tagged log
 * lines and answers go into one shared list, so a test checks their order as well as their
 * content. A run has to be started before a video is shown, because starting it empties that list
 * and puts the toast recorder in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loggingToast, setToastPresenter } from "../../../src/a_SubModule/AdSDK/core/seams/AdToast";
import { ASCAd } from "../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { SdkCenter } from "../../../src/channel_sdk/core/center/SdkCenter";
import { setPopupPresenter } from "../../../src/channel_sdk/core/seams/SdkPopup";
import { androidBridgeState } from "../../../src/channel_sdk/delegates/android/androidBridgeState";
import { QuazAndroidSdk } from "../../../src/channel_sdk/delegates/android/QuazAndroidSdk";
import { TestSdk } from "../../../src/channel_sdk/delegates/test/TestSdk";
import { ScriptedNativeBridge } from "../../../src/hosts/android/ScriptedNativeBridge";
import { startAdSdkRun } from "./adSdkRun";

const NO_VIDEO = "激励视频尚未准备好";
const BREAK = "看完视频才有奖励哦";

/** Toasts, tagged ad SDK log lines and answers, in the order they happened. */
let events: string[];

function startRun(options: { isNative?: boolean; isBrowser?: boolean } = {}): void {
  events = [];
  startAdSdkRun("1234000", options, (line) => {
    // Lines without the tag are dropped and the tag is cut off, so other console output cannot
    // upset the exact list comparisons below.
    if (line.startsWith("KelvoraSDK ")) events.push("log " + line.slice("KelvoraSDK ".length));
  });
  setToastPresenter((text) => events.push("toast " + text));
}

function showVideo(): void {
  ASCAd.getInstance().showVideo((rewarded) => events.push("answer " + rewarded), "skin");
}

beforeEach(() => setPopupPresenter(() => {}));

// The delegate, the bridge state and the toast presenter are shared by the whole module graph, so
// whatever a test sets would still be there for the next one.
afterEach(() => {
  SdkCenter.getInstance().delegate = null;
  androidBridgeState.reset();
  setToastPresenter(loggingToast);
  vi.restoreAllMocks();
});

describe("ASCAd.showVideo through the channel SDK's test delegate", () => {
  it("answers false with the break toast, then true, as the delegate's sequence breaks then finishes", () => {
    startRun();
    SdkCenter.getInstance().delegate = new TestSdk();
    showVideo();
    showVideo();
    expect(events).toEqual([
      "toast " + BREAK,
      "log 视频播放中断",
      "answer false",
      "log 激励视频播放结束",
      "answer true",
    ]);
  });

  it("in a web browser finds no video: the toast, false, and the delegate never plays", () => {
    startRun({ isBrowser: true });
    const delegate = new TestSdk();
    // The spy keeps the real method and only counts calls, so a video played by mistake would
    // still run and add its own events.
    const play = vi.spyOn(delegate, "showVideo");
    SdkCenter.getInstance().delegate = delegate;
    showVideo();
    expect(events).toEqual(["toast " + NO_VIDEO, "log " + NO_VIDEO, "answer false"]);
    expect(play).not.toHaveBeenCalled();
  });

  it.each([
    ["videoNotLoad", ["toast " + NO_VIDEO, "log 激励视频未播放 videoNotLoad", "answer false"]],
    ["someOtherPhase", ["log 激励视频未播放 someOtherPhase", "answer false"]],
  ])("answers false once when the delegate's final phase is %s", (phase, expected) => {
    startRun();
    const delegate = new TestSdk();
    vi.spyOn(delegate, "getVideoFlag").mockReturnValue(true);
    // The mock reports two phases in a row, the one under test and then a finish. The first must
    // settle the call: if the finish were heard too, the list would end with an extra "answer
    // true".
    vi.spyOn(delegate, "showVideo").mockImplementation((_params, callback) => {
      callback?.(phase, {});
      callback?.("videoPlayFinish", {});
    });
    SdkCenter.getInstance().delegate = delegate;
    showVideo();
    expect(events).toEqual(expected);
  });
});

describe("ASCAd.showVideo through the Android app delegate", () => {
  let bridge: ScriptedNativeBridge;

  beforeEach(() => {
    startRun({ isNative: true });
    bridge = new ScriptedNativeBridge().install();
    SdkCenter.getInstance().delegate = new QuazAndroidSdk();
  });

  afterEach(() => bridge.uninstall());

  it("answers when the native side reports the video's end: true when watched, false after a break", () => {
    bridge.answer("getVideoFlag", true);
    showVideo();
    expect(bridge.callsOf("showVideo")).toHaveLength(1);
    // The list is still empty after the call has reached the native side, which shows that the
    // answer waits for the native callback.
    expect(events).toEqual([]);
    bridge.callBack("QuazAndroidVideoCallback", true);
    showVideo();
    bridge.callBack("QuazAndroidVideoCallback", false);
    expect(events).toEqual([
      "log 激励视频播放结束",
      "answer true",
      "toast " + BREAK,
      "log 视频播放中断",
      "answer false",
    ]);
  });

  it("shows the no-video toast and answers false when the native side has none ready", () => {
    bridge.answer("getVideoFlag", false);
    showVideo();
    expect(events).toEqual(["toast " + NO_VIDEO, "log " + NO_VIDEO, "answer false"]);
    expect(bridge.callsOf("showVideo")).toHaveLength(0);
  });
});
