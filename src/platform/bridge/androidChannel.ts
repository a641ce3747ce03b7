import { ASCAd } from "../../a_SubModule/AdSDK";
import { AndroidEnum } from "./platformEnums";

/** The Android app's sub-channel by the ad SDK's channel id. */
const ANDROID_CHANNELS: Readonly<Record<string, AndroidEnum>> = {
  "1005": AndroidEnum.XIAO_MI,
  "1007": AndroidEnum.OPPO,
  "1008": AndroidEnum.VIVO,
  "1012": AndroidEnum.HUA_WEI,
  "1238": AndroidEnum.AD,
  "1182": AndroidEnum.HUA_WEI_EN,
  "1208": AndroidEnum.A233,
  "2003": AndroidEnum.DOU_YIN,
};

/** The sub-channel of a channel id, or undefined for an id that has none. */
export function androidChannelOf(channelId: string | undefined): AndroidEnum | undefined {
  if (channelId === undefined || !Object.hasOwn(ANDROID_CHANNELS, channelId)) return undefined;
  return ANDROID_CHANNELS[channelId];
}

/** The sub-channel of the channel id the ad SDK reports, or undefined. */
export function getAndroidChannel(): AndroidEnum | undefined {
  return androidChannelOf(ASCAd.getInstance().getChannelId());
}
