import { describe, expect, it } from "vitest";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { enginePacingEnv, type PacingEnv } from "../../../../src/channel_sdk/core/pacing/pacingEnv";
import { KSSdk } from "../../../../src/channel_sdk/delegates/kuaishou/KSSdk";
import { isAttainTargetVersion } from "../../../../src/channel_sdk/delegates/kuaishou/ksVersion";
import { AnalyticsClientStandIn } from "../../../../src/hosts/minigame/videoHostsStandIn";
import {
  adParams,
  answers,
  frames,
  pathOf,
  until,
  useVideoHostRun,
  type VideoHostRun,
} from "../videoHost/videoHostFixture";

const run = useVideoHostRun("ks", "1000164");

async function started(
  r: VideoHostRun,
  extra: Record<string, unknown> = {},
  env?: PacingEnv,
): Promise<KSSdk> {
  // The ad parameters must be in place before initSDK, because start-up itself requests them.
  r.routes.setData(pathOf("GAME_CONTENT"), adParams(extra));
  const sdk = new KSSdk(env);
  sdk.initSDK({ accessToken: "ks-access-token-0123456789" }, r.onPhase);
  await until(r.h, () => r.phaseNames().includes("createAd"));
  // The createAd phase alone does not mean a video can be played, so the wait goes on until the
  // video flag is up; the ad tests rely on that.
  await until(r.h, () => sdk.getVideoFlag());
  return sdk;
}

describe("KSSdk start-up", () => {
  it("sends the dsp launch as the proxy switch and starts the analytics client of the Kuaishou holder", async () => {
    const r = run();
    // Launch options have to be set before started, since the GAME_CONTENT request made during
    // start-up already carries the result as proxy "Y".
    r.host.launchOptions = { from: "dsp" };
    // With outsideClients emptied, the client class is offered under kwaigame, and the single
    // instance counted below shows that it was picked up there.
    setHostRuntime("outsideClients", null);
    setHostRuntime("kwaigame", { analyticsClient: AnalyticsClientStandIn });
    r.routes.setData(pathOf("SIGN_IN_URL"), { token: "t", uid: 3, externalId: "open-3", name: "p" });
    const sdk = await started(r);
    // The helper returns before start-up has fully ended, so another second of frames lets
    // createAdFinish arrive.
    await frames(r.h, 1000);

    expect(r.phaseNames()).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(r.server.requestsTo(pathOf("GAME_CONTENT"))[0].query).toMatchObject({ proxy: "Y" });
    expect(r.server.requestsTo(pathOf("SIGN_IN_URL"))[0].json).toMatchObject({
      platformType: "ANDROID",
      kuaishou: { jsCode: "ks-login-code-1" },
    });
    expect(sdk.switch_pay).toBe(true);
    expect(AnalyticsClientStandIn.instances).toHaveLength(1);
    // The pattern holds only the first 18 characters of the access token, so a log line with a
    // shortened token fails the test as well as one with the whole token.
    expect(r.logs.join("\n")).not.toMatch(/ks-login-code-1|ks-access-token-01/);
  });
});

describe("KSSdk ads", () => {
  it.each([
    { case: "watched to the end", early: false, phase: "videoPlayFinish" },
    { case: "closed early", early: true, phase: "videoPlayBreak" },
  ])("answers a rewarded video $case once and reports the show", async (c) => {
    const r = run();
    r.routes.setData(pathOf("SIGN_IN_URL"), { token: "t", uid: 3, externalId: "open-3" });
    const sdk = await started(r);
    // The show event is read from the analytics client, so the client has to exist before the
    // video is requested.
    await until(r.h, () => sdk.analytics.ge !== null);
    if (c.early) r.host.adScript("rewardedVideo").closeNextEarly();
    const video = answers();
    sdk.showVideo({}, video.record);
    await frames(r.h, 300);
    // Comparing the whole list proves that exactly one answer came; a second one within the 300 ms
    // would fail here.
    expect(video.list).toEqual([c.phase]);
    const [ge] = AnalyticsClientStandIn.instances;
    expect(ge.calls.filter((call) => call.method === "adShowEvent").map((call) => call.args)).toEqual([
      ["reward", "video-unit", {}],
    ]);
  });

  it("hides the banner on hideBanner but keeps refreshing it, hidden, on the refresh clock", async () => {
    const r = run();
    const sdk = await started(r, { banner: { status: true, refreshSeconds: 10 } });
    await until(r.h, () => sdk.banner.load_success_system_banner);
    sdk.showBanner({}, () => {});
    await frames(r.h, 200);
    expect(r.host.adsOf("banner").map((ad) => ad.visible)).toEqual([true]);
    sdk.hideBanner();
    // With a refresh every 10 s, 25 s hold two refreshes, at about 10 s and 20 s. Together with
    // the first banner that makes three banners and two refreshBanner log lines.
    await frames(r.h, 25_000);
    const banners = r.host.adsOf("banner");
    expect(banners).toHaveLength(3);
    // This covers the two banners created after hideBanner too: a refresh must not bring the
    // banner back on screen.
    expect(banners.some((ad) => ad.visible)).toBe(false);
    expect(r.logs.filter((line) => line.includes("refreshBanner"))).toHaveLength(2);
  });

  it("shows at most five system interstitials a run, then only the video stands in", async () => {
    const r = run();
    // A constant draw of 0 removes chance from the choice between interstitial and video, so with
    // these rates the first five requests all go to the system interstitial.
    const firstDraws = { ...enginePacingEnv, random: () => 0 };
    const sdk = await started(r, { screens: { status: true, screenRate: 100, videoRate: 50 } }, firstDraws);
    // Adds up the shows over all interstitial objects of the host, so the total stays right even
    // if an ad is created anew between rounds.
    const systemShows = () => r.host.adsOf("interstitial").reduce((n, ad) => n + ad.shown, 0);
    for (let i = 0; i < 5; i++) {
      await until(r.h, () => sdk.inters.available);
      const one = answers();
      sdk.showInters({}, one.record);
      await frames(r.h, 200);
      expect(one.list).toEqual(["intersClose"]);
    }
    expect(systemShows()).toBe(5);
    // The sixth request is answered by the video, so it has to be loaded again before the flag is
    // read.
    await until(r.h, () => sdk.getVideoFlag());
    expect(sdk.getIntersFlag()).toBe(true);
    const sixth = answers();
    sdk.showInters({}, sixth.record);
    await frames(r.h, 300);
    expect(sixth.list).toEqual(["intersClose"]);
    expect(systemShows()).toBe(5);
    expect(r.host.adsOf("rewardedVideo")[0].shown).toBe(1);
  });

  it("forces videos at 60, 90 and 120 s when the first due one is before the start count", async () => {
    const r = run();
    // Videos fall due at 30, 60, 90, 120 and 150 s. The one at 30 s is number 1, below beginQty 2,
    // and is only logged; the next three are shown and use up maxQty 3, so nothing comes at 150 s.
    const sdk = await started(r, {
      force: {
        status: true,
        type: "VIDEO",
        firstDelaySeconds: 30,
        intervalSeconds: 30,
        beginQty: 2,
        maxQty: 3,
      },
    });
    const video = r.host.adsOf("rewardedVideo")[0];
    const shownAt: number[] = [];
    const t0 = r.h.clock.now();
    // Each pass moves the clock by one second in two frames, so s is the number of seconds since
    // the loop began.
    for (let s = 1; s <= 150; s++) {
      const before = video.shown;
      await frames(r.h, 1000, 500);
      if (video.shown > before) shownAt.push(s);
    }
    // Rounding to tens absorbs the time start-up used before the loop began: a show seen at second
    // 58 counts as 60.
    expect(shownAt.map((s) => Math.round(s / 10) * 10)).toEqual([60, 90, 120]);
    expect(sdk.forced.forcedShown).toBe(3);
    expect(r.h.clock.now() - t0).toBeGreaterThanOrEqual(150_000);
    expect(r.logs.join("\n")).toContain("not attach force start");
  });
});

describe("KSSdk game club and version", () => {
  it.each<{ case: string; type: number | string; data: unknown; recorder: boolean; ok: boolean }>([
    { case: "a recording by its numeric id", type: 2, data: "9001", recorder: true, ok: true },
    { case: "a recording without a recorder", type: 2, data: "9001", recorder: false, ok: false },
    { case: "a recording id that is no number", type: 2, data: "clip", recorder: true, ok: false },
    { case: "the type given as text", type: "1", data: "pic.png", recorder: true, ok: false },
    { case: "a picture without data", type: 1, data: "", recorder: true, ok: false },
    { case: "a picture", type: 1, data: "pic.png", recorder: true, ok: true },
  ])("shareToGameClub: $case answers $ok", async (c) => {
    const r = run();
    const sdk = await started(r);
    // Starting a game video is what provides the recorder. The first two rows differ in nothing
    // else, so this call alone decides between their answers.
    if (c.recorder) sdk.startGameVideo({ duration: 30 });
    const shared: boolean[] = [];
    sdk.shareToGameClub(c.type, c.data, "", (ok) => shared.push(ok));
    await frames(r.h, 100);
    expect(shared).toEqual([c.ok]);
    // The id is given as the text "9001" but has to reach the host as the number 9001, which is
    // why "clip" is refused.
    if (c.case === "a recording by its numeric id") {
      expect(r.host.recorder.published).toEqual([{ type: 2, video: 9001 }]);
    }
  });

  it.each([
    ["1.10.0", "2.0.0", true],
    ["1.9.9", "2.0.0", false],
    ["11.2.0", "11.2.0", true],
  ])("host version %s reaches %s: %s", (host, target, ok) => {
    expect(isAttainTargetVersion(host, target)).toBe(ok);
  });
});
