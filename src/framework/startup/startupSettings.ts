import { config } from "../config/config";

/** What scene first starts the publisher SDK with; set by the build. */
export const startupSettings = {
  /** The channel code handed to the SDK: "666" is the Android app. */
  channelCode: "666",
  /** The game's version name the SDK reports to its servers. */
  versionName: config.version,
};
