/*
 * Exercises TiktokSdk.pay and the delivery of paid orders, from the payment switches and an
 * expired host login to orders that the server still lists as unconsumed. Tests script the
 * server's routes and the host, start the SDK, then compare the phases recorded by payAnswers or
 * the order numbers given to setPaySuccessListener. The two ways of answering are separate: a
 * payment inside the host answers the pay callback, while the customer-service payment on iOS
 * arrives through the listener.
 */
import { describe, expect, it } from "vitest";
import type { PaidOrder, PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { TiktokSdk } from "../../../../src/channel_sdk/delegates/douyin/TiktokSdk";
import {
  adParams,
  frames,
  pathOf,
  until,
  useVideoHostRun,
  type VideoHostRun,
} from "../videoHost/videoHostFixture";

const run = useVideoHostRun("tt", "1000154");

async function started(r: VideoHostRun, extra: Record<string, unknown> = {}): Promise<TiktokSdk> {
  r.routes.setData(pathOf("GAME_CONTENT"), adParams(extra));
  const sdk = new TiktokSdk();
  sdk.initSDK({}, r.onPhase);
  await until(r.h, () => r.phaseNames().includes("createAd"));
  return sdk;
}

/**
 * Keeps the data next to each phase, because a payment answer carries orderNo, code and codeMsg
 * that the tests compare in full.
 */
function payAnswers(): {
  list: Array<[string, PhaseData]>;
  record: (phase: string, data: PhaseData) => void;
} {
  const list: Array<[string, PhaseData]> = [];
  return { list, record: (phase, data) => list.push([phase, data]) };
}

describe("TiktokSdk payment", () => {
  it("needs both payment keys, on iOS too", async () => {
    const r = run();
    r.host.platformName = "ios";
    // The Android key alone is turned off, yet the iOS request must fail as well; the answer comes
    // back within the pay call, so no frames are run.
    const sdk = await started(r, { paymentAndroidStatus: false });
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    expect(paid.list).toEqual([
      [
        "payError",
        { productExternalId: "p-1", orderNo: "-1", code: "-1", codeMsg: "支付总开关未开启或支付配置未设置" },
      ],
    ]);
  });

  it("pays on Android through the default pre-order and the host's game payment", async () => {
    const r = run();
    // orderNo is kept for the answer, while the remaining fields, mode and buyQuantity, are passed
    // on as the argument of requestGamePayment.
    r.routes.setData(pathOf("TIKTOK_PRE_ORDER_DEFAULT"), { orderNo: "o-9", mode: "game", buyQuantity: 60 });
    const sdk = await started(r);
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    await until(r.h, () => paid.list.length > 0);
    expect(paid.list).toEqual([
      ["orderPayFinish", { productExternalId: "p-1", orderNo: "o-9", code: "0", codeMsg: "success" }],
    ]);
    expect(r.host.callsOf("requestGamePayment")[0].args[0]).toEqual({ mode: "game", buyQuantity: 60 });
    expect(r.host.callsOf("showToast")[0].args[0]).toMatchObject({ title: "请求支付中...", mask: true });
  });

  it("re-logs in once when the host login has expired, then answers payError", async () => {
    const r = run();
    const sdk = await started(r);
    // Failing two checks makes the first one trigger a re-login and the second one end the
    // attempt, so there is no endless login loop.
    r.host.script("checkSession", { kind: "fail", error: { errMsg: "expired" } }, 2);
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    await until(r.h, () => paid.list.length > 0);
    expect(paid.list).toEqual([
      [
        "payError",
        { productExternalId: "p-1", orderNo: "-1", code: "-1", codeMsg: "用户未登录或登录已过期" },
      ],
    ]);
    // One login comes from start-up and one from the retry.
    expect(r.host.callsOf("login")).toHaveLength(2);
    expect(r.host.callsOf("showLoading")).toHaveLength(1);
    expect(r.host.callsOf("hideLoading")).toHaveLength(1);
  });

  it("a re-login while the interstitial is on screen keeps it, and its close still answers the request", async () => {
    const r = run();
    const sdk = await started(r);
    await frames(r.h, 1500);
    r.host.adScript("interstitial").holdNextClose();
    const shown: string[] = [];
    sdk.showInters({}, (phase) => shown.push(phase));
    await frames(r.h, 300);
    const onScreen = r.host.liveAd("interstitial");
    expect(onScreen?.visible).toBe(true);
    r.host.script("checkSession", { kind: "fail", error: { errMsg: "expired" } }, 2);
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    // A second request for the game content shows that the re-login has run the start-up path
    // again as far as the ad parameters, after which ads could be rebuilt under the open one.
    await until(r.h, () => r.server.requestsTo(pathOf("GAME_CONTENT")).length === 2);
    await frames(r.h, 1500);
    expect(onScreen?.destroyed).toBe(false);
    onScreen?.close();
    await frames(r.h, 200);
    expect(shown).toEqual(["intersClose"]);
  });

  it("delivers new orders, consumes completed ones again and pays a pending coin order from the balance", async () => {
    const r = run();
    // A counts as completed from an earlier run, so it must be consumed again and not handed to
    // the game a second time.
    LocalStorage.setJsonData("completeOrders", ["A"]);
    let listed = 0;
    r.routes.setData(pathOf("NOT_CONSUME_LIST"), () => {
      listed += 1;
      const b = {
        orderNo: "B",
        productExternalId: "p",
        orderSourcePlatform: "ANDROID",
        paymentCoinStatus: "PENDING",
      };
      // The first listing has A, a pending B and C; later ones have just B, now paid. So C is
      // delivered first, and B follows after its balance payment.
      if (listed > 1) return [{ ...b, paymentCoinStatus: "PAID" }];
      return [{ orderNo: "A", productExternalId: "p" }, b, { orderNo: "C", productExternalId: "p" }];
    });
    r.routes.setData(pathOf("TIKTOK_PAY_BALANCE"), { payBalanceSuccess: true });
    const delivered: string[][] = [];
    const sdk = new TiktokSdk();
    sdk.setPaySuccessListener((orders: PaidOrder[]) => delivered.push(orders.map((o) => o.orderNo)));
    r.routes.setData(pathOf("GAME_CONTENT"), adParams());
    sdk.initSDK({}, r.onPhase);
    await until(r.h, () => delivered.length >= 2, 50);
    await frames(r.h, 3000, 250);

    expect(delivered.slice(0, 2)).toEqual([["C"], ["B"]]);
    expect(r.server.requestsTo(pathOf("TIKTOK_PAY_BALANCE")).map((q) => q.json)).toEqual([{ orderNo: "B" }]);
    expect(r.server.requestsTo(pathOf("CONSUME_ORDER"))[0].json).toEqual({ orderNo: "A" });
  });

  it("asks for the paid orders half a second after the player comes back from paying outside the game", async () => {
    const r = run();
    r.host.platformName = "ios";
    r.routes.setData(pathOf("TIKTOK_PRE_ORDER_IOS_PAY2"), { orderNo: "o-ios", sessionFrom: "pay" });
    const sdk = await started(r);
    await frames(r.h, 4000, 500);
    const delivered: string[][] = [];
    sdk.setPaySuccessListener((orders) => delivered.push(orders.map((o) => o.orderNo)));
    const paid = payAnswers();
    sdk.pay({ productExternalId: "p-1" }, paid.record);
    await until(r.h, () => r.host.callsOf("openCustomerServiceConversation").length === 1);
    // The baseline is taken before the return to the foreground; it must still hold after the
    // first wait, which separates the delayed request from an immediate one.
    const polled = r.server.requestsTo(pathOf("NOT_CONSUME_LIST")).length;
    r.routes.setData(pathOf("NOT_CONSUME_LIST"), [{ orderNo: "o-ios", productExternalId: "p-1" }]);
    r.host.returnToForeground({});
    await frames(r.h, 400);
    expect(r.server.requestsTo(pathOf("NOT_CONSUME_LIST"))).toHaveLength(polled);
    await until(r.h, () => delivered.length > 0, 50);
    expect(delivered[0]).toEqual(["o-ios"]);
    // The pay callback stays silent on this route, as the order reaches the game through the
    // listener.
    expect(paid.list).toEqual([]);
  });
});
