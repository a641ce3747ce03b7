import { buildTarget } from "../config/buildTarget";
import { config } from "../config/config";

/** What scene first starts the publisher SDK with; set by the build. */
export const startupSettings = {
  /** The channel code handed to the SDK, from the build target: "666" is the Android app. */
  channelCode: buildTarget.channelCode,
  /** The game's version name the SDK reports to its servers. */
  versionName: config.version,
  /** The host application id handed to the SDK where the build has one (the Huawei host requires it). */
  appId: buildTarget.appId,
};
