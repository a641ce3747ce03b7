/*
 * Exercises the OPPO delegate from login to payment on a scripted quick-game host and a local test
 * server. serve lays down the server's answers and the host's login result, start then creates the
 * delegate and waits for its phases, and the test goes on with requests for videos, interstitials
 * or payments. That order matters, because login and ad parameters are consumed during start-up.
 * The rig is shared by all groups, and time passes only when a test runs its clock or waits for a
 * condition.
 */
import { describe, expect, it } from "vitest";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { OppoSdk } from "../../../../src/channel_sdk/delegates/oppo/OppoSdk";
import {
  CONTENT,
  NOT_CONSUMED,
  runUntil,
  SIGN_IN,
  settle,
  startDelegate,
  useQuickGameRig,
} from "../common/quickGameRig";

const rig = useQuickGameRig();
/**
 * Both tokens end in the same digits, so the start-up test can search the logs for either of them
 * with one pattern.
 */
const TOKEN = "qg-host-token-0123456789";
const SERVER_TOKEN = "server-token-0123456789";

/**
 * imgNativeLarge is switched on but has no id. The start-up test finds four created ads and none
 * for it, so a switch without an id creates nothing.
 */
const ADS = {
  adStatus: true,
  ad: { banner: true, screenNativeTemplate: true, video: true, floatBanner: true, imgNativeLarge: true },
  id: { banner: "b-1", screenNativeTemplate: "t-1", video: "v-1", floatBanner: "f-1" },
};

/**
 * Has to run before start. A login of "fail" leads to a guest sign-in, while the default hands out
 * TOKEN, which later turns up in the sign-in request and in the payment.
 */
function serve(content: Record<string, unknown>, login: "token" | "fail" = "token"): void {
  rig.routes().setData(SIGN_IN, { token: SERVER_TOKEN, gameUserId: "g-7", uid: 7 });
  rig.routes().setData(CONTENT, content);
  if (login === "token")
    rig.host().script("login", { kind: "success", answer: { data: { token: TOKEN } } }, 3);
  else rig.host().script("login", { kind: "fail", error: { errMsg: "login:fail" } }, 3);
}

/**
 * The optional predicate receives the phase names heard so far and lets a test stop waiting early,
 * when start-up is not going to reach its last phase.
 */
const start = (until?: (names: string[]) => boolean) =>
  startDelegate(rig, "20142", () => new OppoSdk(), until);

/** Collects the answers of one operation. */
function answers(): { record: (phase: string, data: PhaseData) => void; list: string[] } {
  // Only phase names are kept; the payment test compares the data as well and collects its answers
  // itself.
  const list: string[] = [];
  return { record: (phase) => list.push(phase), list };
}

describe("OPPO start-up", () => {
  it("logs in on the host, signs in, reads the ad parameters and creates the ads, phases in order", async () => {
    serve({ ...ADS, paymentStatus: true, paymentAndroidStatus: true });
    const run = await start();
    expect(run.names()).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
      "createAd",
      "createAdFinish",
    ]);
    // The whole body is compared, so a host login must send type USER with an empty guest id and
    // the host token under the oppo key.
    expect(rig.server.requestsTo(SIGN_IN)[0].json).toEqual({
      gameChannelCodeNo: "20142",
      type: "USER",
      guestGameUserId: "",
      oppo: { token: TOKEN },
    });
    expect(LocalStorage.getStringData("token")).toBe(SERVER_TOKEN);
    expect(LocalStorage.getStringData("priClToVd")).toBe("1");
    const created = rig.host().ads.map((ad) => `${ad.kind}:${ad.adUnitId}`);
    // The order counts as well as the content, since the next check picks the native template by
    // index 1. Its left edge is (1080 - 720) / 2 = 180 and its top is 0.4 x 1920 = 768.
    expect(created).toEqual(["banner:b-1", "custom:t-1", "rewardedVideo:v-1", "custom:f-1"]);
    // 1080 x 1920 in portrait: centred, top at 0.4 of the height.
    expect(rig.host().ads[1].style).toEqual({ left: 180, top: 768, width: 720 });
    expect(run.sdk.switch_pay).toBe(true);
    // The paid-order poll asks three times, a second apart.
    await runUntil(rig.h(), () => rig.server.requestsTo(NOT_CONSUMED).length >= 3);
    // Three more seconds would leave room for three more polls, so a count that stays at three
    // shows that polling has stopped.
    rig.h().clock.run(3000, 100);
    await settle(rig.h());
    expect(rig.server.requestsTo(NOT_CONSUMED)).toHaveLength(3);
    expect(rig.logs().join("\n")).not.toMatch(/0123456789/);
  });

  it("signs in as a guest after a failed host login; the pay re-login silences the rest of start-up", async () => {
    // An id stored by an earlier session is sent as guestGameUserId, so a guest keeps the same
    // account.
    LocalStorage.setStringData("gameUserId", "g-old");
    serve({ ...ADS, paymentStatus: true, paymentAndroidStatus: true }, "fail");
    // Waiting ends at startCreateAd because createAd and createAdFinish are never reported in this
    // run.
    const run = await start((n: string[]) => n.includes("startCreateAd"));
    // The first host login belongs to start-up, the second is the re-login for payment.
    await runUntil(rig.h(), () => rig.host().callsOf("login").length >= 2);
    rig.h().clock.run(2000, 100);
    expect(run.names()).toEqual([
      "channelLoginFail",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
    ]);
    expect(rig.server.requestsTo(SIGN_IN)[0].json).toMatchObject({ type: "GUEST", guestGameUserId: "g-old" });
    // A single request for the ad parameters shows that the re-login does not run that step of
    // start-up again.
    expect(rig.server.requestsTo(CONTENT)).toHaveLength(1);
    expect(run.sdk.isReLogin).toBe(true);
    expect(run.sdk.switch_pay).toBe(false);
  });
});

describe("OPPO rewarded video", () => {
  it.each([
    { case: "watched to the end", script: () => {}, phase: "videoPlayFinish" },
    {
      case: "closed early",
      // The script is wrapped in a function because the table is built when tests are collected,
      // while the host to be scripted belongs to the running test.
      script: () => rig.host().adScript("rewardedVideo").closeNextEarly(),
      phase: "videoPlayBreak",
    },
    {
      case: "not shown by the host",
      script: () => rig.host().adScript("rewardedVideo").failNextShow(),
      phase: "videoPlayBreak",
    },
  ])("answers once when $case, refuses a second request meanwhile and loads again", async (c) => {
    serve(ADS);
    const { sdk } = await start();
    await runUntil(rig.h(), () => sdk.getVideoFlag());
    c.script();
    const first = answers();
    const second = answers();
    sdk.showVideo({}, first.record);
    // Sent in the same tick as the first request, before anything could have closed. It must be
    // refused without taking over or ending the first one.
    sdk.showVideo({}, second.record);
    await runUntil(rig.h(), () => first.list.length > 0);
    // Half a second more gives a wrongly repeated answer time to appear before the lists are
    // compared.
    rig.h().clock.run(500, 50);
    expect(first.list).toEqual([c.phase]);
    expect(second.list).toEqual(["videoNotLoad"]);
    await runUntil(rig.h(), () => sdk.getVideoFlag());
    expect(sdk.getVideoFlag()).toBe(true);
  });
});

describe("OPPO interstitial pacing", () => {
  /** Asks for one interstitial; a shown one is closed by the player and made anew before the next. */
  async function request(sdk: OppoSdk): Promise<string> {
    // A refusal is answered inside showInters, so a filled list right after the call means nothing
    // was shown. An empty list means the ad is on its way: the helper waits for it, closes it and
    // checks for exactly one intersClose.
    const { record, list } = answers();
    sdk.showInters({}, record);
    if (list.length > 0) return list[0];
    await runUntil(rig.h(), () => sdk.templateInters.hasShowNativeTemplateInters);
    rig.h().clock.run(200, 50);
    rig.host().liveAd("custom")?.playerHides();
    expect(list).toEqual(["intersClose"]);
    // Without this wait the next request could meet an ad that is still being created anew, and
    // would then fail for a reason other than the pacing.
    rig.h().clock.run(3100, 100);
    return "shown";
  }

  it("refuses the requests before the start count and between shows: 1, 2, 4, 5, 7, 8 refused", async () => {
    // With beginQty 3 the first two requests are refused and the third shows. intervalQty 2 then
    // refuses two after every show, so requests 3, 6 and 9 get through.
    serve({
      ...ADS,
      ad: { screenNativeTemplate: true },
      screen: { status: true, beginQty: 3, intervalQty: 2 },
    });
    const { sdk } = await start();
    const results: string[] = [];
    for (let i = 0; i < 9; i++) results.push(await request(sdk));
    expect(results).toEqual([
      "intersShowFail",
      "intersShowFail",
      "shown",
      "intersShowFail",
      "intersShowFail",
      "shown",
      "intersShowFail",
      "intersShowFail",
      "shown",
    ]);
  });

  it("refuses a request while one shows and within the interval after a close", async () => {
    // Only the native template is switched on. The float banner is a custom ad too, so with both
    // on, index 0 below would be less certain to mean the interstitial.
    serve({ ...ADS, ad: { screenNativeTemplate: true }, screen: { status: true, intervalSeconds: 30 } });
    const { sdk } = await start();
    const first = answers();
    sdk.showInters({}, first.record);
    const meanwhile = answers();
    sdk.showInters({}, meanwhile.record);
    expect(meanwhile.list).toEqual(["intersShowFail"]);
    // The counter stands at 2 after two requests, although one of them was refused.
    expect(sdk.gate.num_inters_now_show).toBe(2);
    await runUntil(rig.h(), () => sdk.templateInters.hasShowNativeTemplateInters);
    rig.host().adsOf("custom")[0].playerHides();
    expect(first.list).toEqual(["intersClose"]);
    // Ten seconds after the close is inside the 30 s interval. The further 21 s make 31 s since
    // the close, so the later request passes, which also shows that the refused one did not
    // restart the interval.
    rig.h().clock.run(10_000, 100);
    const early = answers();
    sdk.showInters({}, early.record);
    expect(early.list).toEqual(["intersShowFail"]);
    rig.h().clock.run(21_000, 100);
    const later = answers();
    sdk.showInters({}, later.record);
    // No answer yet is the expected result: the ad is on screen and is answered only when it
    // closes.
    expect(later.list).toEqual([]);
    expect(sdk.templateInters.hasShowNativeTemplateInters).toBe(true);
  });
});

describe("OPPO payment", () => {
  // Adds the two payment switches to the ad parameters. The first case below leaves them out and
  // gets payError without an order.
  const PAYING = { ...ADS, paymentStatus: true, paymentAndroidStatus: true };
  it.each([
    {
      case: "payments are off",
      content: ADS,
      preOrder: {},
      phase: "payError",
      result: { orderNo: "-1", code: "-1", codeMsg: "支付总开关未开启或支付配置未设置" },
    },
    {
      case: "the pre-order has no pay info",
      content: PAYING,
      preOrder: { orderNo: "o-1" },
      phase: "preOrderFail",
      result: { orderNo: "-1", code: "-1", codeMsg: "oppo预下单失败" },
    },
    {
      case: "the host pays",
      content: PAYING,
      preOrder: { orderNo: "o-2", payInfo: { appId: "a", timestamp: 1, paySign: "s", orderNo: "p-2" } },
      phase: "orderPayFinish",
      result: { orderNo: "o-2", code: "0", codeMsg: "oppo pay 成功" },
    },
  ])("answers $phase when $case", async (c) => {
    serve(c.content);
    // The pre-order route has to be filled before pay is called, since its answer decides whether
    // the host's payment is opened at all.
    rig.routes().setData("/api/game_order/oppo/default/create", c.preOrder);
    const { sdk } = await start();
    const paid: Array<[string, PhaseData]> = [];
    sdk.pay({ productExternalId: "coins-10" }, (phase, data) => paid.push([phase, data]));
    await runUntil(rig.h(), () => paid.length > 0);
    // The answer is the game's own request merged with the result. In the paid case orderNo is
    // "o-2" from the pre-order, not the "p-2" inside payInfo.
    expect(paid).toEqual([[c.phase, { productExternalId: "coins-10", ...c.result }]]);
    if (c.phase === "orderPayFinish") {
      // The host receives the fields of payInfo as they came from the server, with the login token
      // added. Here orderNo is "p-2", the number meant for the host.
      expect(rig.host().callsOf("pay")[0].args[0]).toEqual({
        appId: "a",
        timestamp: 1,
        paySign: "s",
        orderNo: "p-2",
        token: TOKEN,
      });
    }
  });
});
