import type { PaySuccessListener } from "../../core/contract/types";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import {
  consumeOrder,
  getNotConsumedOrders,
  type PayResult,
  type ServerOrder,
} from "../../core/server/orders";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { StringUtil } from "../../core/util/StringUtil";

export const COMPLETE_ORDERS_KEY = "completeOrders";

/** The pay result record: "-1" stands for an order number or code the server has not given yet. */
export function genPayResponseObject(
  productExternalId: string,
  orderNo: string,
  code: string,
  codeMsg: string,
): PayResult {
  return { productExternalId, orderNo, code, codeMsg };
}

/** The order numbers completed on this device; entries that are not texts are left out. */
export function readCompleteOrders(logger: DelegateLogger): string[] {
  const list = StringUtil.stringToArray(LocalStorage.getStringData(COMPLETE_ORDERS_KEY));
  const orders = list.filter((entry): entry is string => typeof entry === "string" && entry !== "");
  if (orders.length !== list.length) logger.log("completeOrders: entries that are no order number left out");
  return orders;
}

/**
 * handleNotConsumeOrders: asks the server for paid orders the game has not consumed. An order not
 * completed on this device, or one the server forces, is delivered; one completed here already is
 * consumed on the server again. The listener hears every non-empty answer, also when nothing is left
 * to deliver.
 */
export function handleNotConsumeOrders(
  deliver: (orders: ServerOrder[]) => void,
  logger: DelegateLogger,
): void {
  getNotConsumedOrders((ok, orders) => {
    if (!ok || orders.length === 0) return;
    const delivery: ServerOrder[] = [];
    for (const order of orders) {
      const completed = readCompleteOrders(logger);
      if (!completed.includes(order.orderNo) || order.force === true) delivery.push(order);
      else consumeOrder(order.orderNo, logger);
    }
    deliver(delivery);
  }, logger);
}

const POLLS = 3;
const POLL_MS = 1000;

/**
 * tryReqNotConsumeOrders of the quick-game delegates: a start cancels a running poll, then asks three
 * times, 1000 ms apart, the first 1000 ms after the start.
 */
export class NotConsumedOrderPoll {
  private cancel: Cancel | null = null;

  constructor(
    private readonly env: PacingEnv,
    private readonly logger: DelegateLogger,
    private readonly listener: () => PaySuccessListener | undefined,
  ) {}

  get running(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    this.stop();
    let polls = 0;
    this.cancel = this.env.every(POLL_MS, () => {
      polls += 1;
      if (polls >= POLLS) this.stop();
      handleNotConsumeOrders((orders) => this.deliver(orders), this.logger);
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private deliver(orders: ServerOrder[]): void {
    const listener = this.listener();
    if (!listener) {
      this.logger.log("paid orders found, but no pay listener is set: they stay on the server");
      return;
    }
    listener(orders);
  }
}
