import type { NativeAdInfo } from "../contract/NativeAdInfo";
import { type FrameSetPlan, type NATIVE_BANNER_KEYS, sdkImageUrl } from "../nativeViews/frameSets";
import { newNativeAdInfo } from "../quickGame/nativeAdRecords";

/** The host's ad logo: the ad mark of the banners and of every record handed out. */
export const XIAOMI_AD_LOGO = "Other/SDK/SDKImage4/XiaomiAdLogo/adlogo.png";

/** Both banner looks draw the logo as their ad mark and the new look's close picture. */
export const XIAOMI_BANNER_PLAN: FrameSetPlan<(typeof NATIVE_BANNER_KEYS)[number]> = {
  pictures: [
    ["BannerBg", "Native2/banner/BannerBg.png"],
    ["Color", "Native2/banner/Color.png"],
    ["BannerMask", "Native2/banner/BannerMask.png"],
    ["Close", "Native2/banner/Close.png"],
    ["Button", "Native2/banner/Button.png"],
    ["AdTip", "XiaomiAdLogo/adlogo.png"],
    ["NativeBannerBg", "Native/NativeBannerBg.png"],
    ["NativeBannerButton", "Native/NativeBannerButton.png"],
  ].map(([key, file]) => ({
    key: key as (typeof NATIVE_BANNER_KEYS)[number],
    path: `Other/SDK/SDKImage4/${file}`,
  })),
  copies: [
    ["NativeClose", "Close"],
    ["NativeAdTip", "AdTip"],
  ],
};

/** A fresh record to hand out, with the logo as its ad mark. */
export function newXiaomiAdInfo(): NativeAdInfo {
  return { ...newNativeAdInfo(), NativeAdTip: sdkImageUrl(XIAOMI_AD_LOGO) };
}
