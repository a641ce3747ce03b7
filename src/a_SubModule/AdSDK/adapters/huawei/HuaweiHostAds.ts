import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback, AdCloseCallback } from "../contract/ChannelAd";
import { after } from "../quickGame/adTimer";
import { addShortcut, shortcutMissing } from "../quickGame/desktopShortcut";
import { showHostAd } from "../quickGame/hostAdCalls";
import { drawInters, gateInters, startIntersClock } from "../quickGame/intersPacing";
import { createOnHost, errorText, onAd } from "../quickGame/qgAdHost";
import {
  createRewardedVideo,
  type RewardedVideoLines,
  rewardedVideoFailed,
} from "../quickGame/rewardedVideo";
import { HuaweiBanners } from "./HuaweiBanners";

const VIDEO_LINES: RewardedVideoLines = {
  loaded: "HW 视频广告加载完成",
  failed: "HW 视频广告加载失败：",
  watched: "HW 激励视频广告完成,发放奖励",
  skipped: "HW 激励视频广告关闭,不发放奖励",
};

type IntersKind = "system" | "native";

/** The host's rewarded video and system interstitial, the interstitial pacing and the desktop shortcut. */
export class HuaweiHostAds extends HuaweiBanners {
  // ---- rewarded video ----

  createVideo(): void {
    createRewardedVideo(this, { adUnitId: this.ID_Video }, VIDEO_LINES);
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /**
   * Plays only a loaded video; otherwise nothing happens and the callback is not called. The loaded flag
   * stays as it was: the next load or a load error sets it.
   */
  override showVideo(callback: AdBoolCallback, _key?: string): void {
    const ad = this.videoAd;
    if (!ad || !this.loadSucc_Video || this.isShow_Video) {
      // The caller waits for an answer: nothing to play is a video not watched.
      callback(false);
      return;
    }
    this.trace("showVideo");
    this.callback_Video = callback;
    this.isShow_Video = true;
    showHostAd(
      ad,
      () => {},
      (error) => rewardedVideoFailed(this, VIDEO_LINES, error),
    );
  }

  // ---- system interstitial ----

  /** Asks for a load; the interstitial shows when that load completes. */
  showSystemInters(): void {
    if (!this.ID_SystemInters) {
      adLog("HW 插屏未加载完成或后台系统插屏广告id为空");
      return;
    }
    this.trace("showSystemInters");
    this.systemIntersWanted = true;
    if (this.systemIntersAd) onAd(this.systemIntersAd, "load", (a) => a.load?.());
    else this.createSystemInters();
  }

  createSystemInters(): void {
    const ad = createOnHost("interstitial", (host) => host.createInterstitialAd, {
      adUnitId: this.ID_SystemInters,
    });
    this.systemIntersAd = ad;
    if (!ad) {
      this.systemIntersEnded();
      return;
    }
    onAd(ad, "onLoad", (a) =>
      a.onLoad?.(() => {
        adLog("HW 系统插屏广告加载完成");
        this.loadSucc_SystemInters = true;
        if (this.systemIntersWanted) this.putUpSystemInters(ad);
      }),
    );
    onAd(ad, "onError", (a) =>
      a.onError?.((error) => {
        adLog("HW 系统插屏广告加载失败：", errorText(error));
        this.loadSucc_SystemInters = false;
        if (this.systemIntersWanted) this.systemIntersEnded();
      }),
    );
    onAd(ad, "onClose", (a) =>
      a.onClose?.(() => {
        adLog("HW 系统插屏广告关闭");
        this.NUM_IntersNowIntervalTime = 0;
        this.systemIntersEnded();
      }),
    );
    onAd(ad, "load", (a) => a.load?.());
  }

  private putUpSystemInters(ad: QuickGameAdObject): void {
    this.systemIntersWanted = false;
    this.isShow_SystemInters = true;
    this.loadSucc_SystemInters = false;
    showHostAd(
      ad,
      () => {},
      (error) => {
        adLog("HW 系统插屏展示失败：", errorText(error));
        this.systemIntersEnded();
      },
    );
  }

  /** The request ends, shown or not: its caller is answered once. */
  private systemIntersEnded(): void {
    this.systemIntersWanted = false;
    this.isShow_SystemInters = false;
    this.answerIntersRequest();
  }

  // ---- interstitial choice ----

  override getIntersFlag(): boolean {
    return (
      this.loadSucc_NativeInters ||
      (this.SW_AddDesktop && this.NUM_AutoAddDeskMostTimes > 0) ||
      this.ID_SystemInters !== ""
    );
  }

  /** The native interstitial (loaded on demand) or the system one, drawn by weight once the pacing lets it through. */
  override showInters(callback?: AdCloseCallback): void {
    this.trace("showInters");
    if (
      this.node_nativeInters ||
      this.ready2Show.nativeIntersAd ||
      this.isShow_SystemInters ||
      this.systemIntersWanted
    ) {
      adLog("插屏正在展示中,请勿重复调用");
      return;
    }
    const gate = gateInters(this, true);
    if (gate === "desktop") {
      this.getAddDesktopFlag((can) => {
        if (can) this.addDesktop(() => {});
      });
      return;
    }
    if (gate === "refused") return;
    const kind = drawInters<IntersKind>([
      {
        kind: "native",
        ready: this.loadSucc_NativeInters && this.ID_NativeIntersArray.length > 0,
        weight: this.NUM_NativeIntersP,
      },
      { kind: "system", ready: this.ID_SystemInters !== "", weight: this.NUM_SystemIntersP },
    ]);
    if (!kind) {
      adLog("没有可展示的插屏 return");
      return;
    }
    this.intersHideCallback = callback ?? null;
    const show = () => (kind === "native" ? this.showNativeInters() : this.showSystemInters());
    if (this.NUM_IntersDelayTime > 0) after(this.NUM_IntersDelayTime, show);
    else show();
  }

  runIntersInterval(): void {
    this.intersClock = startIntersClock(this, this.intersClock);
  }

  // ---- desktop shortcut ----

  override hasAddDesktopFunc(): boolean {
    return true;
  }

  override getAddDesktopFlag(callback: AdBoolCallback): void {
    shortcutMissing("HW", callback);
  }

  override addDesktop(callback: AdBoolCallback): void {
    addShortcut("HW", callback);
  }
}
