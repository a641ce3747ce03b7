/*
 * Keeps one system interstitial loaded and replaces it once used. create makes the ad and hooks
 * its events, show uses up the loaded ad, and a close or failed show reports through events and
 * calls create again. Load failures go through reloadSystemInters instead, which waits before
 * creating. Callbacks from an ad that is no longer the current one are ignored.
 */
import type { HostAd } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { destroyHostAd, showHostAd } from "../common/hostAdCalls";
import { createQuickGameAd } from "../common/quickGameAds";

const RELOAD_MS = 10_000;
/** Load failures after which the system interstitial is given up for the run. */
const MAX_LOAD_ERRORS = 5;

export interface IntersEvents {
  /** The interstitial left the screen (`shown`), or its show failed. */
  ended(shown: boolean): void;
}

/**
 * vivo's system interstitial: made anew after every close; a failed load is retried 10000 ms later
 * until the fifth failure.
 */
export class VivoSystemInters {
  systemIntersAd: HostAd | null = null;
  load_success_system_inters = false;
  /**
   * Adds up over the whole run; a successful load does not reset it.
   */
  num_system_inters_load_error = 0;
  isShowSystemInters = false;
  private adUnitId = "";
  private cancelReload: Cancel | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: IntersEvents,
  ) {}

  create(adUnitId: string): void {
    this.adUnitId = adUnitId;
    if (!usableAdUnitId(adUnitId, "插屏", this.logger)) return;
    destroyHostAd(this.systemIntersAd, this.logger);
    // Cleared before the new ad is made, so a failed creation leaves no destroyed ad behind for
    // show to use.
    this.systemIntersAd = null;
    this.load_success_system_inters = false;
    const ad = createQuickGameAd("createInterstitialAd", { adUnitId }, "interstitial", this.logger);
    if (!ad) return;
    this.systemIntersAd = ad;
    ad.onLoad?.(() => {
      if (this.systemIntersAd !== ad) return;
      this.logger.success("插屏广告加载成功");
      this.load_success_system_inters = true;
    });
    ad.onError?.((error) => {
      // While the ad is on screen its errors are not load failures; a failed show is handled by
      // the catch in show.
      if (this.systemIntersAd !== ad || this.isShowSystemInters) return;
      this.logger.warn("插屏广告加载失败", error);
      this.load_success_system_inters = false;
      this.num_system_inters_load_error += 1;
      if (this.num_system_inters_load_error < MAX_LOAD_ERRORS) this.reloadSystemInters();
    });
    ad.onClose?.(() => {
      if (this.systemIntersAd !== ad || !this.isShowSystemInters) return;
      // Cleared before create, since onError ignores failures while this flag is set.
      this.isShowSystemInters = false;
      this.events.ended(true);
      this.create(this.adUnitId);
    });
  }

  reloadSystemInters(): void {
    // Replaces a pending reload, so two failures in a row lead to one creation.
    this.cancelReload?.();
    this.cancelReload = this.env.after(RELOAD_MS, () => {
      this.cancelReload = null;
      this.create(this.adUnitId);
    });
  }

  show(): boolean {
    const ad = this.systemIntersAd;
    if (!ad || !this.load_success_system_inters) return false;
    this.isShowSystemInters = true;
    // A loaded ad is good for one show; only the next onLoad sets this again.
    this.load_success_system_inters = false;
    showHostAd(ad).catch((error: unknown) => {
      if (this.systemIntersAd !== ad) return;
      this.logger.warn("插屏广告展示失败", error);
      this.isShowSystemInters = false;
      this.events.ended(false);
      this.create(this.adUnitId);
    });
    return true;
  }
}
