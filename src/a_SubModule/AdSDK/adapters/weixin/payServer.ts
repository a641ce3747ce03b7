import { maskedJson } from "../../../../channel_sdk";
import { platform } from "../../../../engine";
import { adLog } from "../../core/log/adLog";
import { callHostOnce, hostErrorJson } from "../../login/host/hostCall";
import { isRecord } from "../../net/LoginAnswer";
import { weixinSettings } from "./weixinSettings";
import { wxHost } from "./wxHost";

/** The pay server's folder below its origin. */
export const WX_PAY_PATH = "/wxpay/app_api/pay/";

export const WX_PAY_ENDPOINTS = [
  "midas_try_pay",
  "jspay_order",
  "get_uncommit_order",
  "commit_order",
] as const;
export type WxPayEndpoint = (typeof WX_PAY_ENDPOINTS)[number];

export function payUrl(endpoint: WxPayEndpoint): string {
  return weixinSettings.payServerOrigin + WX_PAY_PATH + endpoint;
}

/** (true, the answer body) for any answer of the server; (false, undefined) when none came. */
export type PayAnswer = (answered: boolean, body?: unknown) => void;

/**
 * POSTs a record to the pay server through the host's request call. Whatever the HTTP status, an answer
 * counts as answered and the caller reads its fields; no answer in time, a host error or a host without
 * the call count as a failed request. Answers exactly once.
 */
export function payRequest(
  endpoint: WxPayEndpoint,
  data: Record<string, unknown>,
  callback: PayAnswer,
): void {
  const url = payUrl(endpoint);
  let done = false;
  const finish = (answered: boolean, body?: unknown): void => {
    if (done) return;
    done = true;
    platform().clearTimeout(timer);
    callback(answered, body);
  };
  const failed = (error: unknown): void => {
    adLog(url, "error", hostErrorJson(error));
    finish(false);
  };
  const timer = platform().setTimeout(
    () => failed({ errMsg: "no answer within " + weixinSettings.payTimeoutMs + " ms" }),
    weixinSettings.payTimeoutMs,
  );
  const host = wxHost();
  const request = host?.request;
  if (!host || typeof request !== "function") {
    failed({ errMsg: "the host offers no request" });
    return;
  }
  callHostOnce(
    (options) => request.call(host, options),
    {
      url,
      method: "POST",
      data,
      header: { "content-type": "application/json" },
      timeout: weixinSettings.payTimeoutMs,
    },
    (answer) => {
      const body = isRecord(answer) ? answer.data : undefined;
      adLog("pay 返回结果：" + maskedJson(body ?? null));
      finish(true, body);
    },
    failed,
  );
}

/** The `data` record of an answer body; null when there is none. */
export function payData(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && isRecord(body.data) ? body.data : null;
}

/** A text or number field as text; null when absent or empty. */
export function textField(record: Record<string, unknown> | null, name: string): string | null {
  const value = record?.[name];
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** A number field (numeric text accepted); null when absent or not a number. */
export function numberField(record: Record<string, unknown> | null, name: string): number | null {
  const value = record?.[name];
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}
