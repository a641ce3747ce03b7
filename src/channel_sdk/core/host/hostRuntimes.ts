/** Options records of the hosts' calls; the hosts read only the keys they know. */
export type HostOptions = Record<string, unknown>;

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

/** The success and failure handlers of an asynchronous host call. */
export type HostCallOptions<Answer = unknown, Failure = unknown> = {
  success?(answer: Answer): void;
  fail?(error: Failure): void;
};

/** What the delegates read of the host's system information. */
export interface HostSystemInfo {
  platform?: string;
  windowWidth?: number;
  windowHeight?: number;
}

export interface HostLoginAnswer {
  code?: string;
  [field: string]: unknown;
}

/** The error record of a host ad or host call. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
}

export interface HostAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  fixed?: boolean;
}

/** A host ad object: banner, interstitial, rewarded video or custom ad. */
export interface HostAd {
  load?(): Promise<unknown>;
  show(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onLoad?(listener: () => void): void;
  onError?(listener: (error: HostError) => void): void;
  /** A rewarded video tells whether it was watched to the end. */
  onClose?(listener: (answer?: { isEnded?: boolean }) => void): void;
}

export interface HostBannerAd extends HostAd {
  style: HostAdStyle;
  onResize?(listener: (size: { width: number; height: number }) => void): void;
  /** The player closed the banner (quick-game hosts). */
  onHide?(listener: () => void): void;
}

export interface HostCustomAd extends HostAd {
  onHide?(listener: () => void): void;
}

export interface HostUpdateManager {
  onCheckForUpdate?(listener: (answer: { hasUpdate?: boolean }) => void): void;
  onUpdateReady?(listener: () => void): void;
  onUpdateFailed?(listener: (error?: unknown) => void): void;
  applyUpdate?(): void;
}

export type HostModalOptions = HostCallOptions<{ confirm?: boolean; cancel?: boolean }> & {
  title: string;
  content: string;
  showCancel?: boolean;
};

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

// ---- Video hosts (Douyin and Toutiao `tt`, Kuaishou `ks`, bilibili `bl`) ----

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

// ---- Outside analytics clients that the host page provides as global classes ----

// Settings are object types rather than interfaces, so a client class may take any record.
export type AnalyticsClientSettings = {
  accessToken: string;
  clientId: string;
  autoTrack: { appLaunch: boolean; appShow: boolean; appHide: boolean };
  name: string;
  debugMode: string;
};

/** The analytics client: started, then initialised for the player. */
export interface AnalyticsClient {
  setupAndStart?(): void;
  initialize?(record: {
    name: string;
    version: number | string;
    openid: string;
    /** Asks the service to answer with the install's ad attribution (Huawei). */
    enable_sync_attribution?: boolean;
  }): Promise<unknown>;
  registerEvent?(): void;
  adShowEvent?(adType: string, adUnitId: string, properties: Record<string, unknown>): void;
  /** A custom event with its properties (Huawei's install attribution). */
  track?(event: string, properties: Record<string, unknown>): void;
}

export type AnalyticsClientClass = new (settings: AnalyticsClientSettings) => AnalyticsClient;

export type StatisticsClientSettings = {
  appId: string;
  requestUrl: string;
  regUrl: string;
  fidUrl: string;
  gettimeUrl: string;
  pkgName: string;
  currentVersion: string;
  store: string;
  logShow: boolean;
};

/** The statistics client: user properties, events, ad shows and payments for one logged-in user. */
export interface StatisticsClient {
  login?(uid: string): void;
  setOpenId?(openId: string): void;
  init?(): void;
  /** Properties added to every later event. */
  setSuperProperties?(properties: Record<string, unknown>): void;
  /** User properties that are set only when the user has none yet. */
  userSetOnce?(properties: Record<string, unknown>): void;
  userSet?(properties: Record<string, unknown>): void;
  track?(event: string, properties?: Record<string, unknown>): void;
  trackAdShow?(
    adSource: string,
    adUnitId: string,
    placementId: string,
    adFormat: string,
    adNetwork: string,
    value: number,
    currency: string,
  ): void;
  trackPay?(
    amountInCents: number,
    currency: string,
    orderNo: string,
    quantity: number,
    productName: string,
    payChannel: string,
    payState: number,
    properties: Record<string, unknown>,
  ): void;
}

export type StatisticsClientClass = new (settings: StatisticsClientSettings) => StatisticsClient;

/** The outside client classes of the host page; each absent when the page does not provide it. */
export interface OutsideClients {
  analyticsClient?: AnalyticsClientClass;
  statisticsClient?: StatisticsClientClass;
}

/** Kuaishou's analytics holder: the analytics client class offered beside `ks`. */
export interface KwaiGameHolder {
  analyticsClient?: AnalyticsClientClass;
}

/** The mini-game host runtimes by the name under which each host offers its object. */
export interface HostRuntimes {
  qg: QuickGameRuntime;
  qq: QqRuntime;
  wx: WxRuntime;
  tt: TtRuntime;
  ks: KsRuntime;
  bl: BlRuntime;
  /** Huawei's object beside `qg`. */
  hbs: HuaweiBaseRuntime;
  /** Kuaishou's analytics holder. */
  kwaigame: KwaiGameHolder;
  /** The outside client classes of the host page. */
  outsideClients: OutsideClients;
}

export type HostRuntimeName = keyof HostRuntimes;

export const MINI_GAME_HOST_NAMES: readonly HostRuntimeName[] = ["qg", "wx", "ks", "tt", "qq", "bl"];

const installed: Partial<HostRuntimes> = {};

/**
 * Installed by the entry of a mini-game build (or by a test) for each runtime the host offers; null
 * removes one.
 */
export function setHostRuntime<K extends HostRuntimeName>(name: K, runtime: HostRuntimes[K] | null): void {
  if (runtime) installed[name] = runtime;
  else delete installed[name];
}

/** The host's runtime object, or null ("absent") when the game does not run on that host. */
export function hostRuntime<K extends HostRuntimeName>(name: K): HostRuntimes[K] | null {
  return installed[name] ?? null;
}

/** The game runs on any mini-game or quick-game host. */
export function hasMiniGameHost(): boolean {
  return MINI_GAME_HOST_NAMES.some((name) => installed[name] !== undefined);
}
