import type { StartParams } from "../contract/types";
import type { WxRuntime } from "../host/hostRuntimes";
import type { DelegateLogger } from "../server/delegateLogger";
import { AbTesting } from "./AbTesting";
import {
  type AnalyticsContext,
  type AnalyticsStartParams,
  type AnalyticsUser,
  defaultAnalyticsStartParams,
} from "./analyticsContext";
import { ConversionReports } from "./ConversionReports";
import { EventAnalytics } from "./EventAnalytics";
import { GameAnalytics } from "./GameAnalytics";
import { getProductInfoByOrderNo } from "./productInfo";

const TEXT_PARAMS = [
  "accessToken",
  "easAppId",
  "pkgName",
  "versionName",
  "abGameId",
  "abApiKey",
  "taAppId",
  "taSecretKey",
] as const;

/**
 * The WeChat delegate's outside clients: A/B testing, game analytics, event analytics and conversion
 * reports. Each starts at most once per run, from the first good sign-in that carries the player's open
 * id; every report to a client that has not started is skipped.
 */
export class WeixinAnalytics {
  readonly context: AnalyticsContext;
  readonly ab: AbTesting;
  readonly ge: GameAnalytics;
  readonly eas: EventAnalytics;
  readonly ta: ConversionReports;

  constructor(
    logger: DelegateLogger,
    unitIds: () => { inters: string; video: string },
    host: () => WxRuntime | null,
  ) {
    this.context = { params: defaultAnalyticsStartParams(), logger, unitIds, openId: "" };
    this.ab = new AbTesting(this.context);
    this.ge = new GameAnalytics(this.context);
    this.eas = new EventAnalytics(this.context);
    this.ta = new ConversionReports(this.context, host);
  }

  get params(): AnalyticsStartParams {
    return this.context.params;
  }

  /** Copies the start parameters that are given (truthy); the others keep their defaults. */
  copyStartParams(params: StartParams | undefined): void {
    if (!params) return;
    const target = this.context.params;
    for (const key of TEXT_PARAMS) {
      const value = params[key];
      if (value) target[key] = String(value);
    }
    if (params.versionCode) target.versionCode = params.versionCode;
    if (params.taSourceId) target.taSourceId = params.taSourceId;
  }

  /** The four starts, in order, after a good sign-in; `abDone` hears the A/B outcome. */
  startClients(user: AnalyticsUser, abDone: (ok: boolean) => void): void {
    this.ge.initGE(user);
    this.eas.initEAS(user);
    this.ab.initAB(user, abDone);
    this.ta.initTA(user);
  }

  getABInfoByName(name: string): Record<string, unknown> {
    return this.ab.getABInfoByName(name);
  }

  /** A rewarded video reached the screen. */
  videoShown(): void {
    this.eas.setVideoTimes();
    this.ge.geAdShowEventReport("video");
  }

  /** A system interstitial reached the screen. */
  systemIntersShown(): void {
    this.eas.setIntersTimes();
    this.ge.geAdShowEventReport("inters");
  }

  /** The matrix grid stood in for an interstitial. */
  matrixGridShown(): void {
    this.eas.setIntersTimes();
  }

  /** A completed order, counted and reported once. */
  orderCompleted(orderNo: string): void {
    this.eas.setPayTimes();
    this.eas.easPayEventReport(orderNo, "complete");
    this.ta.taPayEventReport(orderNo);
  }

  orderCreated(orderNo: string): void {
    this.eas.easPayEventReport(orderNo, "create");
  }

  shared(): void {
    if (this.ta.isInitTA) this.ta.reportShare("APP_MESSAGE");
  }

  reportTaEvent(kind: number | string): void {
    this.ta.reportTaEvent(kind);
  }

  reportEvent(name: string, params: Record<string, unknown> = {}): void {
    this.eas.track(name, params);
  }

  getProductInfoByOrderNo = (
    orderNo: string,
    callback: (ok: boolean, answer: Record<string, unknown>) => void,
  ) => getProductInfoByOrderNo(orderNo, callback, this.context.logger);
}

export type { AnalyticsUser };
