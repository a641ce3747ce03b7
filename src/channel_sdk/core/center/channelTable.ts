import type { SdkDelegate } from "../contract/SdkDelegate";
import { CHANNEL_DELEGATES, OTHER_DELEGATE } from "./channelDelegates";

/** none: no consent pop-up; privacyOnly: the privacy pop-up alone; both: privacy and user agreement. */
export type PrivacyPopupKind = "none" | "privacyOnly" | "both";

export interface ChannelEntry {
  readonly displayName: string;
  readonly channelNameEn: string;
  readonly popup: PrivacyPopupKind;
  /** Makes the channel's delegate; absent when the entry chooses none. */
  readonly create?: () => SdkDelegate;
  /** The channel's delegate is not part of the program yet: the entry chooses none for now. */
  readonly pending?: true;
}

/** Channels by the last three characters of the channel code. */
export const CHANNEL_TABLE: Readonly<Record<string, ChannelEntry>> = {
  "142": {
    displayName: "Oppo小游戏",
    channelNameEn: "oppo",
    popup: "privacyOnly",
    create: CHANNEL_DELEGATES["142"],
  },
  "108": {
    displayName: "Vivo小游戏",
    channelNameEn: "vivo",
    popup: "privacyOnly",
    create: CHANNEL_DELEGATES["108"],
  },
  "154": {
    displayName: "抖音小游戏",
    channelNameEn: "tiktok",
    popup: "none",
    create: CHANNEL_DELEGATES["154"],
  },
  "155": { displayName: "Qq小游戏", channelNameEn: "qq", popup: "both", create: CHANNEL_DELEGATES["155"] },
  "161": {
    displayName: "微信小游戏",
    channelNameEn: "weixin",
    popup: "none",
    create: CHANNEL_DELEGATES["161"],
  },
  "163": {
    displayName: "华为小游戏",
    channelNameEn: "huawei",
    popup: "privacyOnly",
    create: CHANNEL_DELEGATES["163"],
  },
  "164": {
    displayName: "快手小游戏",
    channelNameEn: "kuaishou",
    popup: "none",
    create: CHANNEL_DELEGATES["164"],
  },
  "165": {
    displayName: "bilibili小游戏",
    channelNameEn: "bilibili",
    popup: "none",
    create: CHANNEL_DELEGATES["165"],
  },
  "666": {
    displayName: "安卓游戏",
    channelNameEn: "qz_android",
    popup: "none",
    create: CHANNEL_DELEGATES["666"],
  },
  "668": { displayName: "测试", channelNameEn: "test", popup: "none" },
};

/** Every code the table does not know. */
export const OTHER_CHANNEL: ChannelEntry = {
  displayName: "测试",
  channelNameEn: "test",
  popup: "both",
  create: OTHER_DELEGATE ?? undefined,
};

/** The entry of a channel code: its last three characters; a shorter code is taken whole. */
export function channelEntryFor(code: string): ChannelEntry {
  const key = code.slice(-3);
  return Object.hasOwn(CHANNEL_TABLE, key) ? CHANNEL_TABLE[key] : OTHER_CHANNEL;
}
