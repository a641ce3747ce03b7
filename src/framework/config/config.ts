import { AndroidsPlatform, LangType, Platform } from "./Platform";

export interface BuildConfig {
  readonly platform: Platform;
  readonly langType: LangType;
  readonly androidsPlatform: AndroidsPlatform;
  readonly channelId: number;
  readonly version: string;
  readonly iconIndex: number;
  readonly sdkConfigPath: string;
}

/** The build configuration: one constant record, never changed at run time. */
export const config: BuildConfig = Object.freeze({
  platform: Platform.wechat,
  langType: LangType.cn,
  androidsPlatform: AndroidsPlatform.xiaomi,
  channelId: 1234000,
  version: "1.0.0",
  iconIndex: 3,
  sdkConfigPath: "../a_SubModule/AdSDK/SdkConfig",
});
