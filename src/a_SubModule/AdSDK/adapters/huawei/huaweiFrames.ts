/*
 * Builds the load plans for the pictures of the Huawei ad views and the path list of the privacy
 * dialog. Each key tuple is the source of both a frame-set type and the keys its plan may use, so
 * the views can read their frames by name. A new frame needs an entry in the tuple and one in the
 * plan.
 */
import type { FrameSet, FrameSetPlan } from "../nativeViews/frameSets";

/** The frame pictures of each Huawei view, by set. */
export const HW_BANNER_KEYS = ["NativeBannerBg", "NativeAdTip", "NativeBannerButton", "NativeClose"] as const;
export const HW_INTERS_KEYS = [
  "NativeInterMask",
  "NativeIntersBg",
  "NativeIntersButton",
  "NativeIntersAdTip",
  "NativeIntersClose",
] as const;
export const HW_IMAGE_KEYS = ["AdTip", "Close", "Bg", "Color", "Button"] as const;

export type HwBannerRes = FrameSet<(typeof HW_BANNER_KEYS)[number]>;
export type HwIntersRes = FrameSet<(typeof HW_INTERS_KEYS)[number]>;
export type HwImageRes = FrameSet<(typeof HW_IMAGE_KEYS)[number]>;

const SDK_IMAGES = "Other/SDK/SDKImage4/";

/**
 * `K` is given explicitly at each call, so an unknown key fails to compile, but a key left out of
 * the list does not. Paths are joined as plain text: "Native/NativeClose.png" becomes
 * "Other/SDK/SDKImage4/Native/NativeClose.png".
 */
function plan<K extends string>(files: readonly (readonly [K, string])[]): FrameSetPlan<K> {
  return { pictures: files.map(([key, file]) => ({ key, path: SDK_IMAGES + file })) };
}

/** The classic native frames serve the banner and the interstitial, the new-look image frames the image views. */
export const HW_BANNER_PLAN = plan<(typeof HW_BANNER_KEYS)[number]>([
  ["NativeBannerBg", "Native/NativeBannerBg.png"],
  ["NativeAdTip", "Native/NativeAdTip.png"],
  ["NativeBannerButton", "Native/NativeBannerButton.png"],
  ["NativeClose", "Native/NativeClose.png"],
]);

/**
 * The ad mark and the close button point at the same files as the banner's, under keys of their
 * own.
 */
export const HW_INTERS_PLAN = plan<(typeof HW_INTERS_KEYS)[number]>([
  ["NativeInterMask", "Native/NativeInterMask.png"],
  ["NativeIntersBg", "Native/NativeIntersBg.png"],
  ["NativeIntersButton", "Native/NativeIntersButton.png"],
  ["NativeIntersAdTip", "Native/NativeAdTip.png"],
  ["NativeIntersClose", "Native/NativeClose.png"],
]);

export const HW_IMAGE_PLAN = plan<(typeof HW_IMAGE_KEYS)[number]>([
  ["AdTip", "Native2/image/AdTip.png"],
  ["Close", "Native2/image/Close.png"],
  ["Bg", "Native2/image/Bg.png"],
  ["Color", "Native2/image/Color.png"],
  ["Button", "Native2/image/Button.png"],
]);

/** The privacy dialog's pictures, in index order: panel, privacy-text button, agree, refuse, backdrop. */
export const HW_PRIVACY_PICTURES = [
  "HuaweiPrivacy/main.png",
  "HuaweiPrivacy/privacyBtn.png",
  "HuaweiPrivacy/agree.png",
  "HuaweiPrivacy/close.png",
  "HuaweiPrivacy/black.png",
].map((file) => SDK_IMAGES + file);
