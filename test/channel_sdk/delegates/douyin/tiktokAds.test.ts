/*
 * Drives TiktokSdk's rewarded video, interstitial and screen recorder against a scripted tt host,
 * checking which phases reach the caller and how often. The ad tests share started(), which sets
 * the server's ad parameters and waits until both ad kinds are ready; the recorder test does
 * without initSDK. Host scripts such as failNextShow or holdNextClose are set before the request
 * they affect, and frames then lets the answers arrive.
 */
import { describe, expect, it } from "vitest";
import { TiktokSdk } from "../../../../src/channel_sdk/delegates/douyin/TiktokSdk";
import {
  adParams,
  answers,
  frames,
  pathOf,
  until,
  useVideoHostRun,
  type VideoHostRun,
} from "../videoHost/videoHostFixture";

const run = useVideoHostRun("tt", "1000154");

async function started(r: VideoHostRun, extra: Record<string, unknown> = {}): Promise<TiktokSdk> {
  r.routes.setData(pathOf("GAME_CONTENT"), adParams(extra));
  const sdk = new TiktokSdk();
  sdk.initSDK({}, r.onPhase);
  await until(r.h, () => sdk.getVideoFlag() && sdk.getIntersFlag());
  return sdk;
}

describe("TiktokSdk rewarded video", () => {
  it.each([
    { case: "watched to the end", early: false, phase: "videoPlayFinish" },
    { case: "closed early", early: true, phase: "videoPlayBreak" },
  ])("answers once when $case, refusing a second request meanwhile", async (c) => {
    const r = run();
    const sdk = await started(r);
    if (c.early) r.host.adScript("rewardedVideo").closeNextEarly();
    const first = answers();
    const second = answers();
    sdk.showVideo({}, first.record);
    // Sent before a frame has run, so the first video is still open and this request must be
    // turned down without disturbing the first answer.
    sdk.showVideo({}, second.record);
    await frames(r.h, 500);
    expect(first.list).toEqual([c.phase]);
    expect(second.list).toEqual(["videoNotLoad"]);
    expect(r.logs.join("\n")).toContain("激励视频正在播放,请勿连续多次点击");

    // The flag turning true again means a video is ready after the close, so the third request
    // shows that the refusal was temporary.
    await until(r.h, () => sdk.getVideoFlag());
    const third = answers();
    sdk.showVideo({}, third.record);
    await frames(r.h, 500);
    expect(third.list).toEqual(["videoPlayFinish"]);
  });

  it("loads by hand and shows once more after a rejected show; a second rejection breaks", async () => {
    const r = run();
    const sdk = await started(r);
    r.host.adScript("rewardedVideo").failNextShow();
    const retried = answers();
    sdk.showVideo({}, retried.record);
    await frames(r.h, 500);
    expect(retried.list).toEqual(["videoPlayFinish"]);

    await until(r.h, () => sdk.getVideoFlag());
    // Two failures cover both the first show and the retry after the manual load, so no attempt is
    // left and the request ends in videoPlayBreak.
    r.host.adScript("rewardedVideo").failNextShow(2);
    const broken = answers();
    sdk.showVideo({}, broken.record);
    await frames(r.h, 500);
    expect(broken.list).toEqual(["videoPlayBreak"]);
    expect(sdk.rewarded.hasShowVideo).toBe(false);
  });
});

describe("TiktokSdk interstitial", () => {
  it("starts at the third request and then shows every third one", async () => {
    const r = run();
    // With beginQty 3 and intervalQty 2, requests 1 and 2 are refused, 3 shows, 4 and 5 are the
    // two skipped ones, 6 shows and 7 is refused.
    const sdk = await started(r, { screen: { status: true, beginQty: 3, intervalQty: 2 } });
    const shown: number[] = [];
    for (let request = 1; request <= 7; request++) {
      // Waiting for readiness first ties a refusal to the request count and not to an ad still
      // loading.
      await until(r.h, () => sdk.getIntersFlag(), 1000);
      const one = answers();
      sdk.showInters({}, one.record);
      await frames(r.h, 200);
      if (one.list[0] === "intersClose") shown.push(request);
      else expect(one.list).toEqual(["intersShowFail"]);
    }
    expect(shown).toEqual([3, 6]);
    // a close destroys the interstitial and makes a new one later
    expect(r.host.adsOf("interstitial").filter((ad) => ad.destroyed)).toHaveLength(2);
  });

  it("refuses a request while one is on screen and answers a rejected show", async () => {
    const r = run();
    const sdk = await started(r);
    // The held close keeps the ad on screen until the test closes it, after which onScreen is
    // answered without another frame.
    r.host.adScript("interstitial").holdNextClose();
    const onScreen = answers();
    const again = answers();
    sdk.showInters({}, onScreen.record);
    await frames(r.h, 100);
    sdk.showInters({}, again.record);
    expect(again.list).toEqual(["intersShowFail"]);
    r.host.liveAd("interstitial")?.close();
    expect(onScreen.list).toEqual(["intersClose"]);

    await until(r.h, () => sdk.getIntersFlag(), 1000);
    r.host.adScript("interstitial").failNextShow();
    const rejected = answers();
    sdk.showInters({}, rejected.record);
    await frames(r.h, 100);
    expect(rejected.list).toEqual(["intersShowFail"]);
  });
});

describe("TiktokSdk screen recorder", () => {
  it("records, hands the clip's path to the stop request and shares it to the video feed", async () => {
    const r = run();
    const sdk = new TiktokSdk();
    const paths: string[] = [];
    // Nothing is being recorded yet, so this stop yields an empty path, the first entry of paths.
    sdk.stopGameVideo((path) => paths.push(path));
    sdk.startGameVideo({ duration: 120 });
    sdk.pauseGameVideo();
    expect(r.host.recorder.state).toBe("paused");
    sdk.resumeGameVideo();
    sdk.stopGameVideo((path) => paths.push(path));
    await frames(r.h, 100);
    expect(paths).toEqual(["", "host://record/1.mp4"]);
    expect(r.host.recorder.starts).toEqual([{ duration: 120 }]);

    const shared: boolean[] = [];
    // The request without a clip path is answered false, and the first shareAppMessage call
    // recorded is already the one carrying paths[1].
    sdk.shareGameVideo("Title", "", "#topic", "", (ok) => shared.push(ok));
    sdk.shareGameVideo("Title", "", "#topic", paths[1], (ok) => shared.push(ok));
    await frames(r.h, 100);
    expect(shared).toEqual([false, true]);
    expect(r.host.callsOf("shareAppMessage")[0].args[0]).toEqual({
      channel: "video",
      title: "Title",
      desc: "",
      extra: { videoPath: "host://record/1.mp4", videoTopics: ["#topic"], hashtag_list: ["#topic"] },
    });
  });
});
