/*
 * Checks how the OPPO adapter handles the host's rewarded video, when install tracking is switched
 * on, and how interstitial requests are rationed. The video tests script the host ad's next load,
 * show or close, call `showVideo`, and compare the callback's full list of calls, so a missing,
 * wrong or repeated answer fails. The script has to be set before the step it affects. The
 * tracking and pacing tests read host calls, spies and adapter flags instead.
 */
import { describe, expect, it, vi } from "vitest";
import DovrinTracking from "../../../../../src/a_SubModule/AdSDK/tracking/DovrinTracking";
import { tap } from "../../../../channel_sdk/core/sceneDriving";
import { NATIVE_BANNER, NATIVE_INTERS, useOppoRig } from "./oppoRig";

const rig = useOppoRig();
const VIDEO = { SW_Video: true, ID_Video: "rv" };

describe("the rewarded video", () => {
  it.each([
    { case: "watched to the end", script: () => {}, answer: true },
    { case: "closed early", script: (s: { closeNextEarly(): void }) => s.closeNextEarly(), answer: false },
  ])("answers $answer when $case, then loads the next", async ({ script, answer }) => {
    const r = await rig.start(VIDEO);
    const video = r.host.liveAd("rewardedVideo")!;
    // Set after `start` and before `showVideo`, because the script applies to the next close.
    script(r.host.adScript("rewardedVideo"));
    await r.run(200);
    expect(r.ad.getVideoFlag()).toBe(true);
    const done = vi.fn();
    r.ad.showVideo(done, "key");
    await r.run(500);
    // Comparing the whole call list checks two things at once: the value of the answer and that it
    // was given exactly once.
    expect(done.mock.calls).toEqual([[answer]]);
    expect(video.loaded).toBe(true);
  });

  it("answers false once when the host refuses the show, and a later close changes nothing", async () => {
    const r = await rig.start(VIDEO);
    const video = r.host.liveAd("rewardedVideo")!;
    r.host.adScript("rewardedVideo").failNextLoad();
    video.fail();
    const done = vi.fn();
    r.ad.showVideo(done);
    await r.run(500);
    // A close reported as watched to the end would answer true if the callback were still held.
    // The list stays `[[false]]`, so the refusal has already used it up.
    video.close(true);
    expect(done.mock.calls).toEqual([[false]]);
    expect(r.ad.isShow_Video).toBe(false);
  });

  it("reloads once 30 s after errors, however many came", async () => {
    const r = await rig.start(VIDEO);
    const video = r.host.liveAd("rewardedVideo")!;
    // The spy is placed after `start`, so the first load is not counted and the expected 1 is the
    // reload alone.
    const load = vi.spyOn(video, "load");
    video.fail();
    video.fail();
    // Both errors come at 0 s. Nothing is loaded by 29 s, and by 31 s there is one load, not one
    // for each error.
    await r.run(29_000, 500);
    expect(load).not.toHaveBeenCalled();
    await r.run(2_000, 500);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("refuses a second show while one plays, answering it false at once", async () => {
    const r = await rig.start(VIDEO);
    // Keeps the first video open until the test closes it, so the second request surely meets a
    // playing one.
    r.host.adScript("rewardedVideo").holdNextClose();
    await r.run(200);
    const first = vi.fn();
    const second = vi.fn();
    r.ad.showVideo(first);
    await r.run(200);
    r.ad.showVideo(second);
    expect(second.mock.calls).toEqual([[false]]);
    r.host.liveAd("rewardedVideo")?.close(true);
    expect(first.mock.calls).toEqual([[true]]);
  });

  // The failed show answers the first callback false and starts the 30 s wait for a reload. The
  // second video is then held open past that moment, with the next load set to fail. A reload made
  // while it plays would end in an error and could answer the second callback false, so it must
  // stay unanswered until the close gives true.
  it("the reload after an error waits while a video is on screen: that video still answers by its close", async () => {
    const r = await rig.start(VIDEO);
    const video = r.host.liveAd("rewardedVideo")!;
    r.host.adScript("rewardedVideo").failNextShow();
    const first = vi.fn();
    r.ad.showVideo(first);
    await r.run(200);
    expect(first.mock.calls).toEqual([[false]]);
    r.host.adScript("rewardedVideo").holdNextClose().failNextLoad();
    const second = vi.fn();
    r.ad.showVideo(second);
    await r.run(31_000);
    expect(second).not.toHaveBeenCalled();
    video.close(true);
    expect(second.mock.calls).toEqual([[true]]);
  });

  it("without a video ad answers false at once", async () => {
    const r = await rig.start({});
    const done = vi.fn();
    r.ad.showVideo(done);
    await r.run(500);
    expect(done.mock.calls).toEqual([[false]]);
  });
});

describe("install tracking", () => {
  // The two rows sit on either side of the limit: 1095 is the last version without tracking and
  // 1096 the first with it.
  it.each([
    { version: 1095, tracked: false },
    { version: 1096, tracked: true },
  ])("on platform version $version: tracked $tracked", async ({ version, tracked }) => {
    const showAd = vi.spyOn(DovrinTracking, "reportAdShow");
    const r = await rig.start(
      { ...NATIVE_BANNER, ...NATIVE_INTERS, NUM_NativeIntersP: 100 },
      {
        // The version has to be on the host before the adapter creates its ads, which is when
        // `beforeCreate` runs.
        beforeCreate: (host) => {
          host.platformVersionCode = version;
        },
      },
    );
    r.ad.showBanner(1);
    r.ad.showInters();
    expect(r.host.callsOf("getDeviceId")).toHaveLength(tracked ? 1 : 0);
    expect(r.host.callsOf("onHide")).toHaveLength(tracked ? 1 : 0);
    // The interstitial counts once (its show report); the banner never does.
    expect(showAd).toHaveBeenCalledTimes(tracked ? 1 : 0);
    // A version that is too low leaves one log line in the whole run, although both a banner and
    // an interstitial were requested.
    expect(r.logs.filter((l) => l.includes("low than 1096."))).toHaveLength(tracked ? 0 : 1);
  });
});

describe("interstitial pacing", () => {
  // With start number 2, requests 1 and 2 are refused and 3 shows. Interval number 1 then skips
  // one request after each show: 4 is refused, 5 shows, 6 is refused.
  it("refuses requests up to the start number and the skipped ones between two shows", async () => {
    const r = await rig.start({
      ...NATIVE_INTERS,
      NUM_NativeIntersP: 100,
      SW_IntersBaseControl: true,
      NUM_IntersStart: 2,
      NUM_IntersIntervalNum: 1,
    });
    const shown: boolean[] = [];
    for (let request = 1; request <= 6; request++) {
      r.ad.showInters();
      // Read before the close below, which sets the flag back to false.
      shown.push(r.ad.isShow_NativeInters);
      const close = r.ad.node_nativeInters?.getChildByPath("panel/close");
      // An interstitial left open would itself block the next request and hide the effect of
      // pacing. After a refused request there may be no node to tap.
      if (close) tap(close);
    }
    expect(shown).toEqual([false, false, true, false, true, false]);
  });

  // `NUM_NativeIntersP` is left out on purpose: missing weights must not keep a loaded
  // interstitial from showing.
  it("with no weight set for any kind shows the ready native interstitial, and its close calls back", async () => {
    const r = await rig.start({ ...NATIVE_BANNER, ...NATIVE_INTERS });
    expect(r.ad.getIntersFlag()).toBe(true);
    const closed = vi.fn();
    r.ad.showInters(closed);
    expect(r.ad.isShow_NativeInters).toBe(true);
    tap(r.ad.node_nativeInters!.getChildByPath("panel/close")!);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
