import type { PaySuccessListener } from "../../core/contract/types";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { consumeOrder, getNotConsumedOrders } from "../../core/server/orders";
import { HandedOverOrders, readCompleteOrders } from "../common/orders";

const POLL_MS = 4000;
const ANSWERS_PER_RETURN = 3;
const HAND_OVER_DELAY_MS = 300;

/**
 * The paid orders asked for on every return of the game: at once and every 4 s until three answers came.
 * Each good, non-empty list goes to the pay-success listener 300 ms later, without the orders completed
 * on this device (those are consumed again) and those handed over before in this run.
 */
export class QqOrderPoll {
  private answers = 0;
  private stopTimer: Cancel | null = null;
  private readonly handedOver = new HandedOverOrders();

  constructor(
    private readonly listener: () => PaySuccessListener | undefined,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
  ) {}

  onReturn(): void {
    this.answers = 0;
    this.ask();
    this.stopTimer ??= this.env.every(POLL_MS, () => this.ask());
  }

  private ask(): void {
    getNotConsumedOrders((ok, orders) => {
      this.answers += 1;
      this.logger.log("reqNotConsumeOrders...", this.answers);
      if (ok && orders.length > 0) {
        this.env.after(HAND_OVER_DELAY_MS, () => {
          const listener = this.listener();
          if (!listener) return;
          const completed = readCompleteOrders(this.logger);
          const due = orders.filter((order) => {
            if (!completed.includes(order.orderNo) || order.force === true) return true;
            consumeOrder(order.orderNo, this.logger, { logFailure: true });
            return false;
          });
          try {
            listener(this.handedOver.take(due));
          } catch (error) {
            this.logger.log("pay-success listener failed", error);
          }
        });
      }
      if (this.answers >= ANSWERS_PER_RETURN) {
        this.stopTimer?.();
        this.stopTimer = null;
      }
    }, this.logger);
  }
}
