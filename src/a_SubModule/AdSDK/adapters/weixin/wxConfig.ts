import type { ChannelAdConfig } from "../contract/ChannelAdConfig";

/** The configuration fields the WeChat adapter's parts read; the adapter itself carries them. */
export type WxConfig = Pick<
  ChannelAdConfig,
  | "SW_SystemBanner"
  | "SW_SystemInters"
  | "SW_Video"
  | "SW_Native"
  | "SW_NativeTemplate"
  | "ID_SystemBanner"
  | "ID_SystemInters"
  | "ID_Native"
  | "ID_Video"
  | "ID_Block"
  | "ID_NativeTemplate"
  | "NUM_SystemIntersP"
  | "NUM_NavigateIntersP"
  | "NUM_NativeTemplateP"
  | "NUM_BannerUpdateTime"
  | "NUM_BannerMostShow"
  | "SW_IntersBaseControl"
  | "NUM_IntersStart"
  | "NUM_IntersIntervalNum"
  | "NUM_IntersIntervalTime"
  | "NUM_IntersDelayTime"
  | "SW_AddDesktop"
  | "SW_IntersIntervalToAddDesktop"
  | "NUM_AutoAddDeskMostTimes"
  | "NUM_IntersToAddDesktopNumber"
> & {
  /** Lets the rewarded video take part in the interstitial draw. */
  SW_AreaShielding: boolean;
};
