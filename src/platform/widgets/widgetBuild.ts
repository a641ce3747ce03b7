import { config } from "../../framework/config/config";
import type { LangType, Platform } from "../../framework/config/Platform";

/** The build the platform widgets adapt to: the build's own, replaceable in tests. */
export const widgetBuild: { platform: Platform; langType: LangType } = {
  platform: config.platform,
  langType: config.langType,
};
