/*
 * Checks install tracking over real HTTP against a local test server: the activation, the stored
 * counters, the device id types, online time and the answer to a custom event. startRun stands in
 * for a process start by putting a new adapter on a given store and resetting the tracking state,
 * so passing the same store twice shows what survives a restart. Time seen through the adapter
 * comes from one shared variable, and console lines are collected because the waits and several
 * checks read them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import DovrinTracking, { CustomType } from "../../../../src/a_SubModule/AdSDK/tracking/DovrinTracking";
import {
  setTrackingOrigin,
  trackingSettings,
} from "../../../../src/a_SubModule/AdSDK/tracking/trackingSettings";
import { TRACKING_PATHS } from "../../../../src/a_SubModule/AdSDK/tracking/trackingTypes";
import { MemoryStorage, setPlatformAdapter } from "../../../../src/engine";
import { NodeAdapter } from "../../../../src/hosts/node/NodeAdapter";
import { PublisherTestServer } from "../../../../tools/publisher-test-server/PublisherTestServer";
import {
  installTrackingRoutes,
  type TrackingRoutes,
} from "../../../../tools/publisher-test-server/trackingRoutes";
import type { Fault } from "../../../../tools/publisher-test-server/types";

const server = new PublisherTestServer();
let routes: TrackingRoutes;
let logs: string[];
/**
 * This value carries over from test to test, so a test that moves the clock measures from the
 * value it finds.
 */
let now = 1_700_000_000_000;

/**
 * The activation answer supplies parts of later custom events: device_id 321 comes back as
 * device_id, convert_type 5 as event_type and the custom type as custom_type.
 */
const ASKS_FOR = (customType: CustomType) => ({
  login_switch: 1,
  device_id: 321,
  active_state: 1,
  custom_event_type: customType,
  convert_type: 5,
  convert_state: 0,
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
async function until(condition: () => boolean): Promise<void> {
  // Real time is used here because the mocked clock stands still unless a test moves it, and the 3
  // s limit would then never be reached.
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 3000) throw new Error("condition not met in time");
    await sleep(10);
  }
}

/** A new process on the given store, with the tracking ids set and the activation answered. */
async function startRun(storage: MemoryStorage, activation = ASKS_FOR(CustomType.CUSTOM_TYPE_AD_SHOW_TIMES)) {
  const adapter = new NodeAdapter({ storage });
  // The mock reads the variable at each call, so assigning it later moves the clock of an adapter
  // that is already installed.
  vi.spyOn(adapter, "now").mockImplementation(() => now);
  setPlatformAdapter(adapter);
  DovrinTracking.resetState();
  // The app id and the device id have to be set before active() is called, which otherwise refuses
  // to send.
  DovrinTracking.init("app-1");
  DovrinTracking.recordStartTime();
  DovrinTracking.setDeviceId("860000000000001");
  routes.activation = activation;
  // Requests and log lines pile up within a test, so both are compared with their earlier counts.
  // The second run of the first test, for example, starts at 1 activation and expects 2.
  const before = server.requestsTo(TRACKING_PATHS.activate).length;
  const answered = () => logs.filter((l) => l.startsWith("KelvoraSDK-DovrinTracking res:")).length;
  const answersBefore = answered();
  DovrinTracking.active();
  await until(() => answered() === answersBefore + 1);
  expect(server.requestsTo(TRACKING_PATHS.activate)).toHaveLength(before + 1);
}

/** The tracking state's plain fields. */
const state = () => ({ ...DovrinTracking }) as Record<string, unknown>;

const customEvents = () => server.requestsTo(TRACKING_PATHS.customEvent).map((r) => r.json);

beforeAll(async () => {
  routes = installTrackingRoutes(server);
  setTrackingOrigin(await server.start());
});
afterAll(() => server.stop());
beforeEach(() => {
  server.clearFaults();
  server.requests.length = 0;
  // A short limit keeps the time-out case quick. It must stay well under the 3 s that until()
  // allows.
  trackingSettings.timeoutMs = 400;
  logs = [];
  const record = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(record);
  vi.spyOn(console, "error").mockImplementation(record);
});
afterEach(() => vi.restoreAllMocks());

describe("install tracking", () => {
  it("reports the activation once, applies its answer and keeps its counters across runs", async () => {
    const storage = new MemoryStorage();
    await startRun(storage);
    // Comparing the raw body fixes the order of the keys as well as their values.
    expect(server.requestsTo(TRACKING_PATHS.activate)[0].body).toBe(
      '{"imei":"860000000000001","app_id":"app-1","device_os":"android"}',
    );
    expect(storage.getItem("adSdk:device_id")).toBe("321");

    DovrinTracking.reportAdShow();
    DovrinTracking.reportAdShow();
    // The activation asked for ad shows only, so the click is counted in the store but sends no
    // event.
    DovrinTracking.reportAdClick();
    await until(() => logs.filter((l) => l.includes("reportAdShow true")).length === 2);
    expect(server.requestsTo(TRACKING_PATHS.customEvent)[0].body).toBe(
      '{"app_id":"app-1","device_id":321,"event_type":5,"event_name":"1","custom_type":1,"imei":"860000000000001","device_os":"android"}',
    );
    expect(customEvents().map((e) => (e as { event_name: string }).event_name)).toEqual(["1", "2"]);
    expect(storage.getItem("adSdk:tracking.record.click_ad_times")).toBe("1");

    // The same store brings back 2 shows and 1 click, which is why the next show is reported as
    // "3" and not "1".
    await startRun(storage);
    expect(state()).toMatchObject({ showAdTimes: 2, clickAdTimes: 1, device_id: 321 });
    DovrinTracking.reportAdShow();
    await until(() => customEvents().length === 3);
    expect(customEvents()[2]).toMatchObject({ event_name: "3" });
  });

  it("sends no custom event when the activation does not ask for one", async () => {
    // With active_state 0 the type 1 and convert type 5 in the answer are not taken over, and the
    // fields stay 0.
    await startRun(new MemoryStorage(), { ...ASKS_FOR(1), active_state: 0 });
    expect(state()).toMatchObject({ custom_event_type: 0, convert_type: 0, convert_state: 0 });
    DovrinTracking.reportAdShow();
    // There is nothing to wait for when no request is expected, so a short fixed pause gives a
    // wrong one time to arrive.
    await sleep(50);
    expect(customEvents()).toEqual([]);
  });

  it("refuses every report before init, still counting", async () => {
    const storage = new MemoryStorage();
    setPlatformAdapter(new NodeAdapter({ storage }));
    DovrinTracking.resetState();
    // The device id is set, so the missing init is the only reason for the refusal.
    DovrinTracking.setDeviceId("860000000000001");
    DovrinTracking.active();
    DovrinTracking.reportAdClick();
    await sleep(50);
    expect(logs).toContain("KelvoraSDK-DovrinTracking no deviceId or no appid.");
    expect(server.requests).toEqual([]);
    expect(storage.getItem("adSdk:tracking.record.click_ad_times")).toBe("1");
  });

  // Only all-digit ids of 15 to 17 characters count as imei; 14 digits, 18 digits or a single
  // letter give oaid.
  it.each([
    ["860000000000001", "imei"],
    ["8600000000000012", "imei"],
    ["86000000000000123", "imei"],
    ["86000000000000", "oaid"],
    ["860000000000001234", "oaid"],
    ["86000000000000a", "oaid"],
  ])("takes device id %s as %s", (id, type) => {
    DovrinTracking.setDeviceId(id);
    expect(DovrinTracking.deviceIdType).toBe(type);
  });

  it("counts online time in spans and reports it from 5 s of new time on", async () => {
    const storage = new MemoryStorage();
    await startRun(storage, ASKS_FOR(CustomType.CUSTOM_TYPE_ONLINE_TIME));
    const start = now;
    // A call after 50 ms adds nothing and leaves the span open: at 3000 ms the full 3000 is held,
    // not 2950.
    for (const [at, held] of [
      [50, 0],
      [3000, 3000],
    ]) {
      now = start + at;
      DovrinTracking.reportOnlineTime();
      expect(DovrinTracking.onlineTimeAdded).toBe(held);
    }
    // Another 5000 ms brings the held time to 8000, which is past the 5 s mark. It is stored and
    // sent as 8 seconds, and the held time goes back to 0.
    now = start + 8000;
    DovrinTracking.reportOnlineTime();
    expect(DovrinTracking.onlineTimeAdded).toBe(0);
    expect(storage.getItem("adSdk:tracking.record.online_time")).toBe("8");
    await until(() => customEvents().length === 1);
    expect(customEvents()[0]).toMatchObject({ event_name: "8", custom_type: 2 });
  });

  it.each<[string, Fault | null, unknown, boolean]>([
    ["ret 0", null, { ret: 0 }, true],
    ['ret "0"', null, { ret: "0" }, true],
    ["ret 1", { kind: "refuse" }, null, false],
    ["no ret", null, { msg: "ok" }, false],
    ["HTTP 500", { kind: "status", status: 500 }, null, false],
    ["no JSON", { kind: "notJson" }, null, false],
    ["time-out", { kind: "timeout" }, null, false],
  ])("answers a custom event once on %s", async (_name, fault, answer, success) => {
    await startRun(new MemoryStorage(), ASKS_FOR(CustomType.CUSTOM_TYPE_FIX_NAME));
    server.setFault(TRACKING_PATHS.customEvent, fault);
    routes.customEventAnswer = answer;
    const answers: boolean[] = [];
    DovrinTracking.customTypeEvent(CustomType.CUSTOM_TYPE_FIX_NAME, "level", { n: 1 }, (ok) =>
      answers.push(ok),
    );
    await until(() => answers.length === 1);
    // The pause is there to catch a second answer. After a quick answer, 450 ms outlasts the 400
    // ms limit, so a timer left running would show itself; in the time-out case that timer has
    // already fired.
    await sleep(fault?.kind === "timeout" ? 100 : 450);
    expect(answers).toEqual([success]);
    expect(customEvents()[0]).toMatchObject({ event_name: "level", params: { n: 1 } });
    if (fault?.kind === "timeout") expect(logs.some((l) => l.includes("下发参数超时"))).toBe(true);
  });
});
