import { platform } from "../../../engine";
import type { DelegateLogger } from "../server/delegateLogger";

/** The start parameters the analytics clients are configured with (copied by the WeChat start-up). */
export interface AnalyticsStartParams {
  accessToken: string;
  versionCode: string | number;
  easAppId: string;
  pkgName: string;
  versionName: string;
  abGameId: string;
  abApiKey: string;
  taAppId: string;
  taSecretKey: string;
  taSourceId: string | number;
}

export function defaultAnalyticsStartParams(): AnalyticsStartParams {
  return {
    accessToken: "",
    versionCode: 1,
    easAppId: "",
    pkgName: "",
    versionName: "",
    abGameId: "",
    abApiKey: "",
    taAppId: "",
    taSecretKey: "",
    taSourceId: 0,
  };
}

/** The player as the sign-in answered: the server's user id, the host open id and the name. */
export interface AnalyticsUser {
  uid: string | number;
  externalId: string;
  name: string;
}

/** What every client's reports share: the start parameters, the unit ids, the open id and the log. */
export interface AnalyticsContext {
  readonly params: AnalyticsStartParams;
  readonly logger: DelegateLogger;
  /** The unit ids of the system interstitial and the rewarded video. */
  unitIds(): { inters: string; video: string };
  openId: string;
}

/** Today in local time as "YYYY-MM-DD". */
export function getCurrentDate(now = platform().now()): string {
  const date = new Date(now);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whole seconds of the device clock. */
export function nowSeconds(): number {
  return Math.round(platform().now() / 1000);
}
