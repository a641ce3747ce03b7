/*
 * Checks how the QQ delegate answers the game for rewarded videos, interstitials, banners and
 * cloud saves. Each test starts a fresh delegate through started, scripts the host's ads, makes a
 * request and then moves the test clock to the moment at which an answer is due. Two ways of
 * moving time are used: frames pauses in real time so that sockets and promises can progress,
 * while h.clock.run advances the clock without such pauses for exact timing. Answers are compared
 * as whole lists, so a missing and a doubled callback both fail.
 */
import { describe, expect, it } from "vitest";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { QqSdk } from "../../../../src/channel_sdk/delegates/qq/QqSdk";
import { frames, pathOf, until, useMiniGameRun } from "./miniGameFixture";

/**
 * Returns a function because the run is built anew before each test; calling it outside a test
 * would give nothing usable.
 */
const run = useMiniGameRun("qq", "1000155");

/** A QQ delegate whose start-up ended with the given ad parameters. */
async function started(extra: Record<string, unknown> = {}): Promise<QqSdk> {
  // extra replaces whole top-level entries and does not merge into them: passing an id with only a
  // screen unit also removes the banner and video units.
  const { routes, h } = run();
  routes.setData(pathOf("GAME_CONTENT"), {
    adStatus: true,
    ad: { banner: true, screen: true, video: true },
    id: { banner: "b-unit", screen: "s-unit", video: "v-unit" },
    ...extra,
  });
  const sdk = new QqSdk();
  sdk.initSDK({}, run().onPhase);
  // Waiting for the last start-up phase means the ads have been created by the time a test scripts
  // or requests them.
  await until(h, () => run().phases.some(([p]) => p === "createAdFinish"));
  return sdk;
}

/**
 * Keeps the phase together with its data, so tests also notice when an answer carries data it
 * should not.
 */
function recorder(): { answers: Array<[string, PhaseData]>; callback: (p: string, d: PhaseData) => void } {
  const answers: Array<[string, PhaseData]> = [];
  return { answers, callback: (p, d) => answers.push([p, d]) };
}

describe("QQ rewarded video", () => {
  it.each([
    { case: "watched to the end", early: false, phase: "videoPlayFinish" },
    { case: "closed early", early: true, phase: "videoPlayBreak" },
  ])("$case answers $phase 500 ms after the close, once, and loads the next video", async (c) => {
    const sdk = await started();
    const { host, h } = run();
    expect(sdk.getVideoFlag()).toBe(true);
    if (c.early) host.adScript("rewardedVideo").closeNextEarly();
    // Holding the close leaves the video on screen until the test closes it by hand, so the 500 ms
    // are measured from a known moment.
    host.adScript("rewardedVideo").holdNextClose();
    const { answers, callback } = recorder();
    sdk.showVideo({}, callback);
    await frames(h, 100);
    const video = host.liveAd("rewardedVideo");
    expect(video?.shown).toBe(1);
    expect(sdk.getVideoFlag()).toBe(false);
    video?.close(!c.early);
    // 450 ms after the close nothing may have been answered, and 100 ms later, at 550 ms, the
    // answer must be there. The two checks enclose the 500 ms delay.
    h.clock.run(450, 50);
    expect(answers).toEqual([]);
    h.clock.run(100, 50);
    expect(answers).toEqual([[c.phase, {}]]);
    await frames(h, 100);
    expect(sdk.getVideoFlag()).toBe(true);
  });

  it("a second request while one plays hears videoNotLoad and leaves the first to be answered", async () => {
    const sdk = await started();
    const { host, h } = run();
    host.adScript("rewardedVideo").holdNextClose();
    const first = recorder();
    const second = recorder();
    sdk.showVideo({}, first.callback);
    // No time passes between the two calls, so the first request already blocks others before its
    // video has appeared.
    sdk.showVideo({}, second.callback);
    await frames(h, 100);
    host.liveAd("rewardedVideo")?.close(true);
    h.clock.run(600, 50);
    expect(first.answers).toEqual([["videoPlayFinish", {}]]);
    expect(second.answers).toEqual([["videoNotLoad", {}]]);
  });

  it("a failed show is retried once after a load by hand; a second failure breaks the request", async () => {
    const sdk = await started();
    const { host, h, logs } = run();
    // Two failures are needed: the first uses up the normal show, the second the single retry
    // after the load by hand.
    host.adScript("rewardedVideo").failNextShow(2);
    const { answers, callback } = recorder();
    sdk.showVideo({}, callback);
    await frames(h, 300);
    expect(answers).toEqual([["videoPlayBreak", {}]]);
    // The log line says that loading the video by hand succeeded. It proves that the break came
    // after the retry and not straight after the first failure.
    expect(logs.some((l) => l.includes("@@@@@激励视频广告手动加载成功@@@@@"))).toBe(true);
  });

  it("a show that reaches the screen after the 5 s time-out is answered by its close: a finished video is rewarded", async () => {
    const sdk = await started();
    const { host, h } = run();
    host.adScript("rewardedVideo").slowNextShow().holdNextClose();
    const { answers, callback } = recorder();
    sdk.showVideo({}, callback);
    // 6.5 s go past the 5 s time-out while the video is still open. An answer at this point would
    // break a request whose video the player may yet finish.
    await frames(h, 6500, 100);
    expect(answers).toEqual([]);
    host.liveAd("rewardedVideo")?.close(true);
    h.clock.run(600, 50);
    expect(answers).toEqual([["videoPlayFinish", {}]]);
  });

  it("answers videoNotLoad at once when the video failed to load, and loads again 30 s later", async () => {
    const { host, h } = run();
    // Set before started, unlike the other scripts, because the first load happens during
    // start-up.
    host.adScript("rewardedVideo").failNextLoad();
    const sdk = await started();
    const { answers, callback } = recorder();
    sdk.showVideo({}, callback);
    expect(answers).toEqual([["videoNotLoad", {}]]);
    // Just over the 30 s reload delay; the longer frames save real pauses.
    await frames(h, 30_100, 500);
    expect(sdk.getVideoFlag()).toBe(true);
  });
});

describe("QQ interstitial, one at a time", () => {
  it("a request while one is on screen hears intersShowFail; the one on screen still hears its close", async () => {
    const sdk = await started();
    const { host, h } = run();
    host.adScript("interstitial").holdNextClose();
    const first = recorder();
    const second = recorder();
    sdk.showInters({}, first.callback);
    await frames(h, 100);
    sdk.showInters({}, second.callback);
    // The refusal comes within the call itself, without any frame in between.
    expect(second.answers).toEqual([["intersShowFail", {}]]);
    host.liveAd("interstitial")?.close();
    // An interstitial is answered as soon as it closes, whereas a rewarded video waits 500 ms.
    expect(first.answers).toEqual([["intersClose", {}]]);
  });

  it("a show the host refuses answers intersShowFail and lets the next request show", async () => {
    const sdk = await started();
    const { host, h } = run();
    host.adScript("interstitial").failNextShow();
    const first = recorder();
    sdk.showInters({}, first.callback);
    await frames(h, 100);
    expect(first.answers).toEqual([["intersShowFail", {}]]);
    // A failed show must release the one-at-a-time lock, otherwise this request would be refused
    // too. Its close is not held, so intersClose arrives within the 100 ms.
    const next = recorder();
    sdk.showInters({}, next.callback);
    await frames(h, 100);
    expect(next.answers).toEqual([["intersClose", {}]]);
  });
});

describe("QQ interstitial pacing", () => {
  it("is refused inside its interval after a close and shows again once the interval passed", async () => {
    const sdk = await started({ screen: { status: true, intervalSeconds: 30 } });
    const { host, h } = run();
    host.adScript("interstitial").holdNextClose();
    const first = recorder();
    sdk.showInters({}, first.callback);
    await frames(h, 100);
    const inters = host.liveAd("interstitial");
    expect(inters?.visible).toBe(true);
    inters?.close();
    expect(first.answers).toEqual([["intersClose", {}]]);

    // The interval runs from the close. At 10 s the request is refused; after another 21 s a
    // little over 31 s have passed and the 30 s are over.
    await frames(h, 10_000, 500);
    const early = recorder();
    sdk.showInters({}, early.callback);
    expect(early.answers).toEqual([["intersShowFail", {}]]);

    await frames(h, 21_000, 500);
    const later = recorder();
    sdk.showInters({}, later.callback);
    await frames(h, 100);
    // The same ad object counts its second show, so the interstitial is reused after a close and
    // not replaced.
    expect(inters?.shown).toBe(2);
  });

  it("answers intersNotLoad when its unit id holds a blank, which creates no interstitial", async () => {
    // Start-up still reaches createAdFinish with a bad unit id; the problem shows only when an
    // interstitial is requested, and in the log.
    const sdk = await started({ id: { screen: "s unit" } });
    const { answers, callback } = recorder();
    sdk.showInters({}, callback);
    expect(answers).toEqual([["intersNotLoad", {}]]);
    expect(run().host.adsOf("interstitial")).toEqual([]);
    expect(run().logs).toContain("KVSDK-Qq #####插屏广告ID存在空格,请检查后台#####");
  });

  it("answers intersShowFail when the host refuses the show", async () => {
    const sdk = await started();
    const { host, h } = run();
    host.adScript("interstitial").failNextShow();
    const { answers, callback } = recorder();
    sdk.showInters({}, callback);
    await frames(h, 100);
    expect(answers).toEqual([["intersShowFail", {}]]);
  });
});

describe("QQ banner", () => {
  it("is shown at the bottom centre once loaded and re-created every refreshSeconds", async () => {
    const sdk = await started({ banner: { status: true, refreshSeconds: 10 } });
    const { host, h } = run();
    sdk.showBanner({});
    await frames(h, 100);
    const first = host.liveAd("banner");
    expect(first?.visible).toBe(true);
    // The top is 640 - 104 = 536, which sets a banner 104 high on the bottom edge of a screen 640
    // high.
    expect(first?.style).toMatchObject({ width: 360, top: 640 - 104, left: 0 });

    // One refresh period later the old banner must be destroyed, not merely hidden, and its
    // successor is a different object that becomes visible by itself.
    await frames(h, 10_000, 500);
    expect(first?.destroyed).toBe(true);
    const second = host.liveAd("banner");
    expect(second).not.toBe(first);
    await frames(h, 100);
    expect(second?.visible).toBe(true);

    sdk.hideBanner();
    expect(second?.visible).toBe(false);
    // Two more refresh periods pass while the banner is hidden. The count stays at two, so hiding
    // also stops the re-creation here.
    await frames(h, 20_000, 1000);
    expect(host.adsOf("banner")).toHaveLength(2);
  });
});

describe("QQ cloud save", () => {
  it("is answered at once, sent only when the game goes to the background, and again on every hide", async () => {
    const sdk = await started();
    const { host, h, server } = run();
    const { answers, callback } = recorder();
    sdk.setArchive({ versionCode: "3", archive: '{"level":4}' }, callback);
    // Success is reported before anything has been sent, so this answer says nothing about the
    // server having stored the save.
    expect(answers).toEqual([["setArchiveSuccess", { succeed: true, code: 0, codeMsg: "string", data: {} }]]);
    await frames(h, 200);
    expect(server.requestsTo(pathOf("SYNC_ARCHIVE"))).toEqual([]);

    host.goBackground();
    await until(h, () => server.requestsTo(pathOf("SYNC_ARCHIVE")).length === 1);
    // The version is given as text and sent as the number 3, while the archive stays the text it
    // was.
    expect(server.requestsTo(pathOf("SYNC_ARCHIVE"))[0].json).toEqual({ version: 3, archive: '{"level":4}' });
    // The save is kept after the first sending, so a second hide sends it again although
    // setArchive was called once.
    host.goBackground();
    await until(h, () => server.requestsTo(pathOf("SYNC_ARCHIVE")).length === 2);
    // Sending does not reach the callback: after two requests the game has still heard only the
    // first answer.
    expect(answers).toHaveLength(1);
  });
});
