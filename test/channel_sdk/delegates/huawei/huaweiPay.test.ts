/*
 * Follows a payment through the delegate: pre-order at the server, purchase intent at the host,
 * the poll that finds owned purchases on the return to the foreground, and consumption at the host
 * and then the server. A successful payment reaches the game through the pay listener, while
 * refusals and failures go to the callback given to pay. An order is handed on once per run,
 * although the host keeps listing it until it is consumed. The last tests cover a player without a
 * host login and an order that was not seen.
 */
import { describe, expect, it } from "vitest";
import type { PaidOrder } from "../../../../src/channel_sdk/core/contract/types";
import type { HostCallOutcome } from "../../../../src/hosts/minigame/MiniGameHostStandIn";
import { settle } from "../common/quickGameRig";
import {
  APP_ID,
  CONSUME,
  PAY_KEY,
  PRE_ORDER,
  recorder,
  SIGN_IN,
  serveSignIn,
  startHuawei,
  useHuaweiRig,
} from "./huaweiRig";

const rig = useHuaweiRig();

/**
 * Payments are on and no ad kind is enabled, so no ad traffic mixes with the purchase calls.
 */
const PAY_ADS = { adStatus: true, paymentStatus: true, ad: {}, id: {} };
/**
 * What the server's pre-order hands to the host. The payload comes back as the order number and
 * the product id as productExternalId, which is how the tests recognise the delivered order.
 */
const INTENT = {
  applicationID: APP_ID,
  publicKey: PAY_KEY,
  productId: "coins-60",
  developerPayload: "order-1",
};

/** A started delegate whose pre-order answers the purchase intent; the start-up poll is over. */
async function paying(content: Record<string, unknown> = PAY_ADS) {
  serveSignIn(rig);
  rig.routes().setData(PRE_ORDER, { purchaseIntentReq: INTENT });
  const run = await startHuawei(rig, content);
  // Start-up runs a poll of its own. Waiting it out before the listener is set keeps its empty
  // result out of the delivered list, so later counts start at zero.
  await settle(rig.h(), 10, 1000);
  const delivered: PaidOrder[][] = [];
  run.sdk.setPaySuccessListener((orders) => delivered.push(orders));
  return { ...run, delivered };
}

describe("Huawei in-app purchases", () => {
  it("a purchase comes back on the return to the foreground, handed on once, and is consumed once granted", async () => {
    const { sdk, delivered } = await paying();
    const host = rig.host();
    const { record, list } = recorder();
    sdk.pay({ productExternalId: "coins-60" }, record);
    await settle(rig.h(), 10);
    expect(rig.server.requestsTo(PRE_ORDER)[0].json).toEqual({ productExternalId: "coins-60" });
    // The server's intent is passed on unchanged except for priceType, which the delegate adds.
    expect(host.callsOf("createPurchaseIntent")[0].args[0]).toEqual({
      purchaseIntentReq: { ...INTENT, priceType: 0 },
    });
    // Even after the host has taken the purchase, the callback stays silent. The good outcome
    // travels only through the listener.
    expect(list).toEqual([]);

    // Going to the background and back is what starts a new poll. Without the pair the purchase
    // would stay undelivered.
    host.goBackground();
    host.returnToForeground();
    await settle(rig.h(), 3);
    const order = { orderNo: "order-1", productExternalId: "coins-60" };
    expect(delivered).toEqual([[order]]);
    await settle(rig.h(), 10, 1000);
    // One return polls three times here. The purchase is still owned during the later two, yet
    // they deliver empty lists because the order was already handed on.
    expect(delivered).toEqual([[order], [], []]);
    expect(host.callsOf("obtainOwnedPurchases")[0].args[0]).toEqual({
      ownedPurchasesReq: { priceType: 0, applicationID: APP_ID, publicKey: PAY_KEY },
    });

    // Granting is the game's step: the purchase stays owned at the host until the game reports the
    // order complete.
    sdk.orderComplete("order-1");
    await settle(rig.h(), 10);
    expect(host.callsOf("consumeOwnedPurchase")[0].args[0]).toMatchObject({
      consumeOwnedPurchaseReq: { applicationID: APP_ID, publicKey: PAY_KEY },
    });
    expect(host.ownedPurchases).toEqual([]);
    // The server hears of the consumption by order number alone, and exactly once.
    expect(rig.server.requestsTo(CONSUME).map((r) => r.json)).toEqual([{ orderNo: "order-1" }]);
    // The purchase token is needed to consume but must not show up in the log.
    expect(rig.logs().join("\n")).not.toContain("purchase-token-1-0123456789");
  });

  it("a purchase whose host consumption fails is granted once, however often the poll finds it", async () => {
    const { sdk, delivered } = await paying();
    const host = rig.host();
    // The count of 9 outlasts the attempts made in both returns, so no consumption succeeds during
    // this test.
    host.scriptHuawei("consumeOwnedPurchase", { kind: "fail", error: { errMsg: "consume failed" } }, 9);
    // Replaces the listener set by paying() with one that grants at once, so orderComplete runs
    // from inside the delivery, as a game would do it.
    sdk.setPaySuccessListener((orders) => {
      delivered.push(orders);
      for (const order of orders) sdk.orderComplete(order.orderNo);
    });
    sdk.pay({ productExternalId: "coins-60" }, () => {});
    await settle(rig.h(), 10);
    for (let i = 0; i < 2; i++) {
      host.goBackground();
      host.returnToForeground();
      await settle(rig.h(), 10, 1000);
    }
    expect(host.ownedPurchases).toHaveLength(1);
    const order = { orderNo: "order-1", productExternalId: "coins-60" };
    // Flattened because polls without a new order still deliver empty lists. What matters is that
    // the order appears once across them.
    expect(delivered.flat()).toEqual([order]);
    // The failed consumption is tried again whenever a poll finds the purchase still owned.
    expect(host.callsOf("consumeOwnedPurchase").length).toBeGreaterThan(1);
    // The server is told only after the host has consumed, so with the host failing it gets no
    // request.
    expect(rig.server.requestsTo(CONSUME)).toEqual([]);
  });

  // A row changes one thing: the start-up content, one host answer or the pre-order answer. The
  // record lists only the fields that matter for that failure. Order number "-1" stands where no
  // order exists yet, while a cancelled purchase already has the server's order-1.
  it.each([
    {
      case: "payments off",
      content: { ...PAY_ADS, paymentStatus: false },
      phase: "payError",
      record: { orderNo: "-1", code: "-1", msg: "支付总开关未开启或支付配置未设置" },
    },
    {
      case: "in-app purchases unavailable",
      script: ["isEnvReady", { kind: "fail", error: { errMsg: "not supported" } }] as const,
      phase: "payError",
      record: { orderNo: "-1", msg: "当前华为账号所在国家/地区不支持IAP支付" },
    },
    {
      case: "an unknown product",
      script: ["obtainProductInfo", { kind: "success", answer: { productInfoList: [] } }] as const,
      phase: "payError",
      record: { msg: "商品校验失败,请检查华为后台配置的商品ID与当前商品ID是否一致" },
    },
    {
      case: "a pre-order without a purchase intent",
      preOrder: {},
      phase: "preOrderFail",
      record: { orderNo: "-1", code: "0" },
    },
    {
      case: "a purchase the player cancels",
      script: [
        "createPurchaseIntent",
        { kind: "fail", error: { errMsg: "user cancel", errCode: 60000 } },
      ] as const,
      phase: "orderPayFail",
      record: { orderNo: "order-1", code: "60000", codeMsg: "user cancel" },
    },
  ])("$case answers $phase with the pay result record", async (c) => {
    // Rows without content pass undefined, which makes the default with payments on apply.
    const { sdk } = await paying(c.content);
    // Scripted after start-up, so that the changed answer is met by the payment and not by an
    // earlier step.
    if (c.script) rig.host().scriptHuawei(c.script[0], c.script[1] as HostCallOutcome);
    if (c.preOrder) rig.routes().setData(PRE_ORDER, c.preOrder);
    const { record, list } = recorder();
    sdk.pay({ productExternalId: "coins-60" }, record);
    await settle(rig.h(), 10);
    expect(list).toHaveLength(1);
    expect(list[0][0]).toBe(c.phase);
    expect(list[0][1]).toMatchObject({ productExternalId: "coins-60", ...c.record });
    // The match above is partial, so the keys are checked separately: a game may read these four
    // fields whichever failure it gets.
    expect(Object.keys(list[0][1])).toEqual(
      expect.arrayContaining(["productExternalId", "orderNo", "code", "codeMsg"]),
    );
  });

  it("a player not logged in on the host is refused and logged in again, the start-up phases silent", async () => {
    rig.host().loginAnswer = { playerId: "hw-player-1" };
    const { sdk, names } = await paying();
    // The gate leaves payments off without a host login; a run that had them on meets this path.
    expect(sdk.switch_pay).toBe(false);
    sdk.switch_pay = true;
    const before = names().length;
    // Set before pay, because pay itself starts the new login, which now receives a sign.
    rig.host().loginAnswer = { playerId: "hw-player-1", gameAuthSign: "hw-auth-sign-second-login" };
    const { record, list } = recorder();
    sdk.pay({ productExternalId: "coins-60" }, record);
    // The second request arrives while the first re-login is still running. It is refused in the
    // same way but must not start another login.
    sdk.pay({ productExternalId: "coins-60" }, record);
    expect(list.map(([phase, data]) => [phase, data.msg])).toEqual([
      ["payError", "用户未登录，正在尝试重新登录"],
      ["payError", "用户未登录，正在尝试重新登录"],
    ]);
    await settle(rig.h(), 40);
    // One login from start-up and one from the two refused payments. The sign-in count below
    // follows the same sum.
    expect(rig.host().callsOf("gameLoginWithReal")).toHaveLength(2);
    expect(rig.server.requestsTo(SIGN_IN)).toHaveLength(2);
    // The re-login goes through the same steps as start-up, but its phases must not reach the
    // start-up callback, or the game could take them for a second start.
    expect(names()).toHaveLength(before);
    // The refused payment is not resumed after the login. The player has to ask again.
    expect(rig.host().callsOf("createPurchaseIntent")).toEqual([]);
  });

  it("a re-login that ends as a guest lets a later payment log in again", async () => {
    rig.host().loginAnswer = { playerId: "hw-player-1" };
    const { sdk } = await paying();
    sdk.switch_pay = true;
    sdk.pay({ productExternalId: "coins-60" }, () => {});
    // The re-login has to finish before the next payment, since a payment made during it would not
    // start a new one.
    await settle(rig.h(), 40);
    expect(rig.host().callsOf("gameLoginWithReal")).toHaveLength(2);
    sdk.pay({ productExternalId: "coins-60" }, () => {});
    await settle(rig.h(), 40);
    // Start-up plus two re-logins. The mark of a running login must be cleared when it ends as a
    // guest too, or the count would stay at 2.
    expect(rig.host().callsOf("gameLoginWithReal")).toHaveLength(3);
  });

  it("an order no poll of this run has seen is not consumed", async () => {
    const { sdk } = await paying();
    // Consumption needs what a poll stored for the order. Without that the call ends at the log
    // line checked below and the host is not asked.
    sdk.orderComplete("order-unknown");
    await settle(rig.h(), 5);
    expect(rig.host().callsOf("consumeOwnedPurchase")).toEqual([]);
    expect(rig.logs().some((l) => l.includes("支付公钥未下发或不存在该订单"))).toBe(true);
  });
});
