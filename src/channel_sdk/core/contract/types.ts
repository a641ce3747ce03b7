/** The data record of a phase answer: a host's or server's answer, `{msg}`, or `{}`. */
export type PhaseData = Record<string, unknown>;

/** Every asynchronous operation answers through one callback taking a phase text and a data record. */
export type PhaseCallback = (phase: string, data: PhaseData) => void;

export type BoolCallback = (value: boolean) => void;

/** Start parameters of `initSDK`; every key is optional. */
export interface StartParams {
  gameChannelCodeNo?: string | number;
  group?: number | string;
  company?: string;
  versionName?: string;
  accessToken?: string;
  versionCode?: string | number;
  easAppId?: string;
  pkgName?: string;
  abGameId?: string;
  abApiKey?: string;
  taAppId?: string;
  taSecretKey?: string;
  taSourceId?: string;
  appid?: string;
  sequenceModel?: boolean;
  [key: string]: unknown;
}

/** Shape of the display parameters of banners, interstitials, videos, icons and blocks: each delegate's own. */
export type ShowParams = Record<string, unknown>;

export interface UserInfoAnswer {
  ret: boolean;
  userInfo: Record<string, unknown>;
}

export type UserInfoCallback = (answer: UserInfoAnswer) => void;

export interface PayRequest {
  productExternalId: string;
  retryLogin?: boolean;
  [key: string]: unknown;
}

export interface PaidOrder {
  orderNo: string;
  productExternalId: string;
  [key: string]: unknown;
}

export type PaySuccessListener = (orders: PaidOrder[]) => void;

export type ResultListener = (...values: unknown[]) => void;

export interface ArchiveSave {
  versionCode: number | string;
  archive: string;
  sdkCall?: boolean;
}

export type ArchiveRequest = Record<string, unknown>;

export interface RankQuery {
  rankId: string | number;
  maxRank: number;
  groupId: string | number;
  rankCategory?: string;
}

export interface RankUpload {
  rankId: string | number;
  score: number;
  groupId: string | number;
  extra?: unknown;
  rankCategory?: string;
}

export interface GameJsonQuery {
  matchVersion: string | number;
  debugFlag?: string;
  gameChannelCodeNo?: string;
}

export interface ShareTask {
  taskId: string | number;
  fromUid?: string | number;
  ext?: unknown;
}

export interface AdOnDemandRequest {
  type?: "nativeTemplateInters";
  width?: number;
  left?: number;
  top?: number;
}

export type VideoPathCallback = (path: string) => void;
