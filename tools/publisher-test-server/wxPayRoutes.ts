import {
  WX_PAY_ENDPOINTS,
  WX_PAY_PATH,
  type WxPayEndpoint,
} from "../../src/a_SubModule/AdSDK/adapters/weixin/payServer";
import type { PublisherTestServer } from "./PublisherTestServer";
import type { RecordedRequest, RouteAnswer } from "./types";

/** An order made through "jspay_order"; the player pays it in the customer-service chat. */
export interface WxPayOrder {
  order_id: string;
  product_id: unknown;
  money: unknown;
  paid: boolean;
  committed: boolean;
}

const BALANCE_TOO_LOW = 90013;

function field(request: RecordedRequest, name: string): unknown {
  const json = request.json;
  return json !== null && typeof json === "object" ? (json as Record<string, unknown>)[name] : undefined;
}

const ok = (data?: unknown): RouteAnswer => ({
  json: data === undefined ? { ret: "ok" } : { ret: "ok", data },
});

/**
 * The WeChat pay server below "/wxpay/app_api/pay/": a game-currency balance that "midas_try_pay" spends
 * from (errcode 90013 with an offer id when it is too low), and an order book for the orders paid in the
 * customer-service chat ("jspay_order" makes one, `markPaid` pays it, "get_uncommit_order" lists the paid
 * ones, "commit_order" completes them). The "refuse" switch answers `ret` "fail" without data.
 */
export class WxPayRoutes {
  /** The player's game-currency balance. */
  balance = 1000;
  offerId = "test-offer-0001";
  readonly orders: WxPayOrder[] = [];

  constructor(server: PublisherTestServer) {
    const handlers: Record<WxPayEndpoint, (request: RecordedRequest) => RouteAnswer> = {
      midas_try_pay: (request) => this.tryPay(request),
      jspay_order: (request) => this.makeOrder(request),
      get_uncommit_order: () =>
        ok({
          list: this.orders.filter((o) => o.paid && !o.committed).map((o) => ({ order_id: o.order_id })),
        }),
      commit_order: (request) => this.commit(request),
    };
    for (const endpoint of WX_PAY_ENDPOINTS) {
      server.addRoute({
        method: "POST",
        path: WxPayRoutes.pathOf(endpoint),
        handler: handlers[endpoint],
        refuse: () => ({ json: { ret: "fail", msg: "refused by the test server" } }),
      });
    }
  }

  static pathOf(endpoint: WxPayEndpoint): string {
    return WX_PAY_PATH + endpoint;
  }

  /** The player pays an order in the chat. */
  markPaid(orderId: string): void {
    const order = this.orders.find((o) => o.order_id === orderId);
    if (order) order.paid = true;
  }

  private tryPay(request: RecordedRequest): RouteAnswer {
    const amt = field(request, "amt");
    if (typeof amt !== "number" || !Number.isInteger(amt) || amt <= 0)
      return ok({ errcode: -1, errmsg: "amt must be a positive whole number" });
    if (this.balance < amt)
      return ok({ errcode: BALANCE_TOO_LOW, errmsg: "balance too low", offer_id: this.offerId });
    this.balance -= amt;
    return ok({ errcode: 0, errmsg: "ok", balance: this.balance });
  }

  private makeOrder(request: RecordedRequest): RouteAnswer {
    const order: WxPayOrder = {
      order_id: `order-${String(this.orders.length + 1).padStart(6, "0")}`,
      product_id: field(request, "product_id"),
      money: field(request, "money"),
      paid: false,
      committed: false,
    };
    this.orders.push(order);
    return ok({ order_id: order.order_id, mini_card_image_url: "https://sdk-images.invalid/pay/card.png" });
  }

  private commit(request: RecordedRequest): RouteAnswer {
    const list = field(request, "order_list");
    if (!Array.isArray(list)) return { json: { ret: "fail", msg: "order_list must be a list" } };
    for (const id of list) {
      const order = this.orders.find((o) => o.order_id === id && o.paid);
      if (order) order.committed = true;
    }
    return ok();
  }
}

export function installWxPayRoutes(server: PublisherTestServer): WxPayRoutes {
  return new WxPayRoutes(server);
}
