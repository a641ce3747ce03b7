/*
 * Drives the ad calls of the delegate against a scripted host: rewarded video, the interstitial
 * with the banner it covers, the weighted choice between two ad kinds, and two plain host
 * features. A test queues the sign-in answer, starts the delegate with content that switches ad
 * kinds on, and settles so that loads and closes can land. It then compares the phases the
 * delegate answered with what the host's own ads counted. Host scripts act on a coming load, show
 * or close, so they have to be set before the step that causes it.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../common/quickGameRig";
import { recorder, serveSignIn, startHuawei, useHuaweiRig } from "./huaweiRig";

const rig = useHuaweiRig();

const VIDEO_ADS = { adStatus: true, ad: { video: true }, id: { video: "video-1" } };

describe("Huawei rewarded video", () => {
  it.each([
    { case: "watched to the end", early: false, phase: "videoPlayFinish" },
    { case: "closed early", early: true, phase: "videoPlayBreak" },
  ])("$case answers $phase once and loads the next video", async (c) => {
    serveSignIn(rig);
    const run = await startHuawei(rig, VIDEO_ADS);
    // Start-up ends once the ads are created, which does not yet mean loaded. The load answer
    // needs these further turns before the flag can be true.
    await settle(rig.h(), 5);
    expect(run.sdk.getVideoFlag()).toBe(true);
    if (c.early) rig.host().adScript("rewardedVideo").closeNextEarly();
    const { record, list } = recorder();
    run.sdk.showVideo({}, record);
    // Checked with no await in between: showing uses up the loaded video at once, so a second
    // request cannot count on it.
    expect(run.sdk.getVideoFlag()).toBe(false);
    await settle(rig.h(), 5);
    expect(list).toEqual([[c.phase, {}]]);
    // True again without a call from the test, so the delegate itself loaded the next video after
    // this one ended, also when it was closed early.
    expect(run.sdk.getVideoFlag()).toBe(true);
  });

  it("answers videoNotLoad while none is loaded; a show the host refuses breaks the request", async () => {
    serveSignIn(rig);
    // Has to come before the start, because start-up already triggers the first load. The ad then
    // exists but does not count as loaded.
    rig.host().adScript("rewardedVideo").neverAnswerNextLoad();
    const run = await startHuawei(rig, VIDEO_ADS);
    const first = recorder();
    run.sdk.showVideo({}, first.record);
    // The refusal arrives inside the showVideo call itself, so no settling is needed here.
    expect(first.list).toEqual([["videoNotLoad", {}]]);

    // Only one load was scripted to stay silent, so loading by hand gets an answer and gives the
    // second half a video to show.
    rig.host().liveAd("rewardedVideo")?.load();
    await settle(rig.h(), 5);
    rig.host().adScript("rewardedVideo").failNextShow();
    const second = recorder();
    run.sdk.showVideo({}, second.record);
    await settle(rig.h(), 5);
    expect(second.list).toEqual([["videoPlayBreak", {}]]);
  });

  it("two load failures move the video to the next unit id of its list, made afresh 30 s later", async () => {
    serveSignIn(rig);
    // Two failures use up the first unit id. With only one scripted, the retry on the same unit
    // would succeed and the list would not advance.
    rig.host().adScript("rewardedVideo").failNextLoad(2);
    await startHuawei(rig, { adStatus: true, ad: { video: true }, id: { video: ["video-a", "video-b"] } });
    // The test clock must run well past the 30 s wait before the second ad is made, hence the long
    // settle.
    await settle(rig.h(), 70, 1000);
    const units = rig
      .host()
      .adsOf("rewardedVideo")
      .map((ad) => ad.adUnitId);
    expect(units).toHaveLength(2);
    // Compared as sets, so the test does not fix which of the two ids is tried first, only that
    // both were used.
    expect(new Set(units)).toEqual(new Set(["video-a", "video-b"]));
    expect(rig.host().liveAd("rewardedVideo")?.loaded).toBe(true);
  });
});

describe("Huawei interstitial pacing and the return to the foreground", () => {
  it("without a screens block only the system interstitial is chosen; the banner it hid comes back", async () => {
    serveSignIn(rig);
    const run = await startHuawei(rig, {
      adStatus: true,
      ad: { banner: true, screen: true, video: true },
      id: { banner: "banner-1", screen: "inters-1", video: "video-1" },
    });
    await settle(rig.h(), 5);
    run.sdk.showBanner();
    await settle(rig.h(), 5);
    const banner = rig.host().liveAd("banner")!;
    expect(banner.visible).toBe(true);
    // Keeps the interstitial open until the test closes it, so that the hidden banner can be
    // observed in between.
    rig.host().adScript("interstitial").holdNextClose();
    const { record, list } = recorder();
    run.sdk.showInters({}, record);
    await settle(rig.h(), 5);
    const inters = rig.host().liveAd("interstitial")!;
    // The video is enabled and loaded as well. Its count of 0 shows that it was not picked for an
    // interstitial request.
    expect([inters.shown, rig.host().liveAd("rewardedVideo")?.shown]).toEqual([1, 0]);
    expect(banner.visible).toBe(false);
    inters.close();
    await settle(rig.h(), 5);
    expect(list).toEqual([["intersClose", {}]]);
    // The banner is looked up again instead of reusing the earlier reference, so the check holds
    // whether the old ad is shown again or a new one replaces it.
    expect(rig.host().liveAd("banner")?.visible).toBe(true);
  });

  it("a return-to-foreground block with beginQty 2 shows the interstitial on the second return", async () => {
    serveSignIn(rig);
    const run = await startHuawei(rig, {
      adStatus: true,
      ad: { screen: true },
      id: { screen: "inters-1" },
      frontBackgroundSwitch: { screenRate: 100, beginQty: 2 },
    });
    await settle(rig.h(), 5);
    const host = rig.host();
    host.returnToForeground();
    await settle(rig.h(), 5);
    // The first return brings the count to 1, below beginQty 2, so the loaded interstitial stays
    // unshown.
    expect(host.liveAd("interstitial")?.shown).toBe(0);
    host.returnToForeground();
    await settle(rig.h(), 5);
    expect(host.liveAd("interstitial")?.shown).toBe(1);
    // No close was held back here, so the interstitial has already closed and the slot must be
    // free again.
    expect(run.sdk.isIntersShowing()).toBe(false);
  });
});

describe("Huawei's other ad as an interstitial", () => {
  // The draw is scaled to the weights: with 60 and 40, a draw of 0.5 lands at 50, inside the first
  // 60, and shows the interstitial, while 0.7 lands at 70 and shows the video. The rows with a
  // zero weight use the draw at the edge that would favour the excluded kind: 0 must not pick an
  // interstitial of weight 0, nor 0.99 a video of weight 0. With both at 0 nothing is shown.
  it.each([
    { inters: 60, video: 40, random: 0.5, shown: [1, 0] },
    { inters: 60, video: 40, random: 0.7, shown: [0, 1] },
    { inters: 0, video: 40, random: 0, shown: [0, 1] },
    { inters: 60, video: 0, random: 0.99, shown: [1, 0] },
    { inters: 0, video: 0, random: 0, shown: [0, 0] },
  ])("weights $inters / $video with the draw $random show (inters, video) $shown", async (c) => {
    serveSignIn(rig);
    const run = await startHuawei(rig, {
      adStatus: true,
      ad: { screen: true, video: true },
      id: { screen: "inters-1", video: "video-1" },
    });
    await settle(rig.h(), 5);
    run.sdk.fields.probability_inters = c.inters;
    run.sdk.fields.probability_video = c.video;
    // Pinned only after start-up and restored right after the call, so the fixed value decides
    // this one choice and nothing earlier.
    const random = vi.spyOn(run.sdk.env, "random").mockReturnValue(c.random);
    run.sdk.showOtherAdAsInters();
    await settle(rig.h(), 5);
    random.mockRestore();
    const host = rig.host();
    expect([host.liveAd("interstitial")?.shown, host.liveAd("rewardedVideo")?.shown]).toEqual(c.shown);
  });
});

describe("Huawei host features", () => {
  it.each([
    { installed: false, answer: true },
    { installed: true, answer: false },
  ])("the desktop shortcut can be added when it is not there (installed $installed)", async (c) => {
    serveSignIn(rig);
    const run = await startHuawei(rig, VIDEO_ADS);
    rig.host().shortcutInstalled = c.installed;
    const answers: boolean[] = [];
    run.sdk.isSupportAddDesktop((ok) => answers.push(ok));
    run.sdk.addDesktop((ok) => answers.push(ok));
    await settle(rig.h(), 3);
    // The first entry answers whether the shortcut can be added, the opposite of installed. The
    // second answers the adding itself and is true in both rows.
    expect(answers).toEqual([c.answer, true]);
    expect(rig.host().callsOf("installShortcut")[0].args[0]).toEqual({
      message: "将快捷方式添加到桌面，方便下次使用",
    });
  });

  it("vibrates short or long, and nothing for any other kind", async () => {
    serveSignIn(rig);
    const run = await startHuawei(rig, VIDEO_ADS);
    // The unknown kind comes last and must add no call. The filter by prefix would also catch a
    // vibrate method of another name.
    for (const kind of ["short", "long", "medium"]) run.sdk.phoneVibrate(kind);
    expect(
      rig
        .host()
        .calls.filter((c) => c.method.startsWith("vibrate"))
        .map((c) => c.method),
    ).toEqual(["vibrateShort", "vibrateLong"]);
  });
});
