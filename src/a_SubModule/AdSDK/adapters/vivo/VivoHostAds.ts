/*
 * Runs the ads that the vivo host draws itself and decides which kind of interstitial a showInters
 * call gets. The create methods prepare host ads and the loadSucc flags record what is ready;
 * getters and show methods read those flags instead of asking the host. An interstitial request
 * passes the on-screen check, then the pacing gate, then a weighted draw among the ready kinds,
 * and is shown at once or after a delay. Both box ads take the ordinary banner down before they
 * show, so they depend on the banner state kept by the parent classes.
 */
import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback, AdCloseCallback } from "../contract/ChannelAd";
import { after } from "../quickGame/adTimer";
import { addShortcut, shortcutMissing } from "../quickGame/desktopShortcut";
import { showHostAd } from "../quickGame/hostAdCalls";
import { drawInters, gateInters, startIntersClock } from "../quickGame/intersPacing";
import { createOnHost, errorText, onAd, qgAds } from "../quickGame/qgAdHost";
import {
  createRewardedVideo,
  type RewardedVideoLines,
  rewardedVideoFailed,
} from "../quickGame/rewardedVideo";
import {
  createSystemIntersAd,
  type SystemIntersProfile,
  showSystemIntersAd,
} from "../quickGame/systemIntersPart";
import { VivoViews } from "./VivoViews";

const BOX_BLANK_ID =
  "当前渠道互推盒子九宫格广告ID中含有空字符串,请检查后台互推盒子九宫格广告ID*********************";
const RELOAD_AFTER_ERROR_MS = 30000;
const VIDEO_LINES: RewardedVideoLines = {
  loaded: "VIVO 视频广告加载完成",
  failed: "VIVO 视频加载失败：",
  watched: "VIVO 激励视频广告完成，发放奖励",
  skipped: "VIVO 激励视频广告关闭，不发放奖励",
};
/** Load errors of the system interstitial in a row after which it is not tried again. */
const MAX_INTERS_LOAD_ERRORS = 10;

type IntersKind = "system" | "native" | "template";

/** The host's rewarded video, system interstitial and box ads, and the interstitial pacing. */
export class VivoHostAds extends VivoViews {
  // ---- rewarded video ----

  createVideo(): void {
    createRewardedVideo(this, { posId: this.ID_Video }, VIDEO_LINES);
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /**
   * Plays only a loaded video; otherwise nothing happens and the callback is not called. The loaded flag
   * stays as it was: the next load or a load error sets it.
   */
  override showVideo(callback: AdBoolCallback, _key?: string): void {
    this.trace("showVideo");
    const ad = this.videoAd;
    // A second call during playback is turned away here, because it would overwrite callback_Video
    // and the first caller would lose its answer.
    if (!ad || !this.loadSucc_Video || this.isShow_Video) {
      adLog("VIVO 激励视频未加载完成或正在展示 return");
      // The caller waits for an answer: nothing to play is a video not watched.
      callback(false);
      return;
    }
    this.isShow_Video = true;
    // Stored before the host is asked to show: the failure handler receives only this object, so
    // the field is its one way back to the caller.
    this.callback_Video = callback;
    showHostAd(
      ad,
      () => {},
      (error) => rewardedVideoFailed(this, VIDEO_LINES, error),
    );
  }

  // ---- system interstitial ----

  createSystemInters(): void {
    createSystemIntersAd(this, this.systemIntersProfile(), { posId: this.ID_SystemInters });
  }

  showSystemInters(): void {
    showSystemIntersAd(this, this.systemIntersProfile());
  }

  /**
   * Create and show both take their profile from here, so load results from either path reach the
   * same error counter.
   */
  private systemIntersProfile(): SystemIntersProfile {
    return {
      tag: "VIVO",
      // A successful load clears the count, so only errors in a row add up to the limit.
      loaded: () => {
        this.NUM_SystemIntersLoadError = 0;
      },
      failed: (ad, error) => this.systemIntersFailed(ad, error),
    };
  }

  /**
   * Retries by loading the same ad object again; no new one is made.
   */
  private systemIntersFailed(ad: QuickGameAdObject, error: unknown): void {
    adLog("VIVO 系统插屏加载失败：", errorText(error));
    this.loadSucc_SystemInters = false;
    this.NUM_SystemIntersLoadError += 1;
    // Errors 1 to 9 each schedule a reload 30 seconds later and the tenth schedules none, so an ad
    // that keeps failing is given up after nine waits, 270 seconds plus the loading time.
    if (this.NUM_SystemIntersLoadError >= MAX_INTERS_LOAD_ERRORS) return;
    after(RELOAD_AFTER_ERROR_MS, () => {
      // The ad may have been replaced during the wait; a reload is then pointless, so the object
      // is compared again when the timer fires.
      if (this.systemIntersAd === ad) onAd(ad, "load", (a) => a.load?.());
    });
  }

  // ---- interstitial choice ----

  override getIntersFlag(): boolean {
    // Reports readiness only. The pacing is not asked, so showInters may still refuse after a true
    // answer.
    return (
      (this.loadSucc_NativeInters && this.loadSucc_NativeAd) ||
      this.loadSucc_SystemInters ||
      this.loadSucc_NativeTemplate
    );
  }

  /** One of the ready interstitials, drawn by weight, once the pacing lets the request through. */
  override showInters(callback?: AdCloseCallback): void {
    this.trace("showInters");
    if (this.isShow_NativeInters || this.isShow_NativeTemplateInters) {
      adLog("插屏正在展示中,请勿重复调用");
      return;
    }
    const gate = gateInters(this, true);
    // This answer spends the request on offering a desktop shortcut: no interstitial follows, and
    // the shortcut is added only if the host says it still can be.
    if (gate === "desktop") {
      this.getAddDesktopFlag((can) => {
        if (can) this.addDesktop(() => {});
      });
      return;
    }
    if (gate === "refused") return;
    // The native kind counts as ready once its frames and at least one ad picture, icon or big
    // image, have loaded.
    const kind = drawInters<IntersKind>([
      { kind: "system", ready: this.loadSucc_SystemInters, weight: this.NUM_SystemIntersP },
      {
        kind: "native",
        ready: this.loadSucc_NativeInters && (this.loadSucc_NativeImage || this.loadSucc_NativeIcon),
        weight: this.NUM_NativeIntersP,
      },
      { kind: "template", ready: this.loadSucc_NativeTemplate, weight: this.NUM_NativeTemplateP },
    ]);
    if (!kind) {
      adLog("没有可展示的插屏 return");
      return;
    }
    // Written only after the gate and the draw have passed, so a refused request cannot replace
    // the callback of an interstitial still waiting to close.
    this.callback_IntersClose = callback ?? null;
    // The kind is fixed before the delay starts and is not drawn again when it ends.
    const show = () => {
      if (kind === "system") this.showSystemInters();
      else if (kind === "native") this.showNativeInters();
      else this.showNativeTemplateInters();
    };
    // The delay goes to the timer unscaled, so it is in milliseconds; zero or less shows within
    // this call.
    if (this.NUM_IntersDelayTime > 0) after(this.NUM_IntersDelayTime, show);
    else show();
  }

  runIntersInterval(): void {
    this.intersClock = startIntersClock(this, this.intersClock);
  }

  // ---- box ads ----

  /** Only tests that the host offers box portals; the portal itself is made at each show. */
  createNavigateBoxPortal(): void {
    adLog("--createNavigateBoxPortal--");
    if (CheckConfig.stringHasSpace(this.ID_Box)) {
      adLog("channelId:", GetConfig.getChannelId(), BOX_BLANK_ID);
      return;
    }
    if (typeof qgAds()?.createBoxPortalAd === "function") {
      adLog("可展示互推盒子九宫格广告");
      // Here the flag means that the host has the function, not that an ad has loaded.
      this.loadSucc_NavigateBoxPortal = true;
    } else {
      adLog("VIVO 快应用版本较低,不支持互推盒子广告");
    }
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  /** Takes the banner down while the portal shows and brings it back when the portal closes. */
  override showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {
    if (!this.loadSucc_NavigateBoxPortal) return;
    // A portal exists only while it is being shown, so a filled field doubles as the showing mark.
    if (this.navigateBoxPortalAd) {
      adLog("互推盒子九宫格正在展示中,请勿重复调用");
      return;
    }
    const ad = createOnHost("box portal", (host) => host.createBoxPortalAd, { adUnitId: this.ID_Box });
    if (!ad) return;
    this.navigateBoxPortalAd = ad;
    // Must be read before hideBanner, which sets hasShowBanner to false.
    this.temp_hasShowBanner = this.hasShowBanner;
    this.hideBanner();
    // Serves both the player's close and a failed show. The first run empties the field, so a
    // second one stops at the comparison and the banner is brought back once.
    const closed = () => {
      if (this.navigateBoxPortalAd !== ad) return;
      this.hideNavigateBoxPortal();
      this.bringBackBanner();
    };
    onAd(ad, "onClose", (a) => a.onClose?.(closed));
    showHostAd(
      ad,
      () => adLog("showNavigateBoxPortal====================="),
      (error) => {
        adLog("VIVO 互推盒子九宫格展示失败：", errorText(error));
        closed();
      },
    );
  }

  override hideNavigateBoxPortal(): void {
    const ad = this.navigateBoxPortalAd;
    if (!ad) return;
    // Emptied before the host calls, so a close event set off by hide or destroy no longer
    // matches.
    this.navigateBoxPortalAd = null;
    onAd(ad, "hide", (a) => a.hide?.());
    onAd(ad, "destroy", (a) => a.destroy?.());
  }

  createNavigateBoxBanner(): void {
    const ad = createOnHost("box banner", (host) => host.createBoxBannerAd, { adUnitId: this.ID_Block });
    this.navigateBoxBannerAd = ad;
    if (!ad) return;
    // A host object without onLoad can never report a load, so it counts as loaded from the start.
    if (typeof ad.onLoad !== "function") this.loadSucc_NavigateBoxBanner = true;
    onAd(ad, "onLoad", (a) =>
      a.onLoad?.(() => {
        this.loadSucc_NavigateBoxBanner = true;
      }),
    );
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => adLog("VIVO 互推盒子横幅加载失败：", errorText(error))),
    );
  }

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  /** Banners are refused while the box banner is asked for, until hideNavigateBoxBanner. */
  override showNavigateBoxBanner(): void {
    const ad = this.navigateBoxBannerAd;
    if (!this.loadSucc_NavigateBoxBanner || !ad) {
      adLog("互推盒子横幅广告未加载完成");
      return;
    }
    if (this.isShow_NavigateSettle) {
      adLog("已经调用过showNavigateBoxBanner,请勿重复调用");
      return;
    }
    // Set before the banner goes down: bannerRefusal reads this flag and turns away banner
    // requests from here on.
    this.isShow_NavigateSettle = true;
    this.hideBanner();
    adLog("showNavigateBoxBanner=====================");
    showHostAd(
      ad,
      () => {},
      (error) => adLog("VIVO 互推盒子横幅展示失败：", errorText(error)),
    );
  }

  override hideNavigateBoxBanner(): void {
    if (!this.isShow_NavigateSettle) return;
    this.isShow_NavigateSettle = false;
    // Hidden but not destroyed, and the loaded flag stays, so the same object serves the next
    // show.
    onAd(this.navigateBoxBannerAd, "hide", (a) => a.hide?.());
  }

  // ---- desktop shortcut ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(callback: AdBoolCallback): void {
    shortcutMissing("VIVO", callback);
  }

  override addDesktop(callback: AdBoolCallback): void {
    addShortcut("VIVO", callback);
  }
}
