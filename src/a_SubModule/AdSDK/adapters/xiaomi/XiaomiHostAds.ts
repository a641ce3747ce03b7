/*
 * Runs the ads the host draws itself, rewarded video and system interstitial, and decides whether
 * an interstitial request gets the system or the native kind. State lives in instance fields, and
 * the instance is handed as `this` to the shared quickGame functions that read and write them. A
 * video request needs a loaded ad, stores its callback and goes to the host. An interstitial
 * request passes the on-screen check, the pacing gate and the draw, then waits out an optional
 * delay before it is shown.
 */
import type { QuickGameAdObject } from "../../../../channel_sdk/core/host/hostRuntimes";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback, AdCloseCallback } from "../contract/ChannelAd";
import { after } from "../quickGame/adTimer";
import { showHostAd } from "../quickGame/hostAdCalls";
import { drawInters, gateInters, startIntersClock } from "../quickGame/intersPacing";
import { errorText, onAd } from "../quickGame/qgAdHost";
import {
  answerRewardedVideo,
  createRewardedVideo,
  loadRewardedVideo,
  type RewardedVideoLines,
  type RewardedVideoPolicy,
} from "../quickGame/rewardedVideo";
import {
  createSystemIntersAd,
  type SystemIntersProfile,
  showSystemIntersAd,
} from "../quickGame/systemIntersPart";
import { XiaomiViews } from "./XiaomiViews";

const RELOAD_AFTER_ERROR_MS = 30000;
const VIDEO_LINES: RewardedVideoLines = {
  loaded: "XM 视频广告加载完成",
  failed: "XM 视频广告加载失败：",
  watched: "XM 激励视频广告完成,发放奖励",
  skipped: "XM 激励视频广告取消关闭,不发放奖励",
};
/**
 * A reload after each error waits for a video on screen, every close is logged, and the result reaches
 * the caller 500 ms after the host closed the video.
 */
const VIDEO_POLICY: RewardedVideoPolicy = {
  blankLineJoined: true,
  reloadWaitsForClose: true,
  reloadAfterEveryError: true,
  closeLineAlways: true,
  resultDelayMs: 500,
};

type IntersKind = "system" | "native";

/** The host's rewarded video and system interstitial, and the interstitial pacing. */
export class XiaomiHostAds extends XiaomiViews {
  // ---- rewarded video ----

  createVideo(): void {
    createRewardedVideo(this, { adUnitId: this.ID_Video }, VIDEO_LINES, VIDEO_POLICY);
  }

  override getVideoFlag(): boolean {
    return this.loadSucc_Video;
  }

  /** A video that is not ready, or a second request while one plays, is answered false at once. */
  override showVideo(callback: AdBoolCallback, _key?: string): void {
    this.trace("showVideo");
    const ad = this.videoAd;
    if (this.isShow_Video) {
      adLog("XM 激励视频正在展示中,请勿重复调用");
      callback(false);
      return;
    }
    // A created ad is not enough: loadSucc_Video must be set too, and each accepted show clears
    // it.
    if (!ad || !this.loadSucc_Video) {
      adLog("XM 激励视频未加载完成");
      callback(false);
      return;
    }
    // The callback is stored before the host is called, because the failure handler answers
    // through it. Clearing loadSucc_Video uses up the loaded ad, so getVideoFlag turns false as
    // soon as the show starts.
    this.callback_Video = callback;
    this.isShow_Video = true;
    this.loadSucc_Video = false;
    showHostAd(
      ad,
      () => {},
      (error) => {
        adLog("XM 激励视频展示失败：", errorText(error));
        // Cleared before the answer and the reload, so a failed show does not leave later requests
        // refused as repeats.
        this.isShow_Video = false;
        answerRewardedVideo(this, false);
        loadRewardedVideo(this);
      },
    );
  }

  // ---- system interstitial ----

  createSystemInters(): void {
    createSystemIntersAd(this, this.systemIntersProfile(), { adUnitId: this.ID_SystemInters });
  }

  showSystemInters(): void {
    showSystemIntersAd(this, this.systemIntersProfile());
  }

  /**
   * Create and show both take their settings from here, so the two cannot drift apart.
   */
  private systemIntersProfile(): SystemIntersProfile {
    return {
      tag: "XM",
      blankLineJoined: true,
      showFailureDropsCallback: true,
      failed: (ad, error) => this.systemIntersFailed(ad, error),
    };
  }

  private systemIntersFailed(ad: QuickGameAdObject, error: unknown): void {
    adLog("XM 系统插屏加载失败：", errorText(error));
    this.loadSucc_SystemInters = false;
    after(RELOAD_AFTER_ERROR_MS, () => {
      // The ad that failed is compared with the current one after the 30 s wait; if another has
      // taken its place, the timer does nothing.
      if (this.systemIntersAd === ad) onAd(ad, "load", (a) => a.load?.());
    });
  }

  // ---- interstitial choice ----

  override getIntersFlag(): boolean {
    // The native kind needs both of its flags, while the system kind needs one. Pacing is not
    // considered, so true here does not promise that showInters will show something.
    return (this.loadSucc_NativeInters && this.loadSucc_NativeIntersAd) || this.loadSucc_SystemInters;
  }

  /** One of the ready interstitials, drawn by weight, once the pacing lets the request through. */
  override showInters(callback?: AdCloseCallback): void {
    this.trace("showInters");
    if (this.isShow_NativeInters) {
      adLog("插屏正在展示中,请勿重复调用");
      return;
    }
    if (gateInters(this, false) !== "show") return;
    const kind = drawInters<IntersKind>([
      { kind: "system", ready: this.loadSucc_SystemInters, weight: this.NUM_SystemIntersP },
      {
        kind: "native",
        ready: this.loadSucc_NativeInters && this.loadSucc_NativeIntersAd,
        weight: this.NUM_NativeIntersP,
      },
    ]);
    if (!kind) {
      adLog("没有可展示的插屏 return");
      return;
    }
    // Stored only once a kind is drawn, so a refused request leaves an earlier callback in place.
    // An accepted request without a callback overwrites it with null.
    this.callback_IntersClose = callback ?? null;
    // The kind is fixed before the wait and not drawn again after it. A delay of 500 shows it 500
    // ms later; 0 or less shows it within this call.
    const show = () => (kind === "system" ? this.showSystemInters() : this.showNativeInters());
    if (this.NUM_IntersDelayTime > 0) after(this.NUM_IntersDelayTime, show);
    else show();
  }

  runIntersInterval(): void {
    this.intersClock = startIntersClock(this, this.intersClock);
  }
}
