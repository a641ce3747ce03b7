import type {
  HostAd,
  HostAdStyle,
  HostBannerAd,
  HostCallOptions,
  HostCustomAd,
  HostError,
  HostLoginAnswer,
  HostModalOptions,
  HostOptions,
  HostSystemInfo,
  HostUpdateManager,
} from "./hostCommon";

// The mini-game runtimes of QQ (`qq`) and WeChat (`wx`), as the SDKs call them.

/** What the QQ and WeChat delegates call on both mini-game runtimes. */
export interface MiniGameRuntime {
  getSystemInfoSync?(): HostSystemInfo;
  login?(options: HostCallOptions<HostLoginAnswer, HostError>): void;
  onShow?(listener: (answer?: unknown) => void): void;
  onHide?(listener: () => void): void;
  showModal?(options: HostModalOptions): void;
  showToast?(options: { title: string; icon?: string; mask?: boolean; duration?: number }): void;
  vibrateLong?(options?: HostCallOptions): void;
  vibrateShort?(options?: HostCallOptions): void;
  setClipboardData?(options: { data: string } & HostCallOptions): void;
  shareAppMessage?(options?: HostOptions): void;
  createBannerAd?(options: { adUnitId: string; style: HostAdStyle; [option: string]: unknown }): HostBannerAd;
  createInterstitialAd?(options: { adUnitId: string }): HostAd;
  createRewardedVideoAd?(options: { adUnitId: string }): HostAd;
}

/** What the SDK calls on the QQ runtime. */
export interface QqRuntime extends MiniGameRuntime {
  exitMiniProgram?(options?: HostOptions): void;
  getUpdateManager?(): HostUpdateManager;
  requestMidasPayment?(
    options: { prepayId: string; starCurrency: number; setEnv: number } & HostCallOptions<unknown, HostError>,
  ): void;
  saveAppToDesktop?(options: HostCallOptions): void;
}

/** What the SDK calls on the WeChat runtime. */
export interface WxRuntime extends MiniGameRuntime {
  checkSession?(options: HostCallOptions): void;
  showShareMenu?(options: { withShareTicket: boolean; menus: string[] }): void;
  showLoading?(options: { title: string; mask?: boolean }): void;
  hideLoading?(): void;
  createCustomAd?(options: { adUnitId: string; adIntervals?: number; style: HostAdStyle }): HostCustomAd;
  /** Game-currency payment; the options come from the pre-order. */
  requestMidasPayment?(options: HostOptions & HostCallOptions<unknown, HostError>): void;
  openCustomerServiceConversation?(options: HostOptions & HostCallOptions): void;
  onShareAppMessage?(listener: () => unknown): void;
  onShareTimeline?(listener: () => unknown): void;
  onAddToFavorites?(listener: () => unknown): void;
  /** The host's analytics extension object. */
  uma?: unknown;
}
