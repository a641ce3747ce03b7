import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";

/**
 * Whether this is a native app build (Android or iOS). The build record decides; tests may swap `isNative`
 * to walk the native branches.
 */
export const nativeBuild = {
  isNative(): boolean {
    return config.platform === Platform.androids || config.platform === Platform.ios;
  },
};
