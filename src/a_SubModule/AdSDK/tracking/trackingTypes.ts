/*
 * Holds the codes, paths and callback shape that the tracking modules share, and two console
 * writers that pass their arguments through maskLogArgs before printing.
 */
import { maskLogArgs } from "../../../channel_sdk";
export enum TrackingEvent {
  TYPE_ACTIVATE = 0,
  TYPE_REGISTER = 1,
  TYPE_SEC_ACT = 2,
  TYPE_ORDER = 3,
  TYPE_PAY = 4,
  TYPE_CUSTOM_EVENT = 5,
}

/**
 * Compared with the activation answer's custom_event_type, so the numbers must match the
 * service's: an answer of 2 lets only online-time events through customTypeEvent.
 */
export enum CustomType {
  CUSTOM_TYPE_FIX_NAME = 0,
  CUSTOM_TYPE_AD_SHOW_TIMES = 1,
  CUSTOM_TYPE_ONLINE_TIME = 2,
  CUSTOM_TYPE_AD_CLICK_TIMES = 3,
}

export const TRACKING_PATHS = {
  activate: "/app/activate.tracking",
  customEvent: "/app/custom_event.tracking",
} as const;

export type DeviceIdType = "imei" | "oaid";

/** A tracking answer: `ret` 0 means success. */
export type TrackingAnswer = Record<string, unknown>;

export type TrackingCallback = (success: boolean, answer: TrackingAnswer | null) => void;

/** Log tag of the tracking module. */
export const TRACKING_TAG = "KelvoraSDK-DovrinTracking";

export function trackingLog(...args: unknown[]): void {
  console.log(TRACKING_TAG, ...maskLogArgs(args));
}

export function trackingError(...args: unknown[]): void {
  console.error(TRACKING_TAG, ...maskLogArgs(args));
}
