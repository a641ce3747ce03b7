/*
 * Runs VivoSdk on the quick-game rig through start-up, rewarded video and the pacing of
 * interstitials. Each test first serves the content that sets the ad rules, then starts the
 * delegate, then moves the clock or the host and reads the answers. The rig is shared through
 * accessors, so the routes, host and clock are fetched anew at each use. Ads load over frames,
 * which is why the tests wait for the ready flags before showing anything.
 */
import { describe, expect, it } from "vitest";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { VivoSdk } from "../../../../src/channel_sdk/delegates/vivo/VivoSdk";
import { CONTENT, runUntil, SIGN_IN, settle, startDelegate, useQuickGameRig } from "../common/quickGameRig";

const rig = useQuickGameRig();
const TOKEN = "vivo-host-token-0123456789";

const ADS = {
  adStatus: true,
  ad: { screen: true, video: true },
  id: { screen: "i-1", video: "v-1" },
};

/**
 * Must run before start(), which signs in and reads the content. The host login is scripted even
 * for tests that expect a guest, so a missing login call there is the delegate's choice and not
 * the host's failure.
 */
function serve(content: Record<string, unknown>): void {
  rig.routes().setData(SIGN_IN, { token: "server-token-0123456789", gameUserId: "g-9", uid: 9 });
  rig.routes().setData(CONTENT, content);
  rig.host().script("login", { kind: "success", answer: { data: { token: TOKEN } } }, 3);
}

const start = (until?: (names: string[]) => boolean) =>
  startDelegate(rig, "20108", () => new VivoSdk(), until);

function answers(): { record: (phase: string, data: PhaseData) => void; list: string[] } {
  const list: string[] = [];
  return { record: (phase) => list.push(phase), list };
}

describe("vivo start-up", () => {
  it("signs in as a guest without a host login, then creates the ads, phases in order", async () => {
    LocalStorage.setStringData("gameUserId", "g-old");
    serve(ADS);
    const run = await start();
    expect(run.phases[0]).toEqual(["channelLoginFail", { msg: "vivo默认启用游客登录" }]);
    expect(run.names()).toEqual([
      "channelLoginFail",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(rig.server.requestsTo(SIGN_IN)[0].json).toMatchObject({
      type: "GUEST",
      guestGameUserId: "g-old",
      vivo: { token: "" },
    });
    // The guest sign-in above sent an empty token because the host was never asked for one.
    expect(rig.host().callsOf("login")).toHaveLength(0);
    expect(rig.host().ads.map((ad) => `${ad.kind}:${ad.adUnitId}`)).toEqual([
      "interstitial:i-1",
      "rewardedVideo:v-1",
    ]);
  });

  it("with payments on logs in on the host at once, signs in again and drops the later start-up phases", async () => {
    serve({ ...ADS, paymentStatus: true });
    // createAdFinish is not reported in this case, so the wait ends at startCreateAd.
    const run = await start((n) => n.includes("startCreateAd"));
    await runUntil(rig.h(), () => rig.server.requestsTo(SIGN_IN).length >= 2 && run.sdk.switch_pay);
    // Gives dropped phases time to turn up, since the exact list is compared next.
    await settle(rig.h(), 30);
    expect(run.names()).toEqual([
      "channelLoginFail",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
    ]);
    expect(rig.server.requestsTo(SIGN_IN)[1].json).toMatchObject({ type: "USER", vivo: { token: TOKEN } });
    // Signing in a second time must not fetch the content again.
    expect(rig.server.requestsTo(CONTENT)).toHaveLength(1);
    // the ads were created all the same
    expect(rig.host().adsOf("interstitial")).toHaveLength(1);
  });
});

describe("vivo rewarded video", () => {
  it.each([
    { case: "watched to the end", early: false, phase: "videoPlayFinish" },
    { case: "closed early", early: true, phase: "videoPlayBreak" },
  ])("answers $phase once when $case", async (c) => {
    serve(ADS);
    const { sdk } = await start();
    await runUntil(rig.h(), () => sdk.getVideoFlag());
    // Has to be set before showVideo, as it applies to the next showing.
    if (c.early) rig.host().adScript("rewardedVideo").closeNextEarly();
    const { record, list } = answers();
    sdk.showVideo({}, record);
    await runUntil(rig.h(), () => list.length > 0);
    // A few more frames after the first answer would bring out a second one.
    await settle(rig.h(), 5);
    expect(list).toEqual([c.phase]);
  });
});

describe("vivo interstitial pacing", () => {
  it("paces requests by the time since the last close", async () => {
    serve({ ...ADS, screen: { status: true, intervalSeconds: 30 } });
    const { sdk } = await start();
    await runUntil(rig.h(), () => sdk.getIntersFlag());
    const first = answers();
    sdk.showInters({}, first.record);
    // the system interstitial is watched and closed by the stand-in, then made anew
    await runUntil(rig.h(), () => first.list.length > 0 && sdk.getIntersFlag());
    expect(first.list).toEqual(["intersClose"]);
    // About 10 s after the close is less than the 30 s interval, so the next request fails within
    // the call.
    rig.h().clock.run(10_000, 100);
    const early = answers();
    sdk.showInters({}, early.record);
    expect(early.list).toEqual(["intersShowFail"]);
    // Another 21 s makes about 31 s since the close, which is past 30. The refused request in
    // between did not restart the count, or only 21 s would have passed.
    rig.h().clock.run(21_000, 100);
    const later = answers();
    sdk.showInters({}, later.record);
    await runUntil(rig.h(), () => later.list.length > 0);
    expect(later.list).toEqual(["intersClose"]);
  });

  it("shows forced interstitials from the start count up to the maximum of due times", async () => {
    // Due times come about every 10 s. The first two only count, the 3rd and 4th show an ad, and
    // the count then stops at maxQty.
    serve({
      ...ADS,
      force: { status: true, firstDelaySeconds: 10, intervalSeconds: 10, beginQty: 3, maxQty: 4 },
    });
    const { sdk } = await start();
    await runUntil(rig.h(), () => sdk.getIntersFlag());
    // 70 s would hold seven due times, so a count of 4 shows that the maximum stopped it. Two ads
    // shown are the due times 3 and 4.
    rig.h().clock.run(70_000, 100);
    expect(sdk.num_now_force).toBe(4);
    expect(
      rig
        .host()
        .adsOf("interstitial")
        .filter((ad) => ad.shown > 0),
    ).toHaveLength(2);
  });

  it("shows an interstitial on the 2nd and 4th return to the foreground (start 2, skip 1)", async () => {
    // Return 1 is below beginQty, 2 shows, 3 is skipped by intervalQty 1 and 4 shows. Full rates
    // take chance out, and intervalSeconds 0 takes out the pacing by time.
    serve({
      ...ADS,
      screens: { status: true, screenRate: 100 },
      frontBackgroundSwitch: { screenRate: 100, beginQty: 2, intervalQty: 1, intervalSeconds: 0 },
    });
    const { sdk } = await start();
    const shownAt: number[] = [];
    for (let i = 1; i <= 4; i++) {
      // Without a loaded ad, a return that should show one would look like a skipped return.
      await runUntil(rig.h(), () => sdk.getIntersFlag());
      const before = rig
        .host()
        .adsOf("interstitial")
        .filter((ad) => ad.shown > 0).length;
      rig.host().returnToForeground();
      await settle(rig.h(), 5);
      // Counts ad objects that were shown, not showings. This works because a closed interstitial
      // is replaced by a new object, so each showing adds one.
      if (
        rig
          .host()
          .adsOf("interstitial")
          .filter((ad) => ad.shown > 0).length > before
      )
        shownAt.push(i);
    }
    expect(shownAt).toEqual([2, 4]);
  });
});
