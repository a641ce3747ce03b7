import type { QuickGameNativeAd } from "../../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "../../common/adUnitIds";
import type { AdIdRotation } from "../adIdRotation";
import type { HuaweiNativeAdUtil } from "../nativeAds/HuaweiNativeAdUtil";
import type { NativeAdRecord } from "../nativeAds/nativeAdRecord";
import { NativeAdSlot } from "./NativeAdSlot";

/** A failed load is tried again after this long. */
export const NATIVE_INTERS_RETRY_LOAD_MS = 30_000;

export interface NativeIntersEvents {
  /** The view went on screen. */
  shown(): void;
  /** The view closed: true after a click on the ad, false after its X. */
  closed(clicked: boolean): void;
  /** The view could not be drawn (its pictures did not load). */
  notShown(): void;
}

/**
 * The native interstitial: once its atlas has loaded, one native ad is loaded ahead and its record kept
 * until a show draws it; the next one loads when that view has gone. Load failures count towards the
 * next unit id and are retried 30 s later.
 */
export class HuaweiNativeInters {
  readonly slot: NativeAdSlot;
  nativeIntersAd: QuickGameNativeAd | null = null;
  nativeIntersAdInfo: NativeAdRecord | null = null;
  load_success_native_inters = false;
  private cancelRetry: Cancel | null = null;

  constructor(
    private readonly util: HuaweiNativeAdUtil,
    private readonly ids: AdIdRotation,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: NativeIntersEvents,
  ) {
    this.slot = new NativeAdSlot("native inters", logger);
  }

  get isLoadingNativeInters(): boolean {
    return this.slot.loading;
  }

  /** A record is kept and the view can be drawn. */
  get loaded(): boolean {
    return this.load_success_native_inters && this.util.getNativeIntersLoadResSuccess();
  }

  /** At ad creation: the start delays of the exit rules count from now; the atlas, then the first ad. */
  setUp(): void {
    this.util.setIntoGameTimestamp();
    this.util.loadNativeIntersUI((ok) => {
      if (ok) this.load();
    });
  }

  /** createNativeInters: loads the next ad unless one is kept or loading. */
  load(): void {
    if (this.slot.loading || this.load_success_native_inters) return;
    this.ids.takeUpdate("nativeInters");
    const adUnitId = this.ids.id("nativeInters");
    this.logger.log("*****createNativeInters*****id=" + adUnitId);
    if (!usableAdUnitId(adUnitId, "原生插屏", this.logger)) return;
    this.slot.load(adUnitId, {
      loaded: (ad, record) => {
        this.logger.success("原生插屏广告加载成功");
        this.nativeIntersAd = ad;
        this.nativeIntersAdInfo = record;
        this.load_success_native_inters = true;
      },
      failed: (error) => {
        this.logger.warn("原生插屏广告加载失败", error);
        this.ids.tryGetNextAdId("nativeInters");
        this.retryLoadNativeInters();
      },
    });
  }

  /** Draws the kept ad; false when none is ready. The outcome comes through the events. */
  show(): boolean {
    const ad = this.nativeIntersAd;
    const info = this.nativeIntersAdInfo;
    if (!this.loaded || !ad || !info) return false;
    this.load_success_native_inters = false;
    this.nativeIntersAdInfo = null;
    this.util.loadAndShowNativeInters(
      ad,
      info,
      (clicked) => {
        this.events.closed(clicked);
        this.load();
      },
      (drawn) => {
        if (drawn) {
          this.events.shown();
          return;
        }
        this.events.notShown();
        this.load();
      },
    );
    return true;
  }

  retryLoadNativeInters(): void {
    if (this.cancelRetry) return;
    this.cancelRetry = this.env.after(NATIVE_INTERS_RETRY_LOAD_MS, () => {
      this.cancelRetry = null;
      this.load();
    });
  }
}
