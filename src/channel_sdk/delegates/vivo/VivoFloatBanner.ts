/*
 * Keeps a single vivo float banner cycling through load, show and take-down. The owner calls
 * create with a unit id and then autoShow regularly; showFloatBanner either shows a loaded ad or
 * sets ready2Show_float_banner, so that the load callback shows it. A show starts a 30 s timer
 * that destroys the ad and books a new create 15 s later. The callbacks compare their own ad with
 * floatBannerAd, so news from a replaced ad is dropped.
 */
import type { HostAdStyle, HostCustomAd } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { destroyHostAd, showHostAd } from "../common/hostAdCalls";
import { createQuickGameAd } from "../common/quickGameAds";
import type { DelegateSystemInfo } from "../common/quickGameHost";
import { vivoFloatBannerStyle } from "./vivoLayout";

const RELOAD_MS = 15_000;

/**
 * vivo's float banner, which shows by itself: once loaded the clock shows it; it stays 30 s, is taken
 * down, a new one is made 15 s later and shown again once loaded, for the whole run.
 */
export class VivoFloatBanner {
  floatBannerAd: HostCustomAd | null = null;
  floatBannerAdParams: HostAdStyle = {};
  load_success_float_banner = false;
  isShowFloatBanner = false;
  ready2Show_float_banner = false;
  readonly time_float_banner_refresh = 30;
  private adUnitId = "";
  private cancelRefresh: Cancel | null = null;
  private cancelReload: Cancel | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly systemInfo: DelegateSystemInfo,
  ) {}

  create(adUnitId: string): void {
    this.adUnitId = adUnitId;
    // An unusable id ends here, before the destroy, so an ad made earlier stays as it is.
    if (!usableAdUnitId(adUnitId, "悬浮banner", this.logger)) return;
    destroyHostAd(this.floatBannerAd, this.logger);
    this.floatBannerAdParams = vivoFloatBannerStyle(this.systemInfo.isStand);
    this.load_success_float_banner = false;
    const style = this.floatBannerAdParams;
    const ad = createQuickGameAd("createCustomAd", { adUnitId, style }, "float banner", this.logger);
    this.floatBannerAd = ad;
    if (!ad) return;
    ad.onLoad?.(() => {
      if (this.floatBannerAd !== ad) return;
      this.load_success_float_banner = true;
      if (this.ready2Show_float_banner) this.showFloatBanner();
    });
    ad.onError?.((error) => {
      if (this.floatBannerAd !== ad) return;
      this.logger.warn("悬浮banner广告加载失败", error);
      this.load_success_float_banner = false;
    });
    ad.onClose?.(() => {
      if (this.floatBannerAd === ad) this.showFloatBannerWithClose();
    });
  }

  /** doAutoShowFloatBanner, run by the clock. */
  autoShow(switchOn: boolean, adUnitId: string): void {
    if (switchOn && adUnitId !== "" && !this.isShowFloatBanner) this.showFloatBanner();
  }

  showFloatBanner(): void {
    const ad = this.floatBannerAd;
    if (!ad || !this.load_success_float_banner) {
      this.ready2Show_float_banner = true;
      return;
    }
    this.ready2Show_float_banner = false;
    this.isShowFloatBanner = true;
    showHostAd(ad).catch((error: unknown) => {
      if (this.floatBannerAd !== ad) return;
      this.logger.warn("悬浮banner广告展示失败", error);
      // The load flag stays true, so the next autoShow tries the same ad again.
      this.isShowFloatBanner = false;
    });
    this.refreshFloatBanner();
  }

  hideFloatBanner(): void {
    destroyHostAd(this.floatBannerAd, this.logger);
    // With no current ad, late callbacks of the destroyed one fail their identity check.
    this.floatBannerAd = null;
    this.ready2Show_float_banner = false;
    this.isShowFloatBanner = false;
  }

  /** The player closed it: a new one is made later and shown after the refresh time. */
  showFloatBannerWithClose(): void {
    this.hideFloatBanner();
    this.retryLoadFloatBanner();
    this.env.after(this.time_float_banner_refresh * 1000, () => this.showFloatBanner());
  }

  private refreshFloatBanner(): void {
    // Restarted by a new show, so the time counts from the latest one: shown at 0 s, taken down at
    // 30 s, made anew at 45 s.
    this.cancelRefresh?.();
    this.cancelRefresh = this.env.every(this.time_float_banner_refresh * 1000, () => {
      this.hideFloatBanner();
      this.retryLoadFloatBanner();
      // The ad is null by now, so this only notes the wish to show; it must follow the hide, which
      // clears that flag.
      this.showFloatBanner();
    });
  }

  private retryLoadFloatBanner(): void {
    // A newer request replaces the pending one, so at most one creation waits.
    this.cancelReload?.();
    this.cancelReload = this.env.after(RELOAD_MS, () => {
      this.cancelReload = null;
      // This also clears ready2Show_float_banner and isShowFloatBanner, so it is the next autoShow
      // that asks for the new ad.
      this.hideFloatBanner();
      this.create(this.adUnitId);
    });
  }
}
