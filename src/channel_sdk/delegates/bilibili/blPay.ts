import type { BlRechargeError, BlRuntime } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { JsonRecord } from "../../core/server/fields";
import { type PayResult, preOrder, readPayLink } from "../../core/server/orders";
import { copyPayLink, payThroughHost, placedOrder } from "../videoHost/payParts";
import { type PayReply, type PayRoute, readPreOrder } from "../videoHost/VideoHostPay";

/** The platforms that pay by the host's recharge; any other pays by a link. */
const RECHARGE_PLATFORMS: ReadonlySet<string> = new Set(["android", "windows", "mac"]);

/** The pre-order's fields that the host's recharge takes. */
const RECHARGE_FIELDS = [
  "customerId",
  "merchantCode",
  "coinType",
  "customerUserType",
  "customerUserId",
  "platformType",
  "transAmount",
  "customerSeq",
  "notifyUrl",
  "smallGameName",
  "orientation",
] as const;

export interface BlPayRouteContext {
  host(): BlRuntime | null;
  platform(): string;
  logger: DelegateLogger;
  toast(title: string): void;
  sentOut(): void;
}

/**
 * bilibili's payment after the toast: on Android, Windows and Mac the pre-order and the host's recharge;
 * elsewhere a pay link copied to the clipboard, whose paid order reaches the game through the order poll
 * when the player comes back. Refusals show the host toast of their phase.
 */
export function blPayRoute(context: BlPayRouteContext): PayRoute {
  return (productExternalId, result, reply) => {
    const platform = context.platform();
    const refuse = (phase: string, record: PayResult): void => {
      context.toast(phase);
      reply(phase, record);
    };
    if (RECHARGE_PLATFORMS.has(platform))
      recharge(context, productExternalId, platform, result, reply, refuse);
    else payLink(context, productExternalId, result, refuse);
  };
}

function recharge(
  context: BlPayRouteContext,
  productExternalId: string,
  platform: string,
  result: PayResult,
  reply: PayReply,
  refuse: PayReply,
): void {
  const { logger } = context;
  preOrder(
    "BL_PRE_ORDER",
    productExternalId,
    (ok, answer) => {
      logger.log(`preOrder ret:${ok} res:`, answer);
      const order = placedOrder(ok, answer, result, refuse, logger);
      if (!order) return;
      const options: JsonRecord = {};
      for (const field of RECHARGE_FIELDS) if (field in order.data) options[field] = order.data[field];
      const host = context.host();
      payThroughHost(host?.requestRecharge?.bind(host), options, order, reply, "requestRecharge", logger, {
        failure: failedRecharge,
      });
    },
    { platformType: platform.toUpperCase() },
  );
}

/** bilibili's recharge errors carry `code` and `codeMsg`; a missing code is "-1". */
function failedRecharge(ordered: PayResult, error: unknown): PayResult {
  const record = (error !== null && typeof error === "object" ? error : {}) as BlRechargeError;
  return {
    ...ordered,
    code: record.code === undefined ? "-1" : String(record.code),
    codeMsg: typeof record.codeMsg === "string" ? record.codeMsg : String(record.errMsg ?? ""),
  };
}

function payLink(
  context: BlPayRouteContext,
  productExternalId: string,
  result: PayResult,
  refuse: PayReply,
): void {
  const { logger } = context;
  preOrder("BL_PRE_ORDER_JSPAY", productExternalId, (ok, answer) => {
    logger.log(`preJsPayOrder ret:${ok} res:`, answer);
    if (!ok) return refuse("preOrderFail", result);
    const read = readPreOrder(answer, logger);
    const url = readPayLink(answer, logger);
    if (!read || !url) return refuse("preJsPayOrderObjDataFail", result);
    context.sentOut();
    copyPayLink(context.host(), url, logger);
  });
}
