import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback, AdCloseCallback } from "../contract/ChannelAd";
import { after, every } from "../quickGame/adTimer";
import { createOnHost, errorText, onAd, qgAds, settleHostCall } from "../quickGame/qgAdHost";
import {
  createRewardedVideo,
  type RewardedVideoLines,
  type RewardedVideoPolicy,
  rewardedVideoFailed,
} from "../quickGame/rewardedVideo";
import { AdTriggerType, ChannelAdType } from "./adTypes";
import { pickInterstitial } from "./intersChoice";
import { OppoNativeViews } from "./OppoNativeViews";

const VIDEO_LINES: RewardedVideoLines = {
  loaded: "OPPO 视频广告加载完成",
  failed: "OPPO 视频加载失败：",
  watched: "OPPO 激励视频广告完成，发放奖励",
  skipped: "OPPO 激励视频广告关闭，不发放奖励",
};
/** A load error keeps the loaded flag, a reload waits for a video on screen, and every close is logged. */
const VIDEO_POLICY: RewardedVideoPolicy = {
  keepsLoadedOnError: true,
  reloadWaitsForClose: true,
  closeLineAlways: true,
};

/**
 * The host ads the adapter does not draw: the rewarded video, the box portal and box banner, and the
 * pacing by which an interstitial request picks the template or the native interstitial.
 */
export class OppoHostAds extends OppoNativeViews {
  /** An interstitial waits for its delay. */
  private intersPending = false;

  // ---- rewarded video ----

  createVideo(): void {
    createRewardedVideo(this, { posId: this.ID_Video }, VIDEO_LINES, VIDEO_POLICY);
  }

  override getVideoFlag(): boolean {
    return this.videoAd !== null && this.loadSucc_Video;
  }

  /** Shows the video without a readiness test: a show that fails answers false through the error path. */
  override showVideo(callback: AdBoolCallback, _key?: string): void {
    this.trace("showVideo");
    if (this.isShow_Video) {
      adLog("激励视频正在展示中,请勿重复调用");
      callback(false);
      return;
    }
    const ad = this.videoAd;
    if (!ad) {
      // No video ad in this run: the caller still hears that nothing was watched.
      callback(false);
      return;
    }
    this.callback_Video = callback;
    this.isShow_Video = true;
    settleHostCall(
      ad.show ? () => ad.show?.() : null,
      () => {},
      (error) => rewardedVideoFailed(this, VIDEO_LINES, error, VIDEO_POLICY),
    );
    this.onAdType(ChannelAdType.Video, AdTriggerType.Show);
    this.loadSucc_Video = false;
  }

  // ---- interstitials ----

  /** True with a loaded template, native banner or system banner, or when the request may become a desktop prompt. */
  override getIntersFlag(): boolean {
    const template = this.loadSucc_NativeTemplate && this.loadSucc_NativeTemplateRes;
    if (template || this.nativeBannerLoaded() || this.loadSucc_SystemBanner) return true;
    const desktop =
      this.SW_AddDesktop &&
      this.SW_IntersIntervalToAddDesktop &&
      this.NUM_AutoAddDeskMostTimes > 0 &&
      this.NUM_IntersToAddDesktopNumber > 0;
    if (desktop) return true;
    adLog("桌面开关未开启或次数未设置");
    return false;
  }

  /**
   * An interstitial request: counted, turned into a desktop prompt when its number says so, paced by the
   * base control (first request, requests between shows, seconds since the last close), then the
   * template or the native interstitial, drawn by weight among those ready, after the configured delay.
   * The close callback is called when the interstitial shown closes, never when none shows.
   */
  override showInters(callback?: AdCloseCallback): void {
    this.trace("showInters");
    if (this.isShow_NativeInters || this.isShow_NativeTemplate || this.intersPending) {
      adLog("插屏正在展示中,请勿重复调用");
      return;
    }
    this.NUM_hasShowInters += 1;
    const request = this.NUM_hasShowInters;
    if (
      this.SW_IntersIntervalToAddDesktop &&
      this.NUM_IntersToAddDesktopNumber > 0 &&
      request === this.NUM_IntersToAddDesktopNumber
    ) {
      adLog("插屏请求改为添加桌面", request);
      this.offerDesktop();
      return;
    }
    if (this.SW_IntersBaseControl && !this.passesBaseControl(request)) return;
    const kind =
      pickInterstitial([
        { kind: "template", weight: this.templateReady() ? this.NUM_NativeTemplateP : 0 },
        { kind: "native", weight: this.nativeIntersReady() ? this.NUM_NativeIntersP : 0 },
      ]) ?? this.firstReadyInters();
    if (!kind) {
      adLog("没有可展示的插屏 return");
      return;
    }
    this.callback_IntersClose = callback ?? null;
    this.NUM_intersNowInterval = 0;
    this.intersShown += 1;
    const show = (): void => {
      this.intersPending = false;
      if (kind === "template") this.showNativeTemplate();
      else this.showNativeInters();
    };
    if (this.NUM_IntersDelayTime > 0) {
      this.intersPending = true;
      after(this.NUM_IntersDelayTime, show);
    } else show();
  }

  /** Counts the seconds since the last interstitial closed; runs for the rest of the run. */
  runIntersInterval(): void {
    if (!(this.NUM_IntersIntervalTime > 0) || this.intersClock) return;
    this.intersClock = every(1000, () => {
      this.NUM_IntersNowIntervalTime += 1;
    });
  }

  private passesBaseControl(request: number): boolean {
    if (request <= this.NUM_IntersStart) {
      adLog("插屏请求次数未达到起始次数 return", request, this.NUM_IntersStart);
      return false;
    }
    if (this.intersShown > 0 && this.NUM_intersNowInterval < this.NUM_IntersIntervalNum) {
      this.NUM_intersNowInterval += 1;
      adLog("插屏间隔次数未达到 return", this.NUM_intersNowInterval, this.NUM_IntersIntervalNum);
      return false;
    }
    if (this.NUM_IntersIntervalTime > 0 && this.NUM_IntersNowIntervalTime < this.NUM_IntersIntervalTime) {
      adLog("插屏间隔时间未达到 return", this.NUM_IntersNowIntervalTime, this.NUM_IntersIntervalTime);
      if (this.SW_AddDesktop && this.NUM_IntersNowToAddDesktop < this.NUM_AutoAddDeskMostTimes) {
        this.NUM_IntersNowToAddDesktop += 1;
        this.offerDesktop();
      }
      return false;
    }
    return true;
  }

  /**
   * With no weight set for any ready kind (the contract's defaults are 0), the request still shows the
   * first one ready, template before native: the flag said an interstitial could be shown.
   */
  private firstReadyInters(): "template" | "native" | null {
    if (this.NUM_NativeTemplateP > 0 || this.NUM_NativeIntersP > 0) return null;
    if (this.templateReady()) return "template";
    if (this.nativeIntersReady()) return "native";
    return null;
  }

  private templateReady(): boolean {
    return this.nativeTemplateAd !== null && this.loadSucc_NativeTemplate && this.loadSucc_NativeTemplateRes;
  }

  private nativeIntersReady(): boolean {
    return this.loadSucc_NativeInters && this.loadSucc_NativeIntersAd;
  }

  /** Asks the player to add the desktop shortcut when there is none. */
  private offerDesktop(): void {
    this.getAddDesktopFlag((missing) => {
      if (missing) this.addDesktop(() => {});
    });
  }

  // ---- desktop shortcut ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  /** Answers true when the game has no desktop shortcut yet, false when it has one or the host cannot tell. */
  override getAddDesktopFlag(callback: AdBoolCallback): void {
    const host = qgAds();
    if (!host?.hasShortcutInstalled) {
      adLog("OPPO qg.hasShortcutInstalled err：", JSON.stringify({ errMsg: "not offered by the host" }));
      callback(false);
      return;
    }
    this.callShortcut(
      () =>
        host.hasShortcutInstalled?.({
          success: (installed) => {
            adLog(installed === true ? "OPPO 已存在桌面图标" : "OPPO 不存在桌面图标");
            callback(installed !== true);
          },
          fail: (error) => {
            adLog("OPPO qg.hasShortcutInstalled err：", errorText(error));
            callback(false);
          },
        }),
      callback,
    );
  }

  override addDesktop(callback: AdBoolCallback): void {
    const host = qgAds();
    if (!host?.installShortcut) {
      adLog("OPPO 添加桌面失败:", JSON.stringify({ errMsg: "not offered by the host" }));
      callback(false);
      return;
    }
    this.callShortcut(
      () =>
        host.installShortcut?.({
          success: () => {
            adLog("OPPO 添加桌面成功");
            callback(true);
          },
          fail: (error) => {
            adLog("OPPO 添加桌面失败:", errorText(error));
            callback(false);
          },
        }),
      callback,
    );
  }

  private callShortcut(call: () => void, callback: AdBoolCallback): void {
    try {
      call();
    } catch (error) {
      adLog("OPPO 桌面图标调用失败:", errorText(error));
      callback(false);
    }
  }

  // ---- box ads ----

  createNavigateBoxPortal(): void {
    const ad = createOnHost("box portal", (host) => host.createBoxPortalAd, { adUnitId: this.ID_Box });
    this.navigateBoxPortalAd = ad;
    if (!ad) return;
    onAd(ad, "onLoad", (a) =>
      a.onLoad?.(() => {
        adLog("OPPO 互推盒子九宫格加载成功");
        this.loadSucc_NavigateBoxPortal = true;
      }),
    );
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => adLog("OPPO 互推盒子九宫格加载失败：", errorText(error))),
    );
    // The banner hidden for the portal comes back when the player leaves it.
    onAd(ad, "onClose", (a) => a.onClose?.(() => this.restoreBanner()));
  }

  createNavigateBoxBanner(): void {
    const ad = createOnHost("box banner", (host) => host.createBoxBannerAd, { adUnitId: this.ID_Block });
    this.navigateBoxBannerAd = ad;
    if (!ad) return;
    onAd(ad, "onLoad", (a) =>
      a.onLoad?.(() => {
        adLog("OPPO 互推盒子横幅加载成功");
        this.loadSucc_NavigateBoxBanner = true;
      }),
    );
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => adLog("OPPO 互推盒子横幅加载失败：", errorText(error))),
    );
  }

  override getNavigateBoxBannerFlag(): boolean {
    return this.loadSucc_NavigateBoxBanner;
  }

  /** Banners are refused from now until hideNavigateBoxBanner, whether or not the box banner shows. */
  override showNavigateBoxBanner(): void {
    this.trace("showNavigateBoxBanner");
    if (this.isShow_NavigateSettle) {
      adLog("已经调用过showNavigateBoxBanner,请勿重复调用");
      return;
    }
    this.isShow_NavigateSettle = true;
    if (!this.loadSucc_NavigateBoxBanner) return;
    this.hideBanner();
    const ad = this.navigateBoxBannerAd;
    if (ad)
      settleHostCall(
        ad.show ? () => ad.show?.() : null,
        () => {},
        (error) => adLog("OPPO 互推盒子横幅展示失败：", errorText(error)),
      );
    this.onAdType(ChannelAdType.NavigateBoxBanner, AdTriggerType.Show);
  }

  override hideNavigateBoxBanner(): void {
    this.trace("hideNavigateBoxBanner");
    if (!this.isShow_NavigateSettle) return;
    this.isShow_NavigateSettle = false;
    if (!this.navigateBoxBannerAd) return;
    onAd(this.navigateBoxBannerAd, "hide", (a) => a.hide?.());
    this.onAdType(ChannelAdType.NavigateBoxBanner, AdTriggerType.Hide);
  }

  override getNavigateBoxPortalFlag(): boolean {
    return this.loadSucc_NavigateBoxPortal;
  }

  override showNavigateBoxPortal(_a?: unknown, _b?: unknown): void {
    this.trace("showNavigateBoxPortal");
    const ad = this.navigateBoxPortalAd;
    if (!this.loadSucc_NavigateBoxPortal || !ad) return;
    this.temp_hasShowBanner = this.hasShowBanner;
    this.hideBanner();
    settleHostCall(
      ad.show ? () => ad.show?.() : null,
      () => {},
      (error) => {
        adLog("OPPO 互推盒子九宫格展示失败：", errorText(error));
        this.restoreBanner();
      },
    );
    this.onAdType(ChannelAdType.NavigateBoxPortal, AdTriggerType.Show);
  }
}
