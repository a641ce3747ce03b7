/*
 * Follows paid orders from the server's list of unconsumed orders to the game's listener and back
 * to the consume request. started() sets the sign-in and content answers, registers the listener,
 * starts the SDK and waits for start-up to end. Each call of the listener adds one batch to
 * delivered, so the tests can tell which list an order came from. The stored string of completed
 * orders decides what is handed over and what is merely consumed again.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PaidOrder } from "../../../../src/channel_sdk/core/contract/types";
import { productInfoKey } from "../../../../src/channel_sdk/core/server/orders";
import { LocalStorage } from "../../../../src/channel_sdk/core/storage/LocalStorage";
import { WeixinSdk } from "../../../../src/channel_sdk/delegates/weixin/WeixinSdk";
import { frames, pathOf, until, useMiniGameRun } from "../qq/miniGameFixture";
import { installFakeClients, START_PARAMS } from "./analyticsFakes";

const run = useMiniGameRun("wx", "1000161");
let fakes: ReturnType<typeof installFakeClients> | null = null;
afterEach(() => fakes?.uninstall());

async function started(): Promise<{ sdk: WeixinSdk; delivered: PaidOrder[][] }> {
  const { routes, h } = run();
  routes.setData(pathOf("SIGN_IN_URL"), {
    token: "t-0123456789ab",
    uid: 9,
    externalId: "open-9",
    name: "Bo",
  });
  // With ads switched off the start-up ends in createAdFail, the phase awaited below.
  routes.setData(pathOf("GAME_CONTENT"), {
    adStatus: false,
    paymentStatus: true,
    paymentAndroidStatus: true,
  });
  const sdk = new WeixinSdk();
  const delivered: PaidOrder[][] = [];
  // Registered before initSDK so that a batch found during start-up is not missed.
  sdk.setPaySuccessListener((orders) => delivered.push(orders));
  sdk.initSDK(START_PARAMS, run().onPhase);
  await until(h, () => run().phases.some(([p]) => p === "createAdFail"));
  return { sdk, delivered };
}

describe("WeChat paid orders", () => {
  it("delivers orders not completed here or forced, consumes completed ones again and pays pending ones from the balance", async () => {
    // Orders 123 and 777 count as completed. Order 12 in the list below is part of the text "123",
    // so a plain substring search would wrongly take it for completed.
    LocalStorage.setStringData("completeOrdersString", ",123,777");
    const { routes, server, h } = run();
    let pendingPaid = false;
    // A function is given so that the answer can change between requests: 900 is pending until the
    // balance payment has been asked for, then an ordinary paid order.
    routes.setData(pathOf("NOT_CONSUME_LIST"), () => [
      { orderNo: "777", productExternalId: "p" },
      { orderNo: "123", productExternalId: "p", force: true },
      { orderNo: "12", productExternalId: "p" },
      pendingPaid
        ? { orderNo: "900", productExternalId: "p" }
        : {
            orderNo: "900",
            productExternalId: "p",
            orderSourcePlatform: "ANDROID",
            paymentCoinStatus: "PENDING",
          },
    ]);
    routes.setData(pathOf("WEIXIN_PAY_BALANCE"), () => {
      pendingPaid = true;
      return { payBalanceSuccess: true };
    });
    const { delivered } = await started();
    await frames(h, 1200, 100);
    await until(h, () => delivered.length >= 2);
    // Order 123 is delivered despite being completed because it is forced, 12 because it is new.
    // Order 777 is completed and unforced, so it is only consumed again, and 900 is still pending.
    expect(delivered[0].map((o) => o.orderNo)).toEqual(["123", "12"]);
    // The second list holds the pending order, now paid; the two handed over already are not again.
    expect(delivered[1].map((o) => o.orderNo)).toEqual(["900"]);
    // Exactly one balance request may go out, for the pending order alone.
    expect(server.requestsTo(pathOf("WEIXIN_PAY_BALANCE")).map((r) => r.json)).toEqual([{ orderNo: "900" }]);
    expect(server.requestsTo(pathOf("CONSUME_ORDER")).map((r) => r.json)).toContainEqual({ orderNo: "777" });
  });

  it("completing an order twice consumes it twice but counts and reports it once", async () => {
    // Installed before started(), since the clients are created during start-up.
    fakes = installFakeClients();
    const { sdk } = await started();
    const { server, h } = run();
    // The reports take name, price and product id from this record; the price of 6 appears as 600
    // in both the purchase and the pay event.
    LocalStorage.setJsonData(productInfoKey("55"), {
      succeed: true,
      data: { name: "Gems", price: 6, externalId: "gems" },
    });
    // Both calls are made with no frame between them, so the second cannot rely on the first one's
    // consume request having been answered.
    sdk.orderComplete("55");
    sdk.orderComplete("55");
    // A function, because the requests have to be counted afresh on each poll of until.
    const consumed = () =>
      server
        .requestsTo(pathOf("CONSUME_ORDER"))
        .filter((r) => (r.json as { orderNo?: string }).orderNo === "55");
    await until(h, () => consumed().length === 2);
    expect(LocalStorage.getStringData("completeOrdersString")).toBe(",55");
    // userSet also carries other properties, such as the active days, so the filter keeps the
    // calls that hold the pay count. A second count would show up as an extra entry.
    expect(
      fakes.calls.filter(
        ([, call, props]) => call === "userSet" && (props as object) && "user_pay_count" in (props as object),
      ),
    ).toEqual([["eas", "userSet", { user_pay_count: 1 }]]);
    expect(fakes.calls.filter(([client, call]) => client === "ta" && call === "onPurchase")).toEqual([
      ["ta", "onPurchase", 600],
    ]);
    expect(fakes.calls).toContainEqual([
      "eas",
      "payEvent",
      600,
      "CNY",
      "55",
      1,
      "Gems",
      "tiktok",
      1,
      { pay_action: "pay_success", pay_order_id: "55", pay_product_id: "gems" },
    ]);
  });
});
