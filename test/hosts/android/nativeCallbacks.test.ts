/*
 * Checks the functions that native Android code calls by global name, from their presence after
 * import to the answers they pass to the SDK delegate. Each test runs on a memory adapter flagged
 * as native with a scripted bridge installed. The bridge state is shared by the whole module, so
 * it is reset before every test and the bridge is uninstalled afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { androidBridgeState } from "../../../src/channel_sdk/delegates/android/androidBridgeState";
import { QuazAndroidSdk } from "../../../src/channel_sdk/delegates/android/QuazAndroidSdk";
import { MemoryAdapter, setPlatformAdapter } from "../../../src/engine";
import { NativeCallbackRegistry } from "../../../src/hosts/android/nativeCallbacks";
import { ScriptedNativeBridge } from "../../../src/hosts/android/ScriptedNativeBridge";

const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Looks the function up when called, so it uses whatever sits under that name at that moment and
 * throws if nothing does.
 */
const callGlobal = (name: string, ...args: unknown[]) =>
  (globals[name] as (...a: unknown[]) => void)(...args);

const NAMES = [
  "QuazAndroidOnResultCallback",
  "QuazAndroidInitCallback",
  "QuazAndroidVideoCallback",
  "QuazAndroidIntersCallBack",
  "QuazAndroidPayCallback",
  "QuazAndroidGiftExchangeCallback",
  "QuazAndroidSetArchiveCallback",
  "QuazAndroidGetArchiveCallback",
];

let bridge: ScriptedNativeBridge;

beforeEach(() => {
  setPlatformAdapter(new MemoryAdapter({ isNative: true }));
  androidBridgeState.reset();
  bridge = new ScriptedNativeBridge().install();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  bridge.uninstall();
  vi.restoreAllMocks();
});

describe("the Android app's global callbacks", () => {
  it("are globals as soon as the delegate's module has loaded, before any start-up", () => {
    for (const name of NAMES) expect(typeof globals[name], name).toBe("function");
  });

  it("answer the delegate when native code calls them by their global names", () => {
    const sdk = new QuazAndroidSdk();
    const answers: Array<[string, PhaseData]> = [];
    sdk.showVideo({}, (phase, data) => answers.push([phase, data]));
    callGlobal("QuazAndroidVideoCallback", true);
    // A repeated report must not answer twice: the expected list holds a single videoPlayFinish.
    callGlobal("QuazAndroidVideoCallback", true);
    // Here the report comes before the delegate asks. initSDK must still answer with initSuccess,
    // although no further callback is made by hand.
    callGlobal("QuazAndroidInitCallback", "initSuccess", { a: 1 });
    // Records {} in place of the data, so this entry compares the phase alone.
    sdk.initSDK({}, (phase) => answers.push([phase, {}]));
    expect(answers).toEqual([
      ["videoPlayFinish", {}],
      ["initSuccess", {}],
    ]);
  });

  it("a registry without a global object keeps its entries to itself", () => {
    // Built without an argument, it has no object to publish on: has finds the entry while
    // globalThis stays untouched.
    const registry = new NativeCallbackRegistry();
    registry.define("QuazAndroidTestOnly", () => {});
    expect(registry.has("QuazAndroidTestOnly")).toBe(true);
    expect(globals.QuazAndroidTestOnly).toBeUndefined();
  });
});
