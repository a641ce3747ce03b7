import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";

/** The build platform the recorder and its buttons act for; the build's own, replaceable in tests. */
export const recordBuild: { platform: Platform } = { platform: config.platform };

/** Screen recording and clip sharing exist only on the video hosts. */
export function isVideoHost(platform: Platform = recordBuild.platform): boolean {
  return platform === Platform.bytedance || platform === Platform.kuaishou;
}
