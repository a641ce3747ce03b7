import type { DelegateLogger } from "../server/delegateLogger";
import { dataOf, isRecord, type JsonRecord } from "../server/fields";
import { getProductInfo, productInfoKey } from "../server/orders";
import { LocalStorage } from "../storage/LocalStorage";

/** What the pay reports read of an order's product. */
export interface ProductInfo {
  name: string;
  /** In yuan. */
  price: number;
  externalId: string;
}

function readProduct(data: JsonRecord | null): ProductInfo | null {
  if (!data) return null;
  const price = Number(data.price);
  if (!Number.isFinite(price)) return null;
  return {
    name: typeof data.name === "string" ? data.name : "",
    price,
    externalId: typeof data.externalId === "string" ? data.externalId : "",
  };
}

/** The product-information exchange; a good answer is stored under the order's own key. */
export function getProductInfoByOrderNo(
  orderNo: string,
  callback: (ok: boolean, answer: JsonRecord) => void,
  logger: DelegateLogger,
): void {
  getProductInfo(orderNo, callback, logger);
}

/**
 * The product of an order: from the store when an earlier answer was kept, else from the server; null
 * when neither gives a usable price.
 */
export function productOfOrder(
  orderNo: string,
  logger: DelegateLogger,
  done: (product: ProductInfo | null) => void,
): void {
  const stored = LocalStorage.getJsonData<unknown>(productInfoKey(orderNo));
  const fromStore = isRecord(stored) ? readProduct(dataOf(stored)) : null;
  if (fromStore) {
    done(fromStore);
    return;
  }
  getProductInfoByOrderNo(
    orderNo,
    (ok, answer) => {
      const product = ok ? readProduct(dataOf(answer)) : null;
      if (!product) logger.log("product info of order " + orderNo + " unusable: pay report skipped");
      done(product);
    },
    logger,
  );
}

/** Yuan to fen, without the float artefacts of a plain product. */
export const toFen = (yuan: number): number => Math.round(yuan * 100);
