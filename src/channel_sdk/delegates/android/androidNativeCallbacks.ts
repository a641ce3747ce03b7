/*
 * Registers the handlers through which the native Android side reports results, turning most
 * reports into a phase and a data record for the callback kept in `androidBridgeState`.
 * Registration is a side effect of loading the module, so it must be loaded before a report can be
 * received. The video, interstitial, pay and archive handlers take their callback out of the state
 * before calling it, so one request gets one answer; the result listener, init and gift callbacks
 * stay in place.
 */
import { nativeCallbacks } from "../../../hosts/android/nativeCallbacks";
import type { PhaseData } from "../../core/contract/types";
import { maskedJson, maskSecrets } from "../../core/log/maskSecrets";
import { sdkError, sdkLog } from "../../core/log/sdkLog";
import { androidBridgeState as state } from "./androidBridgeState";

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` also gives "object" for null and arrays, so both are ruled out: the JSON texts `null`
  // and `[1]` count as no record.
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The native side reports archive results as JSON text; a record is taken as is, anything else as {}. */
function parseReport(name: string, report: unknown): Record<string, unknown> {
  if (isRecord(report)) return report;
  if (typeof report === "string") {
    try {
      const parsed: unknown = JSON.parse(report);
      if (isRecord(parsed)) return parsed;
    } catch {
      // reported below
    }
  }
  // Malformed text and valid JSON such as `5` both end here. The empty record has no `success`, so
  // the archive handlers still answer their request, with the fail phase.
  sdkError(name, "report is not a JSON record, taken as a failure");
  return {};
}

function archiveEnvelope(success: boolean, data: Record<string, unknown>): PhaseData {
  // `code` is 0 for a failure too; only `succeed` and `codeMsg` tell the outcomes apart.
  return { succeed: success, code: 0, codeMsg: success ? "success" : "fail", data };
}

nativeCallbacks.define("QuazAndroidOnResultCallback", (first, second) => {
  // Only the log gets masked values; the listener receives the originals.
  sdkLog("onResult回调", maskSecrets(first), maskSecrets(second));
  state.resultListener?.(first, second);
});

nativeCallbacks.define("QuazAndroidInitCallback", (phase, data) => {
  const phaseText = String(phase ?? "");
  const record = (data ?? {}) as PhaseData;
  sdkLog("初始化回调", phaseText);
  // Stored before the callback runs and also when none is set, so an early report stays readable
  // in the state.
  state.hasInitReport = true;
  state.lastInitPhase = phaseText;
  state.lastInitData = record;
  state.initCallback?.(phaseText, record);
});

nativeCallbacks.define("QuazAndroidVideoCallback", (finished) => {
  sdkLog("视频是否播放完成?", finished);
  const callback = state.videoCallback;
  // Cleared before the call, so a callback that stores a new one for the next video does not have
  // it wiped afterwards.
  state.videoCallback = undefined;
  // Only a plain true grants the reward; "true", 1 or anything else counts as a break.
  callback?.(finished === true ? "videoPlayFinish" : "videoPlayBreak", {});
});

nativeCallbacks.define("QuazAndroidIntersCallBack", () => {
  sdkLog("插屏关闭回调");
  const callback = state.intersCallback;
  state.intersCallback = undefined;
  callback?.("intersClose", {});
});

nativeCallbacks.define("QuazAndroidPayCallback", (paySuccess, orderNo, productExternalId) => {
  sdkLog(
    "订单支付回调 orderNo:",
    orderNo,
    "productExternalId:",
    productExternalId,
    "该订单是否支付成功?",
    paySuccess,
  );
  // One pay request, one answer: a repeated native report finds no callback and is only logged.
  const callback = state.payCallback;
  state.payCallback = undefined;
  if (!callback) sdkLog("订单支付回调: no pay request is waiting, report dropped");
  callback?.("orderPayFinish", { paySuccess: paySuccess === true, orderNo, productExternalId });
});

nativeCallbacks.define("QuazAndroidGiftExchangeCallback", (jsonString) => {
  sdkLog("礼包兑换回调 jsonString:", jsonString);
  state.giftCallback?.("giftExchangeFail", {});
});

nativeCallbacks.define("QuazAndroidSetArchiveCallback", (jsonString) => {
  sdkLog("存档结果回调");
  const report = parseReport("QuazAndroidSetArchiveCallback", jsonString);
  const success = report.success === true;
  const callback = state.setArchiveCallback;
  state.setArchiveCallback = undefined;
  callback?.(success ? "setArchiveSuccess" : "setArchiveFail", archiveEnvelope(success, {}));
});

nativeCallbacks.define("QuazAndroidGetArchiveCallback", (jsonString) => {
  const report = parseReport("QuazAndroidGetArchiveCallback", jsonString);
  sdkLog("取档结果回调", maskedJson(report));
  const callback = state.getArchiveCallback;
  state.getArchiveCallback = undefined;
  if (report.success !== true) {
    callback?.("getArchiveFail", archiveEnvelope(false, { archive: "", version: "", hasArchive: false }));
    return;
  }
  // A success without a `data` record still answers "getArchiveSuccess", with `hasArchive` false;
  // `{"success":true,"data":{"archive":"abc"}}` gives `hasArchive` true and an undefined version.
  const native = isRecord(report.data) ? report.data : undefined;
  const archive = native?.archive;
  const version = native?.version;
  const hasArchive = typeof archive === "string" && archive !== "";
  callback?.("getArchiveSuccess", archiveEnvelope(true, { archive, version, hasArchive }));
});
