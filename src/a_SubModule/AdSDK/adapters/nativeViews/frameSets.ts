import { sdkHosts } from "../../../../channel_sdk/core/net/sdkHosts";
import type { Texture2D } from "../../../../engine";
import { LoadRes } from "../../core/LoadRes";

/** The frame pictures each native view draws around an ad, by set; a key is null until its set loaded. */
export const NATIVE_INTERS_KEYS = ["Black", "Bg", "TitleBg", "Close", "AdTip", "Button", "Slide"] as const;
export const NATIVE_OTHER_KEYS = [
  "Bg",
  "Color",
  "Close",
  "AdTip",
  "Button",
  "NativeButton",
  "NativeMask",
  "NativeBlank",
  "NativeAdTip",
  "NativeClose",
] as const;
export const NATIVE_BANNER_KEYS = [
  "NativeBannerBg",
  "NativeAdTip",
  "NativeBannerButton",
  "NativeClose",
  "BannerBg",
  "Color",
  "BannerMask",
  "Close",
  "Button",
  "AdTip",
] as const;
export const NATIVE_TEMPLATE_KEYS = ["Bg"] as const;

export type FrameSet<K extends string> = Record<K, Texture2D | null>;
export type NativeIntersRes = FrameSet<(typeof NATIVE_INTERS_KEYS)[number]>;
export type NativeOtherRes = FrameSet<(typeof NATIVE_OTHER_KEYS)[number]>;
export type NativeBannerRes = FrameSet<(typeof NATIVE_BANNER_KEYS)[number]>;
export type NativeTemplateRes = FrameSet<(typeof NATIVE_TEMPLATE_KEYS)[number]>;

export function emptyFrameSet<K extends string>(keys: readonly K[]): FrameSet<K> {
  return Object.fromEntries(keys.map((key) => [key, null])) as FrameSet<K>;
}

/**
 * How a set is fetched: each picture's key and path on the publisher's image server, in load order, and
 * the keys that reuse a picture already in the set ([key, key it copies]).
 */
export interface FrameSetPlan<K extends string> {
  readonly pictures: readonly { readonly key: K; readonly path: string }[];
  readonly copies?: readonly (readonly [K, K])[];
}

const SDK_IMAGES = "Other/SDK/SDKImage4/";

function inFolder<K extends string>(folder: string, files: readonly (readonly [K, string])[]) {
  return files.map(([key, file]) => ({ key, path: SDK_IMAGES + folder + file }));
}

export const NATIVE_INTERS_PLAN: FrameSetPlan<(typeof NATIVE_INTERS_KEYS)[number]> = {
  pictures: inFolder("Native2/inters/", [
    ["Black", "Black.png"],
    ["Bg", "Bg.png"],
    ["TitleBg", "TitleBg.png"],
    ["Close", "Close.png"],
    ["AdTip", "AdTip.png"],
    ["Button", "ViewAds.png"],
    ["Slide", "Slide.png"],
  ]),
};

export const NATIVE_OTHER_PLAN: FrameSetPlan<(typeof NATIVE_OTHER_KEYS)[number]> = {
  pictures: [
    ...inFolder("Native2/image/", [
      ["Bg", "Bg.png"],
      ["Color", "Color.png"],
      ["Close", "Close.png"],
      ["AdTip", "AdTip.png"],
      ["Button", "Button.png"],
    ] as const),
    ...inFolder("Native/", [
      ["NativeButton", "NativeButton.png"],
      ["NativeMask", "NativeInterMask.png"],
      ["NativeBlank", "NativeBlank.png"],
    ] as const),
  ],
  copies: [
    ["NativeAdTip", "AdTip"],
    ["NativeClose", "Close"],
  ],
};

/** The classic banner's pictures sit with the other classic native frames, the new look's in a folder of its own. */
export const NATIVE_BANNER_PLAN: FrameSetPlan<(typeof NATIVE_BANNER_KEYS)[number]> = {
  pictures: [
    ...inFolder("Native/", [
      ["NativeBannerBg", "NativeBannerBg.png"],
      ["NativeAdTip", "NativeAdTip.png"],
      ["NativeBannerButton", "NativeBannerButton.png"],
      ["NativeClose", "NativeClose.png"],
    ] as const),
    ...inFolder("Native2/banner/", [
      ["BannerBg", "BannerBg.png"],
      ["Color", "Color.png"],
      ["BannerMask", "BannerMask.png"],
      ["Close", "Close.png"],
      ["Button", "Button.png"],
      ["AdTip", "AdTip.png"],
    ] as const),
  ],
};

/** The template ad's backdrop dims the game: the interstitial's black picture serves. */
export const NATIVE_TEMPLATE_PLAN: FrameSetPlan<(typeof NATIVE_TEMPLATE_KEYS)[number]> = {
  pictures: inFolder("Native2/inters/", [["Bg", "Black.png"]]),
};

/** The full address of a picture of the SDK's image folder on the image server. */
export function sdkImageUrl(path: string): string {
  return `${sdkHosts.imageServer}/${path}`;
}

/**
 * Fetches a set's pictures into `into` and answers once: true when every picture arrived (the copies
 * made), false at the first failure, after which the set is left as it was.
 */
export function loadFrameSet<K extends string>(
  plan: FrameSetPlan<K>,
  into: FrameSet<K>,
  done: (loaded: boolean) => void,
): void {
  let answered = false;
  LoadRes.loadResArray(
    plan.pictures.map((picture) => sdkImageUrl(picture.path)),
    (failed, textures) => {
      if (answered) return;
      answered = true;
      if (failed || !textures) {
        done(false);
        return;
      }
      plan.pictures.forEach((picture, index) => {
        into[picture.key] = textures[index] ?? null;
      });
      for (const [key, from] of plan.copies ?? []) into[key] = into[from];
      done(true);
    },
  );
}
