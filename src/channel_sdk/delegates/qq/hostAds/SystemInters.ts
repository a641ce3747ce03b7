import type { HostAd, MiniGameRuntime } from "../../../core/host/hostRuntimes";
import type { PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "./adUnitIds";

export const INTERS_RELOAD_MS = 30_000;

export interface SystemIntersEvents {
  /** The interstitial on screen closed. */
  closed(): void;
  /** The host put it on screen. */
  shown?(): void;
}

/**
 * The host's system interstitial: loaded by the host on creation, loaded again 30 s after an error; the
 * loaded flag stays set after a close.
 */
export class SystemInters {
  private ad: HostAd | null = null;
  private loadedFlag = false;
  private cancelReload = (): void => {};

  constructor(
    private readonly host: () => MiniGameRuntime | null,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: SystemIntersEvents,
  ) {}

  get loaded(): boolean {
    return this.ad !== null && this.loadedFlag;
  }

  create(adUnitId: string): void {
    this.logger.log("*****createSystemInters*****");
    this.destroy();
    if (!usableAdUnitId(adUnitId, "插屏", this.logger)) return;
    const host = this.host();
    if (!host?.createInterstitialAd) {
      this.logger.warn("host offers no interstitial");
      return;
    }
    let ad: HostAd;
    try {
      ad = host.createInterstitialAd({ adUnitId });
    } catch (error) {
      this.logger.warn("系统插屏广告创建失败", error);
      return;
    }
    if (!ad) return;
    this.ad = ad;
    ad.onLoad?.(() => {
      if (this.ad !== ad) return;
      this.logger.success("系统插屏广告加载成功");
      this.loadedFlag = true;
    });
    ad.onError?.((error) => {
      if (this.ad !== ad) return;
      this.logger.warn("系统插屏广告加载失败", error);
      this.loadedFlag = false;
      this.retryLoadInters(ad);
    });
    ad.onClose?.(() => {
      if (this.ad === ad) this.events.closed();
    });
  }

  /**
   * Asks the host to show it. False when there is nothing to show; a show the host refuses later calls
   * `failed`, so the request that asked for it still hears an answer.
   */
  show(failed: () => void): boolean {
    const ad = this.ad;
    if (!ad || !this.loadedFlag) return false;
    this.logger.log("showSystemInters");
    ad.show().then(
      () => this.events.shown?.(),
      (error: unknown) => {
        this.logger.warn("系统插屏广告展示失败", error);
        failed();
      },
    );
    return true;
  }

  private retryLoadInters(ad: HostAd): void {
    this.cancelReload();
    this.cancelReload = this.env.after(INTERS_RELOAD_MS, () => {
      if (this.ad === ad) ad.load?.().catch(() => {});
    });
  }

  private destroy(): void {
    this.cancelReload();
    const ad = this.ad;
    this.ad = null;
    this.loadedFlag = false;
    try {
      ad?.destroy?.();
    } catch (error) {
      this.logger.log("interstitial destroy failed", error);
    }
  }
}
