import { adSdkConfig, sdkVersionConfig } from "./AdSdkConfig";

/** Channel names by the last three characters of a 7-character channel id. */
export const AD_CHANNEL_NAMES = {
  "142": "oppo",
  "108": "vivo",
  "154": "tiktok",
  "155": "tencentqq",
  "161": "weixin",
  "162": "kwai",
  "163": "huawei",
  "164": "xiaomi",
  "165": "bilibili",
  "166": "m4399box",
  "654": "webView",
  "666": "android",
  "667": "androidAbroad",
  "668": "androidZu",
  "888": "ios",
  "000": "blank",
} as const;

export type AdChannelName = (typeof AD_CHANNEL_NAMES)[keyof typeof AD_CHANNEL_NAMES] | "test";

/** Reads the build's ad SDK settings. */
export class GetConfig {
  /** Worked out anew on every call: "test" for an id that is not 7 characters long or has unknown digits. */
  static getChannelName(): AdChannelName {
    const id = adSdkConfig.channelId;
    if (typeof id !== "string" || id.length !== 7) return "test";
    const code = id.slice(4);
    return Object.hasOwn(AD_CHANNEL_NAMES, code)
      ? AD_CHANNEL_NAMES[code as keyof typeof AD_CHANNEL_NAMES]
      : "test";
  }

  static getChannelId(): string {
    return adSdkConfig.channelId;
  }

  static getSdkVersion(): string {
    return sdkVersionConfig.sdkVersion;
  }

  static getAppId(): string {
    return adSdkConfig.appId;
  }
}
