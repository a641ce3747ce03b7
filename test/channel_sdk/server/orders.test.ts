/*
 * Exercises the order and payment calls against the test server, together with the functions that
 * read their answers. Most tests set the data a route returns, make the call, wait for its
 * callback and compare both the result and the request the server saw. The readers are strict: a
 * field that is missing or of the wrong type gives null, false or an empty list and no exception.
 * Pay links also depend on the shared host settings, which the tests change and put back
 * themselves.
 */
import { describe, expect, it } from "vitest";
import type { HttpAnswer } from "../../../src/channel_sdk/core/net/HttpRequest";
import { sdkHosts } from "../../../src/channel_sdk/core/net/sdkHosts";
import {
  consumeOrder,
  genPayResponseObject,
  getNotConsumedOrders,
  getProductInfo,
  payBalance,
  preOrder,
  productInfoKey,
  readMidasPrepay,
  readPayLink,
  type ServerOrder,
} from "../../../src/channel_sdk/core/server/orders";
import { LocalStorage } from "../../../src/channel_sdk/core/storage/LocalStorage";
import { until, useChannelServer } from "./serverFixture";

const { server, routes, logs } = useChannelServer();

/**
 * Turns a callback call into a promise. Only the first answer counts, and a callback that never
 * comes leaves the promise pending until the test times out. Callbacks with several arguments are
 * packed into a tuple by the caller.
 */
function answerOf<T>(run: (done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => run(resolve));
}

describe("orders and payments against the channel server", () => {
  it("pre-orders with the product first and reads the Midas fields only when both are usable", async () => {
    routes().setData("/api/game_order/qq/midas/create", { prepayId: "pp-1", starCurrency: 60 });
    const [ok, answer] = await answerOf<[boolean, HttpAnswer]>((done) =>
      preOrder("QQ_PRE_ORDER_MIDAS", "p-9", (...a) => done(a)),
    );
    expect(ok).toBe(true);
    expect(readMidasPrepay(answer)).toEqual({ prepayId: "pp-1", starCurrency: 60 });
    expect(server.requests[0].json).toEqual({ productExternalId: "p-9" });
    // With starCurrency missing the whole result is null, so a caller never gets a half-filled
    // prepay object.
    expect(readMidasPrepay({ succeed: true, data: { prepayId: "pp-1" } })).toBeNull();
    // This answer is built without a server order, so order number and code are both the text "-1"
    // and only the message is the caller's.
    expect(genPayResponseObject("p-9", "x")).toEqual({
      productExternalId: "p-9",
      orderNo: "-1",
      code: "-1",
      codeMsg: "x",
    });
  });

  it.each([
    { url: "https://pay.example/o/1", read: "https://pay.example/o/1" },
    { url: "https://PAY.example:8443/o/1?x=1", read: "https://PAY.example:8443/o/1?x=1" },
    { url: "http://pay.example/o/1", read: null },
    { url: "https://pay.example.evil.test/o/1", read: null },
    { url: "https://evil.test/pay.example", read: null },
    { url: "https://pay.example@evil.test/o/1", read: null },
    { url: "https://pay.example/o 1", read: null },
    { url: "javascript:alert(1)", read: null },
    { url: 17, read: null },
  ])("takes the pay link $url as $read", ({ url, read }) => {
    sdkHosts.linkHosts = ["pay.example"];
    try {
      expect(readPayLink({ succeed: true, data: { url } })).toBe(read);
    } finally {
      // The host list is module state that the fixture does not reset, so it is emptied even when
      // the check fails.
      sdkHosts.linkHosts = [];
    }
  });

  it("takes plain-http links only where the settings allow them, and none before hosts are listed", () => {
    // With an empty host list even a well-formed https link is turned down, so links work only
    // after hosts have been set.
    expect(readPayLink({ succeed: true, data: { url: "https://pay.example/o/1" } })).toBeNull();
    sdkHosts.linkHosts = ["pay.example"];
    sdkHosts.allowHttpLinks = true;
    try {
      expect(readPayLink({ succeed: true, data: { url: "http://pay.example/o/1" } })).toBe(
        "http://pay.example/o/1",
      );
    } finally {
      sdkHosts.linkHosts = [];
      sdkHosts.allowHttpLinks = false;
    }
  });

  // Only the boolean true counts as paid; the text "true" does not. In the last row the route data
  // says paid, but the refusal decides and ret is false.
  it.each([
    { case: "paid", data: { payBalanceSuccess: true }, fault: false, ret: true },
    { case: "not paid", data: { payBalanceSuccess: false }, fault: false, ret: false },
    { case: "unreadable", data: { payBalanceSuccess: "true" }, fault: false, ret: false },
    { case: "refused", data: { payBalanceSuccess: true }, fault: true, ret: false },
  ])("answers a balance payment that is $case with ret $ret", async (c) => {
    routes().setData("/api/game_order/wechat/midas/pay_balance", c.data);
    if (c.fault) server.setFault("/api/game_order/wechat/midas/pay_balance", { kind: "refuse" });
    const result = await answerOf<{ ret: boolean }>((done) => payBalance("WEIXIN_PAY_BALANCE", "o-1", done));
    expect(result.ret).toBe(c.ret);
    expect(server.requests[0].json).toEqual({ orderNo: "o-1" });
  });

  it("hands on the not-consumed orders as they came, leaving out those without an order number", async () => {
    const good = { orderNo: "o-1", productExternalId: "p", force: true, paymentCoinStatus: "PENDING" };
    // Of the three entries only the first has an order number. The other two are dropped with one
    // log line each, and the good order is passed on with all its fields.
    routes().setData("/api/game_order/list_with_not_consume", [good, { productExternalId: "p" }, "junk"]);
    const [ok, orders] = await answerOf<[boolean, ServerOrder[]]>((done) =>
      getNotConsumedOrders((a, b) => done([a, b])),
    );
    expect(ok).toBe(true);
    expect(orders).toEqual([good]);
    expect(logs().filter((l) => l.includes("left out"))).toHaveLength(2);

    // Data that is not a list at all reads as an empty list, so callers can loop over the result
    // without a check.
    routes().setData("/api/game_order/list_with_not_consume", "not a list");
    const [, none] = await answerOf<[boolean, ServerOrder[]]>((done) =>
      getNotConsumedOrders((a, b) => done([a, b])),
    );
    expect(none).toEqual([]);
  });

  it("logs a consumed order, and a failed one only when asked", async () => {
    consumeOrder("o-7");
    // No callback is passed, so the log line is the sign that the first order is done. The fault
    // is set only after that, or it could hit o-7 as well.
    await until(() => logs().some((l) => l.includes("orderNo:o-7 订单完成")));
    server.setFault("/api/game_order/consume", { kind: "refuse" });
    consumeOrder("o-8", undefined, { logFailure: true });
    await until(() => logs().some((l) => l.includes("orderNo:o-8 订单提交错误")));
    expect(server.requestsTo("/api/game_order/consume").map((r) => r.json)).toEqual([
      { orderNo: "o-7" },
      { orderNo: "o-8" },
    ]);
  });

  it("stores product information under the order's own key, never over a key of the game or an SDK", async () => {
    routes().setData("/api/game_order/get_product_info", { name: "Coins", price: 6, externalId: "p" });
    LocalStorage.setStringData("token", "tok-keep-0123456789");
    LocalStorage.setStringData("DemoModel.coin", "120");
    LocalStorage.setStringData("adSdk:token", "ad-keep");
    // Three of these order numbers are also keys already in storage. Each result is stored under
    // the key that productInfoKey derives, so the plain keys must still hold their old values
    // afterwards.
    for (const orderNo of ["o-5", "token", "DemoModel.coin", "adSdk:token"]) {
      await answerOf((done) => getProductInfo(orderNo, () => done(undefined)));
    }
    expect(LocalStorage.getJsonData(productInfoKey("o-5"))).toMatchObject({
      data: { name: "Coins", price: 6 },
    });
    expect(LocalStorage.getJsonData(productInfoKey("DemoModel.coin"))).toMatchObject({ data: { price: 6 } });
    expect(LocalStorage.getStringData("token")).toBe("tok-keep-0123456789");
    expect(LocalStorage.getStringData("DemoModel.coin")).toBe("120");
    expect(LocalStorage.getStringData("adSdk:token")).toBe("ad-keep");
    expect(server.requests[0].query).toEqual({ orderNo: "o-5" });
  });
});
