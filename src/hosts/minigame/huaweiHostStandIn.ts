import type { AdLoadOutcome } from "./MiniGameAdStandIn";
import type { HostCallOutcome, HostCallRecordOptions } from "./MiniGameHostStandIn";
import { QgHostStandIn } from "./qgHostStandIn";
import { inLaterFrame, recordedArgument } from "./standInTiming";
import { AnalyticsClientStandIn } from "./videoHostsStandIn";

type Listener<A extends unknown[]> = (...args: A) => void;

function remove<L>(listeners: L[], listener: L | undefined): void {
  if (listener === undefined) {
    listeners.length = 0;
    return;
  }
  const i = listeners.indexOf(listener);
  if (i >= 0) listeners.splice(i, 1);
}

/** A native ad record as the host delivers it. */
export type NativeAdRecordData = Record<string, unknown>;

/** One purchase of the host's owned list. */
export interface OwnedPurchaseData {
  purchaseState: number;
  developerPayload: string;
  productId: string;
  purchaseToken: string;
}

export const DEFAULT_NATIVE_AD: NativeAdRecordData = {
  adId: "native-ad-1",
  imgUrlList: ["https://ads.example.test/big.png"],
  icon: "https://ads.example.test/icon.png",
  title: "A title",
  source: "A source",
  clickBtnTxt: "查看详情",
  creativeType: 3,
};

/**
 * A native ad of the Huawei quick-game host: `load` answers in a later frame as the host's native
 * script says, with the host's current records; the game's show and click reports and the download
 * button calls are recorded.
 */
export class NativeAdStandIn {
  readonly calls: Array<{ method: string; args: unknown[] }> = [];
  loads = 0;
  private readonly loadListeners: Array<Listener<[{ adList: NativeAdRecordData[] }]>> = [];
  private readonly errorListeners: Array<Listener<[{ errMsg: string; errCode: number }]>> = [];

  constructor(
    readonly adUnitId: string,
    private readonly host: HuaweiHostStandIn,
  ) {}

  load(): Promise<void> {
    this.loads += 1;
    const outcome = this.host.nativeLoads.shift() ?? "loads";
    return new Promise((resolve, reject) => {
      if (outcome === "silent") return;
      inLaterFrame(() => {
        if (outcome === "fails") {
          const error = { errMsg: "no fill", errCode: 1004 };
          for (const listener of this.errorListeners.slice()) listener(error);
          reject(error);
          return;
        }
        const adList = this.host.nativeAdRecords.map((record) => ({ ...record }));
        for (const listener of this.loadListeners.slice()) listener({ adList });
        resolve();
      });
    });
  }

  onLoad(listener: (answer: { adList: NativeAdRecordData[] }) => void): void {
    this.loadListeners.push(listener);
  }

  onError(listener: (error: { errMsg: string; errCode: number }) => void): void {
    this.errorListeners.push(listener);
  }

  /** Removes one load listener, or all of them without one. */
  offLoad(listener?: (answer: { adList: NativeAdRecordData[] }) => void): void {
    remove(this.loadListeners, listener);
  }

  offError(listener?: (error: { errMsg: string; errCode: number }) => void): void {
    remove(this.errorListeners, listener);
  }

  reportAdShow(options: { adId: string }): void {
    this.record("reportAdShow", options);
  }

  reportAdClick(options: { adId: string }): void {
    this.record("reportAdClick", options);
  }

  showDownloadButton(options: { adId: string; style: Record<string, unknown> }): void {
    this.record("showDownloadButton", options);
  }

  hideDownloadButton(options: { adId: string }): void {
    this.record("hideDownloadButton", options);
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private record(method: string, options: unknown): void {
    this.calls.push({ method, args: [recordedArgument(options)] });
  }
}

/**
 * The Huawei quick-game runtime `qg` on the quick-game stand-in: the login with real-name
 * verification, native ads, and in-app purchases with an owned-purchase list that a successful
 * purchase intent adds to and a consumption takes from. Asynchronous calls answer in a later frame as
 * scripted per method, else with success.
 */
export class HuaweiHostStandIn extends QgHostStandIn {
  pixelRatio = 1;
  readonly nativeAds: NativeAdStandIn[] = [];
  /** The records every native ad load delivers. */
  nativeAdRecords: NativeAdRecordData[] = [{ ...DEFAULT_NATIVE_AD }];
  /** Outcomes of the next native ad loads in turn; with none queued a load succeeds. */
  readonly nativeLoads: AdLoadOutcome[] = [];
  ownedPurchases: OwnedPurchaseData[] = [];
  loginAnswer: Record<string, unknown> = {
    playerId: "hw-player-1",
    playerLevel: 1,
    ts: "1700000000000",
    gameAuthSign: "hw-auth-sign-0123456789",
  };
  private readonly huaweiOutcomes = new Map<string, HostCallOutcome[]>();
  private purchases = 0;

  constructor() {
    super();
    this.platformVersionCode = 1120;
  }

  /** Queues the outcome of the next call of one of the Huawei calls ("gameLoginWithReal", "isEnvReady", …). */
  scriptHuawei(method: string, outcome: HostCallOutcome, times = 1): this {
    const queue = this.huaweiOutcomes.get(method) ?? [];
    for (let i = 0; i < times; i++) queue.push(outcome);
    this.huaweiOutcomes.set(method, queue);
    return this;
  }

  override getSystemInfoSync(): ReturnType<QgHostStandIn["getSystemInfoSync"]> & { pixelRatio: number } {
    return { ...super.getSystemInfoSync(), pixelRatio: this.pixelRatio };
  }

  gameLoginWithReal(options: HostCallRecordOptions): void {
    this.answerHuawei("gameLoginWithReal", options, () => ({ ...this.loginAnswer }));
  }

  isEnvReady(options: HostCallRecordOptions): void {
    this.answerHuawei("isEnvReady", options, () => ({ returnCode: 0 }));
  }

  obtainProductInfo(options: HostCallRecordOptions): void {
    const req = (options.productInfoReq ?? {}) as { productIds?: unknown };
    const ids = Array.isArray(req.productIds) ? req.productIds : [];
    this.answerHuawei("obtainProductInfo", options, () => ({
      productInfoList: ids.map((productId) => ({ productId, price: "6.00" })),
    }));
  }

  /** A successful intent stands for the player paying: the purchase joins the owned list. */
  createPurchaseIntent(options: HostCallRecordOptions): void {
    this.answerHuawei("createPurchaseIntent", options, () => {
      const req = (options.purchaseIntentReq ?? {}) as { developerPayload?: unknown; productId?: unknown };
      this.purchases += 1;
      this.ownedPurchases.push({
        purchaseState: 0,
        developerPayload: String(req.developerPayload ?? ""),
        productId: String(req.productId ?? ""),
        purchaseToken: `purchase-token-${this.purchases}-0123456789`,
      });
      return { returnCode: 0 };
    });
  }

  obtainOwnedPurchases(options: HostCallRecordOptions): void {
    this.answerHuawei("obtainOwnedPurchases", options, () => ({
      inAppPurchaseDataList: this.ownedPurchases.map((p) => JSON.stringify(p)),
    }));
  }

  consumeOwnedPurchase(options: HostCallRecordOptions): void {
    this.answerHuawei("consumeOwnedPurchase", options, () => {
      const req = (options.consumeOwnedPurchaseReq ?? {}) as { purchaseToken?: unknown };
      this.ownedPurchases = this.ownedPurchases.filter((p) => p.purchaseToken !== req.purchaseToken);
      return { returnCode: 0 };
    });
  }

  createNativeAd(options: { adUnitId: string }): NativeAdStandIn {
    this.calls.push({ method: "createNativeAd", args: [recordedArgument(options)] });
    const ad = new NativeAdStandIn(options.adUnitId, this);
    this.nativeAds.push(ad);
    return ad;
  }

  /** The newest native ad made for a unit id. */
  nativeAdOf(adUnitId: string): NativeAdStandIn | undefined {
    return this.nativeAds.filter((ad) => ad.adUnitId === adUnitId).at(-1);
  }

  private answerHuawei(method: string, options: HostCallRecordOptions, success: () => unknown): void {
    this.calls.push({ method, args: [recordedArgument(options)] });
    const outcome = this.huaweiOutcomes.get(method)?.shift() ?? { kind: "success" };
    if (outcome.kind === "silent") return;
    const onSuccess = options.success as ((answer: unknown) => void) | undefined;
    const onFail = options.fail as ((error: unknown) => void) | undefined;
    inLaterFrame(() => {
      if (outcome.kind === "fail") onFail?.(outcome.error ?? { errMsg: `${method}:fail`, errCode: -1 });
      else onSuccess?.(outcome.answer ?? success());
    });
  }
}

/**
 * The analytics client of a page that answers the first initialisation with the install's ad
 * attribution (`attribution` is the answer's `data`) and records custom events.
 */
export class AttributingAnalyticsStandIn extends AnalyticsClientStandIn {
  static attribution: Record<string, unknown> | null = null;

  static override reset(): void {
    AnalyticsClientStandIn.reset();
    AttributingAnalyticsStandIn.attribution = null;
  }

  override initialize(record: Record<string, unknown>): Promise<unknown> {
    const data = AttributingAnalyticsStandIn.attribution;
    return super.initialize(record).then((answer) => (data ? { ...(answer as object), data } : answer));
  }

  track(event: string, properties: Record<string, unknown>): void {
    this.calls.push({ method: "track", args: [event, properties] });
  }
}
