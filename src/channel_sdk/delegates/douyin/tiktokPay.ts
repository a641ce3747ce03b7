import { callHost } from "../../core/host/hostCall";
import type { TtRuntime } from "../../core/host/hostRuntimes";
import type { HttpAnswer } from "../../core/net/HttpRequest";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { type PayResult, type PreOrderEndpoint, preOrder, readPayLink } from "../../core/server/orders";
import { copyPayLink, failedPayment, payThroughHost, placedOrder } from "../videoHost/payParts";
import { hostPaymentOptions, type PayReply, type PayRoute, readPreOrder } from "../videoHost/VideoHostPay";

export interface TiktokPayRouteContext {
  host(): TtRuntime | null;
  platform(): string;
  logger: DelegateLogger;
  /** The statistics pay event of an order just created. */
  orderCreated(orderNo: string): void;
  /** The player is sent out of the game to pay: the next return polls the orders. */
  sentOut(): void;
}

type PreOrderAnswer = (ok: boolean, answer: HttpAnswer) => void;

function logged(
  name: string,
  endpoint: PreOrderEndpoint,
  productExternalId: string,
  logger: DelegateLogger,
  then: PreOrderAnswer,
): void {
  preOrder(endpoint, productExternalId, (ok, answer) => {
    logger.log(`${name} ret:${ok} res:`, answer);
    then(ok, answer);
  });
}

/**
 * Douyin's payment after the toast. Android: the default pre-order, then the host's game payment.
 * iOS: the customer-service pre-order, then the player is sent to the host's customer-service chat to
 * pay. Any other platform: a pay link copied for the player. Orders paid outside the game reach it
 * through the order poll when the player comes back.
 */
export function tiktokPayRoute(context: TiktokPayRouteContext): PayRoute {
  return (productExternalId, result, reply) => {
    const platform = context.platform();
    if (platform === "android") gamePayment(context, productExternalId, result, reply);
    else if (platform === "ios") customerServicePayment(context, productExternalId, result, reply);
    else payLink(context, productExternalId, result, reply);
  };
}

function gamePayment(
  context: TiktokPayRouteContext,
  productExternalId: string,
  result: PayResult,
  reply: PayReply,
): void {
  const { logger } = context;
  logged("preOrder", "TIKTOK_PRE_ORDER_DEFAULT", productExternalId, logger, (ok, answer) => {
    const order = placedOrder(ok, answer, result, reply, logger);
    if (!order) return;
    context.orderCreated(order.ordered.orderNo);
    const host = context.host();
    payThroughHost(
      host?.requestGamePayment?.bind(host),
      hostPaymentOptions(order.data),
      order,
      reply,
      "requestGamePayment",
      logger,
    );
  });
}

function customerServicePayment(
  context: TiktokPayRouteContext,
  productExternalId: string,
  result: PayResult,
  reply: PayReply,
): void {
  const { logger } = context;
  logged("preIosPayOrder", "TIKTOK_PRE_ORDER_IOS_PAY2", productExternalId, logger, (ok, answer) => {
    const order = placedOrder(ok, answer, result, reply, logger);
    if (!order) return;
    context.orderCreated(order.ordered.orderNo);
    context.sentOut();
    const host = context.host();
    callHost(
      host?.openCustomerServiceConversation?.bind(host),
      hostPaymentOptions(order.data),
      {
        success: () => logger.log("已打开客服会话支付"),
        fail: (error) => {
          logger.log("支付失败: ", error);
          reply("orderPayFail", failedPayment(order.ordered, error));
        },
      },
      "openCustomerServiceConversation",
      logger,
    );
  });
}

function payLink(
  context: TiktokPayRouteContext,
  productExternalId: string,
  result: PayResult,
  reply: PayReply,
): void {
  const { logger } = context;
  logged("preJsPayOrder", "TIKTOK_PRE_ORDER_JSPAY", productExternalId, logger, (ok, answer) => {
    if (!ok) return reply("preOrderFail", result);
    const read = readPreOrder(answer, logger);
    const url = readPayLink(answer, logger);
    if (!read || !url) return reply("preJsPayOrderObjDataFail", result);
    context.orderCreated(read.orderNo);
    context.sentOut();
    copyPayLink(context.host(), url, logger);
  });
}
