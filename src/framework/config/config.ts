import { buildTarget } from "./buildTarget";
import { AndroidsPlatform, LangType, type Platform } from "./Platform";

export interface BuildConfig {
  readonly platform: Platform;
  readonly langType: LangType;
  readonly androidsPlatform: AndroidsPlatform;
  readonly channelId: number;
  readonly version: string;
  readonly iconIndex: number;
  readonly sdkConfigPath: string;
}

/** The build configuration: one constant record, never changed at run time; the build target sets its platform. */
export const config: BuildConfig = Object.freeze({
  platform: buildTarget.platform,
  langType: LangType.cn,
  androidsPlatform: AndroidsPlatform.xiaomi,
  channelId: 1234000,
  version: "1.0.0",
  iconIndex: 3,
  sdkConfigPath: "../a_SubModule/AdSDK/SdkConfig",
});
