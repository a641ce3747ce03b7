/**
 * The outside analytics, A/B-testing and ad-conversion clients as the WeChat delegate uses them. The host
 * page provides the clients; only the calls below are made on them.
 */

export interface AbTestConfig {
  gameId: string;
  apiKey: string;
  unitId: string;
  autoTrack: { mgShow: boolean; mgHide: boolean; mgShare: boolean };
  enableAutoExposure: boolean;
}

export interface AbTestClient {
  /** Starts the client; resolves once its experiments are known. */
  init(): Promise<unknown>;
  /** The experiment of that name for this player, or nothing when none applies. */
  getExperiment(name: string): unknown;
}

export interface GameAnalyticsConfig {
  accessToken: string;
  clientId: string;
  autoTrack: { appLaunch: boolean; appShow: boolean; appHide: boolean };
  name: "ge";
  debugMode: "none";
}

export interface GameAnalyticsClient {
  setup?(): void;
  start?(): void;
  initialize(info: { name: string; version: string | number; openid: string }): Promise<unknown>;
  registerEvents?(): void;
  adShowEvent(type: "interstitial" | "reward", adUnitId: string, properties: Record<string, unknown>): void;
}

export interface EventAnalyticsConfig {
  appId: string;
  requestUrl: string;
  regUrl: string;
  fidUrl: string;
  gettimeUrl: string;
  pkgName: string;
  currentVersion: string;
  store: "weixin";
  logShow: boolean;
}

export interface EventAnalyticsClient {
  login(uid: string | number): void;
  setOpenId(openId: string): void;
  start(): void;
  setSuperProperties(properties: Record<string, unknown>): void;
  userSetOnce(properties: Record<string, unknown>): void;
  userSet(properties: Record<string, unknown>): void;
  adShowEvent(
    network: string,
    adUnitId: string,
    placementId: string,
    adType: "interstitial" | "reward",
    source: string,
    count: number,
    currency: string,
  ): void;
  payEvent(
    amountInFen: number,
    currency: string,
    orderNo: string,
    count: number,
    productName: string,
    channel: string,
    stage: 1 | 2,
    properties: Record<string, unknown>,
  ): void;
  track?(name: string, properties: Record<string, unknown>): void;
}

export interface ConversionConfig {
  user_action_set_id: string | number;
  secret_key: string;
  appid: string;
  openid: string;
  user_unique_id: string | number;
  auto_track: boolean;
}

export interface ConversionClient {
  setOpenId(openId: string): void;
  onAction(action: string, properties?: Record<string, unknown>): void;
  onRegister(uid: string | number): void;
  onCreateRole(uid: string | number): void;
  onPurchase(valueInFen: number): void;
  onTutorialFinish(): void;
}

/** How the host page makes each client. */
export interface AnalyticsClientMakers {
  abTesting: (config: AbTestConfig) => AbTestClient;
  gameAnalytics: (config: GameAnalyticsConfig) => GameAnalyticsClient;
  eventAnalytics: (config: EventAnalyticsConfig) => EventAnalyticsClient;
  conversion: (config: ConversionConfig) => ConversionClient;
}
