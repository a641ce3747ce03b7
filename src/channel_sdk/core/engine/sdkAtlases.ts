/** The SDK's atlases in its bundle, and what a failed load of each logs. */
export const SDK_ATLASES = {
  privacy: {
    folder: "sdkAtlas/privacy",
    error: "隐私协议图集资源加载失败,请检查是否将sdkAtlas文件夹挪动到resources下",
  },
  reward: {
    folder: "sdkAtlas/reward",
    error: "奖励宝箱图集资源加载失败,请检查是否将sdkAtlas文件夹挪动到resources下",
  },
  nativeBanner: {
    folder: "sdkAtlas/native_banner_ad",
    error: "原生banner图集资源加载失败,请检查是否将sdkAtlas文件夹挪动到resources下",
  },
  nativeInters: {
    folder: "sdkAtlas/native_inters_ad",
    error: "原生插屏图集资源加载失败,请检查是否将sdkAtlas文件夹挪动到resources下",
  },
} as const;

export type SdkAtlasName = keyof typeof SDK_ATLASES;
