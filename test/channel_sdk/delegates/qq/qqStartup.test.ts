/*
 * Follows QqSdk from initSDK to the created ads, reading the result from the phase list, the
 * requests the server recorded and the calls the host recorded. Server data and host scripts are
 * set before start(), because the login begins there. The three cases are a full login, a host
 * login that gives nothing and falls back to a guest, and a closed service that stops before the
 * host is asked.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { QqSdk } from "../../../../src/channel_sdk/delegates/qq/QqSdk";
import { frames, pathOf, phaseNames, until, useMiniGameRun } from "./miniGameFixture";

const run = useMiniGameRun("qq", "1000155");

const AD_PARAMS = {
  adStatus: true,
  paymentStatus: true,
  paymentAndroidStatus: true,
  ad: { banner: true, screen: true, video: true },
  id: { banner: "banner-unit", screen: "inters-unit", video: "video-unit" },
};

function start(): QqSdk {
  const sdk = new QqSdk();
  sdk.initSDK({}, run().onPhase);
  return sdk;
}

describe("QQ start-up against the host stand-in and the test server", () => {
  it("logs in on the host and the server, fetches the ad parameters and creates the ads, phases in order", async () => {
    const { routes, server, host, h, logs } = run();
    routes.setData(pathOf("SIGN_IN_URL"), { token: "server-token-0123456789", gameUserId: "g-7" });
    routes.setData(pathOf("GAME_CONTENT"), AD_PARAMS);
    start();
    await until(h, () => phaseNames(run()).includes("createAdFinish"));
    expect(phaseNames(run())).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    const signIn = server.requestsTo(pathOf("SIGN_IN_URL"))[0].json;
    expect(signIn).toMatchObject({
      gameChannelCodeNo: "1000155",
      platformType: "ANDROID",
      type: "USER",
      qq: { jsCode: "host-login-code-1" },
    });
    // The token served by the sign-in must be carried by the next request, so the content cannot
    // be fetched before the sign-in has answered.
    expect(server.requestsTo(pathOf("GAME_CONTENT"))[0].headers.authorization).toBe(
      "Bearer server-token-0123456789",
    );
    expect(host.ads.map((ad) => [ad.kind, ad.adUnitId])).toEqual([
      ["banner", "banner-unit"],
      ["interstitial", "inters-unit"],
      ["rewardedVideo", "video-unit"],
    ]);
    expect(LocalStorage.getJsonData("adParams")).toMatchObject({ data: AD_PARAMS });
    // The pattern holds only the first 17 characters of the server token, so a log line that
    // shortens the token is caught as well.
    expect(logs.join("\n")).not.toMatch(/host-login-code-1|server-token-0123/);
  });

  it.each([
    { case: "declined", outcome: { kind: "fail", error: { errMsg: "login:fail auth deny" } } as const },
    { case: "never answered", outcome: { kind: "silent" } as const },
  ])("a host login that is $case signs in as a guest and goes on; the game is not ended", async (c) => {
    const { routes, server, host, h } = run();
    // An id kept from an earlier run is what the guest sign-in should send, so that the player
    // keeps the same account.
    LocalStorage.setStringData("gameUserId", "g-earlier");
    routes.setData(pathOf("GAME_CONTENT"), AD_PARAMS);
    host.script("login", c.outcome);
    const sdk = start();
    // In the silent case neither success nor failure is ever called back, so this wait has to last
    // until the delegate gives up on the host login by itself.
    await until(h, () => phaseNames(run()).includes("createAdFinish"), 100, 300);
    // Only the first two phases differ from a full login; after the guest sign-in the start-up
    // goes on to the ads.
    expect(phaseNames(run()).slice(0, 2)).toEqual(["channelLoginFail", "serverLoginSuccess"]);
    expect(server.requestsTo(pathOf("SIGN_IN_URL"))[0].json).toMatchObject({
      type: "GUEST",
      guestGameUserId: "g-earlier",
      qq: { jsCode: "" },
    });
    expect(host.callsOf("exitMiniProgram")).toEqual([]);
    // Without a host login payments stay off although the server switched them on.
    const answers: string[] = [];
    sdk.pay({ productExternalId: "p1" }, (phase) => answers.push(phase));
    // No frame is stepped after pay, so the refusal has to come within the call itself.
    expect(answers).toEqual(["payError"]);
  });

  it("stops at the maintenance screen before the host login when the service is closed", async () => {
    const { routes, host, h } = run();
    routes.setData(pathOf("INIT_CONTENT"), { blockCity: true });
    start();
    await until(h, () => run().phases.length > 0);
    // Goes on for half a second after the first phase, so that a late host login or a second phase
    // would show up below.
    await frames(h, 500);
    expect(phaseNames(run())).toEqual(["channelLoginFail"]);
    expect(host.callsOf("login")).toEqual([]);
  });
});
