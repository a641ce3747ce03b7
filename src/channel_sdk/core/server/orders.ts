import type { PaidOrder } from "../contract/types";
import type { HttpAnswer } from "../net/HttpRequest";
import { isAllowedLink } from "../net/linkPolicy";
import { LocalStorage } from "../storage/LocalStorage";
import { coreLogger, type DelegateLogger } from "./delegateLogger";
import { type RequestedEndpoint, requestEndpoint, type ServerAnswer } from "./exchange";
import { dataOf, FieldReader, isRecord, type JsonRecord } from "./fields";

/** The result handed with the pay phases: "-1" stands for an order number or code not yet known. */
export interface PayResult {
  productExternalId: string;
  orderNo: string;
  code: string;
  codeMsg: string;
}

export function genPayResponseObject(productExternalId: string, codeMsg = ""): PayResult {
  return { productExternalId, orderNo: "-1", code: "-1", codeMsg };
}

export type PreOrderEndpoint = Extract<
  RequestedEndpoint,
  | "QQ_PRE_ORDER_MIDAS"
  | "QQ_PRE_ORDER_JSPAY"
  | "WEIXIN_PRE_ORDER_MIDAS"
  | "WEIXIN_PRE_ORDER_JSPAY"
  | "OPPO_PRE_ORDER"
  | "VIVO_PRE_ORDER"
  | "HUAWEI_PRE_ORDER"
  | "TIKTOK_PRE_ORDER_DEFAULT"
  | "TIKTOK_PRE_ORDER_JSPAY"
  | "TIKTOK_PRE_ORDER_IOS_PAY2"
  | "KS_PRE_ORDER"
  | "BL_PRE_ORDER"
  | "BL_PRE_ORDER_JSPAY"
>;

/** A pre-order: the product's external id first, then any fields the delegate's endpoint adds. */
export function preOrder(
  endpoint: PreOrderEndpoint,
  productExternalId: string,
  answer: ServerAnswer,
  extra: JsonRecord = {},
): void {
  requestEndpoint(endpoint, { productExternalId, ...extra }, answer);
}

/** What the Midas route needs from a good pre-order, or null when a field is missing or mistyped. */
export function readMidasPrepay(
  answer: HttpAnswer,
  logger: DelegateLogger = coreLogger,
): { prepayId: string; starCurrency: number } | null {
  const data = dataOf(answer);
  if (!data) return null;
  const read = new FieldReader(data, "pre-order data", logger);
  const prepayId = read.string("prepayId");
  const starCurrency = read.number("starCurrency", Number.NaN);
  return prepayId !== "" && Number.isFinite(starCurrency) ? { prepayId, starCurrency } : null;
}

/** The pay link of a good link pre-order: only an http(s) address is accepted. */
export function readPayLink(answer: HttpAnswer, logger: DelegateLogger = coreLogger): string | null {
  const data = dataOf(answer);
  if (!data) return null;
  const url = new FieldReader(data, "pre-order data", logger).string("url");
  if (url === "") return null;
  if (!isAllowedLink(url)) {
    logger.log("pre-order data.url does not lead to a listed pay host over https, not used");
    return null;
  }
  return url;
}

export type BalanceEndpoint = Extract<
  RequestedEndpoint,
  "WEIXIN_PAY_BALANCE" | "TIKTOK_PAY_BALANCE" | "KS_PAY_BALANCE"
>;

/**
 * A balance payment: {ret, res}, where ret is true only for a good answer whose `payBalanceSuccess`
 * is true.
 */
export function payBalance(
  endpoint: BalanceEndpoint,
  orderNo: string,
  answer: (result: { ret: boolean; res: HttpAnswer }) => void,
  logger: DelegateLogger = coreLogger,
): void {
  requestEndpoint(endpoint, { orderNo }, (ok, res) => {
    const data = dataOf(res);
    const paid =
      ok && data !== null && new FieldReader(data, "pay balance data", logger).bool("payBalanceSuccess");
    answer({ ret: paid, res });
  });
}

/** An order of the not-consumed list with the fields the delegates read, kept as the server sent it. */
export interface ServerOrder extends PaidOrder {
  force?: boolean;
  orderSourcePlatform?: string;
  paymentCoinStatus?: string;
}

/**
 * The server's not-consumed orders: only records with a non-empty text `orderNo` are handed on (the
 * game could not complete the others); anything else in the list is left out with a log line.
 */
export function readOrderList(answer: HttpAnswer, logger: DelegateLogger = coreLogger): ServerOrder[] {
  const list = answer.data;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    logger.log("not-consumed orders: data is not a list, none read");
    return [];
  }
  const orders: ServerOrder[] = [];
  list.forEach((order, index) => {
    if (isRecord(order) && typeof order.orderNo === "string" && order.orderNo !== "") {
      orders.push(order as ServerOrder);
    } else {
      logger.log(`not-consumed orders: element ${index} has no order number, left out`);
    }
  });
  return orders;
}

export function getNotConsumedOrders(
  answer: (ok: boolean, orders: ServerOrder[], response: HttpAnswer) => void,
  logger: DelegateLogger = coreLogger,
): void {
  requestEndpoint("NOT_CONSUME_LIST", {}, (ok, response) => {
    answer(ok, ok ? readOrderList(response, logger) : [], response);
  });
}

/** Marks an order consumed on the server; the outcome is only logged ("订单完成" on success). */
export function consumeOrder(
  orderNo: string,
  logger: DelegateLogger = coreLogger,
  options: { logFailure?: boolean } = {},
): void {
  requestEndpoint("CONSUME_ORDER", { orderNo }, (ok, answer) => {
    if (ok) logger.log("orderNo:" + orderNo + " 订单完成");
    else if (options.logFailure) logger.log("orderNo:" + orderNo + " 订单提交错误", answer);
  });
}

/**
 * Product information is stored under its order number inside a key space of its own, so no number the
 * server sends ("DemoModel.coin", "token", ...) can name a key of the game or of either SDK.
 */
export const PRODUCT_INFO_KEY_PREFIX = "kvsdkOrder:";

export function productInfoKey(orderNo: string): string {
  return PRODUCT_INFO_KEY_PREFIX + orderNo;
}

/**
 * Product information of an order (name, price in yuan, external id); a good answer is stored under the
 * order's own key, unless the number is empty.
 */
export function getProductInfo(
  orderNo: string,
  answer: ServerAnswer,
  logger: DelegateLogger = coreLogger,
): void {
  requestEndpoint("GET_PRODUCT_INFO", { orderNo }, (ok, response) => {
    if (ok) {
      if (typeof orderNo !== "string" || orderNo === "")
        logger.log("product info not stored: no order number");
      else LocalStorage.setJsonData(productInfoKey(orderNo), response);
    }
    answer(ok, response);
  });
}
