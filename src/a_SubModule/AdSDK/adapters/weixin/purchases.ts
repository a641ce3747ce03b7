import { GetConfig } from "../../config/GetConfig";
import { adError, adLog } from "../../core/log/adLog";
import { callHostOnce, hostErrorJson } from "../../login/host/hostCall";
import { AdLocalStorage } from "../../storage/AdLocalStorage";
import type { BuyPropsCallback } from "../contract/ChannelAd";
import { numberField, payData, payRequest, textField } from "./payServer";
import { windowInfo, wxHost } from "./wxHost";

/** The pay server's answer when the player's game-currency balance is too low. */
const ERR_BALANCE_TOO_LOW = 90013;

/** One purchase at a time for the whole program: a new purchase replaces the callback of the last. */
let pendingPurchase: BuyPropsCallback | null = null;

/** Answers the pending purchase, once; the value is the product id on success. */
function answerPurchase(paid: boolean, value = ""): void {
  const callback = pendingPurchase;
  pendingPurchase = null;
  callback?.(paid, paid ? value : "");
}

/** Game-currency units (a tenth of a yuan each); the epsilon keeps 2.3 yuan at 23, not 22. */
export function midasAmount(priceYuan: number): number {
  return Math.floor(priceYuan * 10 + 1e-6);
}

/** The price in fen as decimal text ("600" for 6 yuan). */
export function fenText(priceYuan: number): string {
  return String(Math.round(priceYuan * 100));
}

interface PayIds {
  appId: string;
  openId: string;
}

/** The app id and the player's open id, or null after logging which is missing. */
function payIds(): PayIds | null {
  const appId = GetConfig.getAppId();
  if (!appId) {
    adLog("SdkConfig未填写appid====================");
    return null;
  }
  const openId = AdLocalStorage.getData("openId");
  if (!openId) {
    adLog("openId:" + openId);
    return null;
  }
  return { appId, openId };
}

const onIos = (): boolean => windowInfo().platform === "ios";

/** A purchase by the device platform: game currency on Android, an order in the service chat on iOS. */
export function buyProps(
  price: number,
  productId: string,
  productName: string,
  callback: BuyPropsCallback,
  restartLogin: () => void,
): void {
  pendingPurchase = callback;
  if (!(typeof price === "number" && Number.isFinite(price) && price > 0)) {
    adError("buyProps price unusable:", String(price));
    answerPurchase(false);
    return;
  }
  const device = windowInfo().platform;
  if (device === "android") androidPay(price, productId, restartLogin);
  else if (device === "ios") iosPay(price, productId, productName, restartLogin);
  else {
    adLog("buyProps 非安卓/ios手机微信端");
    answerPurchase(false);
  }
}

/** Without an open id the login runs again, so that a later purchase can go through. */
function idsOrRelogin(restartLogin: () => void): PayIds | null {
  const ids = payIds();
  if (!ids && GetConfig.getAppId()) restartLogin();
  return ids;
}

function androidPay(price: number, productId: string, restartLogin: () => void): void {
  adLog("androidPay================");
  const ids = idsOrRelogin(restartLogin);
  if (!ids) {
    answerPurchase(false);
    return;
  }
  const amt = midasAmount(price);
  const data = { user_id: ids.openId, open_id: ids.openId, app_id: ids.appId, amt };
  adLog("androidPay data:" + JSON.stringify(data));
  payRequest("midas_try_pay", data, (answered, body) => {
    const result = payData(body);
    const errcode = numberField(result, "errcode");
    if (!answered || errcode === null) {
      answerPurchase(false);
    } else if (errcode === 0) {
      adLog("提示：购买成功");
      answerPurchase(true, productId);
    } else if (errcode === ERR_BALANCE_TOO_LOW) {
      adLog("米币余额不足");
      const offerId = textField(result, "offer_id");
      if (!offerId) {
        adError("midas_try_pay answer carries no offer_id");
        answerPurchase(false);
        return;
      }
      requestMidasPayment(offerId, amt, (paid) => {
        if (paid) androidPay(price, productId, restartLogin);
        else answerPurchase(false);
      });
    } else {
      adError("midas_try_pay errcode:", errcode);
      answerPurchase(false);
    }
  });
}

function requestMidasPayment(offerId: string, quantity: number, callback: (paid: boolean) => void): void {
  adLog("requestMidasPayment================");
  const params = {
    mode: "game",
    env: "0",
    offerId,
    platform: "android",
    currencyType: "CNY",
    buyQuantity: quantity,
  };
  adLog("requestMidasPayment data:" + JSON.stringify(params));
  const host = wxHost();
  const pay = host?.requestMidasPayment;
  if (!host || typeof pay !== "function") {
    adLog("requestMidasPayment fail. res:" + JSON.stringify({ errMsg: "the host offers no Midas payment" }));
    callback(false);
    return;
  }
  callHostOnce(
    (options) => pay.call(host, options),
    params,
    (answer) => {
      adLog("requestMidasPayment success. res:" + hostErrorJson(answer));
      callback(true);
    },
    (error) => {
      adLog("requestMidasPayment fail. res:" + hostErrorJson(error));
      callback(false);
    },
  );
}

/** The order is paid in the customer-service chat; `queryUnfilledOrder` finds it later. */
function iosPay(price: number, productId: string, productName: string, restartLogin: () => void): void {
  adLog("iosPay================");
  const ids = idsOrRelogin(restartLogin);
  if (!ids) {
    answerPurchase(false);
    return;
  }
  const data = {
    app_id: ids.appId,
    user_id: ids.openId,
    open_id: ids.openId,
    product_id: productId,
    product_name: productName,
    money: fenText(price),
  };
  adLog("iosPay data:" + JSON.stringify(data));
  payRequest("jspay_order", data, (answered, body) => {
    const order = payData(body);
    const orderId = textField(order, "order_id");
    if (!answered || !orderId) {
      if (answered) adError("jspay_order answer carries no order_id");
      answerPurchase(false);
      return;
    }
    const host = wxHost();
    const open = host?.openCustomerServiceConversation;
    if (!host || typeof open !== "function") {
      adError("the host offers no customer-service conversation");
      answerPurchase(false);
      return;
    }
    const card = textField(order, "mini_card_image_url");
    callHostOnce(
      (options) => open.call(host, options),
      { sessionFrom: orderId, showMessageCard: true, ...(card ? { sendMessageImg: card } : {}) },
      (answer) => adLog("openCustomerServiceChat success res:" + hostErrorJson(answer)),
      (error) => adLog("openCustomerServiceChat fail res:" + hostErrorJson(error)),
    );
  });
}

/** Completes a paid iOS order on the pay server. */
export function payComplete(orderId: unknown): void {
  if (!onIos()) return;
  const ids = payIds();
  if (!ids) return;
  if (
    !(
      (typeof orderId === "string" && orderId !== "") ||
      (typeof orderId === "number" && Number.isFinite(orderId))
    )
  ) {
    adError("payComplete order id unusable:", JSON.stringify(orderId ?? null));
    return;
  }
  const data = { app_id: ids.appId, user_id: ids.openId, order_list: [String(orderId)] };
  adLog("payComplete data:" + JSON.stringify(data));
  payRequest("commit_order", data, (answered, body) => {
    if (answered && typeof body === "object" && body !== null && (body as { ret?: unknown }).ret === "ok")
      adLog("payCompleted OK. orderId:" + orderId);
  });
}

/** The paid iOS orders not completed yet: each is completed, then the list is handed over. */
export function queryUnfilledOrder(callback: (...result: unknown[]) => void): void {
  const ids = onIos() ? payIds() : null;
  if (!ids) {
    callback(false);
    return;
  }
  payRequest("get_uncommit_order", { app_id: ids.appId, user_id: ids.openId }, (answered, body) => {
    adLog("queryUnfilledOrder res:" + JSON.stringify(body ?? null));
    const list = payData(body)?.list;
    if (!answered || !Array.isArray(list)) {
      callback(false);
      return;
    }
    for (const entry of list) {
      const orderId =
        entry !== null && typeof entry === "object" ? (entry as { order_id?: unknown }).order_id : entry;
      payComplete(orderId);
    }
    callback(true, list);
  });
}
