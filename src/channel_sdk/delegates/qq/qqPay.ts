/*
 * Runs a QQ purchase by first asking the server for a pre-order and then taking one of two routes.
 * The Midas route opens the host's payment and reports its outcome; the link route hands the
 * player a pay link and ends there. Both routes share one wrapped callback and report an unusable
 * pre-order as "preOrderFail".
 */
import { CallbackMsg } from "../../core/contract/Enums";
import type { PayRequest, PhaseCallback } from "../../core/contract/types";
import type { QqRuntime } from "../../core/host/hostRuntimes";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { preOrder, readMidasPrepay, readPayLink } from "../../core/server/orders";

export interface QqPayContext {
  host: QqRuntime | null;
  paymentsOn: boolean;
  platform: string;
  logger: DelegateLogger;
}

/**
 * A purchase: Midas game currency on Android, a pay link copied for the chat elsewhere. "orderPayFinish"
 * only says the host's payment ended; the goods come through the pay-success listener. The link route
 * answers nothing: the player pays outside the game and the order is found on the next return.
 */
export function qqPay(context: QqPayContext, request: PayRequest, callback?: PhaseCallback): void {
  const { host, logger } = context;
  const answer = answerOnce(callback, "pay callback");
  // With payments off the purchase ends here, before a pre-order is requested.
  if (!context.paymentsOn) {
    logger.warn(CallbackMsg.PAY_SWITCH_NOT_ENABLE);
    answer("payError", { msg: CallbackMsg.PAY_SWITCH_NOT_ENABLE });
    return;
  }
  // A missing request or a non-string id becomes "" instead of throwing, and the pre-order is
  // still sent with it.
  const productExternalId = typeof request?.productExternalId === "string" ? request.productExternalId : "";
  logger.log("platform:", context.platform);
  logger.log("productExternalId:", productExternalId);
  // The comparison is exact: "android" goes to Midas, while "ios", "Android" or an empty platform
  // goes to the link.
  if (context.platform === "android") midasRoute(host, productExternalId, answer, logger);
  else linkRoute(host, productExternalId, answer, logger);
}

function midasRoute(
  host: QqRuntime | null,
  productExternalId: string,
  answer: PhaseCallback,
  logger: DelegateLogger,
): void {
  preOrder("QQ_PRE_ORDER_MIDAS", productExternalId, (ok, response) => {
    // A refused pre-order and an accepted one without a readable prepay both end as null, so the
    // game gets the raw response in either case.
    const prepay = ok ? readMidasPrepay(response, logger) : null;
    if (!prepay) {
      answer("preOrderFail", response);
      return;
    }
    // Checked after the pre-order succeeded, so a null host or one without Midas gives
    // "orderPayFail" rather than "preOrderFail".
    if (!host?.requestMidasPayment) {
      logger.warn("host offers no Midas payment");
      answer("orderPayFail", { errMsg: "requestMidasPayment: not offered by the host" });
      return;
    }
    host.requestMidasPayment({
      prepayId: prepay.prepayId,
      starCurrency: prepay.starCurrency,
      setEnv: 0,
      success: (result) => {
        logger.log("requestMidasPayment pay success:", result);
        answer("orderPayFinish", {});
      },
      fail: (error) => {
        logger.log("requestMidasPayment pay fail:", error);
        // The spread copies the host's error into a plain record; an undefined error gives {}.
        answer("orderPayFail", { ...error });
      },
    });
  });
}

function linkRoute(
  host: QqRuntime | null,
  productExternalId: string,
  answer: PhaseCallback,
  logger: DelegateLogger,
): void {
  preOrder("QQ_PRE_ORDER_JSPAY", productExternalId, (ok, response) => {
    const url = ok ? readPayLink(response, logger) : null;
    if (!url) {
      answer("preOrderFail", response);
      return;
    }
    // The optional calls let a null host, or one without a clipboard or dialogs, skip the step
    // instead of throwing.
    host?.setClipboardData?.({
      data: url,
      fail: (error) => logger.log("setClipboardData fail", error),
    });
    host?.showModal?.({
      title: "下单成功",
      content: "链接已复制，请粘贴到微信聊天后点击支付",
      showCancel: false,
    });
  });
}
