/*
 * Drives the WeChat adapter's rewarded video against a scripted ad host and checks what the game's
 * callback receives. start() builds a run with the video config and an optional script for the
 * host's ad, and showVideo() collects every answer. Tests then move time on with r.run and compare
 * the answers, the log lines and the loaded flag. r and answers are shared module variables, so
 * start() has to run before showVideo().
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WeixinAd } from "../../../../../src/a_SubModule/AdSDK/adapters/weixin/WeixinAd";
import { AdCenter } from "../../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import type { AdScript } from "../../../../../src/hosts/minigame/MiniGameAdStandIn";
import { installWxHost, startWeixinRun, type WeixinRun } from "./weixinRun";

const VIDEO_CONFIG = { SW_Video: true, ID_Video: "adunit-video" };

let r: WeixinRun;
let answers: boolean[];

function showVideo(): void {
  r.ad.showVideo((rewarded) => answers.push(rewarded), "skin");
}

function start(script: (s: AdScript) => void = () => {}): void {
  // The script goes in with the run's options because one such as failNextLoad must be in place
  // before the first load begins.
  r = startWeixinRun(VIDEO_CONFIG, { script: (host) => script(host.adScript("rewardedVideo")) });
  answers = [];
}

afterEach(() => {
  installWxHost(null);
  vi.restoreAllMocks();
});

describe("the WeChat adapter's rewarded video", () => {
  it("is the adapter the facade's center holds on a WeChat channel, and loads when configured", async () => {
    start();
    expect(AdCenter.getInstance().adFactory).toBeInstanceOf(WeixinAd);
    expect(r.ad.getVideoFlag()).toBe(false);
    await r.run(100);
    expect(r.ad.getVideoFlag()).toBe(true);
    expect(r.host.adsOf("rewardedVideo").map((a) => a.adUnitId)).toEqual(["adunit-video"]);
  });

  it.each([
    { outcome: "watched to the end", script: () => {}, answer: true, line: "WX 激励视频广告完成,发放奖励" },
    {
      outcome: "closed early",
      script: (s: AdScript) => s.closeNextEarly(),
      answer: false,
      line: "WX 激励视频广告取消关闭,不发放奖励",
    },
    {
      outcome: "a failed show retried after a fresh load",
      script: (s: AdScript) => s.failNextShow(),
      answer: true,
      line: "WX 激励视频广告手动加载显示成功",
    },
    {
      outcome: "a show failing twice",
      // A count of 2 makes the retry after the fresh load fail as well; with one failure, as in
      // the row above, the retry succeeds and the answer is true.
      script: (s: AdScript) => s.failNextShow(2),
      answer: false,
      line: "WX 激励视频广告播放失败：",
    },
  ])(
    "answers $answer once for a video $outcome, then loads the next one",
    async ({ script, answer, line }) => {
      start(script);
      await r.run(100);
      showVideo();
      await r.run(1000);
      // Comparing the whole array also catches a second callback for the same video.
      expect(answers).toEqual([answer]);
      expect(r.logs.some((l) => l.includes(line))).toBe(true);
      await r.run(100);
      expect(r.ad.getVideoFlag()).toBe(true);
    },
  );

  it("answers half a second after the player's close, and refuses a second show while one plays", async () => {
    start((s) => s.holdNextClose());
    await r.run(100);
    showVideo();
    showVideo();
    // The refused second show answers synchronously, while the first is still waiting for its
    // close.
    expect(answers).toEqual([false]);
    await r.run(200);
    r.host.liveAd("rewardedVideo")?.close(false);
    await r.run(400);
    expect(answers).toEqual([false]);
    // 400 ms after the close nothing had arrived; 150 ms more makes 550 ms, just past the half
    // second.
    await r.run(150);
    expect(answers).toEqual([false, false]);
  });

  it("after a load failure answers false at once and tries the load again 30 s later", async () => {
    start((s) => s.failNextLoad());
    await r.run(100);
    expect(r.logs.some((l) => l.includes("WX 视频广告加载失败："))).toBe(true);
    showVideo();
    expect(answers).toEqual([false]);
    // About 29.1 s have passed since the start, short of the 30 s wait; the next 1.2 s cover the
    // retry and its load.
    await r.run(29_000);
    expect(r.ad.getVideoFlag()).toBe(false);
    await r.run(1_200);
    expect(r.ad.getVideoFlag()).toBe(true);
  });

  it("creates no video for an id holding a blank, and says so", async () => {
    // Calls startWeixinRun directly because start() fixes the config to the valid id.
    r = startWeixinRun({ SW_Video: true, ID_Video: "adunit video" });
    await r.run(100);
    expect(r.host.adsOf("rewardedVideo")).toEqual([]);
    expect(r.logs.some((l) => l.includes("channelId: 1234161 当前渠道视频广告ID中含有空字符串"))).toBe(true);
  });
});
