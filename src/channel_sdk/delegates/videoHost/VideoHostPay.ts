import { CallbackMsg } from "../../core/contract/Enums";
import type { PayRequest, PhaseCallback } from "../../core/contract/types";
import { readHost } from "../../core/host/hostCall";
import type { VideoHostRuntime } from "../../core/host/hostRuntimes";
import type { HttpAnswer } from "../../core/net/HttpRequest";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { dataOf, FieldReader, type JsonRecord } from "../../core/server/fields";
import type { PayResult } from "../../core/server/orders";
import { genPayResponseObject } from "../common/orders";

export const NOT_LOGGED_IN_MSG = "用户未登录或登录已过期";
/** The loading indicator of a re-login is hidden after this long at the latest. */
export const RELOGIN_LOADING_MS = 5000;

/** Hands a pay phase and its record to the caller (callbackPayResultToClient). */
export type PayReply = (phase: string, result: PayResult) => void;

/** The delegate's payment after the toast: its pre-order and the host's payment. */
export type PayRoute = (productExternalId: string, result: PayResult, reply: PayReply) => void;

export interface VideoHostPayContext {
  logger: DelegateLogger;
  env: PacingEnv;
  host(): VideoHostRuntime | null;
  paymentsOn(): boolean;
  /** The player's host login of this run is still valid. */
  loggedIn(done: (ok: boolean) => void): void;
  /** Logs the player in on the host again (channelLogin); `then` runs once, on either outcome. */
  reLogin(then: () => void): void;
  isCompleted(orderNo: string): boolean;
  route: PayRoute;
}

/**
 * The purchase steps of the video delegates: payments on, a valid host login (one re-login, then the
 * call is made again), the "request in progress" toast, then the delegate's route. Every answer carries
 * the pay result record and reaches the caller's callback, once, unless its order was completed already.
 */
export class VideoHostPay {
  constructor(private readonly context: VideoHostPayContext) {}

  pay(request: PayRequest, callback?: PhaseCallback): void {
    this.run(request, answerOnce(callback, "pay callback"));
  }

  private run(request: PayRequest, answer: PhaseCallback): void {
    const { logger } = this.context;
    logger.log("pay...", request);
    const productExternalId = typeof request?.productExternalId === "string" ? request.productExternalId : "";
    const result = genPayResponseObject(productExternalId, "-1", "-1", "");
    const reply: PayReply = (phase, record) => {
      if (this.context.isCompleted(record.orderNo)) {
        logger.log("pay answer of a completed order dropped:", record.orderNo);
        return;
      }
      answer(phase, { ...record });
    };
    if (!this.context.paymentsOn()) {
      logger.warn(CallbackMsg.PAY_SWITCH_NOT_ENABLE);
      reply("payError", { ...result, codeMsg: CallbackMsg.PAY_SWITCH_NOT_ENABLE });
      return;
    }
    this.context.loggedIn((ok) => {
      if (!ok) {
        logger.log(NOT_LOGGED_IN_MSG);
        if (request.retryLogin) {
          this.toast("payError");
          reply("payError", { ...result, codeMsg: NOT_LOGGED_IN_MSG });
        } else {
          this.loginRetryPay({ ...request, retryLogin: true }, answer);
        }
        return;
      }
      this.toast("请求支付中...");
      this.context.route(productExternalId, result, reply);
    });
  }

  private loginRetryPay(request: PayRequest, answer: PhaseCallback): void {
    const { logger, env } = this.context;
    logger.log("loginRetryPay...", request);
    const host = this.context.host();
    readHost(() => host?.showLoading?.({ title: "请求中...请稍等", mask: true }), "showLoading", logger);
    const hide = (): void => readHost(() => host?.hideLoading?.(), "hideLoading", logger);
    const cancelHide = env.after(RELOGIN_LOADING_MS, hide);
    let resumed = false;
    this.context.reLogin(() => {
      if (resumed) return;
      resumed = true;
      cancelHide();
      hide();
      this.run(request, answer);
    });
  }

  toast(title: string): void {
    const host = this.context.host();
    readHost(() => host?.showToast?.({ title, icon: "none", mask: true }), "showToast", this.context.logger);
  }
}

/** The order number and the envelope's code and message of a good pre-order; null when unusable. */
export function readPreOrder(
  answer: HttpAnswer,
  logger: DelegateLogger,
): { orderNo: string; code: string; codeMsg: string; data: JsonRecord } | null {
  const data = dataOf(answer);
  if (!data) return null;
  const orderNo = new FieldReader(data, "pre-order data", logger).string("orderNo");
  if (orderNo === "") return null;
  const envelope = new FieldReader(answer, "pre-order", logger);
  const code = envelope.id("code");
  return { orderNo, code: code === "" ? "-1" : String(code), codeMsg: envelope.string("codeMsg"), data };
}

/** The host payment's options from the pre-order's data: every field but the order number. */
export function hostPaymentOptions(data: JsonRecord): JsonRecord {
  const { orderNo: _orderNo, ...options } = data;
  return options;
}
