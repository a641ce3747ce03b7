// The outside analytics and statistics clients that a host page provides as global classes.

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
