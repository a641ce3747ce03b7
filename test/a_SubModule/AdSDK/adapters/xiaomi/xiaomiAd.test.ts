import { describe, expect, it, vi } from "vitest";
import { XiaomiAd } from "../../../../../src/a_SubModule/AdSDK/adapters/XiaomiAd";
import { Sprite } from "../../../../../src/engine";
import { tap } from "../../../../channel_sdk/core/sceneDriving";
import { findIn, tapChild, useQuickGameRig } from "../quickGame/quickGameRig";

const rig = useQuickGameRig("1000164", () => new XiaomiAd());

const VIDEO = { SW_Video: true, ID_Video: "unit-v" };
/**
 * Both banner kinds are switched on, and the update time of 30 matches the 30_000 ms steps of the
 * rotation test.
 */
const BANNERS = {
  SW_SystemBanner: true,
  ID_SystemBanner: "sb",
  SW_Native: true,
  SW_NativeBanner: true,
  ID_NativeBanner: "nb",
  NUM_BannerUpdateTime: 30,
};

describe("Xiaomi rewarded video", () => {
  it.each([
    ["watched to the end", "watched", true],
    ["closed early", "closedEarly", false],
  ] as const)("answers 500 ms after the host closes it when %s", async (_, close, expected) => {
    const r = await rig.start(VIDEO, {
      beforeCreate: (qg) => {
        // Has to be scripted before the video is shown, or it would play to its end and answer
        // true.
        if (close === "closedEarly") qg.adScript("rewardedVideo").closeNextEarly();
      },
    });
    expect(r.qg.adOptions.find((o) => o.method === "createRewardedVideoAd")?.options).toEqual({
      adUnitId: "unit-v",
    });
    const answer = vi.fn();
    r.ad.showVideo(answer);
    await r.run(200);
    // At 200 ms the video is already off screen but the callback is still silent, which shows the
    // delay between close and answer. By 700 ms the answer must be there.
    expect(r.qg.liveAd("rewardedVideo")?.visible).toBe(false);
    expect(answer).not.toHaveBeenCalled();
    await r.run(500);
    expect(answer.mock.calls).toEqual([[expected]]);
    await r.run(200);
    expect(r.ad.getVideoFlag()).toBe(true);
  });

  it("answers false while no video has loaded; each load error reloads 30 s later", async () => {
    // Two failures use up the first load and the first reload, so the flag is still false after 30
    // s and turns true only after the second reload, by 60.5 s.
    const r = await rig.start(VIDEO, { beforeCreate: (qg) => qg.adScript("rewardedVideo").failNextLoad(2) });
    const answer = vi.fn();
    r.ad.showVideo(answer);
    expect(answer.mock.calls).toEqual([[false]]);
    await r.run(30_000);
    expect(r.ad.getVideoFlag()).toBe(false);
    await r.run(30_500);
    expect(r.ad.getVideoFlag()).toBe(true);
  });

  it("answers false once when the host reports an error while the video plays, and shows the next one", async () => {
    const r = await rig.start(VIDEO, { beforeCreate: (qg) => qg.adScript("rewardedVideo").holdNextClose() });
    const first = vi.fn();
    r.ad.showVideo(first);
    await r.run(200);
    // The close is held, so the video is still playing when this error arrives.
    r.qg.liveAd("rewardedVideo")?.fail("play error");
    // Long enough for the 30 s reload and for any late second answer, which the exact comparison
    // of the calls would catch.
    await r.run(31_000);
    expect(first.mock.calls).toEqual([[false]]);
    expect(r.ad.getVideoFlag()).toBe(true);
    const second = vi.fn();
    r.ad.showVideo(second);
    await r.run(1000);
    // The held close was spent on the first video, so this one runs to its end and answers true.
    expect(second.mock.calls).toEqual([[true]]);
  });
});

describe("Xiaomi banners", () => {
  it("rotates between the system banner and the native one as each has loaded", async () => {
    const r = await rig.start(BANNERS);
    r.ad.showBanner(1);
    const rows: Array<[number, boolean, number]> = [];
    // Takes one row: the time in whole seconds, whether the system banner is visible, and how many
    // native banner views exist. Rounding keeps small offsets, such as the 100 ms first step, out
    // of the comparison.
    const note = () => {
      const system = r.qg.liveAd("banner")?.visible === true;
      rows.push([Math.round(r.h.clock.now() / 1000), system, r.views("node_nativeBanner").length]);
    };
    await r.run(100);
    note();
    // Clearing the flag by hand makes the next refresh treat the system banner as not loaded, so
    // at 30 s the native one takes its place. Setting it again brings the system banner back at 60
    // s.
    r.ad.loadSucc_SystemBanner = false;
    await r.run(30_000);
    note();
    r.ad.loadSucc_SystemBanner = true;
    await r.run(30_000);
    note();
    r.ad.hideBanner();
    // A whole refresh period passes after hiding, so a refresh that still ran would bring a banner
    // back and fail the last row.
    await r.run(30_000);
    note();
    // Times are compared relative to the first row, so the clock's starting value does not matter.
    const t0 = rows[0][0];
    expect(rows.map(([t, system, native]) => [t - t0, system, native])).toEqual([
      [0, true, 0],
      [30, false, 1],
      [60, true, 0],
      [90, false, 0],
    ]);
    expect(r.logs).toContain("KelvoraSDK 系统banner未加载完成,改为刷新原生banner");
  });

  it("draws the native banner with the host's ad logo; one touch is one click, the close none", async () => {
    // The override must follow the spread to win over BANNERS; with the system banner off, the
    // native one is drawn.
    const r = await rig.start({ ...BANNERS, SW_SystemBanner: false });
    r.ad.showBanner(1);
    const banner = r.views("node_nativeBanner")[0];
    const logo = findIn(banner, "adTip")?.getComponent(Sprite)?.spriteFrame?.texture;
    // toBe compares identity: the sprite must use the very texture held in the adapter's banner
    // resources, not an equal copy.
    expect(logo).toBe(r.ad.nativeBannerRes?.AdTip);
    expect(r.ad.getNativeAdInfo(1).NativeAdTip).toMatch(/XiaomiAdLogo\/adlogo\.png$/);
    tap(banner);
    // The close button is tapped after the banner itself; if its touch also counted for the
    // banner, the reports would hold a second click.
    tapChild(banner, "close");
    const native = r.qg.liveNativeAd();
    expect(native?.options).toEqual({ adUnitId: "nb" });
    expect(native?.reports.map((x) => x.kind)).toEqual(["show", "click"]);
    expect(r.views("node_nativeBanner")).toHaveLength(0);
  });
});

describe("Xiaomi native image", () => {
  it("draws the new look once, reports one click, and closes with the caller's callback", async () => {
    const r = await rig.start({ SW_Native: true, SW_NativeImage: true, ID_NativeImage: "m1" });
    expect(r.ad.getNativeImageFlag()).toBe(true);
    const closed = vi.fn();
    r.ad.showNativeImage(0, 0, 0, 0, 1, closed);
    // A repeated call while the image is open must add no second view, and the callback runs once
    // although it was passed twice.
    r.ad.showNativeImage(0, 0, 0, 0, 1, closed);
    const view = r.views("node_nativeImage");
    expect(view).toHaveLength(1);
    tapChild(view[0], "picture");
    tapChild(view[0], "close");
    expect(r.qg.liveNativeAd()?.reports.map((x) => x.kind)).toEqual(["show", "click"]);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(r.views("node_nativeImage")).toHaveLength(0);
  });

  it("routes a report of an id handed out by no record to nothing, with its error line", async () => {
    const r = await rig.start({ SW_Native: true, SW_NativeImage: true, ID_NativeImage: "m1" });
    const adId = r.ad.getNativeAdInfo(0).adId as string;
    r.ad.reportNativeAdClick(adId);
    r.ad.reportNativeAdClick("never-handed-out");
    // The single report belongs to the real id; the unknown id reaches no host ad and leaves only
    // the log line.
    expect(r.qg.liveNativeAd()?.reports).toEqual([{ kind: "click", adId }]);
    expect(r.logs).toContain("KelvoraSDK XM 自定义原生广告上报点击的adId异常");
  });
});

describe("Xiaomi's absent features", () => {
  it("answer false at once", async () => {
    const r = await rig.start({});
    const flags = [
      r.ad.getNativeIconFlag(),
      r.ad.getNativePasterFlag(),
      r.ad.getNavigateBoxBannerFlag(),
      r.ad.getNavigateBoxPortalFlag(),
      r.ad.hasAddDesktopFunc(),
      r.ad.getVideoIntersFlag(),
    ];
    expect(flags).toEqual(Array(6).fill(false));
    const answers: unknown[] = [];
    // Collects whatever value a callback receives. No time is run in this test, so an answer that
    // came later would be missing from the list.
    const take = (value: unknown) => answers.push(value);
    r.ad.getAddDesktopFlag(take);
    r.ad.addDesktop(take);
    r.ad.shareVideo("t", "d", [], "p", take);
    r.ad.showAuthentication(take);
    r.ad.visitorExperience(take);
    r.ad.hasNetwork(take);
    r.ad.showVideoInters(take);
    r.ad.stopGameVideo(take);
    expect(answers).toEqual(Array(8).fill(false));
    r.ad.getUserInfo(take);
    // The user info callback is the ninth answer and gets an empty profile with power false
    // instead of a plain false.
    expect(answers.at(-1)).toEqual({
      head: "",
      name: "",
      sex: "",
      city: "",
      province: "",
      country: "",
      power: false,
    });
    r.ad.showNativeIcon(100, 100, 50, 50);
    r.ad.showNativePaster();
    // A canvas that was never created counts as empty, so the check passes whether or not the
    // adapter built one.
    expect(r.ad.sdkCanvas?.children ?? []).toHaveLength(0);
  });
});
