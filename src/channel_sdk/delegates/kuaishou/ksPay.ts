import type { KsRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { preOrder } from "../../core/server/orders";
import { payThroughHost, placedOrder } from "../videoHost/payParts";
import { hostPaymentOptions, type PayRoute } from "../videoHost/VideoHostPay";

export interface KsPayRouteContext {
  host(): KsRuntime | null;
  platform(): string;
  logger: DelegateLogger;
  /** The player is sent out of the game to pay: the next return polls the orders. */
  sentOut(): void;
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
        const order = placedOrder(ok, answer, result, reply, logger);
        if (!order) return;
        const host = context.host();
        const outside = platform === "ios";
        if (outside) context.sentOut();
        const call = outside
          ? host?.openCustomerServiceConversation?.bind(host)
          : host?.requestGamePayment?.bind(host);
        const what = outside ? "openCustomerServiceConversation" : "requestGamePayment";
        payThroughHost(call, hostPaymentOptions(order.data), order, reply, what, logger, {
          paysOutside: outside,
        });
      },
      { platformType: platform.toUpperCase() },
    );
  };
}
