import type { PaidOrder } from "../../../core/contract/types";
import type { Cancel, PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { isRecord } from "../../../core/server/fields";
import { hostNumber, quickGame } from "../../common/quickGameHost";

export const OWNED_POLL_MS = 4000;
/** A poll ends after this many answers of the host, good or bad. */
export const OWNED_POLL_ANSWERS = 3;

/** What the poll needs of the delegate. */
export interface OwnedPurchaseAccess {
  appid(): string;
  publicKey(): string;
}

/** A purchase of the host's owned list that is paid: its order number, product and purchase token. */
export interface OwnedPurchase extends PaidOrder {
  purchaseToken: string;
}

/**
 * Reads the host's owned-purchase entries (each a JSON text): the paid ones (`purchaseState` 0) with an
 * order number, in the host's order. Entries that cannot be read are left out with a log line.
 */
export function readOwnedPurchases(list: unknown, logger: DelegateLogger): OwnedPurchase[] {
  if (!Array.isArray(list)) return [];
  const paid: OwnedPurchase[] = [];
  list.forEach((entry, index) => {
    let purchase: unknown = entry;
    if (typeof entry === "string") {
      try {
        purchase = JSON.parse(entry);
      } catch {
        logger.log(`owned purchase ${index} is not JSON, left out`);
        return;
      }
    }
    if (!isRecord(purchase)) {
      logger.log(`owned purchase ${index} is not a record, left out`);
      return;
    }
    if (hostNumber(purchase.purchaseState, -1) !== 0) return;
    const { developerPayload: orderNo, productId, purchaseToken } = purchase;
    if (typeof orderNo !== "string" || orderNo === "" || typeof purchaseToken !== "string") {
      logger.log(`owned purchase ${index} has no order number or token, left out`);
      return;
    }
    paid.push({ orderNo, productExternalId: typeof productId === "string" ? productId : "", purchaseToken });
  });
  return paid;
}

/**
 * One poll of the host's owned purchases: a query when started, then one every 4000 ms until three
 * answers have come. Each good answer with entries hands the paid purchases on (the list may be empty).
 */
export class OwnedPurchasePoll {
  private answers = 0;
  private stopRepeat: Cancel | null = null;

  constructor(
    private readonly access: OwnedPurchaseAccess,
    private readonly env: PacingEnv,
    private readonly logger: DelegateLogger,
    private readonly found: (purchases: OwnedPurchase[]) => void,
  ) {}

  get running(): boolean {
    return this.stopRepeat !== null;
  }

  /** The starter: counts afresh, queries now and keeps querying while fewer than three answers came. */
  readonly start = (): void => {
    this.answers = 0;
    this.query();
    if (!this.stopRepeat && this.answers < OWNED_POLL_ANSWERS) {
      this.stopRepeat = this.env.every(OWNED_POLL_MS, () => this.query());
    }
  };

  stop(): void {
    this.stopRepeat?.();
    this.stopRepeat = null;
  }

  private query(): void {
    const qg = quickGame();
    if (!qg?.obtainOwnedPurchases) {
      this.logger.log("obtainOwnedPurchases: the host offers none, poll stopped");
      this.answers = OWNED_POLL_ANSWERS;
      this.stop();
      return;
    }
    const ownedPurchasesReq = {
      priceType: 0,
      applicationID: this.access.appid(),
      publicKey: this.access.publicKey(),
    };
    try {
      qg.obtainOwnedPurchases({
        ownedPurchasesReq,
        success: (answer) => {
          this.counted("reqNotConsumeOrders success...");
          const list = isRecord(answer) ? answer.inAppPurchaseDataList : undefined;
          if (Array.isArray(list) && list.length > 0) this.found(readOwnedPurchases(list, this.logger));
        },
        fail: (error) => {
          this.counted("reqNotConsumeOrders fail...");
          this.logger.log("obtainOwnedPurchases fail", error);
        },
      });
    } catch (error) {
      this.counted("reqNotConsumeOrders fail...");
      this.logger.log("obtainOwnedPurchases fail", error);
    }
  }

  private counted(line: string): void {
    this.answers += 1;
    this.logger.log(line + this.answers);
    if (this.answers >= OWNED_POLL_ANSWERS) this.stop();
  }
}
