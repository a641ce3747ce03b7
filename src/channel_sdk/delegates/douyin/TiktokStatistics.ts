/*
 * Reports a player's runs, ad shows and payments to a statistics client, keeping the lasting
 * numbers in LocalStorage so that they carry on across runs. readParams has to supply the three
 * start values before initEAS, which builds the client from the sign-in data and then lets
 * restoreRun load or create the stored state. The reporting methods return without effect until
 * that set-up has succeeded. Ad and payment counters change in memory first, are stored next and
 * go to the client last, as running totals rather than increments.
 */
import type { StartParams } from "../../core/contract/types";
import { readHost } from "../../core/host/hostCall";
import type { StatisticsClient, StatisticsClientClass } from "../../core/host/hostRuntimes";
import { maskValue } from "../../core/log/maskSecrets";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { requestEndpoint } from "../../core/server/exchange";
import { dataOf, FieldReader } from "../../core/server/fields";
import type { SignInData } from "../../core/server/signIn";
import { LocalStorage } from "../../core/storage/LocalStorage";
import { givenParam } from "../videoHost/AnalyticsClientStarter";
import { statisticsEndpoints } from "./statisticsSettings";

/**
 * These strings address data that earlier runs stored, so renaming one orphans its value; a
 * renamed isFirstRun key would send a returning player through the first-run branch again.
 */
export const STATISTICS_KEYS = {
  isFirstRun: "is_first_run",
  firstStartTime: "__first_start_time",
  sceneValue: "sceneValue",
  lastRunDate: "last_run_date",
  activeDays: "num_active_days",
  intersShown: "num_inters_show",
  videosShown: "num_video_show",
  paysCompleted: "num_pay_complete",
} as const;

/** The local date as year, month and day joined by "-", month and day with two digits. */
export function localDate(ms: number): string {
  // The device's time zone decides the day, so the result changes at local midnight. getMonth()
  // counts from 0, hence the + 1 below: 5 March 2024 gives "2024-03-05".
  const date = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A stored counter; one that is absent or does not read as a number counts as 0. */
function storedCount(key: string): number {
  const text = LocalStorage.getStringData(key);
  // "12" gives 12, while a blank text, "abc" and "Infinity" all end as 0. Negative numbers and
  // fractions pass unchanged.
  const n = text.trim() === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n : 0;
}

export type AdShowKind = "inters" | "video";

/**
 * The statistics client of the Douyin delegate (initEAS): started once per run after a sign-in with the
 * player's external id, when the start parameters name the app, package and version and the page
 * provides the class. It keeps the player's first start, launch channel and active days as user
 * properties, and counts interstitials, videos and completed payments.
 */
export class TiktokStatistics {
  isInitEAS = false;
  easAppId = "";
  pkgName = "";
  versionName = "";
  /**
   * For a first run this has to be filled before initEAS, because restoreRun sends and stores it
   * there; in later runs restoreRun replaces it with the stored value.
   */
  sceneValue = "";
  openId = "";
  eas: StatisticsClient | null = null;
  num_active_days = 1;
  num_inters_show = 0;
  num_video_show = 0;
  num_pay_complete = 0;

  constructor(
    private readonly clientClass: () => StatisticsClientClass | undefined,
    private readonly logger: DelegateLogger,
    private readonly now: () => number,
  ) {}

  /**
   * A value that givenParam rejects leaves the earlier one in place, so repeated calls can fill
   * the three fields step by step.
   */
  readParams(params: StartParams | undefined): void {
    if (givenParam(params?.easAppId)) this.easAppId = String(params.easAppId);
    if (givenParam(params?.versionName)) this.versionName = String(params.versionName);
    if (givenParam(params?.pkgName)) this.pkgName = String(params.pkgName);
  }

  initEAS(data: SignInData): void {
    if (this.pkgName === "" || this.easAppId === "" || this.versionName === "") return;
    // isInitEAS turns true only after the whole client set-up went through, so a missing class or
    // a throw below leaves a later sign-in free to try again.
    if (this.isInitEAS || data.externalId === "") return;
    const ClientClass = this.clientClass();
    if (!ClientClass) {
      this.logger.log("initEAS: the page provides no statistics client");
      return;
    }
    const settings = {
      appId: this.easAppId,
      ...statisticsEndpoints(),
      pkgName: this.pkgName,
      currentVersion: this.versionName,
      store: "douyin",
      logShow: true,
    };
    // The mask goes into a copy made for the log; the client still receives the real id from
    // settings.
    this.logger.log("initEAS config:", { ...settings, appId: maskValue(settings.appId) });
    let client: StatisticsClient;
    try {
      client = new ClientClass(settings);
      client.login?.(String(data.uid));
      client.setOpenId?.(data.externalId);
      client.init?.();
    } catch (error) {
      this.logger.log("initEAS fail ", error);
      return;
    }
    this.isInitEAS = true;
    this.openId = data.externalId;
    this.eas = client;
    this.restoreRun(client);
  }

  private restoreRun(client: StatisticsClient): void {
    const firstRun = LocalStorage.getStringData(STATISTICS_KEYS.isFirstRun) === "";
    const today = localDate(this.now());
    // The || turns an empty text into NaN, because Number("") is 0 and would pass as a stored
    // start time.
    const storedStart = Number(LocalStorage.getStringData(STATISTICS_KEYS.firstStartTime) || Number.NaN);
    // The unit is seconds: with nothing stored, a clock of 1700000000400 ms gives 1700000000. A
    // stored value wins, so the time stays that of the first start.
    const firstStart = Math.round(Number.isFinite(storedStart) ? storedStart : this.now() / 1000);
    LocalStorage.setStringData(STATISTICS_KEYS.firstStartTime, String(firstStart));
    this.call(() => client.setSuperProperties?.({ __first_start_time: firstStart }));
    this.call(() => client.userSetOnce?.({ __first_start_time: firstStart }));

    if (firstRun) {
      if (this.sceneValue !== "") {
        this.call(() => client.userSet?.({ user_channel: this.sceneValue }));
        LocalStorage.setStringData(STATISTICS_KEYS.sceneValue, this.sceneValue);
      }
      LocalStorage.setStringData(STATISTICS_KEYS.lastRunDate, today);
      this.num_active_days = 1;
      LocalStorage.setStringData(STATISTICS_KEYS.activeDays, "1");
      this.call(() => client.userSet?.({ active_days: 1 }));
    } else {
      this.sceneValue = LocalStorage.getStringData(STATISTICS_KEYS.sceneValue);
      this.num_active_days = storedCount(STATISTICS_KEYS.activeDays);
      this.num_inters_show = storedCount(STATISTICS_KEYS.intersShown);
      this.num_video_show = storedCount(STATISTICS_KEYS.videosShown);
      this.num_pay_complete = storedCount(STATISTICS_KEYS.paysCompleted);
      // Further runs on the same date add nothing. With 3 days stored and a different date, 4 is
      // stored and sent; an absent count becomes 1.
      if (LocalStorage.getStringData(STATISTICS_KEYS.lastRunDate) !== today) {
        LocalStorage.setStringData(STATISTICS_KEYS.lastRunDate, today);
        this.num_active_days += 1;
        LocalStorage.setStringData(STATISTICS_KEYS.activeDays, String(this.num_active_days));
        const days = this.num_active_days;
        this.call(() => client.userSet?.({ active_days: days }));
      }
    }
    // The next start tests only whether this entry is empty, so any non-empty text would mark the
    // first run as done.
    LocalStorage.setStringData(STATISTICS_KEYS.isFirstRun, "0");
  }

  /** reportEvent: an event of the game with its properties. */
  track(name: string, params: Record<string, unknown> | undefined): void {
    const client = this.eas;
    if (!this.isInitEAS || !client || typeof name !== "string" || name === "") return;
    // The spread hands over a shallow copy, or an empty object when params is undefined, so keys
    // the client might add do not land in the game's own object.
    this.call(() => client.track?.(name, { ...params }));
  }

  /** setIntersTimes and setVideoTimes: an ad show of that kind for the unit id. */
  countAdShow(kind: AdShowKind, adUnitId: string): void {
    const client = this.eas;
    if (!this.isInitEAS || !client) return;
    const format = kind === "inters" ? "interstitial" : "reward";
    this.call(() => client.trackAdShow?.("tiktok", adUnitId, adUnitId, format, "tiktok", 1, "CNY"));
    if (kind === "inters") {
      this.num_inters_show += 1;
      LocalStorage.setStringData(STATISTICS_KEYS.intersShown, String(this.num_inters_show));
      const count = this.num_inters_show;
      this.call(() => client.userSet?.({ user_inter_count: count }));
    } else {
      this.num_video_show += 1;
      LocalStorage.setStringData(STATISTICS_KEYS.videosShown, String(this.num_video_show));
      const count = this.num_video_show;
      this.call(() => client.userSet?.({ user_reward_count: count }));
    }
  }

  /** setPayTimes: one more order completed. */
  setPayTimes(): void {
    const client = this.eas;
    if (!this.isInitEAS || !client) return;
    // No order number is compared here, so the caller has to call this once per order; a second
    // call for the same order counts again.
    this.num_pay_complete += 1;
    LocalStorage.setStringData(STATISTICS_KEYS.paysCompleted, String(this.num_pay_complete));
    const count = this.num_pay_complete;
    this.call(() => client.userSet?.({ user_pay_count: count }));
  }

  /**
   * easPayEventReport: the payment of an order, "create" when it is started, "complete" when the game
   * completed it, with the product the server names for the order. Nothing is sent without it.
   */
  easPayEventReport(orderNo: string, action: "create" | "complete"): void {
    // Checked before the request, so the server is not asked for a product that could not be
    // reported.
    if (!this.isInitEAS || !this.eas) return;
    const client = this.eas;
    requestEndpoint("GET_PRODUCT_INFO", { orderNo }, (ok, answer) => {
      const data = dataOf(answer);
      if (!ok || !data) return;
      const read = new FieldReader(data, "product info", this.logger);
      // NaN fails the check below, whereas a default of 0 would pass as a real price, since 0 is
      // accepted.
      const price = read.number("price", Number.NaN);
      if (!Number.isFinite(price) || price < 0) {
        this.logger.log("product info has no usable price: pay event not sent");
        return;
      }
      const created = action === "create";
      // The amount is sent in hundredths. Rounding removes floating-point residue: 100 * 19.99 is
      // slightly below 1999 and becomes 1999.
      this.call(() =>
        client.trackPay?.(
          Math.round(100 * price),
          "CNY",
          orderNo,
          1,
          read.string("name"),
          "tiktok",
          created ? 2 : 1,
          {
            pay_action: created ? "pay_try" : "pay_success",
            pay_order_id: orderNo,
            pay_product_id: read.id("externalId"),
          },
        ),
      );
    });
  }

  private call(run: () => void): void {
    readHost(run, "statistics client", this.logger);
  }
}
