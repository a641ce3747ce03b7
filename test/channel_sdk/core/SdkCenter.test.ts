/*
 * These tests start the SDK on each channel code and check which delegate is chosen, what is
 * stored and logged, and how calls reach the delegate. Before each test the storage, the platform
 * adapter and the recorded gate calls are renewed and the console is captured, so the assertions
 * read plain arrays and an in-memory store. The start-up tests build their own SdkCenter, while
 * the forwarding tests share the instance from getInstance and kvsdk. That instance keeps its
 * delegate from one test to the next, so each forwarding test installs its own before calling
 * anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SdkCenter } from "../../../src/channel_sdk/core/center/SdkCenter";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import {
  SDK_DELEGATE_OPERATIONS,
  type SdkDelegate,
  type SdkOperation,
} from "../../../src/channel_sdk/core/contract/SdkDelegate";
import type { PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { kvsdk } from "../../../src/channel_sdk/core/KvSdk";
import {
  agreeingPrivacyGate,
  type PrivacyGate,
  setPrivacyGate,
} from "../../../src/channel_sdk/core/seams/PrivacyGate";
import { setPopupPresenter } from "../../../src/channel_sdk/core/seams/SdkPopup";
import { QuazAndroidSdk } from "../../../src/channel_sdk/delegates/android/QuazAndroidSdk";
import { BilibliSdk } from "../../../src/channel_sdk/delegates/bilibili/BilibliSdk";
import { TiktokSdk } from "../../../src/channel_sdk/delegates/douyin/TiktokSdk";
import { HuaweiSdk } from "../../../src/channel_sdk/delegates/huawei/HuaweiSdk";
import { KSSdk } from "../../../src/channel_sdk/delegates/kuaishou/KSSdk";
import { OppoSdk } from "../../../src/channel_sdk/delegates/oppo/OppoSdk";
import { QqSdk } from "../../../src/channel_sdk/delegates/qq/QqSdk";
import { TestSdk } from "../../../src/channel_sdk/delegates/test/TestSdk";
import { VivoSdk } from "../../../src/channel_sdk/delegates/vivo/VivoSdk";
import { WeixinSdk } from "../../../src/channel_sdk/delegates/weixin/WeixinSdk";
import { MemoryAdapter, MemoryStorage, setPlatformAdapter } from "../../../src/engine";

/**
 * Replaced on each useAdapter call, so read it after the call and do not keep an older reference.
 */
let storage: MemoryStorage;
/**
 * One [needPopup, onlyPrivacy] pair for each gate call, in call order.
 */
let gateCalls: Array<[boolean, boolean]>;
let logs: string[];

/**
 * The spread keeps the rest of the agreeing gate, so only the call that settles consent is
 * observed.
 */
const recordingGate: PrivacyGate = {
  ...agreeingPrivacyGate,
  setPrivacyConfig(needPopup, onlyPrivacy, callback) {
    // Noted before passing on, so the pair is there even if the callback runs the whole start-up
    // or throws.
    gateCalls.push([needPopup, onlyPrivacy]);
    agreeingPrivacyGate.setPrivacyConfig(needPopup, onlyPrivacy, callback);
  },
};

/**
 * A second call within a test also swaps in an empty storage, so values stored earlier in that
 * test are no longer reachable.
 */
function useAdapter(options: { isBrowser?: boolean } = {}): void {
  storage = new MemoryStorage();
  setPlatformAdapter(new MemoryAdapter({ storage, ...options }));
}

beforeEach(() => {
  useAdapter();
  // The config is shared module state and a start writes the channel code into it. Without this
  // reset the rows that pass no code, or 0, would see the code of the row before.
  sdkConfig.gameChannelCodeNo = "0";
  gateCalls = [];
  logs = [];
  setPrivacyGate(recordingGate);
  setPopupPresenter(() => {});
  // Both console streams end in the same array, one entry per call with the arguments joined by a
  // space.
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => logs.push(args.map(String).join(" ")));
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) =>
    logs.push(args.map(String).join(" ")),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  setPrivacyGate(agreeingPrivacyGate);
});

describe("SdkCenter channel choice", () => {
  // Every delegate in the table can be built without arguments, which lets the expected class be
  // written as a plain constructor.
  type Kind = new () => SdkDelegate;
  const cases: Array<
    [string, string | number | undefined, Kind | "none", string, string, [boolean, boolean]]
  > = [
    ["no code", undefined, TestSdk, "测试", "test", [true, false]],
    ["code 0 keeps the default", 0, TestSdk, "测试", "test", [true, false]],
    ["Android app", "666", QuazAndroidSdk, "安卓游戏", "qz_android", [false, true]],
    ["long code ending in 666", "1234666", QuazAndroidSdk, "安卓游戏", "qz_android", [false, true]],
    ["short code, taken whole", "66", TestSdk, "测试", "test", [true, false]],
    ["unknown code", "1000999", TestSdk, "测试", "test", [true, false]],
    ["668 chooses none", "668", "none", "测试", "test", [false, true]],
    ["numeric WeChat code", 1000161, WeixinSdk, "微信小游戏", "weixin", [false, true]],
    ["OPPO", "100142", OppoSdk, "Oppo小游戏", "oppo", [true, true]],
    ["vivo", "108", VivoSdk, "Vivo小游戏", "vivo", [true, true]],
    ["Huawei", "163", HuaweiSdk, "华为小游戏", "huawei", [true, true]],
    ["QQ", "155", QqSdk, "Qq小游戏", "qq", [true, false]],
    ["Douyin", "154", TiktokSdk, "抖音小游戏", "tiktok", [false, true]],
    ["Kuaishou", "164", KSSdk, "快手小游戏", "kuaishou", [false, true]],
    ["bilibili", "165", BilibliSdk, "bilibili小游戏", "bilibili", [false, true]],
  ];

  // The columns after the name are the code passed in, the expected delegate class or "none", the
  // display name in the log, the stored English name and the expected gate pair.
  it.each(cases)("%s", (_name, code, kind, displayName, nameEn, gate) => {
    const center = new SdkCenter();
    // A delegate put there beforehand tells "left alone" from "chosen anew". For the rows that
    // expect TestSdk the class alone would not show the difference, so the instance is compared
    // too.
    const previous = new TestSdk();
    center.delegate = previous;
    const phases: string[] = [];
    center.initSDK(code === undefined ? undefined : { gameChannelCodeNo: code }, (p) => phases.push(p));
    if (kind === "none") expect(center.delegate).toBe(previous);
    else {
      // Comparing constructors demands the exact class; instanceof would also accept a subclass.
      expect(center.delegate?.constructor).toBe(kind);
      expect(center.delegate).not.toBe(previous);
    }
    // On an array toContain compares whole entries, so the log line has to match from start to
    // end.
    expect(logs).toContain(`KVSDK 渠道名:${displayName}`);
    expect(storage.getItem("channelNameEn")).toBe(nameEn);
    // Comparing the whole list also proves that the gate is asked exactly once per start.
    expect(gateCalls).toEqual([gate]);
    expect(phases[0]).toBe("agreePrivacy");
    // A number is kept as text: 1000161 must read back as "1000161". The row with 0 is left out
    // because it keeps the default.
    if (typeof code === "number" && code !== 0) expect(sdkConfig.gameChannelCodeNo).toBe(String(code));
  });
});

describe("SdkCenter start-up", () => {
  it("answers the gate first, then the delegate's phases, all before initSDK returns", () => {
    const seen: string[] = [];
    new SdkCenter().initSDK(undefined, (phase) => seen.push(phase));
    // The marker is pushed after the call returns, so a phase delivered later, by a timer or
    // promise, would land behind it and fail the comparison.
    seen.push("returned");
    expect(seen).toEqual([
      "agreePrivacy",
      "channelLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
      "returned",
    ]);
  });

  it("stores the start values, and only company and channel name without parameters", () => {
    new SdkCenter().initSDK();
    // The complete storage is compared, so an extra key written by a start without parameters
    // fails here.
    expect(Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)]))).toEqual({
      company: "vo",
      channelNameEn: "test",
    });
    // This start runs on the same storage, so "gu" must replace the "vo" stored before, and the
    // number 25 comes back as the text "25".
    new SdkCenter().initSDK({ gameChannelCodeNo: "666", group: 25, company: "gu", versionName: "1.2.0" });
    expect(storage.getItem("group")).toBe("25");
    expect(storage.getItem("company")).toBe("gu");
    expect(storage.getItem("versionName")).toBe("1.2.0");
  });

  it("logs the start parameters with keys and tokens masked", () => {
    const secrets = {
      accessToken: "acc-0123456789-secret",
      abApiKey: "ab-0123456789-key",
      taSecretKey: "ta-9876543210",
    };
    new SdkCenter().initSDK({ gameChannelCodeNo: "999", versionName: "1.0.0", ...secrets });
    // Joining all lines lets one search cover every log entry, whichever step wrote it.
    const text = logs.join("\n");
    expect(text).toContain("渠道号:999");
    expect(text).toContain('"versionName":"1.0.0"');
    for (const value of Object.values(secrets)) expect(text).not.toContain(value);
  });

  // No start is made, so the delegate is never set; the answers are compared right after the calls
  // and must therefore come synchronously.
  it("answers as an unsupported host while no delegate is chosen", () => {
    const center = new SdkCenter();
    const answers: Array<[string, PhaseData]> = [];
    center.showVideo({}, (p, d) => answers.push([p, d]));
    center.jumpToGameClub((p, d) => answers.push([p, d]));
    expect(answers).toEqual([
      ["videoNotLoad", {}],
      ["jumpToGameClubFail", { msg: "不存在游戏圈" }],
    ]);
    expect(center.getVideoFlag()).toBe(false);
    expect(center.getChannelId()).toBe(0);
  });
});

describe("KvSdk forwarding", () => {
  /** The operations that answer by returning a value, each with an answer no fixed reply gives. */
  const RETURNED: Partial<Record<SdkOperation, unknown>> = {
    getIntersFlag: true,
    getVideoFlag: true,
    getNativeIconFlag: true,
    getNativeIconFlag2: true,
    getBlockFlag: true,
    isNextVideoFitShare: true,
    getRewardBoxFlag: true,
    getVideoCLFlag: true,
    getABInfoByName: { group: "B" },
    getAdSwitchByKey: true,
    getChannelId: 1007,
  };

  // The proxy answers every property read with a recording function, so no operation has to be
  // written out. Names missing from RETURNED give undefined.
  function recordingDelegate(calls: Array<[string, unknown[]]>): SdkDelegate {
    return new Proxy({} as SdkDelegate, {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          calls.push([name, args]);
          return RETURNED[name as SdkOperation];
        },
    });
  }

  // The targets are wrapped in functions so that they are fetched when the test runs, not while
  // the table is built.
  it.each([
    ["SdkCenter", () => SdkCenter.getInstance()],
    ["KvSdk", () => kvsdk],
  ])(
    "%s hands every operation but the start to the delegate unchanged and returns its answer",
    (_, forwarder) => {
      const calls: Array<[string, unknown[]]> = [];
      // Setting the delegate here serves both rows, since kvsdk reaches the same shared instance.
      SdkCenter.getInstance().delegate = recordingDelegate(calls);
      const target = forwarder() as unknown as Record<string, (...args: unknown[]) => unknown>;
      // reportEvent is left out because a missing level is filled in on the way, which the next
      // test covers.
      for (const name of SDK_DELEGATE_OPERATIONS.filter((n) => n !== "initSDK" && n !== "reportEvent")) {
        // The function's length gives its number of declared parameters, and each gets a text of
        // its own. A two-parameter operation receives "… argument 0" and "… argument 1", so a
        // swapped or dropped argument shows.
        const args = Array.from({ length: target[name].length }, (_, i) => `${name} argument ${i}`);
        // Emptied in place because the recording delegate holds this very array; a new one would
        // stay empty.
        calls.length = 0;
        const answer = target[name](...args);
        expect(calls, name).toEqual([[name, args]]);
        expect(answer, name).toEqual(RETURNED[name]);
      }
      calls.length = 0;
      // forceLogin has no delegate operation of its own name and arrives as getUserInfo.
      kvsdk.forceLogin(() => {});
      expect(calls[0][0]).toBe("getUserInfo");
    },
  );

  it("gives events level 5 unless the caller names one", () => {
    const calls: Array<[string, unknown[]]> = [];
    SdkCenter.getInstance().delegate = recordingDelegate(calls);
    // The level inside the data belongs to the event; the third argument is the reporting level,
    // here filled in as 5.
    kvsdk.reportEvent("levelStart", { level: 3 });
    kvsdk.reportEvent("levelEnd", { level: 3 }, 2);
    expect(calls).toEqual([
      ["reportEvent", ["levelStart", { level: 3 }, 5]],
      ["reportEvent", ["levelEnd", { level: 3 }, 2]],
    ]);
  });

  it("answers no video in a browser even when the delegate has one", () => {
    SdkCenter.getInstance().delegate = new TestSdk();
    // The true answer first shows that the delegate does offer a video, so the false below can
    // only come from the browser adapter.
    expect(kvsdk.getVideoFlag()).toBe(true);
    useAdapter({ isBrowser: true });
    expect(kvsdk.getVideoFlag()).toBe(false);
  });
});
