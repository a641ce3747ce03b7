import type {
  HostAd,
  HostAdStyle,
  HostBannerAd,
  HostCallOptions,
  HostCustomAd,
  HostError,
  HostModalOptions,
  HostOptions,
} from "./hostCommon";

// The quick-game runtime (OPPO, vivo, Xiaomi, Huawei `qg`) and Huawei's object beside it, as both SDKs call them.

/** What the SDK core calls on the quick-game runtime (OPPO, vivo, Huawei). */
export interface QuickGameRuntime {
  exitApplication?(options?: HostOptions): void;
  openDeeplink?(options: { uri: string }): void;
  // What the OPPO and vivo delegates call. Host values are read as unknown and checked where used.
  getSystemInfoSync?(): QuickGameSystemInfo;
  getManifestInfo?(options: HostCallOptions<{ manifest?: unknown }, HostError>): void;
  getLaunchOptionsSync?(): QuickGameLaunchOptions;
  /** Answers through the options and, on hosts that offer it, through a returned promise as well. */
  login?(options?: HostCallOptions<QuickGameLoginAnswer, HostError>): unknown;
  onShow?(listener: (answer?: unknown) => void): void;
  onHide?(listener: () => void): void;
  createBannerAd?(options: { adUnitId: string; style: HostAdStyle }): HostBannerAd;
  createCustomAd?(options: { adUnitId: string; style: HostAdStyle }): HostCustomAd;
  createInterstitialAd?(options: { adUnitId: string }): HostAd;
  createRewardedVideoAd?(options: { adUnitId: string }): HostAd;
  /** The host payment; the options come from the server's pre-order. */
  pay?(options: HostOptions & HostCallOptions<unknown, HostError>): void;
  showToast?(options: { title: string; icon?: string; duration?: number }): void;
  showLoading?(options: { title?: string; message?: string }): void;
  hideLoading?(): void;
  vibrateShort?(options?: HostCallOptions): void;
  vibrateLong?(options?: HostCallOptions): void;
  /** Answers whether the game's desktop shortcut exists. */
  hasShortcutInstalled?(options: HostCallOptions<unknown, HostError>): void;
  installShortcut?(options: HostCallOptions<unknown, HostError>): void;
  // What the Huawei delegate calls besides.
  gameLoginWithReal?(
    options: { forceLogin: number; appid: string } & HostCallOptions<QuickGameRealLoginAnswer, HostError>,
  ): void;
  showModal?(options: HostModalOptions & { confirmText?: string; cancelText?: string }): void;
  createNativeAd?(options: { adUnitId: string }): QuickGameNativeAd;
  /** In-app purchases: whether they are available for the player's account. */
  isEnvReady?(options: HostCallOptions<unknown, HostError>): void;
  obtainProductInfo?(
    options: { productInfoReq: HostOptions } & HostCallOptions<{ productInfoList?: unknown }, HostError>,
  ): void;
  createPurchaseIntent?(
    options: { purchaseIntentReq: HostOptions } & HostCallOptions<unknown, HostError>,
  ): void;
  obtainOwnedPurchases?(
    options: { ownedPurchasesReq: HostOptions } & HostCallOptions<OwnedPurchasesAnswer, HostError>,
  ): void;
  consumeOwnedPurchase?(
    options: { consumeOwnedPurchaseReq: HostOptions } & HostCallOptions<unknown, HostError>,
  ): void;
}

/** The host's owned purchases: each entry a JSON text of one purchase. */
export interface OwnedPurchasesAnswer {
  inAppPurchaseDataList?: unknown;
  [field: string]: unknown;
}

/** The answer of the Huawei host's login with real-name verification; read as unknown and checked. */
export interface QuickGameRealLoginAnswer {
  gameAuthSign?: unknown;
  ts?: unknown;
  playerId?: unknown;
  playerLevel?: unknown;
  [field: string]: unknown;
}

/** A native ad of the quick-game host: it loads records to draw and takes the game's show and click reports. */
export interface QuickGameNativeAd {
  load?(): Promise<unknown> | undefined;
  onLoad?(listener: (answer?: { adList?: unknown }) => void): void;
  onError?(listener: (error?: HostError) => void): void;
  offLoad?(listener?: (answer?: { adList?: unknown }) => void): void;
  offError?(listener?: (error?: HostError) => void): void;
  reportAdShow?(options: { adId: string }): void;
  reportAdClick?(options: { adId: string }): void;
  /** The host's own download button, drawn over the game at a place in physical pixels. */
  showDownloadButton?(options: { adId: string; style: HostOptions }): void;
  hideDownloadButton?(options: { adId: string }): void;
  destroy?(): void;
}

/** A unit id under the key the quick-game host expects: OPPO's ad objects take `posId`, the others `adUnitId`. */
export type QuickGameAdUnit = { posId: string } | { adUnitId: string };

/** A host ad object as the ad SDK's quick-game adapters use it; every member may be missing on a host. */
export interface QuickGameAdObject {
  load?(): unknown;
  /** Answers later through the promise it returns, on hosts that return one. */
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
  onLoad?(listener: () => void): void;
  onError?(listener: (error?: unknown) => void): void;
  /** A rewarded video tells whether it was watched to the end. */
  onClose?(listener: (answer?: { isEnded?: unknown }) => void): void;
  /** The host took the ad off the screen (the player closed a banner). */
  onHide?(listener: () => void): void;
  offHide?(listener?: () => void): void;
  offLoad?(listener?: () => void): void;
  offError?(listener?: (error?: unknown) => void): void;
  offClose?(listener?: (answer?: { isEnded?: unknown }) => void): void;
}

/**
 * The quick-game runtime `qg` as the ad SDK's adapters call it: the same host object as
 * `QuickGameRuntime`, with the ad adapters' calls and unit-id keys. Host values are read as unknown.
 */
export interface QuickGameAdRuntime {
  getSystemInfoSync?(): QuickGameSystemInfo;
  getDeviceId?(options: HostCallOptions<{ deviceId?: unknown }, unknown>): void;
  onHide?(listener: () => void): void;
  createBannerAd?(options: { adUnitId: string; style: HostAdStyle }): QuickGameAdObject;
  createRewardedVideoAd?(options: QuickGameAdUnit): QuickGameAdObject;
  /** The host's own interstitial. */
  createInterstitialAd?(options: QuickGameAdUnit): QuickGameAdObject;
  createNativeAd?(options: QuickGameAdUnit): QuickGameNativeAd;
  /** A template ad: the host draws it itself. */
  createCustomAd?(options: { adUnitId: string; style: HostAdStyle }): QuickGameAdObject;
  /** The box ads: a portal page of games and a banner of games. */
  createBoxPortalAd?(options: { adUnitId: string }): QuickGameAdObject;
  createBoxBannerAd?(options: { adUnitId: string }): QuickGameAdObject;
  hasShortcutInstalled?(options: HostCallOptions<unknown, unknown>): void;
  installShortcut?(options: HostCallOptions<unknown, unknown>): void;
  vibrateShort?(options?: HostCallOptions): void;
  vibrateLong?(options?: HostCallOptions): void;
}

/** Huawei's object beside the quick-game runtime: its native ads, its show event and its deep links. */
export interface HuaweiBaseRuntime {
  createNativeAd?(options: { adUnitId: string }): QuickGameNativeAd;
  onShow?(listener: (answer?: unknown) => void): void;
  openDeeplink?(options: { uri: string }): void;
}

/** What the quick-game delegates read of the host's system information. */
export interface QuickGameSystemInfo {
  platformVersionCode?: unknown;
  windowWidth?: unknown;
  windowHeight?: unknown;
  screenWidth?: unknown;
  screenHeight?: unknown;
  [field: string]: unknown;
}

export interface QuickGameLoginAnswer {
  data?: { token?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

export interface QuickGameLaunchOptions {
  query?: { type?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}
