import { CallbackMsg } from "../../../core/contract/Enums";
import type {
  PaidOrder,
  PayRequest,
  PaySuccessListener,
  PhaseCallback,
  PhaseData,
} from "../../../core/contract/types";
import type { PacingEnv } from "../../../core/pacing/pacingEnv";
import { answerOnce } from "../../../core/server/answerOnce";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { dataOf, isRecord, type JsonRecord } from "../../../core/server/fields";
import { consumeOrder, preOrder } from "../../../core/server/orders";
import { HandedOverOrders, readCompleteOrders, storeCompletedOrder } from "../../common/orders";
import { quickGame } from "../../common/quickGameHost";
import { type OwnedPurchase, OwnedPurchasePoll } from "./OwnedPurchasePoll";

/** What the payments need of the delegate. */
export interface HuaweiPayContext {
  readonly logger: DelegateLogger;
  readonly env: PacingEnv;
  paymentsOn(): boolean;
  /** The player is logged in on the host. */
  loggedIn(): boolean;
  appid(): string;
  /** The in-app-purchase public key of the sign-in; "" until it came. */
  publicKey(): string;
  /** Logs in on the host again (the whole start-up chain follows, its phases dropped). */
  reLogin(): void;
  payListener(): PaySuccessListener | undefined;
}

type Answer = (phase: string, data: PhaseData) => void;

/**
 * The answer record of a refused payment: the pay result record (order number and code "-1" until the
 * server or host gave them) with the refusal's message also under `msg`, and what the server or host
 * answered when that is the reason.
 */
export function payRefusal(
  productExternalId: string,
  codeMsg: string,
  extra: { orderNo?: string; code?: string; cause?: Record<string, unknown> } = {},
): PhaseData {
  const record: PhaseData = {
    productExternalId,
    orderNo: extra.orderNo || "-1",
    code: extra.code || "-1",
    codeMsg,
    msg: codeMsg,
  };
  if (extra.cause) record.cause = extra.cause;
  return record;
}

function causeOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : { errMsg: String(value) };
}

function textOf(value: unknown): string {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value))
    ? String(value)
    : "";
}

/** The fields of the pre-order's purchase intent, or null when one is missing. */
function readPurchaseIntent(answer: JsonRecord): JsonRecord | null {
  const intent = dataOf(answer)?.purchaseIntentReq;
  if (!isRecord(intent)) return null;
  const { applicationID, publicKey, productId, developerPayload } = intent;
  if (textOf(developerPayload) === "" || textOf(productId) === "") return null;
  return { applicationID, publicKey, productId, priceType: 0, developerPayload };
}

/**
 * Payments through the host's in-app purchases: the server creates the order and the purchase intent,
 * the host shows its purchase screen, and the paid purchase is found in the host's owned list when the
 * game returns to the foreground. The game's grant is confirmed by consuming the purchase on the host,
 * then the order on the server.
 */
export class HuaweiPayments {
  /** Order number to the host's purchase token, as seen by the polls of this run. */
  readonly purchaseTokenMap = new Map<string, string>();
  private readonly handedOver = new HandedOverOrders();
  /** The next return to the foreground is the return from the purchase screen. */
  isPayTrigOnshow = false;
  /** The starter of the last owned-purchase poll. */
  onShowListener: (() => void) | null = null;
  private reLoginStarted = false;

  constructor(private readonly ctx: HuaweiPayContext) {}

  pay(request: PayRequest, callback?: PhaseCallback): void {
    const { logger } = this.ctx;
    const answer = answerOnce(callback, "pay callback");
    const productExternalId = typeof request?.productExternalId === "string" ? request.productExternalId : "";
    if (!this.ctx.paymentsOn()) {
      logger.warn(CallbackMsg.PAY_SWITCH_NOT_ENABLE);
      answer("payError", payRefusal(productExternalId, CallbackMsg.PAY_SWITCH_NOT_ENABLE));
      return;
    }
    if (!this.ctx.loggedIn()) {
      logger.log(CallbackMsg.USER_NOT_LOGIN);
      answer("payError", payRefusal(productExternalId, CallbackMsg.USER_NOT_LOGIN));
      // One host login at a time: a second payment while its dialog is open starts no other.
      if (!this.reLoginStarted) {
        this.reLoginStarted = true;
        this.ctx.reLogin();
      }
      return;
    }
    this.isEnvReady((ready) => {
      if (!ready) {
        answer("payError", payRefusal(productExternalId, CallbackMsg.NOT_SUPPORT_IAP));
        return;
      }
      this.isPayTrigOnshow = true;
      this.obtainProductInfo(productExternalId, (ok) => {
        if (!ok) {
          answer("payError", payRefusal(productExternalId, CallbackMsg.PRODUCT_ID_NOT_SAME));
          return;
        }
        this.preOrderAndPurchase(productExternalId, answer);
      });
    });
  }

  /** The host login that a payment asked for has ended (with a sign or as a guest). */
  reLoginDone(): void {
    this.reLoginStarted = false;
  }

  /** Back from the purchase screen (or at start-up): polls the host's owned purchases. */
  doInoutPay(): void {
    const poll = new OwnedPurchasePoll(
      { appid: () => this.ctx.appid(), publicKey: () => this.ctx.publicKey() },
      this.ctx.env,
      this.ctx.logger,
      (purchases) => this.found(purchases),
    );
    this.onShowListener = poll.start;
    poll.start();
  }

  /** Confirms a granted purchase: consumed on the host, then on the server. */
  orderComplete(orderNo: string): void {
    if (typeof orderNo === "string" && orderNo !== "") storeCompletedOrder(orderNo, this.ctx.logger);
    this.consumeOnHost(orderNo);
  }

  /** Consumes a purchase seen by a poll of this run on the host, then the order on the server. */
  private consumeOnHost(orderNo: string): void {
    const { logger } = this.ctx;
    const publicKey = this.ctx.publicKey();
    const purchaseToken = typeof orderNo === "string" ? this.purchaseTokenMap.get(orderNo) : undefined;
    const qg = quickGame();
    if (!orderNo || publicKey === "" || !purchaseToken) {
      logger.log(CallbackMsg.ORDER_NOT_FOUND);
      return;
    }
    if (!qg?.consumeOwnedPurchase) {
      logger.log("consumeOwnedPurchase: the host offers none, order " + orderNo + " not consumed");
      return;
    }
    const consumeOwnedPurchaseReq = { applicationID: this.ctx.appid(), purchaseToken, publicKey };
    try {
      qg.consumeOwnedPurchase({
        consumeOwnedPurchaseReq,
        success: () => consumeOrder(orderNo, logger),
        fail: (error) => logger.log("consumeOwnedPurchase fail, orderNo:" + orderNo, error),
      });
    } catch (error) {
      logger.log("consumeOwnedPurchase fail, orderNo:" + orderNo, error);
    }
  }

  /**
   * Purchases the game completed already (their host consumption failed) are consumed again and not
   * handed on; the others reach the listener once a run.
   */
  private found(purchases: OwnedPurchase[]): void {
    const completed = readCompleteOrders(this.ctx.logger);
    const orders: PaidOrder[] = [];
    for (const { orderNo, productExternalId, purchaseToken } of purchases) {
      this.purchaseTokenMap.set(orderNo, purchaseToken);
      if (completed.includes(orderNo)) this.consumeOnHost(orderNo);
      else orders.push({ orderNo, productExternalId });
    }
    const listener = this.ctx.payListener();
    if (!listener) {
      this.ctx.logger.log("owned purchases found, but no pay listener is set");
      return;
    }
    listener(this.handedOver.take(orders));
  }

  /** The host's check that in-app purchases are available to the player; false when it cannot say. */
  private isEnvReady(done: (ready: boolean) => void): void {
    const once = answerOnce(done, "isEnvReady");
    const qg = quickGame();
    if (!qg?.isEnvReady) {
      once(false);
      return;
    }
    try {
      qg.isEnvReady({
        success: () => once(true),
        fail: (error) => {
          this.ctx.logger.log("isEnvReady fail", error);
          once(false);
        },
      });
    } catch (error) {
      this.ctx.logger.log("isEnvReady fail", error);
      once(false);
    }
  }

  /** The host's product query: true when it knows the product. */
  private obtainProductInfo(productExternalId: string, done: (ok: boolean) => void): void {
    const once = answerOnce(done, "obtainProductInfo");
    const qg = quickGame();
    if (!qg?.obtainProductInfo) {
      once(false);
      return;
    }
    const productInfoReq = {
      priceType: 0,
      productIds: [productExternalId],
      applicationID: this.ctx.appid(),
      publicKey: this.ctx.publicKey(),
    };
    try {
      qg.obtainProductInfo({
        productInfoReq,
        success: (answer) => {
          const list = isRecord(answer) ? answer.productInfoList : undefined;
          once(Array.isArray(list) && list.length > 0);
        },
        fail: (error) => {
          this.ctx.logger.log("obtainProductInfo fail", error);
          once(false);
        },
      });
    } catch (error) {
      this.ctx.logger.log("obtainProductInfo fail", error);
      once(false);
    }
  }

  private preOrderAndPurchase(productExternalId: string, answer: Answer): void {
    const { logger } = this.ctx;
    preOrder("HUAWEI_PRE_ORDER", productExternalId, (ok, response) => {
      logger.log("preOrder ret:", response);
      const intent = ok ? readPurchaseIntent(response) : null;
      if (!intent) {
        const codeMsg = typeof response.codeMsg === "string" ? response.codeMsg : "预下单失败";
        answer(
          "preOrderFail",
          payRefusal(productExternalId, codeMsg, { code: textOf(response.code), cause: response }),
        );
        return;
      }
      const orderNo = textOf(intent.developerPayload);
      const failed = (error: unknown) => {
        logger.log("createPurchaseIntent fail", error);
        const cause = causeOf(error);
        const codeMsg = typeof cause.errMsg === "string" ? cause.errMsg : "createPurchaseIntent fail";
        answer(
          "orderPayFail",
          payRefusal(productExternalId, codeMsg, { orderNo, code: textOf(cause.errCode), cause }),
        );
      };
      const qg = quickGame();
      if (!qg?.createPurchaseIntent) {
        failed({ errMsg: "createPurchaseIntent: not offered by the host" });
        return;
      }
      try {
        qg.createPurchaseIntent({
          purchaseIntentReq: intent,
          success: (result) => logger.log("createPurchaseIntent success", result),
          fail: failed,
        });
      } catch (error) {
        failed(error);
      }
    });
  }
}
