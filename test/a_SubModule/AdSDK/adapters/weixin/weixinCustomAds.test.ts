/*
 * Checks where the WeChat adapter places its icon, block and grid ads, when it shows them, and
 * when it replaces them. The host keeps all three under one kind, "custom", so the helpers tell
 * them apart by ad unit id and separate live ads from destroyed ones. Tests hold on to an ad
 * object, step the clock past a delay, and then compare the old object with whatever is live now.
 * Destroyed ads stay in the host's list, which is what lets a test count replacements.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ASCAd } from "../../../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import type { MiniGameAdStandIn } from "../../../../../src/hosts/minigame/MiniGameAdStandIn";
import { installWxHost, startWeixinRun, type WeixinRun } from "./weixinRun";

const ICON = { SW_Native: true, ID_Native: "adunit-icon" };
const BLOCK = { ID_Block: "adunit-block" };
const GRID = { SW_NativeTemplate: true, NUM_NativeTemplateP: 50, ID_NativeTemplate: "adunit-grid" };

let r: WeixinRun;

const customAds = (unit: string): MiniGameAdStandIn[] =>
  r.host.adsOf("custom").filter((ad) => ad.adUnitId === unit);
const live = (unit: string) => customAds(unit).filter((ad) => !ad.destroyed);
/**
 * Copies the style into a plain object for toEqual, and passes undefined through so that a missing
 * ad fails the comparison instead of throwing here.
 */
const placeOf = (ad: MiniGameAdStandIn | undefined) => ad && { ...ad.style };

afterEach(() => {
  installWxHost(null);
  vi.restoreAllMocks();
});

describe("the custom icon", () => {
  it("is placed from the engine point, shown 500 ms later, refused while shown and renewed every 30 s", async () => {
    r = startWeixinRun(ICON);
    await r.run(100);
    expect(ASCAd.getInstance().getNativeIconFlag()).toBe(true);
    ASCAd.getInstance().showNativeIcon(100, 100, 540, 960);
    const icon = live("adunit-icon")[0];
    // 540 and 960 are each divided by three here. Since 320 is half of a 640 high window, this
    // point gives the same top whether the height is counted from above or below.
    expect(placeOf(icon)).toEqual({ left: 180, top: 320, fixed: true });
    // 400 ms and then 600 ms bracket the 500 ms delay between placing and showing.
    await r.run(400);
    expect(icon.shown).toBe(0);
    await r.run(200);
    expect(icon.shown).toBe(1);
    r.ad.showNativeIcon(100, 100, 0, 0);
    expect(r.logs.some((l) => l.includes("原生icon正在展示中,请勿多次show return"))).toBe(true);
    // By the end of this step 30.6 s have passed since the call: the old icon is gone and its
    // successor has been shown without another call.
    await r.run(30_000);
    expect(icon.destroyed).toBe(true);
    expect(live("adunit-icon")).toHaveLength(1);
    expect(live("adunit-icon")[0].shown).toBe(1);
  });

  it("comes back once, 30 s after the player closes it, at the same place", async () => {
    r = startWeixinRun(ICON);
    await r.run(100);
    // The first two arguments are 0 here and 100 in the test before, yet the expected place is the
    // same, so the last two decide it.
    r.ad.showNativeIcon(0, 0, 540, 960);
    await r.run(600);
    live("adunit-icon")[0].close();
    expect(live("adunit-icon")).toHaveLength(0);
    await r.run(30_100);
    const back = live("adunit-icon")[0];
    expect(placeOf(back)).toEqual({ left: 180, top: 320, fixed: true });
    // The icon that comes back goes through the 500 ms show delay as well, hence the extra wait.
    await r.run(600);
    expect(back.shown).toBe(1);
    // The flag reads false although the icon has just been shown again, so it cannot be used to
    // tell whether an icon is on screen.
    expect(r.ad.icon.isShow_NativeIcon).toBe(false);
  });

  it("reports its load and error events through the flag", async () => {
    // The failure has to be scripted before the run creates its ads, because the icon starts
    // loading during start-up.
    r = startWeixinRun(ICON, { script: (host) => host.adScript("custom").failNextLoad() });
    await r.run(100);
    expect(r.ad.getNativeIconFlag()).toBe(false);
    expect(r.logs.some((l) => l.includes("WX 原生ICON加载失败："))).toBe(true);
  });
});

describe("the block ad and the matrix grid", () => {
  it.each([
    {
      window: "portrait 400 × 700",
      size: { windowWidth: 400, windowHeight: 700 },
      block: { left: 20, top: 560, fixed: true },
      grid: { left: 7.5, top: 140, fixed: true },
    },
    {
      window: "landscape 800 × 400",
      size: { windowWidth: 800, windowHeight: 400 },
      block: { left: 220, top: 280, fixed: true },
      grid: { left: 200, top: (400 - 800 / 3) / 2, width: 400, fixed: true },
    },
  ])("are placed for a $window window", ({ size, block, grid }) => {
    r = startWeixinRun({ ...BLOCK, ...GRID }, { profile: size });
    // Both lefts centre a width of 360: (400 - 360) / 2 = 20 and (800 - 360) / 2 = 220.
    expect(placeOf(live("adunit-block")[0])).toEqual(block);
    // In landscape the grid takes half the width, 400, so left is (800 - 400) / 2 = 200. toEqual
    // also rejects extra values, so the portrait grid must not carry a width.
    expect(placeOf(live("adunit-grid")[0])).toEqual(grid);
  });

  it.each([
    { kind: "block", unit: "adunit-block", dismiss: (ad: MiniGameAdStandIn) => ad.close() },
    { kind: "grid", unit: "adunit-grid", dismiss: (ad: MiniGameAdStandIn) => ad.playerHides() },
    { kind: "grid after a load error", unit: "adunit-grid", dismiss: (ad: MiniGameAdStandIn) => ad.fail() },
  ])("$kind: dismissed, destroyed, and made anew 10 s later", async ({ unit, dismiss }) => {
    r = startWeixinRun({ ...BLOCK, ...GRID });
    await r.run(100);
    const first = live(unit)[0];
    dismiss(first);
    expect(first.destroyed).toBe(true);
    await r.run(9_800);
    expect(live(unit)).toHaveLength(0);
    await r.run(400);
    expect(live(unit)).toHaveLength(1);
    // The total includes the destroyed ad, so 2 means exactly one replacement was made.
    expect(customAds(unit)).toHaveLength(2);
  });

  it("shows the block only once it has loaded, and the game's hide renews it", async () => {
    r = startWeixinRun(BLOCK, { script: (host) => host.adScript("custom").neverAnswerNextLoad() });
    r.ad.showBlock("portrait", 0, 0, 5);
    expect(r.logs.some((l) => l.includes("原生多格子广告未加载完成"))).toBe(true);
    // The first ad never answers its load, so hiding is what leads to a new one about 10 s later.
    // The refused show is not made up for; the game has to call again.
    r.ad.hideBlock();
    await r.run(10_200);
    expect(r.ad.getBlockFlag()).toBe(true);
    r.ad.showBlock("portrait", 0, 0, 5);
    await r.run(100);
    expect(live("adunit-block")[0].shown).toBe(1);
  });
});
