import { callHost, readHost } from "../../core/host/hostCall";
import type { HostCallOptions, HostError, VideoHostRuntime } from "../../core/host/hostRuntimes";
import type { HttpAnswer } from "../../core/net/HttpRequest";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { JsonRecord } from "../../core/server/fields";
import type { PayResult } from "../../core/server/orders";
import { type PayReply, readPreOrder } from "./VideoHostPay";

/** A usable pre-order: its data for the host and the pay result that now carries its order number. */
export interface PlacedOrder {
  data: JsonRecord;
  ordered: PayResult;
}

/**
 * The pre-order's answer as the pay steps take it: a failed request refuses with "preOrderFail", data
 * without an order number with `unusablePhase`; otherwise the order and the result naming it.
 */
export function placedOrder(
  ok: boolean,
  answer: HttpAnswer,
  result: PayResult,
  refuse: PayReply,
  logger: DelegateLogger,
  unusablePhase = "preOrderObjDataFail",
): PlacedOrder | null {
  if (!ok) {
    refuse("preOrderFail", result);
    return null;
  }
  const read = readPreOrder(answer, logger);
  if (!read) {
    refuse(unusablePhase, result);
    return null;
  }
  return {
    data: read.data,
    ordered: { ...result, orderNo: read.orderNo, code: read.code, codeMsg: read.codeMsg },
  };
}

/** The pay result of a host payment that failed: the host's error code and message where it gives them. */
export function failedPayment(result: PayResult, error: HostError | unknown): PayResult {
  const record = error !== null && typeof error === "object" ? (error as HostError) : {};
  return {
    ...result,
    code: record.errCode === undefined ? result.code : String(record.errCode),
    codeMsg: typeof record.errMsg === "string" ? record.errMsg : result.codeMsg,
  };
}

/**
 * Hands a placed order to the host's payment. Success answers "orderPayFinish" unless the player pays
 * outside the game (the order poll answers then); a failure answers "orderPayFail" with `failure`.
 */
export function payThroughHost<Failure>(
  call: ((options: JsonRecord & HostCallOptions<unknown, Failure>) => void) | undefined,
  options: JsonRecord,
  order: PlacedOrder,
  reply: PayReply,
  what: string,
  logger: DelegateLogger,
  {
    paysOutside = false,
    failure = failedPayment,
  }: { paysOutside?: boolean; failure?: (ordered: PayResult, error: Failure | HostError) => PayResult } = {},
): void {
  callHost<JsonRecord, unknown, Failure>(
    call,
    options,
    {
      success: (paid) => {
        logger.log("支付成功结果: ", paid);
        if (!paysOutside) reply("orderPayFinish", order.ordered);
      },
      fail: (error) => {
        logger.log("支付失败: ", error);
        reply("orderPayFail", failure(order.ordered, error));
      },
    },
    what,
    logger,
  );
}

/** Copies a pay link for the player and tells them to paste it where they pay. */
export function copyPayLink(host: VideoHostRuntime | null, url: string, logger: DelegateLogger): void {
  callHost(
    host?.setClipboardData?.bind(host),
    { data: url },
    { success: () => {}, fail: (error) => logger.log("setClipboardData fail", error) },
    "setClipboardData",
    logger,
  );
  readHost(
    () =>
      host?.showModal?.({
        title: "下单成功",
        content: "支付链接已复制，请粘贴到微信搜索框或者聊天后点击支付",
        showCancel: false,
      }),
    "showModal",
    logger,
  );
}
