/*
 * Pins what the test adapter answers through its callbacks and what it draws on its overlay. Every
 * test calls start, which replaces the shared harness and adapter, while console output goes into
 * a shared array that is emptied before each test, so log lines can be asserted too. Pictures
 * arrive asynchronously: a test asks for a view, lets the clock run through settle, and then
 * inspects or taps the drawn nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestAd } from "../../../../src/a_SubModule/AdSDK/adapters/test/TestAd";
import { adSdkConfig } from "../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { assetManager, type ImageLike, type Node, UITransform } from "../../../../src/engine";
import { runFor, tap } from "../../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../../../support/engineHarness";

let h: Harness;
let logs: string[];
let ad: TestAd;

/** A running scene with a test adapter; pictures whose address matches `failing` fail. */
function start(options: { failing?: RegExp; frame?: { width: number; height: number } } = {}): void {
  h = startHarness({
    frameSize: options.frame,
    loadImage: (url): Promise<ImageLike> =>
      options.failing?.test(url)
        ? Promise.reject(new Error("unreachable"))
        : Promise.resolve({ width: 60, height: 60 }),
  });
  assetManager.reset();
  // With no retries a refused picture fails on its first attempt, so the failure reaches the
  // adapter within the 200 ms that settle runs.
  Object.assign(assetManager.downloader, { maxRetryCount: 0 });
  // The record test further down expects getChannelId to hand back this very id.
  adSdkConfig.channelId = "0";
  ad = new TestAd();
}

const settle = () => runFor(h.clock, 200);
/**
 * Nodes that are no longer valid are left out, so a removed view drops out of the count, and an
 * adapter without an overlay gives an empty list instead of an error.
 */
const views = (name: string): Node[] =>
  ad.sdkCanvas?.children.filter((c) => c.name === name && c.isValid) ?? [];
const sizeOf = (node: Node | null) => {
  const ui = node?.getComponent(UITransform);
  return ui ? [ui.width, ui.height] : null;
};

beforeEach(() => {
  logs = [];
  // The function reads the variable at each call, so it writes to the array of the current test.
  // Log and error output share that array, and a test need not care which of the two the adapter
  // used.
  const capture = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
});

afterEach(() => vi.restoreAllMocks());

describe("the test adapter's fixed answers", () => {
  const flagsTrue = [
    "getIntersFlag",
    "getVideoFlag",
    "getNativeIconFlag",
    "getNativeImageFlag",
    "getNativePasterFlag",
    "getNavigateIconFlag",
    "getNavigateGroupFlag",
    "getNavigateSettleFlag",
    "getNavigateBoxBannerFlag",
    "getNavigateBoxPortalFlag",
    "getBlockFlag",
    "getOPPOShowMoreGameFlag",
    "hasAddDesktopFunc",
    "getNavigatePasterFlag",
  ] as const;

  it.each(flagsTrue)("%s answers true", (flag) => {
    start();
    expect(ad[flag]()).toBe(true);
  });

  it.each(["getNavigateInters", "getBoxFlag"] as const)("%s answers false", (flag) => {
    start();
    expect(ad[flag]()).toBe(false);
  });

  // The table is built while the tests are being collected, before start has made an adapter. Each
  // call is therefore a function that reads the shared adapter only when the test runs.
  it.each([
    {
      op: "getAddDesktopFlag",
      call: (cb: () => void) => ad.getAddDesktopFlag(cb),
      answer: [true],
      log: null,
    },
    { op: "addDesktop", call: (cb: () => void) => ad.addDesktop(cb), answer: [true], log: null },
    { op: "hasNetwork", call: (cb: () => void) => ad.hasNetwork(cb), answer: [true], log: "hasNetwork" },
    {
      op: "stopGameVideo",
      call: (cb: () => void) => ad.stopGameVideo(cb),
      answer: ["0"],
      log: "stopGameVideo",
    },
    {
      op: "shareVideo",
      call: (cb: () => void) => ad.shareVideo("t", "d", [], "p", cb),
      answer: [true],
      log: "shareVideo",
    },
    {
      op: "getUserData",
      call: (cb: () => void) => ad.getUserData(cb),
      answer: [{ userId: "testUserId", token: "mockCred9", userType: 1 }],
      log: "getUserData",
    },
    {
      op: "getUserInfo",
      call: (cb: () => void) => ad.getUserInfo(cb),
      answer: [{ head: "", name: "", sex: "", city: "", province: "", country: "", power: true }],
      log: "getUserInfo",
    },
    {
      op: "buyProps",
      call: (cb: () => void) => ad.buyProps(6, "p1", "coins", cb),
      answer: [true, "testOrderId"],
      log: null,
    },
    {
      op: "showAuthentication",
      call: (cb: () => void) => ad.showAuthentication(cb),
      answer: null,
      log: "showAuthentication",
    },
    {
      op: "visitorExperience",
      call: (cb: () => void) => ad.visitorExperience(cb),
      answer: null,
      log: "visitorExperience",
    },
  ])("$op answers $answer before it returns (null: never)", ({ op, call, answer, log }) => {
    start();
    const cb = vi.fn();
    // No time passes between this call and the checks, so an answer counted here was given
    // synchronously.
    call(cb);
    if (answer) expect(cb.mock.calls).toEqual([answer]);
    else expect(cb).not.toHaveBeenCalled();
    // The expected line is built from the operation's name; the log column only decides whether
    // that line must be present or, for null, absent.
    const line = `KelvoraSDK Test ${op}==================`;
    expect(logs.includes(line)).toBe(log !== null);
  });

  it("hands out a new native ad record whatever the type, and the channel id of the build", () => {
    start();
    const first = ad.getNativeAdInfo(0);
    expect(first).toMatchObject({ adId: "88888888", title: "测试标题", desc: "测试详情" });
    expect(first.Native_icon).toMatch(
      /^https:\/\/.*\/Other\/SDK\/SDKImage4\/Test\/TestGetNativeAdIcon\.png$/,
    );
    // Each request gets an object of its own, so a caller that changes its record does not change
    // another caller's.
    expect(ad.getNativeAdInfo(7)).not.toBe(first);
    expect(ad.getChannelId()).toBe("0");
    ad.payComplete("order-1");
    expect(logs).toContain("KelvoraSDK Test payComplete================== order-1");
  });
});

describe("the test adapter's drawn views", () => {
  it("answers a rewarded video only on a tap, and a second one while it is up false at once", async () => {
    start();
    const first = vi.fn();
    const second = vi.fn();
    ad.showVideo(first);
    // This request comes before the pictures of the first view have loaded, so the adapter must
    // count a video as up from the call on, not from the moment it is drawn.
    ad.showVideo(second);
    expect(second.mock.calls).toEqual([[false]]);
    // Forgets the refusal, so that the last check sees just the answer to this callback's later
    // request.
    second.mockClear();
    await settle();
    expect(logs).toContain("KelvoraSDK 已经调用过showVideo,请勿重复调用");
    expect(first).not.toHaveBeenCalled();
    tap(ad.node_testVideo!.getChildByName("failBtn")!);
    expect(first.mock.calls).toEqual([[false]]);
    expect(views("node_testVideo")).toEqual([]);

    ad.showVideo(second);
    await settle();
    tap(ad.node_testVideo!.getChildByName("succBtn")!);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it("answers a video whose picture failed with false, and may try again later", async () => {
    start({ failing: /TestBlackBg/ });
    const cb = vi.fn();
    ad.showVideo(cb);
    await settle();
    expect(cb.mock.calls).toEqual([[false]]);
    // If the flag stayed set after the failure, the adapter would still count a video as up
    // although there is no button left to end it.
    expect(ad.isShow_Video).toBe(false);
    expect(views("node_testVideo")).toEqual([]);
  });

  it("keeps one banner when a hide comes before the pictures and the banner is asked for again", async () => {
    start();
    ad.showBanner();
    // Both requests are made before a picture has arrived, so two drawings could be under way when
    // the clock runs. One banner must come out of them, and a single hide must then remove it.
    ad.hideBanner();
    ad.showBanner();
    await settle();
    expect(views("node_testBanner")).toHaveLength(1);
    // The height is 0.18 of the width: 0.18 * 1080 = 194.4.
    expect(sizeOf(ad.node_testBanner)).toEqual([1080, 0.18 * 1080]);
    ad.hideBanner();
    expect(views("node_testBanner")).toEqual([]);
  });

  // The frame's height decides both the size and the banner's fate. At 1920 the view is 1080 by
  // 324 and the banner stays; at 2340 it is 972 by 648, the banner is taken down, and a new
  // request for it is refused with a log line.
  it.each([
    { frame: { width: 1080, height: 1920 }, size: [1080, 324], bannerRefused: false },
    { frame: { width: 1080, height: 2340 }, size: [972, 648], bannerRefused: true },
  ])("settle type 1 on $frame.height high: drawn at $size", async ({ frame, size, bannerRefused }) => {
    start({ frame });
    ad.showBanner();
    await settle();
    ad.showNavigateSettle(1, 0, 0);
    await settle();
    expect(sizeOf(ad.node_testNavigateSettle)).toEqual(size);
    expect(views("node_testBanner")).toHaveLength(bannerRefused ? 0 : 1);
    ad.showBanner();
    expect(logs.includes("KelvoraSDK 正在展示结算互推1,无法showBanner")).toBe(bannerRefused);
    // Hiding the settle view lifts the refusal, so in both cases the next request ends with
    // exactly one banner.
    ad.hideNavigateSettle();
    ad.showBanner();
    await settle();
    expect(views("node_testBanner")).toHaveLength(1);
  });

  it("refuses a settle type other than 1 or 2 without touching its flag", async () => {
    start();
    ad.showNavigateSettle(3, 0, 0);
    expect(logs).toContain("KelvoraSDK 结算互推只存在类型1和类型2 return");
    // This call follows the refused one with no hide between them, so its drawing shows that the
    // refusal left nothing marked as up. The last argument raises the view: 324 / 2 + 40 = 202.
    ad.showNavigateSettle(2, 0, 40);
    await settle();
    expect(ad.node_testNavigateSettle?.position.y).toBe(324 / 2 + 40);
  });

  it("brings the banner back when the box portal closes only if it was shown before", async () => {
    start();
    ad.showBanner();
    await settle();
    ad.showNavigateBoxPortal();
    await settle();
    expect(views("node_testBanner")).toEqual([]);
    // The close button is looked up after this call and must still exist: the portal goes away on
    // the tap, and that tap also brings the banner back.
    ad.hideNavigateBoxPortal();
    const close = ad.node_testNavigateBoxPortal!.getChildByPath(
      "testNavigateBoxPortal/TestNavigateBoxPortalClose",
    )!;
    tap(close);
    await settle();
    expect(views("TestBlackBg")).toEqual([]);
    expect(views("node_testBanner")).toHaveLength(1);
  });

  it("draws a paster per call, and each close button removes its own", async () => {
    start();
    ad.showNativePaster();
    ad.showNativePaster();
    await settle();
    const [first, second] = views("node_testNativePaster");
    expect(second).toBeDefined();
    // Both sit in the same place: the top one takes the tap.
    tap(second.getChildByName("TestNativeClose")!);
    expect(views("node_testNativePaster")).toEqual([first]);
    tap(first.getChildByName("TestNativeClose")!);
    expect(views("node_testNativePaster")).toEqual([]);
  });

  it("slides the side list in from the icon's side and out again from its tuck", async () => {
    start();
    ad.showNavigateGroup(0, "right", 1080, 0);
    // The container exists as soon as the call returns, but it stays empty until the pictures have
    // loaded.
    expect(ad.node_testNavigateGroup?.children).toEqual([]);
    await settle();
    const icon = ad.node_testNavigateGroup!.getChildByName("TestNavigateGroupIconBtn")!;
    expect(icon.position.x).toBe(0);
    tap(icon);
    expect(logs).toContain("KelvoraSDK 在左侧打开互推游戏列表");
    const list = ad.node_testNavigateGroup!.getChildByName("TestNavigateGroupListLeft")!;
    // The list is 960 / 4.8 = 200 wide. It starts at -100 - 540 = -640, just outside the left edge
    // at -540, and the first tap on its tuck moves it to 100 - 540 = -440, flush with that edge.
    const w = 960 / 4.8;
    expect(list.position.x).toBeCloseTo(-w / 2 - 540);
    tap(list.getChildByName("leftTuck")!);
    await runFor(h.clock, 300);
    expect(list.position.x).toBeCloseTo(w / 2 - 540);
    expect(list.isValid).toBe(true);
    // The same button now works the other way: the list slides out, is destroyed within 600 ms,
    // and the icon becomes active again.
    tap(list.getChildByName("leftTuck")!);
    await runFor(h.clock, 600);
    expect(list.isValid).toBe(false);
    expect(icon.active).toBe(true);
  });
});
