/*
 * Drives QuazAndroidSdk against a scripted native bridge and checks traffic both ways: the native
 * call a method sends, and the phase a global callback hands back. Each test gets a new bridge and
 * delegate under an adapter that reports a native platform, while record gathers phase and data
 * pairs in the shared answers list. A test makes its request first and then plays the native
 * report through bridge.callBack, except at start-up, where an early report must be kept. The last
 * block switches the adapter to a non-native one with the bridge still installed, so a call that
 * slipped through would show in bridge.calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { androidBridgeState } from "../../../src/channel_sdk/delegates/android/androidBridgeState";
import { QuazAndroidSdk } from "../../../src/channel_sdk/delegates/android/QuazAndroidSdk";
import { MemoryAdapter, setPlatformAdapter } from "../../../src/engine";
import { ScriptedNativeBridge } from "../../../src/hosts/android/ScriptedNativeBridge";

const CLASS = "com/qz/sdk/engine/MainClass";
const S = "(Ljava/lang/String;)V";

let bridge: ScriptedNativeBridge;
let sdk: QuazAndroidSdk;
let answers: Array<[string, PhaseData]>;
/**
 * Reads answers at the time of the call, so it keeps working after beforeEach assigns a new list.
 */
const record = (phase: string, data: PhaseData) => answers.push([phase, data]);

function runAs(env: { isNative?: boolean; isBrowser?: boolean }): void {
  setPlatformAdapter(new MemoryAdapter(env));
}

beforeEach(() => {
  runAs({ isNative: true });
  // The bridge state is one module-level object that outlives a test, so it is reset before the
  // new delegate is built and nothing carries over.
  androidBridgeState.reset();
  bridge = new ScriptedNativeBridge().install();
  sdk = new QuazAndroidSdk();
  answers = [];
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  bridge.uninstall();
  vi.restoreAllMocks();
});

describe("QuazAndroidSdk native calls", () => {
  const noop = () => {};
  // Columns are the test's title, the delegate call, then the expected native method, descriptor
  // and arguments. The delegate's name and the native one can differ: showNativeIcon reaches
  // showFloatIcon. Records travel as JSON text, plain strings go through unquoted, and a record
  // left out becomes an empty string.
  const table: Array<[string, (s: QuazAndroidSdk) => unknown, string, string, unknown[]]> = [
    [
      "initSDK",
      (s) => s.initSDK({ gameChannelCodeNo: "666" }),
      "initSDK",
      S,
      ['{"gameChannelCodeNo":"666"}'],
    ],
    ["initSDK without a record", (s) => s.initSDK(), "initSDK", S, [""]],
    ["showBanner", (s) => s.showBanner({ pos: 1 }), "showBanner", S, ['{"pos":1}']],
    ["hideBanner", (s) => s.hideBanner(), "hideBanner", "()V", []],
    ["getIntersFlag", (s) => s.getIntersFlag(), "getIntersFlag", "()Z", []],
    ["showInters", (s) => s.showInters(undefined, noop), "showInters", S, [""]],
    ["getVideoFlag", (s) => s.getVideoFlag(), "getVideoFlag", "()Z", []],
    ["showVideo", (s) => s.showVideo({}, noop), "showVideo", S, ["{}"]],
    ["getNativeIconFlag", (s) => s.getNativeIconFlag(), "getFloatIconFlag", "()Z", []],
    ["showNativeIcon", (s) => s.showNativeIcon(), "showFloatIcon", S, [""]],
    ["hideNativeIcon", (s) => s.hideNativeIcon(), "hideFloatIcon", "()V", []],
    ["phoneVibrate", (s) => s.phoneVibrate("long"), "phoneVibrate", S, ["long"]],
    ["pay", (s) => s.pay({ productExternalId: "p1" }, noop), "pay", S, ['{"productExternalId":"p1"}']],
    ["orderComplete", (s) => s.orderComplete("o1"), "orderComplete", S, ["o1"]],
    ["giftExchange", (s) => s.giftExchange("GIFT", noop), "giftExchange", S, ["GIFT"]],
    ["getArchive", (s) => s.getArchive({ k: 1 }, noop), "getArchive", S, ['{"k":1}']],
    [
      "setArchive",
      (s) => s.setArchive({ versionCode: 2, archive: "a" }),
      "setArchive",
      S,
      ['{"versionCode":2,"archive":"a"}'],
    ],
    ["clearArchive", (s) => s.clearArchive(), "clearArchive", "()V", []],
    [
      "reportEvent",
      (s) => s.reportEvent("win", { lv: 3 }, 2),
      "reportEvent",
      "(ILjava/lang/String;Ljava/lang/String;)V",
      [2, "win", '{"lv":3}'],
    ],
    [
      "reportEvent without a level",
      (s) => s.reportEvent("lose"),
      "reportEvent",
      "(ILjava/lang/String;Ljava/lang/String;)V",
      [undefined, "lose", ""],
    ],
    ["setUserProperty", (s) => s.setUserProperty({ vip: 1 }), "setUserProperty", S, ['{"vip":1}']],
    ["getChannelId", (s) => s.getChannelId(), "getChannelId", "()I", []],
    ["gotoOppoGameCenter", (s) => s.gotoOppoGameCenter(), "gotoOppoGameCenter", "()V", []],
  ];

  it.each(table)("%s", (_name, act, method, signature, args) => {
    act(sdk);
    // Comparing the whole list also proves that the method makes exactly one native call, with no
    // extra query before or after it.
    expect(bridge.calls).toEqual([{ classPath: CLASS, method, signature, args }]);
  });

  it("reaches 21 distinct native methods", () => {
    // The table has 23 rows, and initSDK and reportEvent each appear twice, which leaves 21 names.
    // A new row for another native method must raise this number.
    expect(new Set(table.map((row) => row[2])).size).toBe(21);
  });

  it("answers the native results of the flag and id queries", () => {
    // Results are scripted under native names, so getNativeIconFlag is answered through
    // getFloatIconFlag.
    bridge.answer("getIntersFlag", true).answer("getVideoFlag", true).answer("getFloatIconFlag", false);
    bridge.answer("getChannelId", 1007);
    expect([sdk.getIntersFlag(), sdk.getVideoFlag(), sdk.getNativeIconFlag(), sdk.getChannelId()]).toEqual([
      true,
      true,
      false,
      1007,
    ]);
  });

  it("refuses pay and gift exchange without a callback, calling nothing", () => {
    sdk.pay({ productExternalId: "p1" });
    sdk.giftExchange("GIFT");
    // A missing property record is dropped here, unlike a missing initSDK record, which is still
    // sent as an empty string.
    sdk.setUserProperty();
    expect(bridge.calls).toEqual([]);
  });
});

describe("QuazAndroidSdk global callbacks", () => {
  // Only the boolean true counts as a finished video. The text "true" and the number 1 are truthy,
  // yet they answer as a break, so a loose truth test in the delegate would fail these rows.
  it.each([
    [true, "videoPlayFinish"],
    [false, "videoPlayBreak"],
    ["true", "videoPlayBreak"],
    [1, "videoPlayBreak"],
    [undefined, "videoPlayBreak"],
  ])("a video report of %j answers %s once", (finished, phase) => {
    sdk.showVideo({}, record);
    bridge.callBack("QuazAndroidVideoCallback", finished);
    // The first report uses up the pending request. This second one would add a videoPlayFinish to
    // the list if the callback were still held.
    bridge.callBack("QuazAndroidVideoCallback", true);
    expect(answers).toEqual([[phase, {}]]);
  });

  it("answers every request once: one pending video and interstitial at a time, later ones refused", () => {
    // The accepted requests write to first and the refused ones to answers, which shows who got
    // which phase.
    const first: string[] = [];
    sdk.showVideo({}, (p) => first.push(p));
    // A request made while another is pending is answered at once with a failure phase and never
    // reaches the native side. The callback already waiting must not be replaced, or its caller
    // would get no answer.
    sdk.showVideo({}, record);
    sdk.showInters({}, (p) => first.push(p));
    sdk.showInters({}, record);
    expect(bridge.callsOf("showVideo")).toHaveLength(1);
    expect(bridge.callsOf("showInters")).toHaveLength(1);
    bridge.callBack("QuazAndroidVideoCallback", true);
    bridge.callBack("QuazAndroidIntersCallBack");
    // The interstitial's slot is already empty here, so the repeated report adds nothing to first.
    bridge.callBack("QuazAndroidIntersCallBack");
    expect(first).toEqual(["videoPlayFinish", "intersClose"]);
    expect(answers).toEqual([
      ["videoNotLoad", {}],
      ["intersShowFail", {}],
    ]);
  });

  it("answers one pay request once, whatever the native side reports, and keeps the gift callback", () => {
    sdk.pay({ productExternalId: "p1" }, record);
    // Registered while the payment is still pending: its callback has a slot of its own and must
    // survive the three pay reports below.
    sdk.giftExchange("GIFT", record);
    bridge.callBack("QuazAndroidPayCallback", true, "o1", "p1");
    bridge.callBack("QuazAndroidPayCallback", true, "o1", "p1");
    bridge.callBack("QuazAndroidPayCallback", true, "o1", "p1");
    bridge.callBack("QuazAndroidGiftExchangeCallback", '{"ok":true}');
    // The earlier answer freed the pay slot, so a second request is accepted and gets its own
    // report.
    sdk.pay({ productExternalId: "p1" }, record);
    bridge.callBack("QuazAndroidPayCallback", false, "o2", "p1");
    // A failed payment also answers orderPayFinish. Callers have to read paySuccess, since the
    // phase alone does not tell success from failure.
    expect(answers).toEqual([
      ["orderPayFinish", { paySuccess: true, orderNo: "o1", productExternalId: "p1" }],
      ["giftExchangeFail", {}],
      ["orderPayFinish", { paySuccess: false, orderNo: "o2", productExternalId: "p1" }],
    ]);
  });

  // Text that is not JSON is treated as a failed save instead of throwing. The code is 0 in both
  // outcomes, so succeed, codeMsg and the phase are what tell them apart.
  it.each([
    ['{"success":true}', "setArchiveSuccess", { succeed: true, code: 0, codeMsg: "success", data: {} }],
    ['{"success":false}', "setArchiveFail", { succeed: false, code: 0, codeMsg: "fail", data: {} }],
    ["not json", "setArchiveFail", { succeed: false, code: 0, codeMsg: "fail", data: {} }],
  ])("a save report %s answers %s", (report, phase, envelope) => {
    sdk.setArchive({ versionCode: 1, archive: "a" }, record);
    bridge.callBack("QuazAndroidSetArchiveCallback", report);
    bridge.callBack("QuazAndroidSetArchiveCallback", report);
    expect(answers).toEqual([[phase, envelope]]);
  });

  // A successful load may still find no archive: empty archive text or missing data gives
  // getArchiveSuccess with hasArchive false. Only a report with success false gives
  // getArchiveFail, and that one fills in empty texts.
  it.each([
    [
      { success: true, data: { archive: "saved", version: "3" } },
      "getArchiveSuccess",
      { archive: "saved", version: "3", hasArchive: true },
    ],
    [
      { success: true, data: { archive: "", version: "" } },
      "getArchiveSuccess",
      { archive: "", version: "", hasArchive: false },
    ],
    [{ success: true }, "getArchiveSuccess", { hasArchive: false }],
    [{ success: false }, "getArchiveFail", { archive: "", version: "", hasArchive: false }],
  ])("a load report %j answers %s", (report, phase, data) => {
    sdk.getArchive({}, record);
    bridge.callBack("QuazAndroidGetArchiveCallback", JSON.stringify(report));
    expect(answers).toHaveLength(1);
    expect(answers[0][0]).toBe(phase);
    // The JSON round trip drops keys whose value is undefined, so the row without data can expect
    // hasArchive alone.
    expect(JSON.parse(JSON.stringify(answers[0][1].data))).toEqual(data);
    expect(answers[0][1]).toMatchObject({ succeed: phase === "getArchiveSuccess", code: 0 });
  });

  it("passes result reports to the last listener given", () => {
    const seen: unknown[][] = [];
    sdk.setOnResultListener((...values) => seen.push(values));
    // Calling without a listener leaves the earlier one in place; it does not unregister it.
    sdk.setOnResultListener();
    bridge.callBack("QuazAndroidOnResultCallback", "login", { uid: 1 });
    expect(seen).toEqual([["login", { uid: 1 }]]);
  });
});

describe("QuazAndroidSdk start-up", () => {
  it("replays a report that came before initSDK, before calling the native start, then forwards every report", () => {
    // The native call and the phases go into one list, because their relative order is what
    // matters here.
    const order: string[] = [];
    bridge.onCall("initSDK", () => order.push("native initSDK"));
    // No listener exists yet, so the delegate side has to hold this report until initSDK supplies
    // one.
    bridge.callBack("QuazAndroidInitCallback", "channelLoginSuccess", { uid: 9 });
    // The kept report is delivered inside initSDK, ahead of the native start. If the native call
    // came first, reports it triggers could overtake the older login report.
    sdk.initSDK({}, (phase, data) => order.push(`${phase} ${JSON.stringify(data)}`));
    bridge.callBack("QuazAndroidInitCallback", "getAdParamsSuccess", {});
    bridge.callBack("QuazAndroidInitCallback", "createAdFinish", {});
    expect(order).toEqual([
      'channelLoginSuccess {"uid":9}',
      "native initSDK",
      "getAdParamsSuccess {}",
      "createAdFinish {}",
    ]);
  });
});

describe("QuazAndroidSdk outside the native app", () => {
  it("makes no native call, answers false and no channel id, and keeps the video callback", () => {
    // Replaces the native adapter from beforeEach with one that is neither native nor a browser.
    runAs({});
    sdk.initSDK({}, record);
    sdk.showBanner();
    sdk.showInters({}, record);
    sdk.pay({ productExternalId: "p" }, record);
    sdk.reportEvent("e", {}, 5);
    expect([sdk.getIntersFlag(), sdk.getVideoFlag(), sdk.getNativeIconFlag(), sdk.getChannelId()]).toEqual([
      false,
      false,
      false,
      undefined,
    ]);
    // Unlike the calls above, this one leaves something behind: nothing is sent or answered now,
    // but the callback stays pending and the later report completes it.
    sdk.showVideo({}, record);
    expect(bridge.calls).toEqual([]);
    expect(answers).toEqual([]);
    bridge.callBack("QuazAndroidVideoCallback", true);
    expect(answers).toEqual([["videoPlayFinish", {}]]);
  });

  it("in a browser answers the video at once with the empty phase", () => {
    runAs({ isBrowser: true });
    sdk.showVideo({}, record);
    // The answer is already there when showVideo returns, with no native report needed.
    expect(answers).toEqual([["", {}]]);
    expect(bridge.calls).toEqual([]);
  });
});
