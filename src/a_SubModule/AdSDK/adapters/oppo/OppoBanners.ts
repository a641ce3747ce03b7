/*
 * Picks which of two banners goes on screen and keeps replacing it on a timer. Until a load has
 * been seen, showBanner hands over to checkBannerLoadSucc, which calls showBanner back once a
 * banner is ready; showBanner then picks a kind through chooseBanner and starts the interval in
 * updateBanner. A tick picks again, so the kind can switch as ads load. hasShowBanner blocks a
 * second show until hideBanner clears it, and isShow_NavigateSettle makes showBanner refuse.
 */
import { adLog } from "../../core/log/adLog";
import { after, every } from "../quickGame/adTimer";
import {
  drawNativeBannerView,
  hideNativeBannerView,
  type NativeBannerProfile,
  showNativeBannerView,
} from "../quickGame/nativeBannerPart";
import { errorText, onAd, settleHostCall } from "../quickGame/qgAdHost";
import { createSystemBannerAd } from "../quickGame/systemBannerPart";
import { AdTriggerType, ChannelAdType, VIEW_TRIGGERS } from "./adTypes";
import { OppoNativeAds } from "./OppoNativeAds";

type BannerChoice = "system" | "native" | null;

const BOX_SHOWING = "OPPO 正在展示互推盒子 return";
const BANNER_POLL_MS = 5000;

/**
 * Banners: the host's system banner and the drawn native banner (classic or new look), one of them on
 * screen while a showBanner is in force, replaced every `NUM_BannerUpdateTime` seconds. A banner asked
 * for before any has loaded is polled for (at most five polls in the adapter's life).
 */
export class OppoBanners extends OppoNativeAds {
  createSystemBanner(): void {
    createSystemBannerAd(this, { tag: "OPPO", hidden: this.systemBannerHidden });
  }

  /** The host took the system banner away (the player closed it): the rotation brings one back. */
  private readonly systemBannerHidden = (): void => {
    adLog("OPPO 系统banner关闭", `${this.NUM_BannerUpdateTime}S之后再次刷新`);
    // Restarting the interval gives the player a full period without the banner, however soon the
    // next tick was due.
    this.updateBanner();
  };

  override showBanner(type?: number): void {
    this.trace("showBanner");
    if (typeof type === "number") this.bannerType = type;
    // checkBannerLoadSucc sets this flag before it calls back here, so the two methods cannot call
    // each other endlessly.
    if (!this.loadSucc_Banner) {
      this.checkBannerLoadSucc();
      return;
    }
    if (this.atCloseLimit()) {
      adLog("banner最大关闭次数", this.NUM_BannerMostShow, " 已达上限 return");
      this.stopRotation();
      return;
    }
    if (this.isShow_NavigateSettle) {
      adLog(BOX_SHOWING);
      return;
    }
    if (this.hasShowBanner) {
      adLog("已经调用过showBanner,请勿重复调用");
      return;
    }
    // Set even when chooseBanner returns null: the rotation still starts below, and a later tick
    // can put up a banner that has loaded by then.
    this.hasShowBanner = true;
    const choice = this.chooseBanner(false);
    if (choice === "system") this.showSystemBanner();
    else if (choice === "native") this.showNativeBanner();
    this.updateBanner();
  }

  override hideBanner(): void {
    this.trace("hideBanner");
    this.hasShowBanner = false;
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.stopRotation();
    // A poll left pending would call showBanner after the game asked for no banner.
    this.timeout_checkBannerLoadSucc?.cancel();
    this.timeout_checkBannerLoadSucc = null;
  }

  checkBannerLoadSucc(): void {
    this.loadSucc_Banner = this.nativeBannerLoaded() || this.loadSucc_SystemBanner;
    this.NUM_CheckBannerLoadSucc += 1;
    adLog("banner加载成功?", this.loadSucc_Banner, this.NUM_CheckBannerLoadSucc);
    this.timeout_checkBannerLoadSucc?.cancel();
    this.timeout_checkBannerLoadSucc = null;
    if (this.loadSucc_Banner) {
      this.showBanner();
      return;
    }
    // The count is not reset by hideBanner. Once it reaches the maximum, a further showBanner
    // still checks once but schedules no new poll.
    if (this.NUM_CheckBannerLoadSucc >= this.NUM_MaxCheckBannerLoadSucc) return;
    this.timeout_checkBannerLoadSucc = after(BANNER_POLL_MS, () => {
      this.timeout_checkBannerLoadSucc = null;
      this.checkBannerLoadSucc();
    });
  }

  /** (Re)starts the rotation: every period the banner of the choice is put up anew. */
  updateBanner(): void {
    // Cancelling first keeps a single interval alive; without it, repeated calls would stack
    // timers.
    this.stopRotation();
    if (this.stopAtCloseLimit()) return;
    this.interval_updateBanner = every(this.periodMs("NUM_BannerUpdateTime"), () => {
      // Tested again on each tick because the close count can reach the limit while the interval
      // runs.
      if (this.stopAtCloseLimit()) return;
      const choice = this.chooseBanner(true);
      if (choice === "system") this.updateSystemBanner();
      else if (choice === "native") this.updateNativeBanner();
    });
  }

  showSystemBanner(): void {
    this.trace("showSystemBanner");
    if (this.isShow_NavigateSettle) {
      adLog(BOX_SHOWING);
      return;
    }
    this.isShow_SystemBanner = true;
    const ad = this.bannerAd;
    if (ad) {
      settleHostCall(
        ad.show ? () => ad.show?.() : null,
        () => {},
        (error) => adLog("OPPO 系统banner加载/展示失败：", errorText(error)),
      );
    }
    this.onAdType(ChannelAdType.SystemBanner, AdTriggerType.Show);
  }

  /** The hide handler is taken off and not put back: after this only the rotation brings the banner back. */
  hideSystemBanner(): void {
    if (!this.isShow_SystemBanner || !this.bannerAd) return;
    this.trace("hideSystemBanner");
    this.isShow_SystemBanner = false;
    // The handler comes off before the hide, so that a hide event caused by this call cannot reach
    // systemBannerHidden and start the rotation again after hideBanner.
    onAd(this.bannerAd, "offHide", (a) => a.offHide?.(this.systemBannerHidden));
    onAd(this.bannerAd, "hide", (a) => a.hide?.());
    this.onAdType(ChannelAdType.SystemBanner, AdTriggerType.Hide);
  }

  /**
   * Both kinds are hidden first because the previous tick may have shown the other one.
   */
  updateSystemBanner(): void {
    this.hideNativeBanner();
    this.hideSystemBanner();
    this.showSystemBanner();
  }

  /** Draws the native banner in the look last chosen. */
  showNativeBanner(): void {
    if (this.isShow_NavigateSettle) {
      adLog(BOX_SHOWING);
      return;
    }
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
    this.hideSystemBanner();
    this.showNativeBanner();
  }

  protected nativeBannerLoaded(): boolean {
    return this.loadSucc_NativeBanner && this.loadSucc_NativeBannerAd;
  }

  /**
   * Built anew for each call, since createNative replaces nativeBannerAdInfo and a kept profile
   * would hold the old content.
   */
  private nativeBannerProfile(): NativeBannerProfile {
    return {
      content: this.nativeBannerAdInfo,
      ready: true,
      reportShow: (id) => this.reportNativeBannerAdShow(id),
      reportClick: (id) => this.reportNativeBannerAdClick(id),
      track: (trigger) => this.onAdType(ChannelAdType.NativeBanner, VIEW_TRIGGERS[trigger]),
    };
  }

  /**
   * The tick flag changes only the log lines, not the result. With both switches on and the system
   * banner first, a system banner not yet loaded and a loaded native one give "native"; neither
   * loaded gives null.
   */
  private chooseBanner(tick: boolean): BannerChoice {
    const system = this.loadSucc_SystemBanner;
    const native = this.nativeBannerLoaded();
    if (this.SW_SystemBanner && this.SW_NativeBanner) {
      if (this.SW_SystemBannerFirst) {
        adLog("系统banner优先");
        if (system) {
          if (tick) adLog("刷新系统banner");
          return "system";
        }
        if (native) {
          adLog(tick ? "系统banner未加载完成,改为刷新原生banner" : "系统banner未加载完成,改为展示原生banner");
          return "native";
        }
        return null;
      }
      adLog("原生banner优先");
      if (native) {
        if (tick) adLog("刷新原生banner");
        return "native";
      }
      if (system) {
        adLog(tick ? "原生banner未加载完成,改为刷新系统banner" : "原生banner未加载完成,改为展示系统banner");
        return "system";
      }
      return null;
    }
    // With a single switch on, its kind is returned without a look at the load flags.
    if (this.SW_SystemBanner) return "system";
    if (this.SW_NativeBanner) return "native";
    return null;
  }

  /**
   * The limit itself counts as reached: with the default of 999, 998 closes still allow a banner
   * and 999 do not.
   */
  private atCloseLimit(): boolean {
    return this.NUM_BannerClose >= this.NUM_BannerMostShow;
  }

  /** At the close limit the rotation stops for the rest of the run. */
  private stopAtCloseLimit(): boolean {
    if (!this.atCloseLimit()) return false;
    adLog("banner最大关闭(最多展示)次数", this.NUM_BannerMostShow, " 已达上限 return");
    this.stopRotation();
    return true;
  }

  protected stopRotation(): void {
    this.interval_updateBanner?.cancel();
    this.interval_updateBanner = null;
  }
}
