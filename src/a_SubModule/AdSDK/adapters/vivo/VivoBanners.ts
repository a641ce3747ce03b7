import { adLog } from "../../core/log/adLog";
import { after } from "../quickGame/adTimer";
import {
  cancelPoll,
  checkBannerLoad,
  type RotatingBannerKinds,
  type RotatingBanners,
  requestBanner,
  restartRotation,
  stopRotation,
  systemAndNativeKinds,
} from "../quickGame/bannerRotation";
import { showHostAd } from "../quickGame/hostAdCalls";
import {
  drawNativeBannerView,
  hideNativeBannerView,
  type NativeBannerProfile,
  showNativeBannerView,
} from "../quickGame/nativeBannerPart";
import { errorText, onAd } from "../quickGame/qgAdHost";
import { createSystemBannerAd } from "../quickGame/systemBannerPart";
import { VivoTemplateAds } from "./VivoTemplateAds";

/** A rotation step puts the next system or template banner up this long after taking the last one down. */
const RESHOW_DELAY_MS = 1000;

/**
 * Banners: the host's system banner, the drawn native banner (classic or new look) and the template
 * banner, one of them on screen while a showBanner is in force, replaced every `NUM_BannerUpdateTime`
 * seconds. Hidden host banners are destroyed and made anew.
 */
export class VivoBanners extends VivoTemplateAds implements RotatingBanners {
  override showBanner(type?: number): void {
    this.trace("showBanner");
    requestBanner(this, type);
  }

  override hideBanner(): void {
    this.trace("hideBanner");
    this.hasShowBanner = false;
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.hideSystemBanner();
    stopRotation(this);
    this.timeout_showSystemBanner?.cancel();
    this.timeout_showSystemBanner = null;
    this.timeout_showNativeTemplateBanner?.cancel();
    this.timeout_showNativeTemplateBanner = null;
    cancelPoll(this);
  }

  checkBannerLoadSucc(): void {
    checkBannerLoad(this);
  }

  updateBanner(): void {
    restartRotation(this);
  }

  bannerRefusal(): string | null {
    return this.isShow_NavigateSettle ? "VIVO 正在展示互推盒子 return" : null;
  }

  // ---- system banner ----

  createSystemBanner(): void {
    createSystemBannerAd(this, {
      tag: "VIVO",
      hidden: (ad) => {
        // Only the player's close counts: a hide of our own has cleared the flag first.
        if (this.bannerAd !== ad || !this.isShow_SystemBanner) return;
        this.isShow_SystemBanner = false;
        adLog("VIVO 系统banner关闭", `${this.NUM_BannerUpdateTime}S之后再次刷新`);
        this.updateBanner();
      },
    });
  }

  showSystemBanner(): void {
    this.trace("showSystemBanner");
    const ad = this.bannerAd;
    if (!ad) return;
    this.isShow_SystemBanner = true;
    showHostAd(
      ad,
      () => {},
      (error) => adLog("VIVO 系统banner加载/展示失败：", errorText(error)),
    );
  }

  /** The shown host banner is hidden, destroyed and made anew at once. */
  hideSystemBanner(): void {
    const ad = this.bannerAd;
    if (!this.isShow_SystemBanner || !ad) return;
    this.trace("hideSystemBanner");
    this.isShow_SystemBanner = false;
    this.loadSucc_SystemBanner = false;
    onAd(ad, "offHide", (a) => a.offHide?.());
    onAd(ad, "hide", (a) => a.hide?.());
    onAd(ad, "destroy", (a) => a.destroy?.());
    this.bannerAd = null;
    this.createSystemBanner();
  }

  updateSystemBanner(): void {
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.hideSystemBanner();
    this.timeout_showSystemBanner?.cancel();
    this.timeout_showSystemBanner = after(RESHOW_DELAY_MS, () => {
      this.timeout_showSystemBanner = null;
      if (this.bannerAd) this.showSystemBanner();
    });
  }

  updateNativeTemplateBanner(): void {
    this.trace("updateNativeTemplateBanner");
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.hideSystemBanner();
    this.timeout_showNativeTemplateBanner?.cancel();
    this.timeout_showNativeTemplateBanner = after(RESHOW_DELAY_MS, () => {
      this.timeout_showNativeTemplateBanner = null;
      if (this.nativeTemplateBannerAd) this.showNativeTemplateBanner();
    });
  }

  // ---- native banner ----

  /** Draws the native banner in the look last chosen, from the native ad. */
  showNativeBanner(): void {
    showNativeBannerView(this, this.nativeBannerProfile());
  }

  showNewNativeBanner(): void {
    drawNativeBannerView(this, this.nativeBannerProfile(), "new");
  }

  hideNativeBanner(): void {
    hideNativeBannerView(this, this.nativeBannerProfile());
  }

  updateNativeBanner(): void {
    this.hideNativeBanner();
    this.hideNativeTemplateBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  protected nativeBannerLoaded(): boolean {
    return this.loadSucc_NativeBanner && this.loadSucc_NativeAd;
  }

  /** The kinds of banner, in the order the rotation considers them. */
  bannerKinds(): RotatingBannerKinds {
    return {
      ...systemAndNativeKinds(this, this.nativeBannerLoaded()),
      template: {
        enabled: this.SW_NativeTemplateBanner,
        loaded: this.loadSucc_NativeTemplateBanner,
        show: () => this.showNativeTemplateBanner(),
        update: () => this.updateNativeTemplateBanner(),
      },
    };
  }

  private nativeBannerProfile(): NativeBannerProfile {
    return {
      content: this.nativeAdInfo,
      ready: this.loadSucc_NativeBanner,
      reportShow: (id) => this.reportNativeAdShow(id),
      reportClick: (id) => this.reportNativeAdClick(id),
    };
  }
}
