/*
 * Holds one host banner ad at a time and leaves the timing of its showing to a BannerPacing.
 * Control runs both ways: show and hide requests go to the pacing, which calls back through the
 * hooks given in the constructor, while the ad's load and close events are passed on to it. The ad
 * unit id must come through `create` first, since a recreation reuses the stored one.
 */
import type { PhaseCallback } from "../../core/contract/types";
import type { HostBannerAd } from "../../core/host/hostRuntimes";
import { BannerPacing } from "../../core/pacing/BannerPacing";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import type { PacingFields } from "./adParamFields";
import { usableAdUnitId } from "./adUnitIds";
import { destroyHostAd, hideHostAd, showHostAd } from "./hostAdCalls";
import { createQuickGameAd } from "./quickGameAds";

export interface SystemBannerOptions {
  /** The banner counts as loaded once created, without waiting for its load event. */
  loadedAtCreation: boolean;
  /** The host event that tells the player closed the banner. */
  closeEvent: "onHide" | "onClose";
}

/**
 * The host's system banner of a quick-game delegate, shown under the common banner rules (load checks,
 * refresh, close limits); the player's closes are counted for those rules.
 */
export class QuickGameSystemBanner {
  bannerAd: HostBannerAd | null = null;
  load_success_system_banner = false;
  readonly pacing: BannerPacing;
  private adUnitId = "";

  constructor(
    private readonly logger: DelegateLogger,
    env: PacingEnv,
    private readonly options: SystemBannerOptions,
  ) {
    this.pacing = new BannerPacing(
      {
        exists: () => this.bannerAd !== null,
        show: () => this.showAd(),
        hide: () => {
          if (this.bannerAd) hideHostAd(this.bannerAd, this.logger);
        },
        recreate: () => this.create(this.adUnitId),
      },
      logger,
      env,
    );
  }

  get hasShowBanner(): boolean {
    return this.pacing.isWanted;
  }

  configure(fields: PacingFields): void {
    this.pacing.configure({
      refreshSeconds: fields.time_banner_refresh,
      maxCloseQty: fields.num_banner_max_close,
      loadIntervalSeconds: fields.time_close_show_interval,
    });
  }

  /**
   * An unusable id returns before anything changes, so the present banner and the stored id stay.
   * If the host makes no ad, the old one is already gone and `exists` answers false.
   */
  create(adUnitId: string): void {
    if (!usableAdUnitId(adUnitId, "banner", this.logger)) return;
    this.adUnitId = adUnitId;
    destroyHostAd(this.bannerAd, this.logger);
    this.bannerAd = null;
    const ad = createQuickGameAd("createBannerAd", { adUnitId, style: {} }, "banner", this.logger);
    if (!ad) return;
    // Set before the listeners and `hostLoaded`, because the hooks and the identity checks below
    // read this field.
    this.bannerAd = ad;
    ad.onError?.((error) => this.logger.warn("banner广告加载失败", error));
    const closed = () => {
      // A late close from a replaced ad is ignored, so it is not counted against its successor.
      if (this.bannerAd !== ad) return;
      this.logger.log("banner广告关闭," + this.pacing.settings.refreshSeconds + "s后再次刷新");
      this.pacing.hostClosed();
    };
    if (this.options.closeEvent === "onHide") ad.onHide?.(closed);
    else ad.onClose?.(closed);
    if (this.options.loadedAtCreation) {
      // No load listener is attached in this mode; the pacing hears of the load inside `create`
      // itself.
      this.load_success_system_banner = true;
      this.pacing.hostLoaded();
    } else {
      ad.onLoad?.(() => {
        if (this.bannerAd !== ad) return;
        this.load_success_system_banner = true;
        this.pacing.hostLoaded();
      });
    }
  }

  show(callback?: PhaseCallback): void {
    this.pacing.show(callback);
  }

  hide(): void {
    this.pacing.hide();
  }

  private showAd(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    // A failed show is only logged; the pacing is not told.
    showHostAd(ad).catch((error: unknown) => this.logger.warn("banner广告展示失败", error));
  }
}
