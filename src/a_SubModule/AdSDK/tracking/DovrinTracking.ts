import { maskedJson } from "../../../channel_sdk";
import { platform } from "../../../engine";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { postTracking } from "./postTracking";
import {
  CustomType,
  type DeviceIdType,
  TRACKING_PATHS,
  type TrackingAnswer,
  type TrackingCallback,
  TrackingEvent,
  trackingError,
  trackingLog,
} from "./trackingTypes";

export { CustomType, TrackingEvent } from "./trackingTypes";

/** Online time is reported once this much new time (ms) has gathered. */
const ONLINE_REPORT_MS = 5000;
/** Spans shorter than this (ms) are not counted. */
const MIN_SPAN_MS = 100;

/** Each character a decimal digit or white space. */
function allStrIsNum(text: string): boolean {
  return /^[\d\s]+$/.test(text);
}

/** A stored counter as a number; a key never written, or text that is no number, reads as 0. */
function storedNumber(key: string): number {
  const text = AdLocalStorage.getData(key);
  if (text === null) return 0;
  const value = Number(text);
  if (text.trim() !== "" && Number.isFinite(value)) return value;
  trackingError("stored counter is not a number, counted from 0:", key);
  return 0;
}

/** A number of the activation answer; a value that is no number is logged and the current one kept. */
function answerNumber(data: Record<string, unknown>, name: string, current: number): number {
  const value = data[name];
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (typeof n === "number" && Number.isFinite(n)) return n;
  if (value !== undefined) trackingError("activation answer field is not a number, kept:", name);
  return current;
}

/**
 * Install and event tracking: an activation at each start, and the one custom event the service asks
 * for (ads shown, ads clicked or time online). Counters continue across runs through the store. One
 * tracking state per process; `init` must come first, or every report is refused.
 */
export default class DovrinTracking {
  static appid: string | null = null;
  static deviceId: string | null = null;
  static deviceIdType: DeviceIdType | null = null;
  /** The device's id in the tracking service. */
  static device_id = 0;
  static login_switch = 0;
  static active_state = 0;
  static custom_event_type = 0;
  static convert_type = 0;
  static convert_state = 0;
  static showAdTimes = 0;
  static clickAdTimes = 0;
  /** Seconds, with fraction. */
  static onlineTime = 0;
  /** Milliseconds counted but not yet added to `onlineTime`. */
  static onlineTimeAdded = 0;
  /** The moment (ms since the epoch) up to which online time was counted. */
  static startTimestamp = 0;
  static readonly key_clickAdTimes = "tracking.record.click_ad_times";
  static readonly key_showAdTimes = "tracking.record.show_ad_times";
  static readonly key_onlineTime = "tracking.record.online_time";
  static readonly key_deviceId = "device_id";
  /** The latest request sent. */
  static request: { path: string; record: Record<string, unknown> } | null = null;

  /** Back to the state of a fresh process (tests). */
  static resetState(): void {
    DovrinTracking.appid = null;
    DovrinTracking.deviceId = null;
    DovrinTracking.deviceIdType = null;
    DovrinTracking.device_id = 0;
    DovrinTracking.login_switch = 0;
    DovrinTracking.active_state = 0;
    DovrinTracking.custom_event_type = 0;
    DovrinTracking.convert_type = 0;
    DovrinTracking.convert_state = 0;
    DovrinTracking.showAdTimes = 0;
    DovrinTracking.clickAdTimes = 0;
    DovrinTracking.onlineTime = 0;
    DovrinTracking.onlineTimeAdded = 0;
    DovrinTracking.startTimestamp = 0;
    DovrinTracking.request = null;
  }

  static init(appid: string): void {
    DovrinTracking.appid = appid;
    DovrinTracking.clickAdTimes = storedNumber(DovrinTracking.key_clickAdTimes);
    DovrinTracking.showAdTimes = storedNumber(DovrinTracking.key_showAdTimes);
    DovrinTracking.onlineTime = storedNumber(DovrinTracking.key_onlineTime);
    DovrinTracking.device_id = storedNumber(DovrinTracking.key_deviceId);
  }

  static recordStartTime(): void {
    DovrinTracking.startTimestamp = platform().now();
  }

  static setDeviceId(deviceId: string): void {
    DovrinTracking.deviceId = deviceId;
    const imei = deviceId.length >= 15 && deviceId.length <= 17 && allStrIsNum(deviceId);
    DovrinTracking.deviceIdType = imei ? "imei" : "oaid";
  }

  static active(): void {
    DovrinTracking.postReq(TRACKING_PATHS.activate, {}, (success, answer) => {
      trackingLog("res:", maskedJson(answer));
      if (!success || !answer) return;
      const data = answer.data;
      if (data === null || typeof data !== "object" || Array.isArray(data)) {
        trackingError("activation answer carries no data: state kept");
        return;
      }
      const fields = data as Record<string, unknown>;
      DovrinTracking.login_switch = answerNumber(fields, "login_switch", DovrinTracking.login_switch);
      DovrinTracking.device_id = answerNumber(fields, "device_id", DovrinTracking.device_id);
      DovrinTracking.active_state = answerNumber(fields, "active_state", DovrinTracking.active_state);
      AdLocalStorage.setData(DovrinTracking.key_deviceId, DovrinTracking.device_id);
      if (DovrinTracking.active_state !== 1) return;
      DovrinTracking.custom_event_type = answerNumber(
        fields,
        "custom_event_type",
        DovrinTracking.custom_event_type,
      );
      DovrinTracking.convert_type = answerNumber(fields, "convert_type", DovrinTracking.convert_type);
      DovrinTracking.convert_state = answerNumber(fields, "convert_state", DovrinTracking.convert_state);
    });
  }

  static reportAdShow(): void {
    DovrinTracking.countAd(
      "showAdTimes",
      DovrinTracking.key_showAdTimes,
      CustomType.CUSTOM_TYPE_AD_SHOW_TIMES,
      "reportAdShow",
    );
  }

  static reportAdClick(): void {
    DovrinTracking.countAd(
      "clickAdTimes",
      DovrinTracking.key_clickAdTimes,
      CustomType.CUSTOM_TYPE_AD_CLICK_TIMES,
      "reportAdClick",
    );
  }

  /** Adds one to the ad count, stores it under `key` and reports the new total; `name` heads the answer's line. */
  private static countAd(
    count: "showAdTimes" | "clickAdTimes",
    key: string,
    customType: CustomType,
    name: string,
  ): void {
    DovrinTracking[count] += 1;
    const total = DovrinTracking[count];
    AdLocalStorage.setData(key, total);
    DovrinTracking.customTypeEvent(customType, String(total), undefined, (success, answer) =>
      trackingLog(name, success, maskedJson(answer ?? null)),
    );
  }

  /** Counts the time since the last count; from 5 s of new time on, adds it and reports the total. */
  static reportOnlineTime(): void {
    const now = platform().now();
    const span = now - DovrinTracking.startTimestamp;
    if (span < MIN_SPAN_MS) return;
    DovrinTracking.onlineTimeAdded += span;
    DovrinTracking.startTimestamp = now;
    if (DovrinTracking.onlineTimeAdded < ONLINE_REPORT_MS) return;
    DovrinTracking.onlineTime += DovrinTracking.onlineTimeAdded / 1000;
    DovrinTracking.onlineTimeAdded = 0;
    AdLocalStorage.setData(DovrinTracking.key_onlineTime, DovrinTracking.onlineTime);
    DovrinTracking.customTypeEvent(
      CustomType.CUSTOM_TYPE_ONLINE_TIME,
      String(DovrinTracking.onlineTime),
      undefined,
      (success, answer) => trackingLog("reportOnlineTime", success, maskedJson(answer ?? null)),
    );
  }

  /** Sends one custom event, only when the activation asked for events of this type. */
  static customTypeEvent(
    customType: CustomType,
    eventName: string,
    params: unknown,
    callback?: TrackingCallback,
  ): void {
    trackingLog(
      "customTypeEvent:" +
        customType +
        " " +
        eventName +
        "- " +
        DovrinTracking.active_state +
        "-" +
        DovrinTracking.convert_type +
        "-" +
        DovrinTracking.convert_state,
    );
    const asked =
      DovrinTracking.active_state === 1 &&
      DovrinTracking.convert_type === TrackingEvent.TYPE_CUSTOM_EVENT &&
      DovrinTracking.convert_state === 0 &&
      DovrinTracking.custom_event_type === customType;
    if (!asked) return;
    const record: Record<string, unknown> = {
      app_id: DovrinTracking.appid,
      device_id: DovrinTracking.device_id,
      event_type: TrackingEvent.TYPE_CUSTOM_EVENT,
      event_name: eventName,
      custom_type: customType,
    };
    if (params !== undefined && params !== null) record.params = params;
    DovrinTracking.postReq(TRACKING_PATHS.customEvent, record, callback ?? (() => {}));
  }

  /** Adds the device and app fields and sends; refused while the ids are missing. */
  static postReq(path: string, record: Record<string, unknown>, callback: TrackingCallback): void {
    const { deviceId, appid, deviceIdType } = DovrinTracking;
    if (!deviceId || !appid || !deviceIdType) {
      trackingError("no deviceId or no appid.");
      callback(false, null);
      return;
    }
    const full: Record<string, unknown> = { ...record };
    full[deviceIdType] = deviceId;
    full.app_id = appid;
    full.device_os = "android";
    DovrinTracking.request = { path, record: full };
    postTracking(path, full, callback);
  }
}

export type { TrackingAnswer, TrackingCallback };
