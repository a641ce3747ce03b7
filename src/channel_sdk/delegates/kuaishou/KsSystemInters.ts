import type { HostAd, KsRuntime } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { StringUtil } from "../../core/util/StringUtil";
import { createHostAd, loadHostAd, showHostAd } from "../common/hostAdCalls";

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
    if (StringUtil.containSpace(adUnitId)) {
      this.logger.warn("插屏广告ID存在空格,请检查后台");
      return;
    }
    const host = this.host();
    const make = host?.createInterstitialAd?.bind(host);
    const ad = createHostAd(make && (() => make({ adUnitId })), "interstitial", this.logger);
    if (!ad) return;
    this.systemIntersAd = ad;
    this.load_success_system_inters = false;
    ad.onLoad?.(() => {
      if (this.systemIntersAd !== ad) return;
      this.logger.success("系统插屏广告加载成功");
      this.load_success_system_inters = true;
    });
    ad.onError?.((error) => {
      if (this.systemIntersAd !== ad) return;
      this.logger.warn("系统插屏广告加载失败", error);
      this.load_success_system_inters = false;
      this.cancelRetry?.();
      this.cancelRetry = this.env.after(KS_INTERS_RETRY_MS, () => {
        this.cancelRetry = null;
        if (this.systemIntersAd === ad) loadHostAd(ad, this.logger);
      });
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
