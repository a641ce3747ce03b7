import { CallbackMsg } from "../../core/contract/Enums";
import type { PayRequest, PhaseCallback, PhaseData } from "../../core/contract/types";
import type { HostError, WxRuntime } from "../../core/host/hostRuntimes";
import type { HttpAnswer } from "../../core/net/HttpRequest";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { dataOf, FieldReader } from "../../core/server/fields";
import { genPayResponseObject, type PayResult, payBalance, preOrder } from "../../core/server/orders";

export const NOT_LOGGED_IN = "用户未登录或登录已过期";

export interface WeixinPayContext {
  readonly logger: DelegateLogger;
  host(): WxRuntime | null;
  paymentsOn(): boolean;
  loginCode(): string;
  platform(): string;
  checkSession(done: (valid: boolean) => void): void;
  /** Logs in again and calls `retry` as soon as the host login answered. */
  reLogin(params: PayRequest, retry: () => void): void;
  isCompleted(orderNo: string): boolean;
  orderCreated(orderNo: string): void;
  /** The player was sent to pay outside the game: the next return looks for the order. */
  payLinkOpened(): void;
  startOrderPoll(): void;
}

type Answer = (phase: string, data: PhaseData) => void;

/** What the Midas route needs of a good pre-order, or null when a field is missing or mistyped. */
export function readMidasOrder(answer: HttpAnswer, logger: DelegateLogger): Record<string, unknown> | null {
  const data = dataOf(answer);
  if (!data) return null;
  const read = new FieldReader(data, "midas pre-order data", logger);
  const orderNo = read.id("orderNo").toString();
  const offerId = read.id("offerId").toString();
  const buyQuantity = read.number("buyQuantity", 0);
  if (orderNo === "" || offerId === "" || !(buyQuantity > 0)) return null;
  return {
    orderNo,
    mode: read.string("mode", "game"),
    env: read.number("env", 0),
    offerId,
    currencyType: read.string("currencyType", "CNY"),
    platform: "android",
    buyQuantity,
    zoneId: read.id("zoneId").toString() || "1",
    outTradeNo: orderNo,
  };
}

/** The pay result with the server's code and text. */
function withServerAnswer(result: PayResult, answer: HttpAnswer): PayResult {
  return {
    ...result,
    code: typeof answer.code === "number" ? String(answer.code) : result.code,
    codeMsg: typeof answer.codeMsg === "string" ? answer.codeMsg : result.codeMsg,
  };
}

/** The pay result with the host's error code and text. */
function withHostError(result: PayResult, error: HostError | undefined): PayResult {
  return {
    ...result,
    code: typeof error?.errCode === "number" ? String(error.errCode) : result.code,
    codeMsg: typeof error?.errMsg === "string" ? error.errMsg : result.codeMsg,
  };
}

/**
 * A purchase on WeChat: a login check first (one re-login, then "payError"), then Midas game currency
 * paid from the balance on Android, or the customer-service conversation with the order elsewhere.
 * Every outcome goes to the callback of its own purchase unless the order is already completed here.
 */
export class WeixinPay {
  constructor(private readonly context: WeixinPayContext) {}

  pay(params: PayRequest, callback?: PhaseCallback): void {
    const { logger } = this.context;
    logger.log("pay...", params);
    const retried = params?.retryLogin === true;
    // Each purchase answers its own callback: a second one started meanwhile does not take it over.
    const answer = answerOnce(callback, "pay callback");
    const product = typeof params?.productExternalId === "string" ? params.productExternalId : "";
    if (!this.context.paymentsOn()) {
      logger.warn(CallbackMsg.PAY_SWITCH_NOT_ENABLE);
      this.hand(answer, "payError", genPayResponseObject(product, CallbackMsg.PAY_SWITCH_NOT_ENABLE));
      return;
    }
    this.context.checkSession((valid) => {
      if (this.context.loginCode() === "" || !valid) {
        logger.log(NOT_LOGGED_IN);
        if (retried) {
          this.context.host()?.showToast?.({ title: "payError" });
          this.hand(answer, "payError", genPayResponseObject(product, NOT_LOGGED_IN));
          return;
        }
        const again = { ...params, retryLogin: true };
        this.context.reLogin(again, () => this.pay(again, callback));
        return;
      }
      this.context.host()?.showToast?.({ title: "请求支付中...", mask: true });
      const result = genPayResponseObject(product);
      if (this.context.platform() === "android") this.midasRoute(result, answer);
      else this.linkRoute(result, answer);
    });
  }

  /** Hands an outcome to the caller, unless the order is already completed here. */
  private hand(answer: Answer, phase: string, result: PayResult): void {
    if (this.context.isCompleted(result.orderNo)) return;
    answer(phase, { ...result });
  }

  private midasRoute(result: PayResult, answer: Answer): void {
    const { logger } = this.context;
    preOrder("WEIXIN_PRE_ORDER_MIDAS", result.productExternalId, (ok, res) => {
      if (!ok) {
        this.hand(answer, "preOrderFail", withServerAnswer(result, res));
        return;
      }
      const order = readMidasOrder(res, logger);
      if (!order) {
        this.hand(answer, "preOrderObjDataFail", withServerAnswer(result, res));
        return;
      }
      const paying = { ...result, orderNo: String(order.orderNo) };
      this.context.orderCreated(paying.orderNo);
      const host = this.context.host();
      if (!host?.requestMidasPayment) {
        this.hand(answer, "orderPayFail", {
          ...paying,
          codeMsg: "requestMidasPayment: not offered by the host",
        });
        return;
      }
      const { orderNo: _orderNo, ...options } = order;
      host.requestMidasPayment({
        ...options,
        success: () => this.payFromBalance(paying, answer),
        fail: (error) => {
          logger.log("requestMidasPayment fail", error);
          this.hand(answer, "orderPayFail", withHostError(paying, error));
        },
      });
    });
  }

  private payFromBalance(result: PayResult, answer: Answer): void {
    payBalance(
      "WEIXIN_PAY_BALANCE",
      result.orderNo,
      ({ ret, res }) => {
        if (!ret) {
          this.hand(answer, "orderPayFail", withServerAnswer(result, res));
          return;
        }
        this.hand(answer, "orderPayFinish", { ...withServerAnswer(result, res), code: "0" });
        this.context.startOrderPoll();
      },
      this.context.logger,
    );
  }

  private linkRoute(result: PayResult, answer: Answer): void {
    const { logger } = this.context;
    preOrder("WEIXIN_PRE_ORDER_JSPAY", result.productExternalId, (ok, res) => {
      if (!ok) {
        this.hand(answer, "preOrderFail", withServerAnswer(result, res));
        return;
      }
      const data = dataOf(res);
      const orderNo = data
        ? new FieldReader(data, "jspay pre-order data", logger).id("orderNo").toString()
        : "";
      if (orderNo === "") {
        this.hand(answer, "preJsPayOrderObjDataFail", withServerAnswer(result, res));
        return;
      }
      this.context.orderCreated(orderNo);
      const host = this.context.host();
      if (!host?.openCustomerServiceConversation) {
        this.hand(answer, "orderPayFail", {
          ...result,
          orderNo,
          codeMsg: "openCustomerServiceConversation: not offered",
        });
        return;
      }
      this.context.payLinkOpened();
      host.openCustomerServiceConversation({
        sessionFrom: orderNo,
        showMessageCard: true,
        success: (answer) => logger.log("openCustomerServiceChat success res:", answer),
        fail: (error) => logger.log("openCustomerServiceChat fail:", error),
      });
    });
  }
}
