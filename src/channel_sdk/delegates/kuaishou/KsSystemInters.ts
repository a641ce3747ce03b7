import type { HostAd, KsRuntime } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { createHostAd, loadHostAd, showHostAd } from "../common/hostAdCalls";
import { SYSTEM_INTERS_LOAD_LINES, watchHostAdLoads } from "../common/hostAdLoads";

/** A load error is followed by another load after this long. */
export const KS_INTERS_RETRY_MS = 30_000;
/** System interstitials shown at most in a run. */
export const KS_SYSTEM_INTERS_MAX_SHOW = 5;

/**
 * Kuaishou's system interstitial: loaded at creation and after every close, loaded again 30 s after an
 * error; at most five are shown in a run.
 */
export class KsSystemInters {
  systemIntersAd: HostAd | null = null;
  load_success_system_inters = false;
  num_system_inters_now_show = 0;
  readonly num_system_inters_max_show = KS_SYSTEM_INTERS_MAX_SHOW;
  /** Kept from the settings; the show does not wait on it. */
  readonly time_system_inters_show_interval = 10;
  showing = false;
  private cancelRetry: Cancel | null = null;

  constructor(
    private readonly host: () => KsRuntime | null,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly closed: () => void,
  ) {}

  /** Loaded and fewer than five shown in this run. */
  get available(): boolean {
    return (
      this.load_success_system_inters && this.num_system_inters_now_show < this.num_system_inters_max_show
    );
  }

  create(adUnitId: string): void {
    if (!usableAdUnitId(adUnitId, "插屏", this.logger)) return;
    const host = this.host();
    const make = host?.createInterstitialAd?.bind(host);
    const ad = createHostAd(make && (() => make({ adUnitId })), "interstitial", this.logger);
    if (!ad) return;
    this.systemIntersAd = ad;
    this.load_success_system_inters = false;
    watchHostAdLoads(ad, () => this.systemIntersAd === ad, SYSTEM_INTERS_LOAD_LINES, this.logger, {
      loaded: () => {
        this.load_success_system_inters = true;
      },
      failed: () => this.retryLater(ad),
    });
    ad.onClose?.(() => {
      if (!this.showing) return;
      this.logger.log("系统插屏广告关闭");
      this.showing = false;
      this.closed();
      if (this.systemIntersAd === ad) {
        this.load_success_system_inters = false;
        loadHostAd(ad, this.logger);
      }
    });
    loadHostAd(ad, this.logger);
  }

  private retryLater(ad: HostAd): void {
    this.load_success_system_inters = false;
    this.cancelRetry?.();
    this.cancelRetry = this.env.after(KS_INTERS_RETRY_MS, () => {
      this.cancelRetry = null;
      if (this.systemIntersAd === ad) loadHostAd(ad, this.logger);
    });
  }

  /** Shows it; the show is counted when the host puts it on screen. */
  show(): Promise<void> {
    const ad = this.systemIntersAd;
    if (!ad || !this.available) return Promise.reject(new Error("no interstitial loaded"));
    this.showing = true;
    return showHostAd(ad).then(
      () => {
        this.num_system_inters_now_show += 1;
      },
      (error: unknown) => {
        this.showing = false;
        throw error;
      },
    );
  }
}
