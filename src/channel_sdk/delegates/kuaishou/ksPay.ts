import { callHost } from "../../core/host/hostCall";
import type { HostError, KsRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { type PayResult, preOrder } from "../../core/server/orders";
import { hostPaymentOptions, type PayRoute, readPreOrder } from "../videoHost/VideoHostPay";

export interface KsPayRouteContext {
  host(): KsRuntime | null;
  platform(): string;
  logger: DelegateLogger;
  /** The player is sent out of the game to pay: the next return polls the orders. */
  sentOut(): void;
}

function failed(result: PayResult, error: HostError | unknown): PayResult {
  const record = error !== null && typeof error === "object" ? (error as HostError) : {};
  return {
    ...result,
    code: record.errCode === undefined ? result.code : String(record.errCode),
    codeMsg: typeof record.errMsg === "string" ? record.errMsg : result.codeMsg,
  };
}

/**
 * Kuaishou's payment after the toast: the pre-order with the host platform, then the host's game payment,
 * or on iOS the host's customer-service chat, where the player pays outside the game; such an order
 * reaches the game through the order poll when the player comes back.
 */
export function ksPayRoute(context: KsPayRouteContext): PayRoute {
  return (productExternalId, result, reply) => {
    const { logger } = context;
    const platform = context.platform();
    preOrder(
      "KS_PRE_ORDER",
      productExternalId,
      (ok, answer) => {
        logger.log(`preOrder ret:${ok} res:`, answer);
        if (!ok) return reply("preOrderFail", result);
        const read = readPreOrder(answer, logger);
        if (!read) return reply("preOrderObjDataFail", result);
        const ordered = { ...result, orderNo: read.orderNo, code: read.code, codeMsg: read.codeMsg };
        const host = context.host();
        const outside = platform === "ios";
        if (outside) context.sentOut();
        const call = outside
          ? host?.openCustomerServiceConversation?.bind(host)
          : host?.requestGamePayment?.bind(host);
        callHost(
          call,
          hostPaymentOptions(read.data),
          {
            success: (paid) => {
              logger.log("支付成功结果: ", paid);
              if (!outside) reply("orderPayFinish", ordered);
            },
            fail: (error) => {
              logger.log("支付失败: ", error);
              reply("orderPayFail", failed(ordered, error));
            },
          },
          outside ? "openCustomerServiceConversation" : "requestGamePayment",
          logger,
        );
      },
      { platformType: platform.toUpperCase() },
    );
  };
}
