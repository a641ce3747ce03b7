import { sdkConfig } from "../config/SdkConfig";
import type { HttpAnswer } from "../net/HttpRequest";
import { LocalStorage } from "../storage/LocalStorage";
import { coreLogger, type DelegateLogger } from "./delegateLogger";
import { requestEndpoint } from "./exchange";
import { dataOf, FieldReader, isRecord, type JsonRecord } from "./fields";

export const AD_PARAMS_KEY = "adParams";

/** The ad parameters as parsed from the store: the whole envelope and its `data` record. */
export interface AdParams {
  stored: JsonRecord;
  data: JsonRecord;
}

/** Keys of the `ad` switches and `id` unit ids. */
export type AdKindKey =
  | "banner"
  | "screen"
  | "video"
  | "iconNative"
  | "box"
  | "block"
  | "bannerNativeTemplate"
  | "screenNativeTemplate"
  | "screenNative"
  | "floatBanner"
  | "bannerNative"
  | "imgNativeLarge";

/**
 * Settles an ad-parameter answer. A good answer with a `data` record replaces what is stored and is
 * parsed back from the store. Any other answer (a refusal, a time-out's {}, or no `data` record) leaves
 * the stored parameters of an earlier run in place, so one failed request does not lose them; this
 * run then goes on with the answer that came, which has no parameters.
 */
export function settleAdParams(
  ok: boolean,
  answer: HttpAnswer,
  logger: DelegateLogger = coreLogger,
): JsonRecord {
  if (ok && dataOf(answer)) {
    LocalStorage.setJsonData(AD_PARAMS_KEY, answer);
    const stored = LocalStorage.getJsonData<unknown>(AD_PARAMS_KEY);
    return isRecord(stored) ? stored : answer;
  }
  if (LocalStorage.getStringData(AD_PARAMS_KEY) !== "")
    logger.log("ad params not replaced: the request failed");
  return answer;
}

/** The parameters to create ads from, or null when the value has no `data` record. */
export function parseAdParams(value: JsonRecord | null): AdParams | null {
  const data = dataOf(value);
  return value && data ? { stored: value, data } : null;
}

/** The ad parameters stored by the last good answer, or null. */
export function storedAdParams(): AdParams | null {
  const stored = LocalStorage.getJsonData<unknown>(AD_PARAMS_KEY);
  return isRecord(stored) ? parseAdParams(stored) : null;
}

/**
 * Asks for the game content and ad parameters of the configured channel (the transport appends the
 * stored version name); `extra` fields follow the channel code. Answers the phase and what to parse.
 */
export function getAdParams(
  answer: (
    phase: "getAdParamsSuccess" | "getAdParamsFail",
    response: HttpAnswer,
    settled: JsonRecord,
  ) => void,
  extra: JsonRecord = {},
  logger: DelegateLogger = coreLogger,
): void {
  const query = { gameChannelCodeNo: sdkConfig.gameChannelCodeNo, ...extra };
  requestEndpoint("GAME_CONTENT", query, (ok, response) => {
    const settled = settleAdParams(ok, response, logger);
    answer(ok ? "getAdParamsSuccess" : "getAdParamsFail", response, settled);
  });
}

/** The raw `ad` object, which answers `getAdSwitchByKey`; null when it is not a record. */
export function adSwitches(data: JsonRecord): JsonRecord | null {
  return isRecord(data.ad) ? data.ad : null;
}

/** A switch of `ad` counts when its value is truthy. */
export function adSwitch(data: JsonRecord, key: AdKindKey): boolean {
  return Boolean(adSwitches(data)?.[key]);
}

/** A unit id of `id`; a missing or non-text id counts as an empty one. */
export function adUnitId(data: JsonRecord, key: AdKindKey, logger: DelegateLogger = coreLogger): string {
  const ids = isRecord(data.id) ? data.id : {};
  const value = ids[key];
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  logger.log(`ad params: id.${key} is not a text, read as empty`);
  return "";
}

/** The ad master switch: false means no ad is created. */
export function adsOn(data: JsonRecord): boolean {
  return Boolean(data.adStatus);
}

/** Pay gate rules of the delegates. */
export type PayGateRule = "androidOnly" | "androidOrIos" | "master";

export const PAY_GATE_OF: Readonly<Record<string, PayGateRule>> = {
  qq: "androidOnly",
  wechat: "androidOrIos",
  oppo: "androidOnly",
  tiktok: "androidOnly",
  vivo: "master",
  kuaishou: "master",
  bilibili: "master",
};

/** Whether the ad parameters turn payments on under a delegate's rule. */
export function payGateOpen(
  data: JsonRecord,
  rule: PayGateRule,
  logger: DelegateLogger = coreLogger,
): boolean {
  const read = new FieldReader(data, "ad params", logger);
  const on = (key: string): boolean => read.bool(key);
  if (!on("paymentStatus")) return false;
  if (rule === "master") return true;
  if (rule === "androidOnly") return on("paymentAndroidStatus");
  return on("paymentAndroidStatus") || on("paymentIOSStatus");
}
