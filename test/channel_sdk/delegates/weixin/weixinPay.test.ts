/*
 * Takes a purchase through the two payment routes of WeixinSdk, chosen by the platform of the
 * host. On Android a pre-order leads to the host's Midas payment and then to a balance request,
 * and the caller's callback hears the result. On iOS the purchase moves to a customer-service
 * conversation, and the paid order reaches the listener after the player returns. started()
 * installs a host for the wanted platform, starts the SDK and lets start-up settle before a test
 * calls pay.
 */
import { describe, expect, it } from "vitest";
import type { PaidOrder, PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { WeixinSdk } from "../../../../src/channel_sdk/delegates/weixin/WeixinSdk";
import { MiniGameHostStandIn } from "../../../../src/hosts/minigame/MiniGameHostStandIn";
import { profileOf } from "../../../../src/hosts/minigame/miniGameProfiles";
import { frames, pathOf, until, useMiniGameRun } from "../qq/miniGameFixture";

const run = useMiniGameRun("wx", "1000161");

async function started(platform: "android" | "ios") {
  const host = new MiniGameHostStandIn(profileOf("wx", { platform }));
  // Replaces the wx host before the SDK is built, so that the SDK meets the chosen platform from
  // the start and the test can read this host's calls.
  setHostRuntime("wx", host);
  const { routes, h } = run();
  // The iOS switch is on as well, because the same answer serves both platforms.
  routes.setData(pathOf("GAME_CONTENT"), { adStatus: false, paymentStatus: true, paymentIOSStatus: true });
  const sdk = new WeixinSdk();
  const delivered: PaidOrder[][] = [];
  sdk.setPaySuccessListener((orders) => delivered.push(orders));
  sdk.initSDK({}, run().onPhase);
  await until(h, () => run().phases.some(([p]) => p === "createAdFail"));
  await frames(h, 4500, 250);
  return { sdk, host, delivered };
}

describe("WeChat payment", () => {
  it("on Android pays the Midas pre-order, takes it from the balance and answers orderPayFinish with the order", async () => {
    const { routes, h, server } = run();
    // Pre-order and balance answers are set before started(), well ahead of the pay call that
    // needs them.
    routes.setData(pathOf("WEIXIN_PRE_ORDER_MIDAS"), { orderNo: "m-1", offerId: "offer-1", buyQuantity: 60 });
    routes.setData(pathOf("WEIXIN_PAY_BALANCE"), { payBalanceSuccess: true });
    const { sdk, host } = await started("android");
    const answers: Array<[string, PhaseData]> = [];
    sdk.pay({ productExternalId: "gems" }, (p, d) => answers.push([p, d]));
    await until(h, () => answers.length > 0);
    expect(answers).toEqual([
      ["orderPayFinish", { productExternalId: "gems", orderNo: "m-1", code: "0", codeMsg: "success" }],
    ]);
    // The pre-order's number travels on as outTradeNo, beside its offer id and quantity. The
    // balance request below must name the same m-1, which ties the three steps to one order.
    expect(host.callsOf("requestMidasPayment")[0].args[0]).toMatchObject({
      offerId: "offer-1",
      buyQuantity: 60,
      outTradeNo: "m-1",
      env: 0,
      currencyType: "CNY",
    });
    expect(server.requestsTo(pathOf("WEIXIN_PAY_BALANCE"))[0].json).toEqual({ orderNo: "m-1" });
  });

  it("two purchases started together each hear their own outcome", async () => {
    const { routes, h } = run();
    // An empty pre-order has no order data, so each purchase ends in preOrderObjDataFail without
    // reaching the host's payment.
    routes.setData(pathOf("WEIXIN_PRE_ORDER_MIDAS"), {});
    const { sdk } = await started("android");
    const first: string[] = [];
    const second: string[] = [];
    // The second purchase starts before the first has its answer. If the SDK kept one shared
    // callback, the second caller would hear both outcomes and the first none.
    sdk.pay({ productExternalId: "gems" }, (p) => first.push(p));
    sdk.pay({ productExternalId: "gems" }, (p) => second.push(p));
    await until(h, () => first.length > 0 && second.length > 0);
    expect([first, second]).toEqual([["preOrderObjDataFail"], ["preOrderObjDataFail"]]);
  });

  it("elsewhere opens the customer-service conversation; the next return looks for the paid order", async () => {
    const { routes, h } = run();
    routes.setData(pathOf("WEIXIN_PRE_ORDER_JSPAY"), { orderNo: "j-1" });
    const { sdk, host, delivered } = await started("ios");
    const answers: string[] = [];
    sdk.pay({ productExternalId: "gems" }, (p) => answers.push(p));
    await until(h, () => host.callsOf("openCustomerServiceConversation").length > 0);
    // The order number goes along as sessionFrom, the one link between the conversation and the
    // order.
    expect(host.callsOf("openCustomerServiceConversation")[0].args[0]).toEqual({
      sessionFrom: "j-1",
      showMessageCard: true,
    });

    // The order enters the list only after the conversation has opened, as if it had been paid
    // while the player was away.
    routes.setData(pathOf("NOT_CONSUME_LIST"), [{ orderNo: "j-1", productExternalId: "gems" }]);
    host.returnToForeground();
    await frames(h, 2000, 100);
    expect(delivered.at(-1)).toEqual([{ orderNo: "j-1", productExternalId: "gems" }]);
    // On this route the pay callback hears nothing, even after the order is delivered; a game has
    // to rely on the pay-success listener.
    expect(answers).toEqual([]);
  });
});
