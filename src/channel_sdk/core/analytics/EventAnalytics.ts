/*
 * Feeds the event-analytics client and keeps the player's lifetime counters in local storage. A
 * successful start identifies the player, starts the client and then restores the counters; later
 * shows and payments raise them, store them and send the new total. Pay events take their amount
 * and product name from a lookup by order number, so they may go out after the call has returned.
 * The context is shared with the other analytics clients, and the start writes the open id into
 * it.
 */
import { readHost } from "../host/hostCall";
import { LocalStorage } from "../storage/LocalStorage";
import { type AnalyticsContext, type AnalyticsUser, getCurrentDate, nowSeconds } from "./analyticsContext";
import { eventServiceUrls } from "./analyticsSettings";
import { analyticsClientMaker } from "./clientRegistry";
import type { EventAnalyticsClient, EventAnalyticsConfig } from "./clients";
import { productOfOrder, toFen } from "./productInfo";

const KEY = {
  firstRun: "is_first_run",
  firstStartTime: "__first_start_time",
  lastRunDate: "last_run_date",
  activeDays: "num_active_days",
  intersShows: "num_inters_show",
  videoShows: "num_video_show",
  payCompletes: "num_pay_complete",
} as const;

/**
 * Blank, negative or non-numeric text reads as 0, so a damaged entry cannot turn a counter into
 * NaN: "7" gives 7, "abc" and "-3" give 0.
 */
function storedCount(key: string): number {
  const n = Number(LocalStorage.getStringData(key));
  return Number.isFinite(n) && n >= 0 ? n : 0;
}

/**
 * The event-analytics client: started once with the open id; keeps the first start time, the active
 * days and the counts of interstitial shows, video shows and completed payments across runs.
 */
export class EventAnalytics {
  private started = false;
  private client: EventAnalyticsClient | null = null;
  activeDays = 1;
  intersShows = 0;
  videoShows = 0;
  payCompletes = 0;

  constructor(private readonly context: AnalyticsContext) {}

  get isInitEAS(): boolean {
    return this.started;
  }

  /**
   * An absent parameter, open id or maker ends the attempt before `started` is set, which leaves a
   * later sign-in free to try again.
   */
  initEAS(user: AnalyticsUser): void {
    const { params, logger } = this.context;
    if (params.pkgName === "" || params.easAppId === "" || params.versionName === "") return;
    if (this.started || user.externalId === "") return;
    const maker = analyticsClientMaker("eventAnalytics");
    if (!maker) {
      logger.log("initEAS: the host page provides no event-analytics client");
      return;
    }
    // From here on there is no second attempt in this run, even if the maker below yields no
    // client.
    this.started = true;
    this.context.openId = user.externalId;
    const config: EventAnalyticsConfig = {
      appId: params.easAppId,
      ...eventServiceUrls(),
      pkgName: params.pkgName,
      currentVersion: params.versionName,
      store: "weixin",
      logShow: true,
    };
    const client = readHost(() => maker(config), "initEAS", logger) ?? null;
    if (!client) return;
    this.client = client;
    // The order matters: the player's identity is given before the client starts, and the run is
    // counted last because it sends user properties.
    this.call("login", (c) => c.login(user.uid));
    this.call("setOpenId", (c) => c.setOpenId(user.externalId));
    this.call("start", (c) => c.start());
    this.countRun();
  }

  /**
   * Runs once per run, straight after the client is set and without waiting, so no show or payment
   * can be counted before the stored totals are back.
   */
  private countRun(): void {
    const firstRun = LocalStorage.getStringData(KEY.firstRun) === "";
    // Missing text converts to 0 and unreadable text to NaN; both fall through to the current
    // time. A usable value is kept, rounded to whole seconds, so the first start time does not
    // move on later runs.
    const storedStart = Number(LocalStorage.getStringData(KEY.firstStartTime));
    const firstStartTime =
      Number.isFinite(storedStart) && storedStart > 0 ? Math.round(storedStart) : nowSeconds();
    LocalStorage.setStringData(KEY.firstStartTime, firstStartTime);
    this.call("setSuperProperties", (c) => c.setSuperProperties({ __first_start_time: firstStartTime }));
    this.call("userSetOnce", (c) => c.userSetOnce({ __first_start_time: firstStartTime }));
    const today = getCurrentDate();
    if (firstRun) {
      LocalStorage.setStringData(KEY.lastRunDate, today);
      this.call("userSet", (c) => c.userSet({ active_days: 1 }));
    } else {
      this.intersShows = storedCount(KEY.intersShows);
      this.videoShows = storedCount(KEY.videoShows);
      this.payCompletes = storedCount(KEY.payCompletes);
      this.activeDays = storedCount(KEY.activeDays);
      // Tests only whether the local date differs, not by how much: a last run on Monday and the
      // next on Thursday add one day, and a second run on the same day adds none.
      if (LocalStorage.getStringData(KEY.lastRunDate) !== today) {
        LocalStorage.setStringData(KEY.lastRunDate, today);
        this.activeDays += 1;
        LocalStorage.setStringData(KEY.activeDays, this.activeDays);
        // The copy fixes the value the closure sends, whatever happens to the field afterwards.
        const activeDays = this.activeDays;
        this.call("userSet", (c) => c.userSet({ active_days: activeDays }));
      }
    }
    // Written after the flag was read above. The test is for empty text, so "0" is enough to mark
    // later runs as not the first.
    LocalStorage.setStringData(KEY.firstRun, "0");
  }

  /**
   * Without a client nothing is counted: the field would still be at 0, and storing it would
   * overwrite the total of earlier runs. With 4 restored, this show stores and sends 5, the total
   * and not the step.
   */
  setVideoTimes(): void {
    if (!this.client) return;
    this.easAdShowEventReport("video");
    this.videoShows += 1;
    LocalStorage.setStringData(KEY.videoShows, this.videoShows);
    const count = this.videoShows;
    this.call("userSet", (c) => c.userSet({ user_reward_count: count }));
  }

  setIntersTimes(): void {
    if (!this.client) return;
    this.easAdShowEventReport("inters");
    this.intersShows += 1;
    LocalStorage.setStringData(KEY.intersShows, this.intersShows);
    const count = this.intersShows;
    this.call("userSet", (c) => c.userSet({ user_inter_count: count }));
  }

  /**
   * Counts every call without looking at an order number, so the caller must call it once per
   * completed payment.
   */
  setPayTimes(): void {
    if (!this.client) return;
    this.payCompletes += 1;
    LocalStorage.setStringData(KEY.payCompletes, this.payCompletes);
    const count = this.payCompletes;
    this.call("userSet", (c) => c.userSet({ user_pay_count: count }));
  }

  /**
   * Sends the show itself and leaves the counters alone; the two methods above call it before they
   * raise theirs.
   */
  easAdShowEventReport(kind: "inters" | "video"): void {
    if (!this.client) return;
    const ids = this.context.unitIds();
    const unitId = kind === "inters" ? ids.inters : ids.video;
    const type = kind === "inters" ? "interstitial" : "reward";
    this.call("adShowEvent", (c) => c.adShowEvent("tiktok", unitId, unitId, type, "tiktok", 1, "CNY"));
  }

  /** A pay event of an order at its creation ("create") or completion (any other stage). */
  easPayEventReport(orderNo: string, stage: string): void {
    if (!this.client) return;
    // The callback runs at once when the product is stored, otherwise after the server's answer.
    // Without a usable product no event is sent.
    productOfOrder(orderNo, this.context.logger, (product) => {
      if (!product) return;
      const created = stage === "create";
      // A 6 yuan order goes out as 600 fen, with stage 2 and "pay_try" at creation, or stage 1 and
      // "pay_success" otherwise.
      this.call("payEvent", (c) =>
        c.payEvent(toFen(product.price), "CNY", orderNo, 1, product.name, "tiktok", created ? 2 : 1, {
          pay_action: created ? "pay_try" : "pay_success",
          pay_order_id: orderNo,
          pay_product_id: product.externalId,
        }),
      );
    });
  }

  /** Hands a game event to the client by name. */
  track(name: string, properties: Record<string, unknown>): void {
    if (!this.client) return;
    // `track` is optional in the client's contract, so a client without it drops the event
    // silently.
    this.call("track", (c) => c.track?.(name, properties));
  }

  private call(what: string, run: (client: EventAnalyticsClient) => void): void {
    const client = this.client;
    if (client) readHost(() => run(client), `eas ${what}`, this.context.logger);
  }
}
