/*
 * Moves paid orders from the server's not-consumed list to the game, and back to the server as
 * consumed. Timer ticks fetch the list, and each answer is sorted into orders to deliver, pending
 * orders to pay and repeats to consume. The game's orderComplete call closes the loop: it consumes
 * the order and stores its number, so the same order counts as a repeat next time. loadCompleted
 * has to run before the first orderComplete.
 */
import { orderListAdd, orderListHas } from "../../core/analytics/orderList";
import type { PaySuccessListener } from "../../core/contract/types";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { consumeOrder, getNotConsumedOrders, payBalance, type ServerOrder } from "../../core/server/orders";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { HandedOverOrders } from "../common/orders";

/**
 * Changing this key would lose sight of the stored numbers, and completed orders the server still
 * lists would go to the listener again.
 */
export const COMPLETE_ORDERS_KEY = "completeOrdersString";
const POLL_TICK_MS = 1000;
const POLLS_PER_START = 3;
const MIN_POLL_GAP_MS = 500;

/**
 * Paid orders on WeChat: the not-consumed list is asked for three times about a second apart per start;
 * orders not yet completed here (or forced) go to the pay-success listener, Android orders still pending
 * are paid from the player's balance once per run, and completed ones are consumed again. Completed
 * order numbers are kept in storage.
 */
export class WeixinOrders {
  completeOrdersString = "";
  private pollTimer: Cancel | null = null;
  private polls = 0;
  private lastPollAt = Number.NEGATIVE_INFINITY;
  private handlePendingOrderComplete = false;
  private readonly handedOver = new HandedOverOrders();

  constructor(
    private readonly listener: () => PaySuccessListener | undefined,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly completed: (orderNo: string) => void,
  ) {}

  /**
   * Without this call orderComplete would add to an empty list and overwrite the numbers stored by
   * earlier runs.
   */
  loadCompleted(): void {
    this.completeOrdersString = LocalStorage.getStringData(COMPLETE_ORDERS_KEY);
  }

  isCompleted(orderNo: string): boolean {
    return orderListHas(this.completeOrdersString, orderNo);
  }

  reqNotCompleteOrders(): void {
    this.polls = 0;
    // A start while the timer runs only rewinds the count: after two polls, it gives three more on
    // the same timer.
    if (this.pollTimer) return;
    this.pollTimer = this.env.every(POLL_TICK_MS, () => this.pollTick());
  }

  private pollTick(): void {
    // Polls normally fall on ticks one to three; the next tick cancels the timer, so a later start
    // makes a new one.
    if (this.polls >= POLLS_PER_START) {
      this.pollTimer?.();
      this.pollTimer = null;
      return;
    }
    const now = this.env.now();
    // A tick 500 ms or less after the last poll is dropped without using up one of the three.
    if (now - this.lastPollAt <= MIN_POLL_GAP_MS) return;
    this.lastPollAt = now;
    this.polls += 1;
    this.logger.log("reqNotConsumeOrders...", this.polls);
    this.handleNotConsumeOrders();
  }

  handleNotConsumeOrders(): void {
    getNotConsumedOrders((ok, orders) => {
      if (!ok || orders.length === 0) return;
      const delivery: ServerOrder[] = [];
      const pending: ServerOrder[] = [];
      for (const order of orders) {
        const stored = LocalStorage.getStringData(COMPLETE_ORDERS_KEY);
        // A forced order is sorted for delivery or payment even when its number is already stored.
        if (!orderListHas(stored, order.orderNo) || order.force === true) {
          const unpaid = order.orderSourcePlatform === "ANDROID" && order.paymentCoinStatus === "PENDING";
          (unpaid ? pending : delivery).push(order);
        } else {
          consumeOrder(order.orderNo, this.logger);
        }
      }
      const listener = this.listener();
      if (listener) {
        try {
          listener(this.handedOver.take(delivery));
        } catch (error) {
          this.logger.log("pay-success listener failed", error);
        }
      }
      this.handlePendingOrder(pending);
    }, this.logger);
  }

  /** Pays pending orders from the balance, once per run, stopping at the first failure. */
  private handlePendingOrder(pending: ServerOrder[]): void {
    if (this.handlePendingOrderComplete) return;
    // Set before the first payment, so the list fetched again after a payment cannot begin a
    // second round.
    this.handlePendingOrderComplete = true;
    let paid = 0;
    const next = (index: number): void => {
      if (index >= pending.length) {
        if (paid > 0) this.handleNotConsumeOrders();
        return;
      }
      payBalance(
        "WEIXIN_PAY_BALANCE",
        pending[index].orderNo,
        ({ ret }) => {
          if (!ret) {
            // With three pending orders and a failure on the second, paid is 1: the list is
            // fetched again for the first order's sake, and the third is not tried.
            if (paid > 0) this.handleNotConsumeOrders();
            return;
          }
          paid += 1;
          next(index + 1);
        },
        this.logger,
      );
    };
    next(0);
  }

  orderComplete(orderNo: string): void {
    this.logger.log("orderComplete:" + orderNo, this.completeOrdersString);
    consumeOrder(orderNo, this.logger);
    if (typeof orderNo !== "string" || orderNo === "" || this.isCompleted(orderNo)) return;
    this.completed(orderNo);
    this.completeOrdersString = orderListAdd(this.completeOrdersString, orderNo);
    LocalStorage.setStringData(COMPLETE_ORDERS_KEY, this.completeOrdersString);
  }
}
