/*
 * Starts WeixinSdk with ad rules that differ per test and reads the outcome from the host's live
 * ads and the answers given to the game. It covers which kind of ad serves an interstitial
 * request, the ads shown without a request from the game, and the saving of progress when the game
 * leaves the foreground. Time passes only through frames, so a check made straight after a call
 * sees what that call did by itself.
 */
import { describe, expect, it } from "vitest";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { WeixinSdk } from "../../../../src/channel_sdk/delegates/weixin/WeixinSdk";
import { frames, pathOf, until, useMiniGameRun } from "../qq/miniGameFixture";

const run = useMiniGameRun("wx", "1000161");

async function started(extra: Record<string, unknown>): Promise<WeixinSdk> {
  const { routes, h } = run();
  // extra is spread last and replaces whole keys: a test that passes its own ad record has to name
  // every kind it needs.
  routes.setData(pathOf("GAME_CONTENT"), {
    adStatus: true,
    ad: { screen: true, video: true, box: true },
    id: { screen: "s-unit", video: "v-unit", box: "grid-unit" },
    ...extra,
  });
  const sdk = new WeixinSdk();
  sdk.initSDK({}, run().onPhase);
  await until(h, () => run().phases.some(([p]) => p === "createAdFinish"));
  return sdk;
}

function recorder(): { answers: string[]; callback: (p: string, d: PhaseData) => void } {
  const answers: string[] = [];
  return { answers, callback: (p) => answers.push(p) };
}

describe("WeChat interstitial kinds", () => {
  it("with only a video weight, the flag follows the video and the interstitial shown is the video", async () => {
    // Only the video has a weight, so the loaded system interstitial must stay unused.
    const sdk = await started({ screens: { status: true, videoRate: 50 } });
    const { host, h } = run();
    expect(sdk.getIntersFlag()).toBe(true);
    const { answers, callback } = recorder();
    sdk.showInters({}, callback);
    // The flag drops within the call, before any frame, so the game cannot ask for a second ad
    // while this one is starting.
    expect(sdk.getIntersFlag()).toBe(false);
    await frames(h, 700);
    expect(host.liveAd("rewardedVideo")?.shown).toBe(1);
    expect(host.liveAd("interstitial")?.shown).toBe(0);
    // Its end closes the interstitial request; nothing is granted.
    expect(answers).toEqual(["intersClose"]);
  });

  it("the matrix grid stands in for an interstitial; hidden by the player it closes the request and comes back 10 s later", async () => {
    const sdk = await started({ screens: { status: true, screenNativeTemplateRate: 100 } });
    const { host, h } = run();
    const { answers, callback } = recorder();
    sdk.showInters({}, callback);
    await frames(h, 100);
    const grid = host.liveAd("custom");
    expect(grid?.visible).toBe(true);
    grid?.playerHides();
    expect(answers).toEqual(["intersClose"]);
    // A hidden grid is not shown again but destroyed, and the flag stays false until a new one is
    // made.
    expect(grid?.destroyed).toBe(true);
    expect(sdk.getIntersFlag()).toBe(false);
    // Just over 10 s, enough for the new grid to be created and ready.
    await frames(h, 10_100, 500);
    // Compares identity, since the new grid has the same kind as the old one; the flag below shows
    // that it can be used.
    expect(host.liveAd("custom")).not.toBe(grid);
    expect(sdk.getIntersFlag()).toBe(true);
  });
});

describe("WeChat ads the game did not ask for", () => {
  it("forced videos play after the first delay and each interval, up to the cap, granting nothing", async () => {
    // Due times would fall at about 2, 4, 6, 8 and 10 s, so the cap of 2 is what stops the videos
    // after the second.
    await started({
      force: { status: true, type: "VIDEO", firstDelaySeconds: 2, intervalSeconds: 2, maxQty: 2 },
    });
    const { host, h } = run();
    // Held from before the first showing: both videos play on this one object, so its shown count
    // reaches 2.
    const video = host.liveAd("rewardedVideo");
    await frames(h, 10_000, 250);
    expect(video?.shown).toBe(2);
  });

  it("a return to the foreground shows the system interstitial once the start count of returns is reached", async () => {
    // The first return only raises the count to 1, below beginQty; the second reaches 2 and shows
    // the ad.
    await started({ frontBackgroundSwitch: { screenRate: 1, beginQty: 2 } });
    const { host, h } = run();
    host.returnToForeground();
    await frames(h, 100);
    expect(host.liveAd("interstitial")?.shown).toBe(0);
    host.returnToForeground();
    await frames(h, 100);
    expect(host.liveAd("interstitial")?.shown).toBe(1);
  });
});

describe("WeChat cloud save", () => {
  it("is kept and sent when the game goes to the background", async () => {
    const sdk = await started({});
    const { host, h, server } = run();
    const { answers, callback } = recorder();
    sdk.setArchive({ versionCode: 2, archive: "save-2" }, callback);
    // The answer comes within the call, before any upload has been waited for, so it does not tell
    // that the server has the save.
    expect(answers).toEqual(["setArchiveSuccess"]);
    host.goBackground();
    await until(h, () => server.requestsTo(pathOf("SYNC_ARCHIVE")).length === 1);
    // The game's versionCode goes out under the name version.
    expect(server.requestsTo(pathOf("SYNC_ARCHIVE"))[0].json).toEqual({ version: 2, archive: "save-2" });
  });
});
