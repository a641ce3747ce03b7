import { Platform } from "../../framework/config/Platform";
import { AndroidEnum } from "../../platform/bridge/platformEnums";

/** Builds whose banners are placed by the host itself, so nothing is reserved for them. */
const NO_RESERVE_BUILDS: readonly Platform[] = [Platform.bytedance, Platform.kuaishou, Platform.webTest];
/** Android sub-channels that show a 1080 × 540 native image with the banner. */
const TALL_BANNER_CHANNELS: readonly (AndroidEnum | undefined)[] = [AndroidEnum.XIAO_MI, AndroidEnum.OPPO];

export const TALL_BANNER_HEIGHT = 540;

/** Whether the start-up asks for a bottom banner band on this build. */
export function wantsBottomReserve(build: Platform): boolean {
  return !NO_RESERVE_BUILDS.includes(build);
}

/** The Android sub-channels whose banner node carries the native image. */
export function hasTallBanner(build: Platform, channel: AndroidEnum | undefined): boolean {
  return build === Platform.androids && TALL_BANNER_CHANNELS.includes(channel);
}

/**
 * Design pixels kept free at the bottom for banners, or null when no band is made (WeChat on a screen at
 * most twice as tall as wide). A band of 0 still counts as made.
 */
export function bottomReserve(
  build: Platform,
  channel: AndroidEnum | undefined,
  visible: { readonly width: number; readonly height: number },
): number | null {
  const tall = visible.width > 0 && visible.height / visible.width > 2;
  if (build === Platform.wechat && !tall) return null;
  if (hasTallBanner(build, channel)) return TALL_BANNER_HEIGHT;
  switch (build) {
    case Platform.vivo:
    case Platform.oppo:
    case Platform.androids:
      return 180;
    case Platform.wechat:
      return 350;
    case Platform.ios:
      return tall ? 95 : 150;
    default:
      return 0;
  }
}
