import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import { every } from "../quickGame/adTimer";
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
import { createOnHost, errorText, onAd } from "../quickGame/qgAdHost";
import { HuaweiNativeAds } from "./HuaweiNativeAds";
import { drawHwNativeBanner } from "./huaweiViews";

const SYSTEM_BANNER_BLANK_ID =
  "当前渠道系统banner广告ID中含有空字符串,请检查后台系统banner广告ID*********************";

/**
 * Banners: a system banner made anew at each show and destroyed at each hide, and the native banner
 * loaded on demand; one of them on screen while a showBanner is in force, replaced every
 * `NUM_BannerUpdateTime` seconds. A banner the player closed stays away for
 * `NUM_BannerCloseShowIntervalTime` seconds.
 */
export class HuaweiBanners extends HuaweiNativeAds implements RotatingBanners {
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

  /** The cool-down after the player's close keeps every banner away. */
  bannerRefusal(): string | null {
    const wait = this.NUM_BannerCloseShowIntervalTime;
    if (wait > 0 && this.NUM_UserCloseBannerIntervalTime < wait)
      return `banner关闭冷却中 ${this.NUM_UserCloseBannerIntervalTime}/${wait} return`;
    return null;
  }

  /** The cool-down clock: started at the first close of the player, only when a cool-down is configured. */
  runBannerCloseInterval(): void {
    if (this.hasStart_BannerCloseInterval) return;
    this.hasStart_BannerCloseInterval = true;
    if (!(this.NUM_BannerCloseShowIntervalTime > 0)) return;
    every(1000, () => {
      this.NUM_UserCloseBannerIntervalTime += 1;
    });
  }

  // ---- system banner ----

  /** Each show makes a new host banner. */
  showSystemBanner(): void {
    this.trace("showSystemBanner");
    if (CheckConfig.stringHasSpace(this.ID_SystemBanner) || !this.ID_SystemBanner) {
      adLog("channelId:", GetConfig.getChannelId(), SYSTEM_BANNER_BLANK_ID);
      return;
    }
    this.destroySystemBanner();
    const ad = createOnHost("banner ad", (host) => host.createBannerAd, {
      adUnitId: this.ID_SystemBanner,
      style: {},
    });
    this.bannerAd = ad;
    if (!ad) return;
    this.isShow_SystemBanner = true;
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => adLog("HW 系统banner加载/展示失败：", errorText(error))),
    );
    showHostAd(
      ad,
      () => {},
      (error) => adLog("HW 系统banner加载/展示失败：", errorText(error)),
    );
  }

  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner) return;
    this.trace("hideSystemBanner");
    this.isShow_SystemBanner = false;
    this.destroySystemBanner();
  }

  updateSystemBanner(): void {
    this.trace("updateSystemBanner");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  // ---- native banner ----

  /** Draws the arrived banner ad, or starts its load; a banner on screen is left alone. */
  showNativeBanner(): void {
    if (this.node_nativeBanner) {
      adLog("原生banner正在展示中 return");
      return;
    }
    const frames = this.nativeBannerRes;
    if (!this.loadSucc_NativeBanner || !frames) {
      adLog("原生banner资源未加载完成 return");
      return;
    }
    if (!this.loadSucc_NewNativeBannerAd) {
      this.createNativeBanner();
      return;
    }
    const content = this.takeArrived("Banner");
    if (!content) return;
    const id = content.adId;
    this.reportNativeBannerAdShow(id);
    this.nativeAdShowInfo[0] = id ?? "";
    this.node_nativeBanner = drawHwNativeBanner(this, content, frames, {
      click: () => this.reportNativeBannerAdClick(id),
      close: () => {
        adLog("原生banner关闭", `${this.NUM_BannerUpdateTime}S后再次刷新`);
        this.hideNativeBanner();
        this.NUM_BannerClose += 1;
        this.NUM_UserCloseBannerIntervalTime = 0;
        this.runBannerCloseInterval();
        this.updateBanner();
      },
    });
  }

  updateNativeBanner(): void {
    this.trace("updateNativeBanner");
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  /** The native banner can be drawn: its frames are there and it has unit ids to load from. */
  protected nativeBannerLoaded(): boolean {
    return this.loadSucc_NativeBanner && this.ID_NativeBannerArray.length > 0;
  }

  private destroySystemBanner(): void {
    const ad = this.bannerAd;
    if (!ad) return;
    this.bannerAd = null;
    onAd(ad, "destroy", (a) => a.destroy?.());
  }

  /** The kinds of banner, in the order the rotation considers them. */
  bannerKinds(): RotatingBannerKinds {
    return systemAndNativeKinds(this, this.nativeBannerLoaded());
  }
}
