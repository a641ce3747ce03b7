/*
 * Checks by table that the adapter for channels without ads answers every operation of the
 * contract immediately. EXPECTED maps each operation name to its return value and callback calls;
 * one test compares its keys with the contract's own list, and a parameterised test calls each
 * operation by name. The last test covers getUserData with stored values, which the table covers
 * only for an empty store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BlankAd } from "../../../src/a_SubModule/AdSDK/adapters/BlankAd";
import { CHANNEL_AD_OPERATIONS } from "../../../src/a_SubModule/AdSDK/adapters/contract/ChannelAd";
import { AdLocalStorage } from "../../../src/a_SubModule/AdSDK/storage/AdLocalStorage";
import { startAdSdkRun } from "./adSdkRun";

afterEach(() => vi.restoreAllMocks());

/**
 * Leaving out returns means the return value is not checked, which differs from returns:
 * undefined, where the operation must return undefined.
 */
interface Expected {
  returns?: unknown;
  /** The arguments of each callback call, all made within the operation's call. */
  calls?: unknown[][];
}

/**
 * Names undefined explicitly so that the key exists and the return value is really compared.
 */
const nothing: Expected = { returns: undefined, calls: [] };
/**
 * Pairs several names with one shared expectation. The as const keeps each pair a tuple, which the
 * Map constructor needs for its entries.
 */
const each = (names: string[], expected: Expected) => names.map((name) => [name, expected] as const);

/**
 * An operation added to the contract needs an entry here, or the key comparison below fails. In
 * calls, an empty list means the callback is never run, while [[]] means it runs once without
 * arguments, as for stopGameVideo. A name entered twice would silently keep the later expectation,
 * since Map keys are unique.
 */
const EXPECTED = new Map<string, Expected>([
  ...each(
    [
      "createAd",
      "startLoadPushGamaes",
      "showBanner",
      "hideBanner",
      "showInters",
      "showNativeIcon",
      "hideNativeIcon",
      "showNativeImage",
      "hideNativeImage",
      "showNativePaster",
      "reportNativeAdShow",
      "reportNativeAdClick",
      "showNavigateIcon",
      "hideNavigateIcon",
      "showNavigateGroup",
      "hideNavigateGroup",
      "showNavigateSettle",
      "hideNavigateSettle",
      "showNavigatePaster",
      "hideNavigatePaster",
      "reportNavigatePasterClick",
      "showNavigateInters",
      "shareApp",
      "showNavigateBoxBanner",
      "hideNavigateBoxBanner",
      "showNavigateBoxPortal",
      "hideNavigateBoxPortal",
      "setGroup",
      "phoneVibrate",
      "startGameVideo",
      "pauseGameVideo",
      "resumeGameVideo",
      "shareAppById",
      "jumpToMoreGamesCenter",
      "showMoreGamesBanner",
      "hideMoreGamesBanner",
      "showFavoriteGuide",
      "showAppBox",
      "showBlock",
      "hideBlock",
      "exitTheGame",
      "reportAnalytics",
      "showNativeAd",
      "showOPPOMoreGame",
      "openProtocol",
      "showReviewAlert",
      "showiOSADWithScene",
      "showiOSADWithType",
      "videoUIShow",
      "payComplete",
      "showScore",
      "openSettings",
      "showADWithType",
      "showTAEventData",
      "showTAWithType",
      "addUser",
      "setUser",
      "reportVideoBtn",
      "reportVideoClick",
      "getLanguage",
      "getNetworkstatus",
      "checkItemList",
      "getSubsRemainTime",
      "purchaseItem",
      "queryPurchases",
      "waitVideoLoad",
    ],
    nothing,
  ),
  ...each(
    [
      "getIntersFlag",
      "getNativeIconFlag",
      "getNativeImageFlag",
      "getNativePasterFlag",
      "getNavigateIconFlag",
      "getNavigateGroupFlag",
      "getNavigateSettleFlag",
      "getNavigatePasterFlag",
      "getNavigateInters",
      "getNavigateBoxBannerFlag",
      "getNavigateBoxPortalFlag",
      "hasAddDesktopFunc",
      "getBoxFlag",
      "getBlockFlag",
      "getOPPOShowMoreGameFlag",
    ],
    { returns: false, calls: [] },
  ),
  ["getVideoFlag", { returns: true, calls: [] }],
  ["getNativeAdInfo", { returns: null, calls: [] }],
  ["getChannelId", { returns: "1234000", calls: [] }],
  ...each(["showVideo", "shareVideo", "hasNetwork", "showPrivacyAgreement"], { calls: [[true]] }),
  ...each(["getAddDesktopFlag", "addDesktop", "showAuthentication", "visitorExperience"], {
    calls: [[false]],
  }),
  ["buyProps", { calls: [[true, ""]] }],
  ["stopGameVideo", { calls: [[]] }],
  ["getUserData", { calls: [[{ userId: null, token: null, userType: null }]] }],
  [
    "getUserInfo",
    { calls: [[{ head: "", name: "", sex: "", city: "", province: "", country: "", power: false }]] },
  ],
]);

describe("the blank adapter", () => {
  it("has an expected answer for every operation of the contract", () => {
    // Sorting both sides makes the comparison independent of order, so it fails on a missing name
    // as well as on a surplus one.
    expect([...EXPECTED.keys()].sort()).toEqual([...CHANNEL_AD_OPERATIONS].sort());
  });

  it.each([...EXPECTED])("%s answers without an ad, at once", (name, expected) => {
    // Starts the run before the adapter is used, since operations such as getUserData read the ad
    // SDK's store.
    startAdSdkRun("1234000");
    // The cast allows calling an operation by its name as a string; the key comparison above
    // guards against misspelt names.
    const adapter = new BlankAd() as unknown as Record<string, (...args: unknown[]) => unknown>;
    const callback = vi.fn();
    // Every argument is the callback, so whichever position an operation calls back through is covered.
    const answer = adapter[name](callback, callback, callback, callback, callback, callback);
    // Tests for the key rather than the value, because undefined is itself an expected return
    // value.
    if ("returns" in expected) expect(answer).toBe(expected.returns);
    // Checked without awaiting anything, so a callback made later would count as missing.
    expect(callback.mock.calls).toEqual(expected.calls);
  });

  it("hands out the login state of the ad SDK's store", () => {
    const run = startAdSdkRun("1234000");
    AdLocalStorage.setData("userId", "u-7");
    AdLocalStorage.setData("token", "tk-1");
    // Stored as a number but handed out as the string "2", because the store keeps text.
    AdLocalStorage.setData("userType", 2);
    const callback = vi.fn();
    new BlankAd().getUserData(callback);
    expect(callback).toHaveBeenCalledWith({ userId: "u-7", token: "tk-1", userType: "2" });
    expect(run.logs).toContain("KelvoraSDK getUserData=====================");
  });
});
