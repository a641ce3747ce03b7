/** A promoted mini-game of the push-game list. */
export interface PushGame {
  /** Address of the game's icon. */
  pushGamePicture: string;
  /** The promoted mini-game's app id. */
  pushGamePackage: string;
  [extra: string]: unknown;
}

/**
 * The configuration block every adapter carries. The server's ad configuration and the manual-mode tables
 * use these names as keys: switches (`SW_`), ad-unit ids (`ID_`) and numbers (`NUM_`).
 */
export interface ChannelAdConfig {
  SW_SystemBanner: boolean;
  SW_SystemInters: boolean;
  SW_Video: boolean;
  /** Master switch of the native kinds. */
  SW_Native: boolean;
  SW_NativeBanner: boolean;
  SW_NativeInters: boolean;
  /** Box portal on `ID_Box`, box banner on `ID_Block`. */
  SW_Box: boolean;
  SW_NativeTemplate: boolean;
  ID_SystemBanner: string;
  ID_SystemInters: string;
  /** Some adapters take several ids joined by ";". */
  ID_Native: string;
  ID_NativeImage: string;
  ID_Video: string;
  ID_Box: string;
  ID_Block: string;
  ID_NativeTemplate: string;
  NUM_NativeIntersP: number;
  /** Weights in percent of the interstitial kinds when one is drawn at random; 0 disables a kind. */
  NUM_SystemIntersP: number;
  NUM_NavigateIntersP: number;
  NUM_NativeTemplateP: number;
  /** Seconds between banner refreshes. */
  NUM_BannerUpdateTime: number;
  /** With host and native banners both on, the host banner is tried first. */
  SW_SystemBannerFirst: boolean;
  /** Banner closes by the player after which no banner shows any more. */
  NUM_BannerMostShow: number;
  /** Seconds a banner stays away after the player closed it. */
  NUM_BannerCloseShowIntervalTime: number;
  /** Interstitial pacing by the next three numbers. */
  SW_IntersBaseControl: boolean;
  NUM_IntersStart: number;
  NUM_IntersIntervalNum: number;
  /** Seconds since the last interstitial closed. */
  NUM_IntersIntervalTime: number;
  /** Milliseconds between an accepted interstitial request and the show. */
  NUM_IntersDelayTime: number;
  NUM_IntersDelayP: number;
  NUM_IntersVideoDelayTime: number;
  NUM_IntersVideoDelayP: number;
  /** Seconds between reloads of a native ad. */
  NUM_NativeUpdateTime: number;
  SW_AddDesktop: boolean;
  SW_IntersIntervalToAddDesktop: boolean;
  NUM_AutoAddDeskMostTimes: number;
  NUM_IntersToAddDesktopNumber: number;
  SW_Statistics: boolean;
  SW_NavigateIcon: boolean;
  SW_NavigateGroup: boolean;
  SW_NavigateSettle: boolean;
  pushGameList: PushGame[];
}
