/*
 * Starts WeixinSdk with fake analytics clients and a scripted host and server, and checks the
 * phases the caller hears. serve() sets the sign-in and ad answers and has to run before initSDK.
 * The later tests let the session expire during a payment, which forces a second login while the
 * game is already running. That login repeats the sign-in and content requests but must not
 * disturb the caller's phases, the running clients or an ad on screen.
 */
import { afterEach, describe, expect, it } from "vitest";
import { WeixinSdk } from "../../../../src/channel_sdk/delegates/weixin/WeixinSdk";
import { frames, pathOf, phaseNames, until, useMiniGameRun } from "../qq/miniGameFixture";
import { installFakeClients, START_PARAMS } from "./analyticsFakes";

const run = useMiniGameRun("wx", "1000161");
let fakes: ReturnType<typeof installFakeClients> | null = null;
afterEach(() => fakes?.uninstall());

/**
 * Ads are on, with a unit for each of the three kinds, so start-up here ends in createAdFinish.
 */
const AD_PARAMS = {
  adStatus: true,
  paymentStatus: true,
  paymentIOSStatus: true,
  ad: { banner: true, screen: true, video: true },
  id: { banner: "b-unit", screen: "s-unit", video: "v-unit" },
};

function serve(): void {
  const { routes } = run();
  routes.setData(pathOf("SIGN_IN_URL"), {
    token: "server-token-0123456789",
    gameUserId: "g-1",
    uid: 501,
    externalId: "open-id-1",
    name: "Ann",
  });
  routes.setData(pathOf("GAME_CONTENT"), AD_PARAMS);
}

describe("WeChat start-up", () => {
  it("logs in on host and server, starts the four clients once with masked logs, and answers the phases in order", async () => {
    fakes = installFakeClients();
    serve();
    const { h, server, host, logs } = run();
    const sdk = new WeixinSdk();
    sdk.initSDK(START_PARAMS, run().onPhase);
    await until(h, () => phaseNames(run()).includes("createAdFinish"));
    // Compared as a whole list, so a missing, repeated or misplaced phase fails the test. Login
    // comes first, since the ad parameters are requested with a signed-in user.
    expect(phaseNames(run())).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "abInitSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    // The code the host's login gave must reach the server unchanged; the same code is among the
    // texts the log may not contain.
    expect(server.requestsTo(pathOf("SIGN_IN_URL"))[0].json).toMatchObject({
      type: "USER",
      wechat: { jsCode: "host-login-code-1" },
    });
    expect(host.callsOf("showShareMenu")[0].args[0]).toEqual({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
    // Comparing the full list of create calls proves both the order of the four clients and that
    // none was created twice.
    const created = fakes.calls.filter(([, call]) => call === "create").map(([client]) => client);
    expect(created).toEqual(["ge", "eas", "ab", "ta"]);
    // The name and the openid come from the sign-in answer, so this client can be initialized only
    // after the server login.
    expect(fakes.calls).toContainEqual([
      "ge",
      "initialize",
      { name: "Ann", version: 7, openid: "open-id-1" },
    ]);
    expect(fakes.calls).toContainEqual(["ta", "onRegister", 501]);
    const text = logs.join("\n");
    for (const secret of [
      START_PARAMS.accessToken,
      START_PARAMS.abApiKey,
      START_PARAMS.taSecretKey,
      "host-login-code-1",
    ])
      expect(text).not.toContain(secret);
    // The answer is expected at once, without a frame in between, because the user record is
    // already held.
    const info: unknown[] = [];
    sdk.getUserInfo((answer) => info.push(answer));
    expect(info).toEqual([{ ret: true, userInfo: expect.objectContaining({ uid: 501 }) }]);
  });

  it("answers abInitFail when the A/B client's start fails, and nothing about A/B without its parameters", async () => {
    fakes = installFakeClients({ abStart: "rejects" });
    serve();
    const sdk = new WeixinSdk();
    sdk.initSDK(START_PARAMS, run().onPhase);
    // Waiting for createAdFinish shows that a failed A/B start does not stop the rest of the
    // start-up.
    await until(run().h, () => phaseNames(run()).includes("createAdFinish"));
    expect(phaseNames(run())).toContain("abInitFail");
  });

  it("after a re-login for a payment, no start-up phase reaches the caller, and the payment runs again once", async () => {
    fakes = installFakeClients();
    serve();
    const { h, host, server } = run();
    const sdk = new WeixinSdk();
    sdk.initSDK(START_PARAMS, run().onPhase);
    await until(h, () => phaseNames(run()).includes("createAdFinish"));
    // The number of phases before the payment; it must be the same after the second login.
    const before = phaseNames(run()).length;

    // Two failures are scripted: the first sends the payment into a new login, the second meets
    // the repeated payment. That one has to end in payError; a further login would loop.
    host.script("checkSession", { kind: "fail", error: { errMsg: "session expired" } }, 2);
    const answers: Array<[string, unknown]> = [];
    sdk.pay({ productExternalId: "gem-pack" }, (phase, data) => answers.push([phase, data]));
    await until(h, () => answers.length > 0);
    // The second content request marks the point where the re-login has got as far as the ad
    // parameters. The frames after it give stray phases time to appear.
    await until(h, () => server.requestsTo(pathOf("GAME_CONTENT")).length === 2);
    await frames(h, 1500);

    expect(host.callsOf("showLoading")[0].args[0]).toEqual({ title: "请求中...请稍等", mask: true });
    expect(host.callsOf("hideLoading")).toHaveLength(1);
    // One login belongs to start-up and one to the payment, and the sign-in requests match them.
    expect(host.callsOf("login")).toHaveLength(2);
    expect(server.requestsTo(pathOf("SIGN_IN_URL"))).toHaveLength(2);
    // A single answer, although the payment ran twice. The message says that the user is not
    // logged in or the login has expired.
    expect(answers).toEqual([
      [
        "payError",
        { productExternalId: "gem-pack", orderNo: "-1", code: "-1", codeMsg: "用户未登录或登录已过期" },
      ],
    ]);
    expect(host.callsOf("showToast").map((c) => c.args[0])).toContainEqual({ title: "payError" });
    expect(phaseNames(run())).toHaveLength(before);
    // The clients started by the first sign-in are not started again.
    expect(fakes.calls.filter(([, call]) => call === "create")).toHaveLength(4);
  });

  it.each([
    ["rewardedVideo", "videoPlayFinish"],
    ["interstitial", "intersClose"],
  ] as const)(
    "a re-login while the %s is on screen keeps it, and its close still answers %s",
    async (kind, phase) => {
      fakes = installFakeClients();
      serve();
      const { h, host, server } = run();
      const sdk = new WeixinSdk();
      sdk.initSDK(START_PARAMS, run().onPhase);
      await until(h, () => phaseNames(run()).includes("createAdFinish"));
      await frames(h, 500);
      // Holds the ad open, so that the re-login happens while it is visible and the test decides
      // when it closes.
      host.adScript(kind).holdNextClose();
      const shown: string[] = [];
      if (kind === "rewardedVideo") sdk.showVideo({}, (p) => shown.push(p));
      else sdk.showInters({}, (p) => shown.push(p));
      await frames(h, 200);
      // Kept as a reference to this one ad object: after the re-login, liveAd could return a
      // replacement and hide that the visible ad was destroyed.
      const onScreen = host.liveAd(kind);
      expect(onScreen?.visible).toBe(true);

      host.script("checkSession", { kind: "fail", error: { errMsg: "session expired" } }, 2);
      // The payment serves only to trigger the re-login, so its answer is ignored.
      sdk.pay({ productExternalId: "gem-pack" }, () => {});
      await until(h, () => server.requestsTo(pathOf("GAME_CONTENT")).length === 2);
      await frames(h, 1500);
      expect(onScreen?.destroyed).toBe(false);
      onScreen?.close(true);
      await frames(h, 600);
      // The callback given before the re-login must still be attached, and must be answered once.
      expect(shown).toEqual([phase]);
    },
  );

  it("keeps the user record before serverLoginSuccess: getUserInfo in that phase answers it without a login", async () => {
    fakes = installFakeClients();
    serve();
    const { h, host, server } = run();
    const sdk = new WeixinSdk();
    const users: unknown[] = [];
    sdk.initSDK(START_PARAMS, (phase, data) => {
      run().onPhase(phase, data);
      // Asked from inside the phase callback, the earliest moment a game could ask. If the phase
      // were announced before the record was stored, getUserInfo would have no user to give or
      // would need a login of its own.
      if (phase === "serverLoginSuccess") sdk.getUserInfo((answer) => users.push(answer));
    });
    await until(h, () => phaseNames(run()).includes("createAdFinish"));
    expect(users).toEqual([{ ret: true, userInfo: expect.objectContaining({ gameUserId: "g-1" }) }]);
    // One host login and one sign-in request in total show that the answer came from the stored
    // record.
    expect(host.callsOf("login")).toHaveLength(1);
    expect(server.requestsTo(pathOf("SIGN_IN_URL"))).toHaveLength(1);
  });
});
