/*
 * Follows TiktokSdk from initSDK to its created ads in three situations: a player logged in on the
 * host, one who is not, and a host app outside the allowed ones. Control passes from the host
 * login to the server sign-in, then to the ad parameters and the creation of ads, with phases
 * reported to onPhase along the way. Payment, rankings and the interstitial are then checked
 * against how those stages ended.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { TiktokSdk } from "../../../../src/channel_sdk/delegates/douyin/TiktokSdk";
import { AnalyticsClientStandIn } from "../../../../src/hosts/minigame/videoHostsStandIn";
import { adParams, frames, pathOf, until, useVideoHostRun } from "../videoHost/videoHostFixture";

const run = useVideoHostRun("tt", "1000154");

const START = { accessToken: "ge-access-token-0123456789", versionCode: 7 };

describe("TiktokSdk start-up", () => {
  it("logs in on the host and the server, creates its ads and starts the analytics client", async () => {
    const r = run();
    r.routes.setData(pathOf("SIGN_IN_URL"), {
      token: "server-token-0123456789",
      gameUserId: "g-7",
      uid: 7,
      externalId: "open-7",
      name: "player",
    });
    r.routes.setData(pathOf("GAME_CONTENT"), adParams());
    const sdk = new TiktokSdk();
    sdk.initSDK(START, r.onPhase);
    await until(r.h, () => r.phaseNames().includes("createAd"));
    // createAd is reported before createAdFinish, so extra time is run before the full phase list
    // and the ready flags are compared.
    await frames(r.h, 1000);

    expect(r.phaseNames()).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    const signIn = r.server.requestsTo(pathOf("SIGN_IN_URL"))[0].json;
    expect(signIn).toMatchObject({
      gameChannelCodeNo: "1000154",
      platformType: "ANDROID",
      type: "USER",
      tiktok: { code: "tt-login-code-1", anonymousCode: "anon-code-1" },
    });
    expect(r.host.callsOf("login")[0].args[0]).toEqual({ force: false });
    expect(r.host.adsOf("banner")).toHaveLength(1);
    expect(r.host.adsOf("interstitial")).toHaveLength(1);
    expect(r.host.adsOf("rewardedVideo")).toHaveLength(1);
    expect(sdk.getIntersFlag()).toBe(true);
    expect(sdk.getVideoFlag()).toBe(true);
    expect(sdk.switch_pay).toBe(true);

    const [ge] = AnalyticsClientStandIn.instances;
    // The client's identity comes from the sign-in answer: externalId becomes both clientId and
    // openid, so this client depends on sign-in having finished.
    expect(ge.settings).toMatchObject({ accessToken: START.accessToken, clientId: "open-7", name: "ge" });
    expect(ge.calls.map((c) => c.method)).toEqual(["setupAndStart", "initialize", "registerEvent"]);
    expect(ge.calls[1].args[0]).toEqual({ name: "player", version: 7, openid: "open-7" });

    // Leading parts of the two tokens are matched, so a log line that prints a shortened token
    // would fail too.
    const printed = r.logs.join("\n");
    expect(printed).not.toMatch(/server-token-01|ge-access-token-01|tt-login-code-1|anon-code-1/);
  });

  it("signs in as a guest when the player is not logged in on the host, and leaves payments off", async () => {
    const r = run();
    // The stored id has to travel in the guest sign-in as guestGameUserId.
    LocalStorage.setStringData("gameUserId", "g-old");
    r.host.script("login", { kind: "success", answer: { isLogin: false, anonymousCode: "anon-x" } });
    r.routes.setData(pathOf("GAME_CONTENT"), adParams());
    const sdk = new TiktokSdk();
    sdk.initSDK({}, r.onPhase);
    await until(r.h, () => r.phaseNames().includes("createAd"));

    expect(r.phaseNames().slice(0, 3)).toEqual([
      "channelLoginFail",
      "serverLoginSuccess",
      "getAdParamsSuccess",
    ]);
    // anonymousCode stays empty in the request although the host answered anon-x.
    expect(r.server.requestsTo(pathOf("SIGN_IN_URL"))[0].json).toMatchObject({
      type: "GUEST",
      guestGameUserId: "g-old",
      tiktok: { code: "", anonymousCode: "" },
    });
    // The same adParams switch payments on for a logged-in player, so the missing host login is
    // what keeps them off here.
    expect(sdk.switch_pay).toBe(false);
    expect(r.logs.join("\n")).toContain("#####渠道登录未成功,不开启onShow监听#####");
    const answers: string[] = [];
    sdk.getImRankData({}, (phase, data) => answers.push(`${phase} ${JSON.stringify(data)}`));
    expect(answers).toEqual(['getImRankDataFail {"msg":"用户未登录"}']);
  });

  it("shows the system interstitial only inside the Douyin and Toutiao apps", async () => {
    const r = run();
    r.host.appName = "Lite";
    r.routes.setData(pathOf("GAME_CONTENT"), adParams());
    const sdk = new TiktokSdk();
    sdk.initSDK({}, r.onPhase);
    await until(r.h, () => r.phaseNames().includes("createAd"));
    // The long run rules out an interstitial that is created late, not just one missing at
    // start-up.
    await frames(r.h, 31_000, 1000);
    expect(r.host.adsOf("interstitial")).toHaveLength(0);
    expect(sdk.getIntersFlag()).toBe(false);
    const answers: string[] = [];
    sdk.showInters({}, (phase) => answers.push(phase));
    expect(answers).toEqual(["intersNotLoad"]);
  });
});
