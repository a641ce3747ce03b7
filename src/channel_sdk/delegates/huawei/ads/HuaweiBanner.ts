import type { PhaseCallback } from "../../../core/contract/types";
import type { HostBannerAd } from "../../../core/host/hostRuntimes";
import { BannerPacing } from "../../../core/pacing/BannerPacing";
import type { PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import type { PacingFields } from "../../common/adParamFields";
import { usableAdUnitId } from "../../common/adUnitIds";
import { destroyHostAd, hideHostAd, showHostAd } from "../../common/hostAdCalls";
import { BANNER_LOAD_LINES, watchHostAdLoads } from "../../common/hostAdLoads";
import { createQuickGameAd } from "../../common/quickGameAds";
import type { DelegateSystemInfo } from "../../common/quickGameHost";
import type { AdIdRotation } from "../adIdRotation";
import type { HuaweiNativeAdUtil } from "../nativeAds/HuaweiNativeAdUtil";
import { NativeAdSlot } from "./NativeAdSlot";

/** The system banner's height as a share of its width. */
const SYSTEM_BANNER_RATIO = 0.18;

/**
 * The game's banner on the Huawei host under the common banner rules: the native banner drawn by the
 * view class when its atlas loaded (a new native ad at each show and refresh), else the host's system
 * banner. While an interstitial of the host shows, the banner is hidden and comes back after it.
 */
export class HuaweiBanner {
  readonly pacing: BannerPacing;
  readonly nativeSlot: NativeAdSlot;
  bannerAd: HostBannerAd | null = null;
  load_success_banner = false;
  isShowSystemBanner = false;
  load_success_native_banner = false;
  /** The banner was hidden for an interstitial and comes back when it closes. */
  bannerHideByInters = false;
  id_native_banner = "";
  private callback: PhaseCallback | undefined;

  constructor(
    private readonly util: HuaweiNativeAdUtil,
    private readonly ids: AdIdRotation,
    private readonly systemInfo: DelegateSystemInfo,
    private readonly logger: DelegateLogger,
    env: PacingEnv,
  ) {
    this.nativeSlot = new NativeAdSlot("native banner", logger);
    this.pacing = new BannerPacing(
      {
        exists: () => this.load_success_native_banner || this.bannerAd !== null,
        show: () => this.showLoadedKind(),
        hide: () => this.hideBoth(),
        recreate: () => this.refresh(),
      },
      logger,
      env,
    );
  }

  get isShowNativeBanner(): boolean {
    return this.util.hasNativeBanner();
  }

  get isLoadingNativeBanner(): boolean {
    return this.nativeSlot.loading;
  }

  /** A banner of either kind is on screen. */
  get showing(): boolean {
    return this.isShowNativeBanner || this.isShowSystemBanner;
  }

  configure(fields: PacingFields): void {
    this.pacing.configure({
      refreshSeconds: fields.time_banner_refresh,
      maxCloseQty: fields.num_banner_max_close,
      loadIntervalSeconds: fields.time_close_show_interval,
    });
  }

  /**
   * At ad creation: with a native banner unit the banner atlas is loaded (the ads come with each show);
   * the system banner is made when there is no native banner, or when the atlas cannot be loaded.
   */
  setUp(nativeId: string | null, systemOn: boolean): void {
    if (nativeId !== null) {
      this.id_native_banner = nativeId;
      this.util.loadNativeBannerUI((ok) => {
        if (ok) {
          this.load_success_native_banner = true;
          this.pacing.hostLoaded();
        } else if (systemOn) {
          this.createSystemBanner();
        }
      });
    } else if (systemOn) {
      this.createSystemBanner();
    }
  }

  /** showBanner: the view is told a banner is wanted, also when the rules then refuse. */
  show(callback?: PhaseCallback): void {
    this.callback = callback;
    this.util.setNativeBannerReady2Show(true);
    this.pacing.show(callback);
  }

  /** hideBanner: no banner is wanted any more, not even after an interstitial. */
  hide(): void {
    this.bannerHideByInters = false;
    this.pacing.hide();
    this.hideBoth();
  }

  /** interiorHideBanner: an interstitial of the host goes on screen. */
  hideForInters(): void {
    if (!this.showing) return;
    this.pacing.hide();
    this.hideBoth();
    this.bannerHideByInters = true;
  }

  /** interiorShowBanner after the interstitial that hid the banner. */
  showAfterInters(): void {
    if (!this.bannerHideByInters) return;
    this.bannerHideByInters = false;
    this.show(this.callback);
  }

  private showLoadedKind(): void {
    if (this.load_success_native_banner) this.createNativeBanner();
    else this.showSystemBanner();
  }

  private refresh(): void {
    if (this.load_success_native_banner) {
      this.hideNative();
      this.createNativeBanner();
      return;
    }
    this.createSystemBanner();
  }

  private hideBoth(): void {
    this.util.setNativeBannerReady2Show(false);
    this.hideNative();
    if (this.bannerAd) hideHostAd(this.bannerAd, this.logger);
    this.isShowSystemBanner = false;
  }

  // ---- native banner -------------------------------------------------------------------------------

  private createNativeBanner(): void {
    if (this.nativeSlot.loading) return;
    this.logger.log("*****createNativeBanner*****id=" + this.id_native_banner);
    this.nativeSlot.load(this.id_native_banner, {
      loaded: (ad, record) => {
        this.logger.success("原生banner广告加载成功");
        if (!this.util.getNativeBannerLoadResSuccess()) return;
        this.util.loadAndShowNativeBanner(ad, record, (clicked) => this.nativeBannerClosed(clicked));
      },
      failed: (error) => this.logger.warn("原生banner广告加载失败", error),
    });
  }

  /** hideNativeBanner of the delegate: the native ad is dropped and its drawing removed. */
  private hideNative(): void {
    this.nativeSlot.drop();
    this.util.hideNativeBanner();
  }

  /** The player clicked the banner or closed it with its X; only the X counts as a close. */
  private nativeBannerClosed(clicked: boolean): void {
    this.nativeSlot.drop();
    if (!clicked) this.pacing.hostClosed();
  }

  // ---- system banner -------------------------------------------------------------------------------

  private createSystemBanner(): void {
    this.ids.takeUpdate("banner");
    const adUnitId = this.ids.id("banner");
    this.logger.log("*****createSystemBanner*****id=" + adUnitId);
    if (!usableAdUnitId(adUnitId, "banner", this.logger)) return;
    destroyHostAd(this.bannerAd, this.logger);
    this.bannerAd = null;
    this.load_success_banner = false;
    this.isShowSystemBanner = false;
    const style = this.systemBannerStyle();
    const ad = createQuickGameAd("createBannerAd", { adUnitId, style }, "banner", this.logger);
    if (!ad) return;
    this.bannerAd = ad;
    watchHostAdLoads(ad, () => this.bannerAd === ad, BANNER_LOAD_LINES, this.logger, {
      loaded: () => {
        this.load_success_banner = true;
        this.pacing.hostLoaded();
      },
      failed: () => this.ids.tryGetNextAdId("banner"),
    });
    ad.onClose?.(() => {
      if (this.bannerAd !== ad) return;
      this.isShowSystemBanner = false;
      this.pacing.hostClosed();
    });
  }

  private showSystemBanner(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    this.isShowSystemBanner = true;
    showHostAd(ad).catch((error: unknown) => {
      if (this.bannerAd === ad) this.isShowSystemBanner = false;
      this.logger.warn("banner广告展示失败", error);
    });
  }

  /** Bottom centre of the window: its full width in portrait, half of it in landscape. */
  private systemBannerStyle(): { left: number; top: number; width: number; height: number } {
    const { windowWidth, windowHeight, isStand } = this.systemInfo;
    const width = isStand ? windowWidth : windowWidth / 2;
    const height = Math.round(SYSTEM_BANNER_RATIO * width);
    return { left: (windowWidth - width) / 2, top: windowHeight - height, width, height };
  }
}
