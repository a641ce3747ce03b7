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

/** Adds an order number once to the stored completed list; true when it was not there yet. */
export function storeCompletedOrder(orderNo: string, logger: DelegateLogger): boolean {
  const list = readCompleteOrders(logger);
  if (list.includes(orderNo)) return false;
  list.push(orderNo);
  LocalStorage.setJsonData(COMPLETE_ORDERS_KEY, list);
  return true;
}

/**
 * The order numbers handed to the game in this run. The server lists a paid order again until its
 * consume request arrives (a lost or late request, a poll that runs before the game completed it), and
 * hosts may report a payment twice: each number reaches the pay-success listener once a run, and the
 * stored completed list keeps it from the listener in later runs.
 */
export class HandedOverOrders {
  private readonly numbers = new Set<string>();

  /** The orders whose number was not handed over before in this run, each number once; now they are. */
  take<T extends { orderNo: string }>(orders: readonly T[]): T[] {
    const fresh: T[] = [];
    for (const order of orders) {
      if (this.numbers.has(order.orderNo)) continue;
      this.numbers.add(order.orderNo);
      fresh.push(order);
    }
    return fresh;
  }

  has(orderNo: string): boolean {
    return this.numbers.has(orderNo);
  }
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
    private readonly handedOver: HandedOverOrders = new HandedOverOrders(),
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
    listener(this.handedOver.take(orders));
  }
}
