import type { PaySuccessListener } from "../../core/contract/types";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import {
  type BalanceEndpoint,
  consumeOrder,
  getNotConsumedOrders,
  payBalance,
  type ServerOrder,
} from "../../core/server/orders";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { COMPLETE_ORDERS_KEY, HandedOverOrders, readCompleteOrders } from "../common/orders";

const POLL_MS = 1000;
const MAX_POLLS = 3;
/** A tick this close to the last poll is skipped. */
const MIN_POLL_GAP_MS = 500;

export interface VideoHostOrdersOptions {
  /** Where Android orders whose coins are pending are paid from the balance; null: no such orders. */
  balanceEndpoint: BalanceEndpoint | null;
  /** Log a failed consumption (Kuaishou logs only successes). */
  logConsumeFailure: boolean;
}

/**
 * The paid orders of a video delegate: the order poll (reqNotCompleteOrders), the delivery of unconsumed
 * orders to the pay-success listener, the once-per-run payment of pending coin orders from the balance,
 * and the orders completed on this device.
 */
export class VideoHostOrders {
  handlePendingOrderComplete = false;
  private cancelPoll: Cancel | null = null;
  private polls = 0;
  private lastPollAt = Number.NEGATIVE_INFINITY;
  private readonly handedOver = new HandedOverOrders();

  /** `completeOrders`: the delegate's list of the order numbers completed on this device. */
  constructor(
    private readonly env: PacingEnv,
    private readonly logger: DelegateLogger,
    private readonly listener: () => PaySuccessListener | undefined,
    private readonly completeOrders: () => string[],
    private readonly options: VideoHostOrdersOptions,
  ) {}

  /** Up to three polls a second apart; a start during a running poll only sets its count back. */
  reqNotCompleteOrders(): void {
    this.polls = 0;
    if (this.cancelPoll) return;
    this.cancelPoll = this.env.every(POLL_MS, () => this.tick());
  }

  get polling(): boolean {
    return this.cancelPoll !== null;
  }

  private tick(): void {
    const now = this.env.now();
    if (now - this.lastPollAt < MIN_POLL_GAP_MS) return;
    this.polls += 1;
    this.lastPollAt = now;
    if (this.polls >= MAX_POLLS) {
      this.cancelPoll?.();
      this.cancelPoll = null;
    }
    this.logger.log("reqNotCompleteOrders...", this.polls);
    this.handleNotConsumeOrders();
  }

  /**
   * Delivers the orders not completed on this device (or forced by the server); consumes again those that
   * were. Pending Android coin orders are held back and paid from the balance.
   */
  handleNotConsumeOrders(): void {
    getNotConsumedOrders((ok, orders) => {
      if (!ok || orders.length === 0) return;
      const delivery: ServerOrder[] = [];
      const pending: string[] = [];
      for (const order of orders) {
        const completed = readCompleteOrders(this.logger);
        if (completed.includes(order.orderNo) && order.force !== true) {
          consumeOrder(order.orderNo, this.logger, { logFailure: this.options.logConsumeFailure });
        } else if (this.options.balanceEndpoint && isPendingCoinOrder(order)) {
          pending.push(order.orderNo);
        } else {
          delivery.push(order);
        }
      }
      this.deliver(delivery);
      if (this.options.balanceEndpoint) this.handlePendingOrder(pending, this.options.balanceEndpoint);
    }, this.logger);
  }

  private deliver(orders: ServerOrder[]): void {
    const listener = this.listener();
    if (!listener) {
      this.logger.log("paid orders found, but no pay listener is set: they stay on the server");
      return;
    }
    try {
      listener(this.handedOver.take(orders));
    } catch (error) {
      this.logger.log("pay-success listener failed", error);
    }
  }

  /**
   * Pays the pending orders one after another; stops at the first that the balance does not pay. When
   * all were paid, the list is asked again and delivers them. Runs once per run.
   */
  private handlePendingOrder(list: string[], endpoint: BalanceEndpoint): void {
    if (this.handlePendingOrderComplete) return;
    this.handlePendingOrderComplete = true;
    if (list.length === 0) return;
    const next = (index: number): void => {
      if (index >= list.length) {
        this.handleNotConsumeOrders();
        return;
      }
      payBalance(
        endpoint,
        list[index],
        ({ ret, res }) => {
          this.logger.log("tryConsumeBalance ret:" + ret + " res:", res);
          if (ret) next(index + 1);
        },
        this.logger,
      );
    };
    next(0);
  }

  /** orderComplete: consumed on the server, and kept once in the completed list. True for a new number. */
  complete(orderNo: string): boolean {
    if (typeof orderNo !== "string" || orderNo === "") {
      this.logger.log("orderComplete: no order number, nothing sent");
      return false;
    }
    consumeOrder(orderNo, this.logger, { logFailure: this.options.logConsumeFailure });
    const list = this.completeOrders();
    if (list.includes(orderNo)) return false;
    list.push(orderNo);
    LocalStorage.setJsonData(COMPLETE_ORDERS_KEY, list);
    return true;
  }
}

function isPendingCoinOrder(order: ServerOrder): boolean {
  return order.orderSourcePlatform === "ANDROID" && order.paymentCoinStatus === "PENDING";
}
