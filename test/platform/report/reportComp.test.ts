/*
 * Follows a report from its label or key to the object that finally receives it. The table tests
 * fix how keys are grouped into events, the report tests fix the data sent for a value, and the
 * sink tests fix which object gets it. ReportComp keeps its sink and the last event in static
 * state, so beforeEach resets it and loads the table again. Reports that go to the ad SDK are
 * collected in toSdk; those for a host's analytics object land in the events list of a fake
 * client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AdCenter, ASCAd, adSdkConfig } from "../../../src/a_SubModule/AdSDK";
import { setHostRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import { setGameHost, type UmaClient } from "../../../src/platform/host/gameHosts";
import { ReportComp } from "../../../src/platform/report/ReportComp";
import { ReportData } from "../../../src/platform/report/ReportData";
import { groupOf, twoWayReportTable } from "../../../src/platform/report/reportTable";
import { startHarness } from "../../support/engineHarness";

let toSdk: Array<[string, unknown]>;

/**
 * A fake analytics client that keeps its events in its own list, so a test can tell the host's
 * sink from the ad SDK's.
 */
function recordingUma(): UmaClient & { events: Array<[string, unknown]> } {
  const events: Array<[string, unknown]> = [];
  return { events, trackEvent: (event, data) => events.push([event, data]) };
}

beforeEach(() => {
  startHarness();
  ASCAd.resetInstance();
  AdCenter.resetInstance();
  ReportComp.reset();
  // With this channel reports go to the ad SDK; the sink tests choose another before their first
  // report.
  adSdkConfig.channelId = "1234000";
  toSdk = [];
  vi.spyOn(ASCAd.prototype, "reportAnalytics").mockImplementation((name, data) => {
    toSdk.push([name, data]);
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Comes after the reset, since labels are looked up in the table given here.
  ReportComp.setReportData(twoWayReportTable(ReportData));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes away the runtimes and the global host that a test installed; one left behind could turn
  // later reports to the Douyin form or to another sink.
  setHostRuntime("tt", null);
  setHostRuntime("wx", null);
  setGameHost("global", null);
});

describe("the report table", () => {
  it("has one label per key and groups every key by its first word, in table order", () => {
    const keys = Object.keys(ReportData);
    expect(keys).toHaveLength(44);
    // Labels must be unique because report finds the key by its label; two keys sharing one could
    // not be told apart.
    expect(new Set(Object.values(ReportData)).size).toBe(44);
    expect(
      Object.fromEntries(Object.entries(ReportComp.EventMap).map(([g, list]) => [g, list.length])),
    ).toEqual({
      login: 1,
      loading: 3,
      adInters: 5,
      adVideoBtnScene: 6,
      adVideoBtnClick: 9,
      adVideoSuccess: 8,
      Panel: 6,
      normBtnClick: 6,
    });
    // Compared as an ordered list, so a key that is lost, doubled or moved out of its group's run
    // fails here.
    expect(Object.values(ReportComp.EventMap).flat()).toEqual(keys);
    for (const [group, list] of Object.entries(ReportComp.EventMap))
      for (const key of list) expect(groupOf(key)).toBe(group);
  });
});

describe("a report", () => {
  // The short form sends the label under the event's name. The field form sends one text field per
  // key of the group, the reported one holding the value and the others "0". The short form needs
  // both the value 1 and a host other than Douyin: 7, 0 and 2.5 take the field form anywhere.
  it.each([
    ["value 1 outside Douyin: the short form", "胜利结算界面", 1, false, "Panel", { Panel: "胜利结算界面" }],
    [
      "on Douyin: the field form",
      "胜利结算界面",
      1,
      true,
      "Panel",
      {
        Panel_ShareRecordPanel: "0",
        Panel_losePanel: "0",
        Panel_winPanel: "1",
        Panel_tryPanel: "0",
        Panel_shopPanel: "0",
        Panel_mainPanel: "0",
      },
    ],
    [
      "another value: the field form",
      "进入游戏关卡",
      7,
      false,
      "loading",
      { loading_sec: "0", loading_count: "0", loading_showLevel: "7" },
    ],
    ["value 0: the field form", "登录", 0, false, "login", { login_day: "0" }],
    [
      "a fraction as text",
      "加载时长",
      2.5,
      false,
      "loading",
      { loading_sec: "2.5", loading_count: "0", loading_showLevel: "0" },
    ],
  ])("with %s", (_case, label, n, onDouyin, event, data) => {
    // An empty runtime is enough to count as Douyin. It has no analytics object, so the report
    // still reaches the ad SDK.
    if (onDouyin) setHostRuntime("tt", {});
    ReportComp.report(label, n);
    expect(toSdk).toEqual([[event, data]]);
  });

  it("by key is the report of its label", () => {
    ReportComp.reportByKey("loading_showLevel");
    expect(toSdk).toEqual([["loading", { loading: "进入游戏关卡" }]]);
  });

  it("of an unknown label sends nothing", () => {
    // Silences the console, as an unknown label may be logged as an error.
    vi.spyOn(console, "error").mockImplementation(() => {});
    ReportComp.report("no such label");
    expect(toSdk).toEqual([]);
  });

  it("remembers the last event for the next one", () => {
    ReportComp.report("主界面");
    // The last event is answered as JSON, with the event's name around its data.
    expect(ReportComp.getBeforeReportData("Level")).toBe(JSON.stringify({ Panel: { Panel: "主界面" } }));
    ReportComp.customReport("Level", { idx: 3, lv_action: "show" });
    // The last event is now Level itself, and an event is not given as its own forerunner, so the
    // text is empty while the flag stays true.
    expect(ReportComp.getBeforeReportData("Level")).toBe("");
    expect(ReportComp.getBeforeReportFlag()).toBe(true);
  });
});

describe("the sink", () => {
  it.each([
    ["weixin", "1000161", "wx"],
    ["tiktok", "1000154", "tt"],
    ["oppo", "1000142", "global"],
  ] as const)("is the host's analytics object on %s", (_name, channelId, holder) => {
    adSdkConfig.channelId = channelId;
    const uma = recordingUma();
    // The global host and the named runtimes are set through different registries, hence the two
    // ways of installing the same client.
    if (holder === "global") setGameHost("global", { uma });
    else setHostRuntime(holder, { uma });
    ReportComp.customReport("Level", { idx: 1, lv_action: "show" });
    expect(uma.events).toEqual([["Level", { idx: 1, lv_action: "show" }]]);
    expect(toSdk).toEqual([]);
  });

  it("is the ad SDK on the blank channel, or where the host has no analytics object", () => {
    // The client is there, but the channel set in beforeEach does not use it.
    setGameHost("global", { uma: recordingUma() });
    ReportComp.customReport("FirstFrame", { login: 1 });
    expect(toSdk).toEqual([["FirstFrame", { login: 1 }]]);
  });

  it("is chosen at the first report and kept for the run", () => {
    adSdkConfig.channelId = "1000161";
    // This first report settles the sink. No analytics object exists yet, so the ad SDK is taken.
    ReportComp.customReport("Level", { idx: 1 });
    const uma = recordingUma();
    // Arrives too late: the second report goes to the ad SDK as well, which makes two entries
    // there and none here.
    setHostRuntime("wx", { uma });
    ReportComp.customReport("Level", { idx: 2 });
    expect(uma.events).toEqual([]);
    expect(toSdk).toHaveLength(2);
  });
});
