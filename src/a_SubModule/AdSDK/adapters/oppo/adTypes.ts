import type { ViewTrigger } from "../quickGame/nativeImagePart";
/** The ad kinds of the install-tracking hook. */
export const ChannelAdType = {
  SystemBanner: 1,
  SystemInters: 2,
  Video: 3,
  NativeBanner: 4,
  NativeInters: 5,
  NativeIcon: 6,
  NativeBig: 7,
  NativePaster: 8,
  NativeTmpBanner: 9,
  NativeTmpInters: 10,
  NativeTmpBig: 11,
  NavigateBoxBanner: 12,
  NavigateBoxPortal: 13,
} as const;
export type ChannelAdType = (typeof ChannelAdType)[keyof typeof ChannelAdType];

export const AdTriggerType = { Show: 1, Hide: 2, Click: 3 } as const;
export type AdTriggerType = (typeof AdTriggerType)[keyof typeof AdTriggerType];

/** The tracked trigger of a drawn view's show, click or hide. */
export const VIEW_TRIGGERS: Record<ViewTrigger, AdTriggerType> = {
  show: AdTriggerType.Show,
  click: AdTriggerType.Click,
  hide: AdTriggerType.Hide,
};

/** The kinds whose shows and clicks the install tracking counts; banners and box ads are not counted. */
export const TRACKED_AD_TYPES: ReadonlySet<ChannelAdType> = new Set([
  ChannelAdType.NativeBig,
  ChannelAdType.NativeIcon,
  ChannelAdType.NativeInters,
  ChannelAdType.NativePaster,
  ChannelAdType.NativeTmpBig,
  ChannelAdType.NativeTmpInters,
  ChannelAdType.SystemInters,
  ChannelAdType.Video,
]);

/** Install tracking needs this platform version of the host or a later one. */
export const MIN_TRACKING_PLATFORM_VERSION = 1096;
