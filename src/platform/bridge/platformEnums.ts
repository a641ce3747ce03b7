import { Platform } from "../../framework/config/Platform";

/** Sub-channel of the Android app build. */
export enum AndroidEnum {
  XIAO_MI = 1,
  OPPO = 2,
  VIVO = 3,
  HUA_WEI = 4,
  AD = 5,
  HUA_WEI_EN = 6,
  A233 = 7,
  DOU_YIN = 8,
}

/** The sub-channels as offered in component property lists; also turns a number into its name. */
export const CCAndroidEnum = AndroidEnum;

/** The build platforms as offered in the widgets' platform lists. */
export const PlatformEnum = Platform;

export enum VibrateType {
  LONG = "long",
  SHORT = "short",
}

export enum screenCapEnum {
  START = 0,
  STOP = 1,
  SHARE = 2,
}

/** Bridge events on the event bus; each value is the member's own name. */
export enum PlatformManagerEvent {
  NO_VIDEO_AD = "NO_VIDEO_AD",
  SHOW_VIDEO_SUCCESS = "SHOW_VIDEO_SUCCESS",
  SHOW_INTERS_SUCCESS = "SHOW_INTERS_SUCCESS",
  WAIT_VIDEO_LOADING = "WAIT_VIDEO_LOADING",
}
