/*
 * Plays several runs of the game against fake analytics clients and checks what each run sends.
 * Local storage and the harness clock outlive a WeixinAnalytics instance, so day counts, show
 * counts and a waiting order can pass from one run to the next. newRun empties the recorded calls,
 * builds a new instance, copies the parameters and starts the clients, so an assertion after it
 * sees the latest run alone. A recorded call is an array of client name, call name and arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WeixinAnalytics } from "../../../../src/channel_sdk/core/analytics/WeixinAnalytics";
import { delegateLogger } from "../../../../src/channel_sdk/core/server/delegateLogger";
import { productInfoKey } from "../../../../src/channel_sdk/core/server/orders";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { type Harness, startHarness } from "../../../support/engineHarness";
import { type ClientCall, installFakeClients, START_PARAMS } from "./analyticsFakes";

const USER = { uid: 77, externalId: "open-77", name: "Cy" };
const DAY = 86_400_000;

let h: Harness;
let fakes: ReturnType<typeof installFakeClients>;
let logs: string[];

beforeEach(() => {
  h = startHarness();
  fakes = installFakeClients();
  logs = [];
  // The captured lines let the A/B test count log messages and search them for the key.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  });
});
afterEach(() => {
  fakes.uninstall();
  vi.restoreAllMocks();
});

/** One run of the game: a fresh set of clients started by the sign-in. */
function newRun(params: Record<string, unknown> = START_PARAMS): WeixinAnalytics {
  // Cutting the length empties the very array the fakes record into; assigning a new one to a
  // variable here would leave the old calls in place.
  fakes.calls.length = 0;
  const analytics = new WeixinAnalytics(
    delegateLogger("Weixin"),
    () => ({ inters: "i-u", video: "v-u" }),
    () => null,
  );
  analytics.copyStartParams(params);
  analytics.startClients(USER, () => {});
  return analytics;
}

const callsOf = (client: string, call: string): ClientCall[] =>
  fakes.calls.filter(([c, n]) => c === client && n === call);

describe("event-analytics active days", () => {
  it("counts the first run, a run on a later date, and a second run on the same date", () => {
    newRun();
    // The first run reports day 1 without storing a count. The run a day later is the one that
    // writes "1", and it reports 1 as well.
    expect(callsOf("eas", "userSet")).toEqual([["eas", "userSet", { active_days: 1 }]]);
    expect(LocalStorage.getStringData("num_active_days")).toBe("");
    // Read before the second run, so the comparison below proves that the later run sends the
    // stored first start and not its own time.
    const firstStart = LocalStorage.getStringData("__first_start_time");

    h.clock.step(DAY);
    newRun();
    expect(callsOf("eas", "userSet")).toEqual([["eas", "userSet", { active_days: 1 }]]);
    expect(LocalStorage.getStringData("num_active_days")).toBe("1");
    expect(callsOf("eas", "userSetOnce")).toEqual([
      ["eas", "userSetOnce", { __first_start_time: Number(firstStart) }],
    ]);

    // The clock has not moved, so this run falls on a date already counted and sends no userSet.
    newRun();
    expect(callsOf("eas", "userSet")).toEqual([]);
  });

  it("counts video and interstitial shows across runs, reported with the unit ids", () => {
    // This show is counted as 1 in storage and its recorded call is wiped by the next newRun; the
    // 2 below can come only from the stored count.
    newRun().videoShown();
    const second = newRun();
    second.videoShown();
    expect(callsOf("eas", "userSet")).toContainEqual(["eas", "userSet", { user_reward_count: 2 }]);
    expect(callsOf("eas", "adShowEvent")).toEqual([
      ["eas", "adShowEvent", "tiktok", "v-u", "v-u", "reward", "tiktok", 1, "CNY"],
    ]);
    expect(callsOf("ge", "adShowEvent")).toEqual([["ge", "adShowEvent", "reward", "v-u", {}]]);
  });
});

describe("conversion reports", () => {
  it("registers on the first start, reports the re-activation once later, and sends the order that waited", () => {
    // With a source id of 0 the first run does not register, which is why onRegister is expected
    // in the second run.
    const withoutTa = { ...START_PARAMS, taSourceId: 0 };
    const first = newRun(withoutTa);
    // The order's product is stored before orderCompleted. Its price of 0.1 becomes the 10 sent to
    // onPurchase two runs later, a factor of 100.
    LocalStorage.setJsonData(productInfoKey("o-1"), {
      succeed: true,
      data: { name: "Gems", price: 0.1, externalId: "g" },
    });
    first.orderCompleted("o-1");
    expect(LocalStorage.getStringData("taWaitReportOrder")).toBe("o-1");

    newRun();
    expect(callsOf("ta", "onRegister")).toEqual([["ta", "onRegister", 77]]);
    // The run that registers leaves the order waiting; it goes out with the re-activation in the
    // run after.
    expect(callsOf("ta", "onPurchase")).toEqual([]);

    newRun();
    expect(callsOf("ta", "onAction")).toEqual([["ta", "onAction", "RE_ACTIVE", { backFlowDay: 30 }]]);
    expect(callsOf("ta", "onPurchase")).toEqual([["ta", "onPurchase", 10]]);

    // Neither the re-activation nor the order may repeat once sent, so a fourth run has to stay
    // silent on both.
    const fourth = newRun();
    expect(callsOf("ta", "onAction")).toEqual([]);
    expect(callsOf("ta", "onPurchase")).toEqual([]);
    fourth.reportTaEvent(1);
    fourth.reportTaEvent(2);
    expect(callsOf("ta", "onTutorialFinish")).toHaveLength(1);
  });
});

describe("A/B experiments", () => {
  it("answers an empty record before the start without a log line, and logs a miss after it", async () => {
    const analytics = new WeixinAnalytics(
      delegateLogger("Weixin"),
      () => ({ inters: "", video: "" }),
      () => null,
    );
    expect(analytics.getABInfoByName("skin")).toEqual({});
    expect(logs).toEqual([]);
    analytics.copyStartParams(START_PARAMS);
    // Set before startClients so that the fake client has the experiment to hand when it is
    // started.
    fakes.abExperiments.skin = { group: "B" };
    const outcome: boolean[] = [];
    analytics.startClients(USER, (ok) => outcome.push(ok));
    // The start result arrives through promises, so two microtask turns pass before the outcome is
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(outcome).toEqual([true]);
    expect(analytics.getABInfoByName("skin")).toEqual({ group: "B" });
    expect(analytics.getABInfoByName("music")).toEqual({});
    // The text says that no experiment was hit and the default version runs. Three lookups were
    // made, but only "music" logs it: the first "skin" came before the start and the second was a
    // hit.
    expect(logs.filter((l) => l.includes("未命中实验，执行默认版本"))).toHaveLength(1);
    expect(logs.join("\n")).not.toContain(START_PARAMS.abApiKey);
  });
});
