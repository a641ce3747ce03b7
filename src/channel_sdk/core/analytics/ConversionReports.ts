/*
 * Sends ad-conversion events to a client the host page supplies, and keeps in local storage what
 * must outlive a run. The start either registers a new player or greets a known one, then hooks
 * the host's share events. Purchases pass through a stored list of reported orders and a product
 * lookup before an amount goes out. Client calls after creation run through one private helper,
 * which does nothing while there is no client.
 */
import { readHost } from "../host/hostCall";
import type { WxRuntime } from "../host/hostRuntimes";
import { LocalStorage } from "../storage/LocalStorage";
import type { AnalyticsContext, AnalyticsUser } from "./analyticsContext";
import { analyticsClientMaker } from "./clientRegistry";
import type { ConversionClient, ConversionConfig } from "./clients";
import { orderListAdd, orderListHas } from "./orderList";
import { productOfOrder, toFen } from "./productInfo";

/**
 * These keys outlive the run, so renaming one loses its state: without the stored open id, for
 * example, a known player would be registered again.
 */
const KEY = {
  openId: "taOpenId",
  reactive: "isReactive",
  waitingOrder: "taWaitReportOrder",
  reported: "ta_has_report_order",
} as const;

/**
 * Zero and blank text switch reporting off, as number or as text: 0, "0" and "" give false, "17"
 * gives true. Text that is not a number also counts as on, because NaN differs from 0.
 */
function sourceIdOn(value: string | number): boolean {
  return value !== "" && Number(value) !== 0;
}

/**
 * The ad-conversion reporting client: registration or re-activation, shares, the tutorial's end and
 * purchases, each order reported once. An order completed before the client started waits for it.
 */
export class ConversionReports {
  private started = false;
  private client: ConversionClient | null = null;

  constructor(
    private readonly context: AnalyticsContext,
    private readonly host: () => WxRuntime | null,
  ) {}

  get isInitTA(): boolean {
    return this.started;
  }

  /**
   * Returns without marking itself started while a parameter, the open id or the maker is absent,
   * so a later sign-in can try again.
   */
  initTA(user: AnalyticsUser): void {
    const { params, logger } = this.context;
    if (this.started || params.taAppId === "" || params.taSecretKey === "") return;
    if (!sourceIdOn(params.taSourceId) || user.externalId === "") return;
    const maker = analyticsClientMaker("conversion");
    if (!maker) {
      logger.log("initTA: the host page provides no conversion client");
      return;
    }
    // Set before the maker runs, so a maker that yields no client is not tried twice in a run.
    // `isInitTA` is then true although reports still go nowhere.
    this.started = true;
    const config: ConversionConfig = {
      user_action_set_id: params.taSourceId,
      secret_key: params.taSecretKey,
      appid: params.taAppId,
      openid: user.externalId,
      user_unique_id: user.uid,
      auto_track: true,
    };
    logger.log("initTA config:", config);
    const client = readHost(() => maker(config), "initTA", logger) ?? null;
    if (!client) return;
    this.client = client;
    this.call("setOpenId", (c) => c.setOpenId(user.externalId));
    // A stored open id means registration ran in an earlier start. The separate flag below limits
    // RE_ACTIVE to one report for as long as the storage lasts.
    if (LocalStorage.getStringData(KEY.openId) !== "") {
      if (LocalStorage.getStringData(KEY.reactive) === "") {
        this.call("RE_ACTIVE", (c) => c.onAction("RE_ACTIVE", { backFlowDay: 30 }));
        LocalStorage.setStringData(KEY.reactive, "1");
      }
      this.taPayEventReportAfterInitTa();
    } else {
      this.call("register", (c) => c.onRegister(user.uid));
      this.call("createRole", (c) => c.onCreateRole(user.uid));
      LocalStorage.setStringData(KEY.openId, user.externalId);
    }
    // Reached only with a client and at most once per run, which keeps the host from holding
    // duplicate listeners.
    this.addTaActionListener();
  }

  /** The host's share-to-chat, share-to-moments and add-to-favourites events. */
  private addTaActionListener(): void {
    const host = this.host();
    host?.onShareAppMessage?.(() => this.reportShare("APP_MESSAGE"));
    host?.onShareTimeline?.(() => this.reportShare("TIME_LINE"));
    host?.onAddToFavorites?.(() =>
      this.call("ADD_TO_WISHLIST", (c) => c.onAction("ADD_TO_WISHLIST", { type: "default" })),
    );
  }

  reportShare(target: "APP_MESSAGE" | "TIME_LINE"): void {
    this.call("SHARE", (c) => c.onAction("SHARE", { target }));
  }

  /** 2 reports the end of the tutorial; any other milestone is not reported. */
  reportTaEvent(kind: number | string): void {
    // Conversion lets the text "2" match as well as the number 2.
    if (Number(kind) === 2) this.call("tutorialFinish", (c) => c.onTutorialFinish());
  }

  taPayEventReport(orderNo: string): void {
    if (!this.client) {
      LocalStorage.setStringData(KEY.waitingOrder, orderNo);
      return;
    }
    const reported = LocalStorage.getStringData(KEY.reported);
    if (orderListHas(reported, orderNo)) return;
    // Marked before the lookup, which may answer later, so a second call for the same order
    // meanwhile stops at the check above. The list grows from "" to ",A1" and then ",A1,A2".
    LocalStorage.setStringData(KEY.reported, orderListAdd(reported, orderNo));
    productOfOrder(orderNo, this.context.logger, (product) => {
      // The price is in yuan and the client takes fen: 19.99 becomes 1999.
      if (product) this.call("purchase", (c) => c.onPurchase(toFen(product.price)));
    });
  }

  /** The order that waited for the client; the store keeps it, the reported list keeps it from a second report. */
  taPayEventReportAfterInitTa(): void {
    const waiting = LocalStorage.getStringData(KEY.waitingOrder);
    if (waiting === "") return;
    this.taPayEventReport(waiting);
    LocalStorage.setStringData(KEY.waitingOrder, "");
  }

  private call(what: string, run: (client: ConversionClient) => void): void {
    const client = this.client;
    if (client) readHost(() => run(client), `ta ${what}`, this.context.logger);
  }
}
