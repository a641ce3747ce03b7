/*
 * Checks how the raw advertising settings from the server become complete, typed blocks with a
 * usable value in every field. The readers get plain objects and return their result directly, so
 * no server is involved. Console output is captured before each test, because a replaced value can
 * also show up as a log line. The last test covers the small lookups for switches, unit ids and
 * payment gates.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  adSwitch,
  adUnitId,
  type PayGateRule,
  payGateOpen,
} from "../../../src/channel_sdk/core/server/adParams";
import {
  readBannerBlock,
  readForceBlock,
  readFrontBackgroundBlock,
  readScreenBlock,
  readScreensBlock,
  readVideoTriggerBlock,
} from "../../../src/channel_sdk/core/server/adParamsBlocks";
import { delegateLogger } from "../../../src/channel_sdk/core/server/delegateLogger";

let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  });
  // Vitest runs a function returned from beforeEach as the clean-up after that test, which gives
  // the console back.
  return () => vi.restoreAllMocks();
});

describe("ad parameter blocks", () => {
  // A block counts only when its status is truthy: with status false the given 5 is ignored and 30
  // is used. Within an active block each field is judged by itself, so -5 becomes 30 and 0 becomes
  // 999, while the text "45" is read as the number 45.
  it.each([
    { case: "absent", data: {}, banner: { refreshSeconds: 30, maxCloseQty: 999, loadIntervalSeconds: 0 } },
    {
      case: "status false",
      data: { banner: { status: false, refreshSeconds: 5 } },
      banner: { refreshSeconds: 30, maxCloseQty: 999, loadIntervalSeconds: 0 },
    },
    {
      case: "out of range",
      data: { banner: { status: true, refreshSeconds: -5, maxCloseQty: 0, loadIntervalSeconds: -1 } },
      banner: { refreshSeconds: 30, maxCloseQty: 999, loadIntervalSeconds: 0 },
    },
    {
      case: "set, one as text",
      data: { banner: { status: 1, refreshSeconds: "45", maxCloseQty: 3, loadIntervalSeconds: 10 } },
      banner: { refreshSeconds: 45, maxCloseQty: 3, loadIntervalSeconds: 10 },
    },
  ])("banner block $case", ({ data, banner }) => {
    expect(readBannerBlock(data)).toEqual(banner);
  });

  it("reads a field that is no number as its default, with a log line naming it", () => {
    const screen = readScreenBlock(
      { screen: { status: true, beginQty: "abc", intervalQty: 2 } },
      delegateLogger("Qq"),
    );
    // One bad field does not spoil its neighbour: "abc" falls back to 0 while intervalQty keeps 2.
    // The log line names block and field, so the wrong setting can be found.
    expect(screen).toMatchObject({ beginQty: 0, intervalQty: 2, popupType: "SCREEN" });
    expect(logs).toEqual(["KVSDK-Qq screen.beginQty is not a number, default used"]);
    // An array in place of a block is read as if the block were absent.
    expect(readBannerBlock({ banner: [1, 2] })).toMatchObject({ refreshSeconds: 30 });
  });

  it("weights the system interstitial 100 without a screens block and 0 when the block omits it", () => {
    expect(readScreensBlock({}).screenRate).toBe(100);
    // A present block replaces the whole weighting, so a rate it leaves out is 0 and not the 100
    // used when there is no block.
    expect(readScreensBlock({ screens: { status: true, videoRate: 50 } })).toEqual({
      screenRate: 0,
      screenNativeRate: 0,
      screenNativeTemplateRate: 0,
      videoRate: 50,
    });
  });

  it("turns the return rule on for an empty block, and forced ads keep their timing defaults", () => {
    // This rule needs no status field: an empty block already switches it on, and only the absence
    // of the block leaves it off.
    expect(readFrontBackgroundBlock({ frontBackgroundSwitch: {} })).toMatchObject({
      on: true,
      screenRate: 0,
    });
    expect(readFrontBackgroundBlock({}).on).toBe(false);
    // A first delay of 0 is not accepted and becomes 30, the same value the missing interval gets,
    // while the valid type and maxQty pass through.
    expect(
      readForceBlock({ force: { status: true, firstDelaySeconds: 0, type: "VIDEO", maxQty: 3 } }),
    ).toEqual({
      on: true,
      firstDelaySeconds: 30,
      intervalSeconds: 30,
      type: "VIDEO",
      beginQty: 0,
      maxQty: 3,
    });
    expect(
      readVideoTriggerBlock({ videoTrigger: { status: true, intervalSeconds: 0 } }, undefined, 1)
        .intervalSeconds,
    ).toBe(1);
  });

  it("reads switches as truthy, ids as texts, and the pay gates by delegate", () => {
    // Switches accept any truthy value, such as 1, but an id must already be a text: the number 5
    // gives an empty id and is not converted to "5".
    const data = { ad: { banner: 1, video: false }, id: { banner: "b-1", video: 5 } };
    expect([adSwitch(data, "banner"), adSwitch(data, "video"), adSwitch({}, "screen")]).toEqual([
      true,
      false,
      false,
    ]);
    expect([adUnitId(data, "banner"), adUnitId(data, "video"), adUnitId(data, "screen")]).toEqual([
      "b-1",
      "",
      "",
    ]);
    const iosOnly = { paymentStatus: true, paymentAndroidStatus: false, paymentIOSStatus: true };
    const rules: PayGateRule[] = ["androidOnly", "androidOrIos", "master"];
    expect(rules.map((r) => payGateOpen(iosOnly, r))).toEqual([false, true, true]);
    // The master status must be more than truthy here: the text "true" keeps the gate shut even
    // though the Android status is on.
    expect(payGateOpen({ paymentStatus: "true", paymentAndroidStatus: true }, "androidOnly")).toBe(false);
  });
});
