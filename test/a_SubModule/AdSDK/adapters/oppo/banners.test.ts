import { describe, expect, it } from "vitest";
import { UITransform } from "../../../../../src/engine";
import { tap } from "../../../../channel_sdk/core/sceneDriving";
import { NATIVE_BANNER, type OppoRig, useOppoRig } from "./oppoRig";

const rig = useOppoRig();

/**
 * Counts the live native banner views, so a rotation that left the old view behind would give 2
 * instead of 1.
 */
const onScreen = (r: OppoRig) => r.views("node_nativeBanner").length;
/**
 * Counts show reports made to the host's ad "nb", not views: the number keeps growing over
 * rotations while `onScreen` stays at 0 or 1. It is 0 when the host has no such ad.
 */
const nativeShows = (r: OppoRig) => r.host.nativeAd("nb")?.shows.length ?? 0;

describe("banner requested before anything loaded", () => {
  // `start` has already run 1 s, so the 8 s load arrives about 7 s after the request. The request
  // itself makes poll 1, and polls 2 and 3 follow at 5 s and 10 s. The second is too early and the
  // third finds the ad, so the counter stays at 3 up to 40 s.
  it("is polled for every 5 s, five times at most, and shown at the first poll that finds it loaded", async () => {
    // The first load of the native ad answers 8 s after it was asked for.
    const r = await rig.start(NATIVE_BANNER, {
      beforeCreate: (host) =>
        host.nativeLoads.push({ kind: "ads", adList: [{ adId: "late" }], delayMs: 8000 }),
    });
    r.ad.showBanner(1);
    let elapsed = 0;
    const rows = [
      { at: 1, polls: 1, banners: 0 },
      { at: 6, polls: 2, banners: 0 },
      { at: 11, polls: 3, banners: 1 },
      { at: 40, polls: 3, banners: 1 },
    ];
    for (const row of rows) {
      // `at` is counted from the request, so only the difference to the previous row is run: 1 s,
      // 5 s, 5 s, then 29 s.
      await r.run((row.at - elapsed) * 1000, 250);
      elapsed = row.at;
      // The row's time stands on both sides so that a failure names the row it happened in.
      expect([row.at, r.ad.NUM_CheckBannerLoadSucc, onScreen(r)]).toEqual([row.at, row.polls, row.banners]);
    }
    const frame = r.views("node_nativeBanner")[0].getComponent(UITransform);
    expect([frame?.width, frame?.height]).toEqual([1080, 300]);
  });

  it("gives up after the fifth poll, and a later request checks once", async () => {
    const r = await rig.start({ ...NATIVE_BANNER, ID_NativeBanner: "bad id" });
    r.ad.showBanner();
    // Five polls 5 s apart end 20 s after the request, so 30 s leaves room for a sixth that must
    // not come.
    await r.run(30_000, 500);
    expect(r.ad.NUM_CheckBannerLoadSucc).toBe(5);
    r.ad.showBanner();
    await r.run(10_000, 500);
    // The counter is not reset by the new request: one check takes it from 5 to 6, and 10 more
    // seconds add nothing.
    expect(r.ad.NUM_CheckBannerLoadSucc).toBe(6);
    expect(r.logs.some((l) => l.includes("当前渠道原生banner广告ID中含有空字符串"))).toBe(true);
  });
});

describe("banner rotation", () => {
  // The close at 40 s restarts the 30 s period: 69 s still shows nothing and 71 s has the third
  // show. Had the period kept running from the show at 30 s, the banner would have been back at 60
  // s. The close at 80 s is the second, which meets `NUM_BannerMostShow` 2, so nothing returns by
  // 200 s.
  it("puts the banner up anew every period, one period after a player close, and stops at the close limit", async () => {
    const r = await rig.start({
      ...NATIVE_BANNER,
      SW_SystemBanner: true,
      ID_SystemBanner: "sb",
      SW_SystemBannerFirst: false,
      NUM_BannerUpdateTime: 30,
      NUM_NativeUpdateTime: 1000,
      NUM_BannerMostShow: 2,
    });
    const closeBanner = () => tap(r.views("node_nativeBanner")[0].getChildByName("closeButton")!);
    r.ad.showBanner();
    let elapsed = 0;
    // Seconds after the request: what happens then, and the native banner's show reports and views after.
    const rows: Array<{ at: number; act?: () => void; shows: number; banners: number }> = [
      { at: 0, shows: 1, banners: 1 },
      { at: 29, shows: 1, banners: 1 },
      { at: 31, shows: 2, banners: 1 },
      { at: 40, act: closeBanner, shows: 2, banners: 0 },
      { at: 69, shows: 2, banners: 0 },
      { at: 71, shows: 3, banners: 1 },
      { at: 80, act: closeBanner, shows: 3, banners: 0 },
      { at: 200, shows: 3, banners: 0 },
    ];
    for (const row of rows) {
      // The first row runs 0 ms, so it also checks that a loaded native banner is drawn within
      // `showBanner` itself.
      await r.run((row.at - elapsed) * 1000, 500);
      elapsed = row.at;
      row.act?.();
      expect([row.at, nativeShows(r), onScreen(r)]).toEqual([row.at, row.shows, row.banners]);
    }
    expect(r.ad.NUM_BannerClose).toBe(2);
    // The system banner is switched on too, but must not step in when the native one reaches its
    // close limit.
    expect(r.host.liveAd("banner")?.shown ?? 0).toBe(0);
    // The hide comes first because a request still in force would be refused as a repeat, before
    // the close limit could be seen as the reason.
    r.ad.hideBanner();
    r.ad.showBanner();
    expect(r.logs).toContain("KelvoraSDK banner最大关闭次数 2  已达上限 return");
    expect(onScreen(r)).toBe(0);
  });

  it("refuses a second request while one is in force, and shows at once after a hide", async () => {
    const r = await rig.start({ SW_SystemBanner: true, ID_SystemBanner: "sb", NUM_BannerUpdateTime: 30 });
    const banner = () => r.host.liveAd("banner")!;
    r.ad.showBanner();
    await r.run(200);
    r.ad.showBanner();
    await r.run(200);
    expect([banner().shown, banner().visible]).toEqual([1, true]);
    expect(r.logs).toContain("KelvoraSDK 已经调用过showBanner,请勿重复调用");
    r.ad.hideBanner();
    expect(banner().visible).toBe(false);
    r.ad.showBanner();
    await r.run(200);
    expect(banner().shown).toBe(2);
    // Rotation: the system banner comes back each period.
    await r.run(31_000, 500);
    expect(banner().shown).toBe(3);
  });

  it("answers a player close with a new banner only until the first hide takes the handler off", async () => {
    const r = await rig.start({ SW_SystemBanner: true, ID_SystemBanner: "sb", NUM_BannerUpdateTime: 30 });
    const banner = () => r.host.liveAd("banner")!;
    const closedLine = "OPPO 系统banner关闭";
    r.ad.showBanner();
    await r.run(200);
    banner().playerHides();
    expect(r.logs.filter((l) => l.includes(closedLine))).toHaveLength(1);
    r.ad.hideBanner();
    r.ad.showBanner();
    await r.run(200);
    // Taken after the new request has shown its banner, so a change from here on could come only
    // from the player's close.
    const shown = banner().shown;
    banner().playerHides();
    await r.run(200);
    expect(r.logs.filter((l) => l.includes(closedLine))).toHaveLength(1);
    expect(banner().shown).toBe(shown);
  });

  // With the period 0 taken as 30 s, one show stands after 10 s, and the second comes by 31 s.
  it("takes a rotation period that is not a positive number as 30 s, with a log line", async () => {
    const r = await rig.start({ SW_SystemBanner: true, ID_SystemBanner: "sb", NUM_BannerUpdateTime: 0 });
    r.ad.showBanner();
    await r.run(10_000, 500);
    expect(r.host.liveAd("banner")?.shown).toBe(1);
    await r.run(21_000, 500);
    expect(r.host.liveAd("banner")?.shown).toBe(2);
    expect(r.logs.some((l) => l.includes("NUM_BannerUpdateTime is not a positive number"))).toBe(true);
  });

  // No box ad is configured here, yet asking for the box banner is enough to block the banner. The
  // block lasts until `hideNavigateBoxBanner`, after which the same request goes through.
  it("is refused while the box banner is asked for, loaded or not", async () => {
    const r = await rig.start({ SW_SystemBanner: true, ID_SystemBanner: "sb" });
    r.ad.showNavigateBoxBanner();
    r.ad.showBanner();
    await r.run(200);
    expect(r.host.liveAd("banner")?.shown).toBe(0);
    expect(r.logs).toContain("KelvoraSDK OPPO 正在展示互推盒子 return");
    r.ad.hideNavigateBoxBanner();
    r.ad.showBanner();
    await r.run(200);
    expect(r.host.liveAd("banner")?.shown).toBe(1);
  });
});
