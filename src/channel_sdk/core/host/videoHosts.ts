import type {
  HostAd,
  HostCallOptions,
  HostError,
  HostLoginAnswer,
  HostOptions,
  HostSystemInfo,
  HostUpdateManager,
} from "./hostCommon";
import type { MiniGameRuntime } from "./miniGameHosts";

// The video hosts (Douyin and Toutiao `tt`, Kuaishou `ks`, bilibili `bl`), as the SDKs call them.

/** What the video hosts report of the launch. */
export interface HostLaunchOptions {
  scene?: string | number;
  /** Kuaishou: the source the game was opened from. */
  from?: string;
  [field: string]: unknown;
}

/** What a video host's show event carries (the event itself hands over an unknown value). */
export interface HostShowAnswer {
  scene?: string | number;
  location?: string;
  from?: string;
  [field: string]: unknown;
}

export interface VideoHostSystemInfo extends HostSystemInfo {
  /** Douyin: the app the mini-game runs in. */
  appName?: string;
  /** Kuaishou: the host app's version, three numbers joined by points. */
  version?: string;
  host?: { env?: string };
}

export interface HostRecorderStop {
  videoPath?: string;
  /** Kuaishou: the id under which the host keeps the recording. */
  videoID?: string | number;
}

/** The host's game recorder. */
export interface HostGameRecorder {
  start?(options?: HostOptions): void;
  pause?(): void;
  resume?(): void;
  stop?(): void;
  onStop?(listener: (answer?: HostRecorderStop) => void): void;
  onError?(listener: (error?: unknown) => void): void;
  /** Kuaishou: publishes a recording to the game club; the callback gets an error or nothing. */
  publishVideo?(options: {
    type: number;
    mouldId?: string;
    video: number;
    callback(error?: unknown): void;
  }): void;
}

/** What the Douyin, Kuaishou and bilibili delegates call on all three video hosts. */
export interface VideoHostRuntime extends MiniGameRuntime {
  getSystemInfoSync?(): VideoHostSystemInfo;
  getLaunchOptionsSync?(): HostLaunchOptions;
  checkSession?(options: HostCallOptions<unknown, HostError>): void;
  showLoading?(options: { title: string; mask?: boolean }): void;
  hideLoading?(): void;
  shareAppMessage?(options?: HostOptions & HostCallOptions<unknown, HostError>): void;
  addShortcut?(options: HostCallOptions<unknown, HostError>): void;
  checkShortcut?(options: HostCallOptions<{ status?: { exist?: boolean } }, HostError>): void;
  checkScene?(options: { scene: string } & HostCallOptions<unknown, HostError>): void;
  navigateToScene?(options: { scene: string } & HostCallOptions<unknown, HostError>): void;
  /** In-game currency payment with the options of the server's pre-order. */
  requestGamePayment?(options: HostOptions & HostCallOptions<unknown, HostError>): void;
  /** Sends the player to the host's customer-service chat, where an order is paid outside the game. */
  openCustomerServiceConversation?(options: HostOptions & HostCallOptions<unknown, HostError>): void;
}

export interface TtLoginAnswer extends HostLoginAnswer {
  isLogin?: boolean;
  anonymousCode?: string;
}

/** An interstitial whose listeners can be taken off again (Douyin). */
export interface HostInterstitialAd extends HostAd {
  offLoad?(listener: () => void): void;
  offError?(listener: (error: HostError) => void): void;
  offClose?(listener: (answer?: { isEnded?: boolean }) => void): void;
}

/** What the Douyin delegate calls on `tt`. */
export interface TtRuntime extends VideoHostRuntime {
  createInterstitialAd?(options: { adUnitId: string }): HostInterstitialAd;
  getUpdateManager?(): HostUpdateManager;
  login?(options: { force?: boolean } & HostCallOptions<TtLoginAnswer, HostError>): void;
  setImRankData?(options: HostOptions & HostCallOptions): void;
  getImRankData?(options: HostOptions & HostCallOptions): void;
  getImRankList?(options: HostOptions & HostCallOptions): void;
  getGameRecorderManager?(): HostGameRecorder;
  /** Used by the game's platform bridge. */
  showFavoriteGuide?(options: HostOptions & HostCallOptions): void;
  /** The host's analytics extension object, used by the game's reports. */
  uma?: unknown;
}

/** What the Kuaishou delegate calls on `ks`. */
export interface KsRuntime extends VideoHostRuntime {
  getGameRecorder?(): HostGameRecorder;
  shareImageToGameClub?(
    options: { path: string; mouldId?: string } & HostCallOptions<unknown, HostError>,
  ): void;
  openGameClub?(options: HostCallOptions<unknown, HostError>): void;
}

/** The failure of a bilibili recharge. */
export interface BlRechargeError extends HostError {
  code?: string | number;
  codeMsg?: string;
}

/** What the bilibili delegate calls on `bl`. */
export interface BlRuntime extends VideoHostRuntime {
  requestRecharge?(options: HostOptions & HostCallOptions<unknown, BlRechargeError>): void;
}
