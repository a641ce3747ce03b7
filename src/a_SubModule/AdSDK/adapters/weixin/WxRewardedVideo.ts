import type { Cancel, PacingEnv } from "../../../../channel_sdk";
import { adLog } from "../../core/log/adLog";
import { hostErrorJson } from "../../login/host/hostCall";
import type { AdBoolCallback } from "../contract/ChannelAd";
import { usableUnitId } from "./unitId";
import type { WxConfig } from "./wxConfig";
import { createHostAd, type WxHostAd, whenDone, wxHost } from "./wxHost";

const RELOAD_AFTER_ERROR_MS = 30_000;
const ANSWER_AFTER_CLOSE_MS = 500;
const NO_ID = "当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************";

const watchedToEnd = (result: unknown): boolean =>
  result !== null && typeof result === "object" && (result as { isEnded?: unknown }).isEnded === true;

/**
 * The host's rewarded video. A shown video answers its caller once, half a second after the player
 * closes it: true when it was watched to the end. A failed show is retried once after a fresh load.
 */
export class WxRewardedVideo {
  videoAd: WxHostAd | null = null;
  loadSucc_Video = false;
  /** The caller of the video on screen, until it is answered. */
  callback_Video: AdBoolCallback | null = null;
  private cancelReload: Cancel | null = null;

  constructor(
    private readonly config: WxConfig,
    private readonly timers: PacingEnv,
  ) {}

  create(): void {
    adLog("--createVideo--");
    if (!usableUnitId(this.config.ID_Video, NO_ID)) return;
    const host = wxHost();
    const ad = createHostAd("rewarded video", host?.createRewardedVideoAd, host, {
      adUnitId: this.config.ID_Video,
    });
    this.videoAd = ad;
    if (!ad) return;
    const current = () => this.videoAd === ad;
    ad.onLoad?.(() => {
      if (!current()) return;
      adLog("WX 视频广告加载完成");
      this.loadSucc_Video = true;
    });
    ad.onError?.((error) => {
      if (!current()) return;
      adLog("WX 视频广告加载失败：" + hostErrorJson(error));
      this.loadSucc_Video = false;
      if (this.cancelReload) return;
      this.cancelReload = this.timers.after(RELOAD_AFTER_ERROR_MS, () => {
        this.cancelReload = null;
        this.load();
      });
    });
    ad.onClose?.((result) => {
      if (!current()) return;
      const ended = watchedToEnd(result);
      this.timers.after(ANSWER_AFTER_CLOSE_MS, () => {
        adLog(ended ? "WX 激励视频广告完成,发放奖励" : "WX 激励视频广告取消关闭,不发放奖励");
        this.answer(ended);
        this.load();
      });
    });
    this.load();
  }

  /**
   * Plays the loaded video; false at once when none is loaded or one is already playing (the first
   * caller keeps its answer).
   */
  showVideo(callback: AdBoolCallback): void {
    const ad = this.videoAd;
    if (this.callback_Video) {
      adLog("激励视频正在播放,请勿重复调用");
      callback(false);
      return;
    }
    if (!ad || !this.loadSucc_Video) {
      callback(false);
      return;
    }
    this.callback_Video = callback;
    adLog("WX showVideo========================");
    whenDone(
      () => ad.show?.(),
      () => {
        adLog("WX 激励视频广告显示成功");
        this.loadSucc_Video = false;
      },
      (error) => {
        adLog("WX 激励视频广告播放失败：" + hostErrorJson(error));
        this.retryShow(ad);
      },
    );
  }

  /** One more try after a failed show: a fresh load, then a second show. */
  private retryShow(ad: WxHostAd): void {
    whenDone(
      () => ad.load?.(),
      () => {
        adLog("WX 激励视频广告手动加载成功");
        whenDone(
          () => ad.show?.(),
          () => {
            adLog("WX 激励视频广告手动加载显示成功");
            this.loadSucc_Video = false;
          },
          (error) => {
            adLog("WX 激励视频广告播放失败：" + hostErrorJson(error));
            this.loadSucc_Video = false;
            this.answer(false);
            // Without a fresh load the video would stay unavailable for the rest of the run.
            this.load();
          },
        );
      },
      (error) => {
        adLog("WX 激励视频广告手动加载失败：" + hostErrorJson(error));
        this.loadSucc_Video = false;
        this.answer(false);
        this.load();
      },
    );
  }

  /** Answers the caller of the video once; a second close of the same video grants nothing more. */
  private answer(ended: boolean): void {
    const callback = this.callback_Video;
    this.callback_Video = null;
    callback?.(ended);
  }

  private load(): void {
    const ad = this.videoAd;
    if (!ad) return;
    // The outcome arrives through the load and error events.
    whenDone(
      () => ad.load?.(),
      () => {},
      () => {},
    );
  }
}
