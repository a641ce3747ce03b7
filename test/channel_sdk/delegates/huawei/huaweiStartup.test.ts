/*
 * Checks the delegate from initSDK to the created ads, and then the install attribution that runs
 * beside it. Host login leads to server sign-in, whose answer supplies the payment key and the
 * external id that analytics needs, and the ads come last. The failure branches are a missing app
 * id, a failed login that asks the player, and a login without a sign that continues as a guest.
 * Attribution results go to local storage and to the native-ad view class, so stored values and
 * scripted host answers have to be in place before the start.
 */
import { describe, expect, it } from "vitest";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { HuaweiSdk } from "../../../../src/channel_sdk/delegates/huawei/HuaweiSdk";
import { AttributingAnalyticsStandIn } from "../../../../src/hosts/minigame/huaweiHostStandIn";
import { settle } from "../common/quickGameRig";
import {
  ACCESS_TOKEN,
  APP_ID,
  AUTH_SIGN,
  PAY_KEY,
  recorder,
  SIGN_IN,
  serveSignIn,
  startHuawei,
  useHuaweiRig,
} from "./huaweiRig";

const rig = useHuaweiRig();

const ADS = {
  adStatus: true,
  paymentStatus: true,
  ad: { screen: true, video: true },
  id: { screen: "inters-1", video: "video-1" },
};

describe("Huawei start-up against the host stand-in and the test server", () => {
  it("logs in with real-name verification, signs in, starts analytics and creates the ads, phases in order", async () => {
    serveSignIn(rig);
    const run = await startHuawei(rig, ADS);
    // Compared as a whole list, so an extra, missing or reordered phase fails. Games wait on these
    // names.
    expect(run.names()).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    expect(rig.host().callsOf("gameLoginWithReal")[0].args[0]).toEqual({ forceLogin: 1, appid: APP_ID });
    // The sign from the host login travels in the playerSSign field. The guest id is empty because
    // this is a full user sign-in.
    expect(rig.server.requestsTo(SIGN_IN)[0].json).toEqual({
      gameChannelCodeNo: "1000163",
      type: "USER",
      guestGameUserId: "",
      huawei: { ts: "1700000000000", playerId: "hw-player-1", playerLevel: "1", playerSSign: AUTH_SIGN },
    });
    // The order of creation counts as well: the interstitial comes before the video.
    expect(rig.host().ads.map((ad) => [ad.kind, ad.adUnitId])).toEqual([
      ["interstitial", "inters-1"],
      ["rewardedVideo", "video-1"],
    ]);
    expect(run.sdk.payPublishKey).toBe(PAY_KEY);
    // The client id is the external id from the sign-in answer, so analytics cannot be set up
    // before the server has replied.
    expect(AttributingAnalyticsStandIn.instances[0].settings).toEqual({
      accessToken: ACCESS_TOKEN,
      clientId: "ext-7",
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
      name: "ge",
      debugMode: "none",
    });
    // The account is never handed out on this host, also after a good sign-in.
    const accounts: unknown[] = [];
    run.sdk.getUserInfo((answer) => accounts.push(answer));
    expect(accounts).toEqual([{ ret: false, userInfo: {} }]);
    // The game logs the phases it is handed: the sign never reaches it in the clear.
    expect(JSON.stringify(run.phases)).not.toContain(AUTH_SIGN);
    // Log output is captured by the rig, which lets the test prove that neither secret is printed
    // during a normal start.
    const logs = rig.logs().join("\n");
    expect(logs).not.toContain(AUTH_SIGN);
    expect(logs).not.toContain(ACCESS_TOKEN);
  });

  it("stays inert without an app id: no phase, no request, no host call", async () => {
    // Built directly instead of through startHuawei, which would supply an app id by default and
    // then wait for an end phase that does not come.
    const sdk = new HuaweiSdk(undefined, rig.util());
    const phases: string[] = [];
    sdk.initSDK({ accessToken: ACCESS_TOKEN }, (phase) => phases.push(phase));
    await settle(rig.h());
    expect(phases).toEqual([]);
    expect(rig.server.requests).toEqual([]);
    expect(rig.host().calls).toEqual([]);
    expect(rig.logs().some((l) => l.includes("该渠道必须要在params中添加appid参数"))).toBe(true);
  });

  it.each([
    { choice: "confirm" as const, logsInAgain: true },
    { choice: "cancel" as const, logsInAgain: false },
  ])("a failed host login asks to retry or leave; $choice", async (c) => {
    serveSignIn(rig);
    const host = rig.host();
    // Only the first login fails. A retry gets the host's normal answer and can go through.
    host.scriptHuawei("gameLoginWithReal", { kind: "fail", error: { errMsg: "login fail", errCode: 7004 } });
    host.modalChoices = [c.choice];
    // After a cancel no final phase arrives, so the end condition is true at once and the settle
    // below gives the dialog time to play out.
    const run = await startHuawei(rig, ADS, undefined, (n) => !c.logsInAgain || n.includes("createAdFinish"));
    await settle(rig.h());
    expect(host.callsOf("showModal")[0].args[0]).toMatchObject({
      title: "登录失败",
      content: "需要登录账号才可进入游戏",
      showCancel: true,
      confirmText: "继续登录",
      cancelText: "退出游戏",
    });
    expect(host.callsOf("gameLoginWithReal")).toHaveLength(c.logsInAgain ? 2 : 1);
    // Cancelling leaves the game once and without a sign-in request. Confirming must not exit.
    expect(host.exits).toBe(c.logsInAgain ? 0 : 1);
    expect(run.names()[0]).toBe(c.logsInAgain ? "channelLoginSuccess" : undefined);
    expect(rig.server.requestsTo(SIGN_IN)).toHaveLength(c.logsInAgain ? 1 : 0);
  });

  it("a host login without a sign goes on as a guest with the stored user id", async () => {
    serveSignIn(rig);
    // Stored before the start because the guest sign-in sends it, which lets the server find the
    // same player again.
    LocalStorage.setStringData("gameUserId", "g-earlier");
    rig.host().loginAnswer = { playerId: "hw-player-1" };
    const run = await startHuawei(rig, ADS);
    // A failed channel login is not the end here: the guest sign-in still succeeds and start-up
    // goes on.
    expect(run.names().slice(0, 2)).toEqual(["channelLoginFail", "serverLoginSuccess"]);
    expect(rig.server.requestsTo(SIGN_IN)[0].json).toMatchObject({
      type: "GUEST",
      guestGameUserId: "g-earlier",
    });
  });
});

describe("install attribution", () => {
  it("a promoted install sends $AdShow once, at the rule's count of shows, and remembers it", async () => {
    serveSignIn(rig);
    // Set on the class before the start, since the client instance is only created during
    // start-up.
    AttributingAnalyticsStandIn.attribution = {
      ad_params: { channel: "hw-ads" },
      turbo_promoted_object_id: "po-9",
    };
    // Only the third rule fits this install. The first names another promoted object and the
    // second another action, and both ask for a count of 1, so a wrong match would show up as an
    // event after the first video.
    const run = await startHuawei(rig, {
      ...ADS,
      aas: [
        { i: "po-1", aa: "show", ac: 1, at: "video" },
        { i: "po-9", aa: "click", ac: 1, at: "video" },
        { i: "po-9", aa: "show", ac: 2, at: "video" },
      ],
    });
    await settle(rig.h());
    const client = AttributingAnalyticsStandIn.instances[0];
    expect(client.calls.find((c) => c.method === "initialize")?.args[0]).toEqual({
      name: "player",
      version: 1,
      openid: "ext-7",
      enable_sync_attribution: true,
    });
    expect(LocalStorage.getStringData("firstRunApp")).toBe("2");
    expect(LocalStorage.getStringData("turbo_promoted_object_id")).toBe("po-9");
    expect(LocalStorage.getStringData("isNaturalFlow")).toBe("0");
    const events = () => client.calls.filter((c) => c.method === "track").map((c) => c.args);
    // The rule asks for 2 shows: after the first there is no event, after the second there is one,
    // and after the third there is still one because the report is remembered.
    for (let show = 1; show <= 3; show++) {
      const { record, list } = recorder();
      run.sdk.showVideo({}, record);
      await settle(rig.h(), 10);
      expect(list).toEqual([["videoPlayFinish", {}]]);
      expect(events()).toHaveLength(show < 2 ? 0 : 1);
    }
    expect(events()[0]).toEqual([
      "$AdShow",
      { $ad_type: "reward", $ad_unit_id: "video-1", $adn_type: "hw_mini", $ecpm: 1 },
    ]);
    expect(LocalStorage.getStringData("hasReportTargetAction")).toBe("1");
    // Three videos were shown, but counting stops at the 2 that triggered the report.
    expect(LocalStorage.getStringData("targetActionCountNow")).toBe("2");
  });

  it("a natural install switches the interstitial exit rules off when the server's attribution switch is on", async () => {
    serveSignIn(rig);
    // A channel is present but no promoted object id, which makes the install count as natural.
    AttributingAnalyticsStandIn.attribution = {
      ad_params: { channel: "hw-ads" },
      turbo_promoted_object_id: "",
    };
    await startHuawei(rig, { ...ADS, special: { adAttribution: true } });
    await settle(rig.h());
    const util = rig.util();
    expect([util.isNaturalFlow, util.isAdAttribution]).toEqual([true, true]);
    // On its own this rule would be ready to pass, with a begin count of 0 and an unused maximum
    // of 5. The false below therefore comes from the natural install together with the attribution
    // switch.
    util.setNativeIntersWc({ on: true, beginQty: 0, intervalSeconds: 1, maxQty: 5 });
    expect(util.getNativeIntersWCFlag()).toBe(false);
    expect(LocalStorage.getStringData("isNaturalFlow")).toBe("");
  });
});
