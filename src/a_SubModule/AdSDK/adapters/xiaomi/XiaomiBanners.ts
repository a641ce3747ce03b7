import { adLog } from "../../core/log/adLog";
import { removeView } from "../nativeViews/viewParts";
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
  type NativeBannerProfile,
  showNativeBannerView,
} from "../quickGame/nativeBannerPart";
import { errorText, onAd } from "../quickGame/qgAdHost";
import { createSystemBannerAd } from "../quickGame/systemBannerPart";
import { XiaomiNativeAds } from "./XiaomiNativeAds";

/**
 * Banners: the host's system banner and the drawn native banner (classic or new look, both with the
 * host's ad logo), one of them on screen while a showBanner is in force, replaced every
 * `NUM_BannerUpdateTime` seconds.
 */
export class XiaomiBanners extends XiaomiNativeAds implements RotatingBanners {
  override showBanner(type?: number): void {
    this.trace("showBanner");
    requestBanner(this, type);
  }

  override hideBanner(): void {
    this.trace("hideBanner");
    this.hasShowBanner = false;
    this.hideNativeBanner();
    this.hideSystemBanner();
    stopRotation(this);
    cancelPoll(this);
  }

  checkBannerLoadSucc(): void {
    checkBannerLoad(this);
  }

  updateBanner(): void {
    restartRotation(this);
  }

  bannerRefusal(): string | null {
    return null;
  }

  createSystemBanner(): void {
    createSystemBannerAd(this, {
      tag: "XM",
      blankLineJoined: true,
      hidden: () => {
        // Only the player's close counts: a hide of our own has cleared the flag first.
        if (!this.isShow_SystemBanner) return;
        this.isShow_SystemBanner = false;
        adLog("XM 系统banner关闭", `${this.NUM_BannerUpdateTime}S之后再次刷新`);
        this.updateBanner();
      },
    });
  }

  showSystemBanner(): void {
    this.trace("showSystemBanner");
    this.isShow_SystemBanner = true;
    const ad = this.bannerAd;
    if (!ad) return;
    showHostAd(
      ad,
      () => {},
      (error) => adLog("XM 系统banner加载/展示失败：", errorText(error)),
    );
  }

  /** Hides the host banner; it is kept, with its handlers, for the next show. */
  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    this.trace("hideSystemBanner");
    this.isShow_SystemBanner = false;
    onAd(this.bannerAd, "hide", (a) => a.hide?.());
  }

  updateSystemBanner(): void {
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  showNativeBanner(): void {
    showNativeBannerView(this, this.nativeBannerProfile());
  }

  showNewNativeBanner(): void {
    drawNativeBannerView(this, this.nativeBannerProfile(), "new");
  }

  hideNativeBanner(): void {
    if (!this.isShow_NativeBanner) return;
    this.trace("hideNativeBanner");
    this.isShow_NativeBanner = false;
    removeView(this.node_nativeBanner);
    this.node_nativeBanner = null;
  }

  updateNativeBanner(): void {
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  protected nativeBannerLoaded(): boolean {
    return this.loadSucc_NativeBanner && this.loadSucc_NativeBannerAd;
  }

  /** The kinds of banner, in the order the rotation considers them. */
  bannerKinds(): RotatingBannerKinds {
    return systemAndNativeKinds(this, this.nativeBannerLoaded());
  }

  private nativeBannerProfile(): NativeBannerProfile {
    return {
      content: this.nativeBannerAdInfo,
      ready: this.loadSucc_NativeBanner,
      reportShow: (id) => this.reportNativeBannerAdShow(id),
      reportClick: (id) => this.reportNativeBannerAdClick(id),
    };
  }
}
