import type { PhaseCallback } from "../../../core/contract/types";
import type { HostAd, MiniGameRuntime } from "../../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../../core/pacing/pacingEnv";
import { answerOnce } from "../../../core/server/answerOnce";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "./adUnitIds";

export const VIDEO_RELOAD_MS = 30_000;
export const VIDEO_ANSWER_DELAY_MS = 500;
/** A show the host has not settled after this long is logged as unanswered. */
export const VIDEO_SHOW_TIMEOUT_MS = 5000;

type Answer = (phase: string, data: Record<string, unknown>) => void;

export interface RewardedVideoEvents {
  /** The host put a video on screen. */
  shown?(): void;
}

/**
 * The host's rewarded video: loaded at creation and after every close, again 30 s after a load error.
 * A request that plays is answered once, 500 ms after the close, by whether the video was watched to the
 * end; a failed show is retried once after a load by hand.
 */
export class RewardedVideo {
  private ad: HostAd | null = null;
  private loadedFlag = false;
  private pending: Answer | null = null;
  private cancelReload: Cancel = () => {};

  constructor(
    private readonly host: () => MiniGameRuntime | null,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: RewardedVideoEvents = {},
  ) {}

  get loaded(): boolean {
    return this.loadedFlag;
  }

  create(adUnitId: string): void {
    this.logger.log("*****createVideo*****");
    this.destroy();
    if (!usableAdUnitId(adUnitId, "视频", this.logger)) return;
    const host = this.host();
    if (!host?.createRewardedVideoAd) {
      this.logger.warn("host offers no rewarded video");
      return;
    }
    let ad: HostAd;
    try {
      ad = host.createRewardedVideoAd({ adUnitId });
    } catch (error) {
      this.logger.warn("视频广告创建失败", error);
      return;
    }
    if (!ad) return;
    this.ad = ad;
    ad.onLoad?.(() => {
      if (this.ad !== ad) return;
      this.logger.success("视频广告加载成功");
      this.loadedFlag = true;
    });
    ad.onError?.((error) => {
      if (this.ad !== ad) return;
      this.logger.warn("视频广告加载失败", error);
      this.loadedFlag = false;
      this.reloadLater(ad);
    });
    ad.onClose?.((answer) => {
      if (this.ad !== ad) return;
      const watched = answer?.isEnded === true;
      this.env.after(VIDEO_ANSWER_DELAY_MS, () => this.closed(ad, watched));
    });
    this.load(ad);
  }

  /**
   * "videoNotLoad" when none is loaded (the video on screen, if any, keeps its own request); else the
   * video plays and this request becomes the one its close answers.
   */
  show(callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "showVideo callback");
    if (!this.loadedFlag) {
      answer("videoNotLoad", {});
      return;
    }
    const ad = this.ad;
    if (!ad) {
      answer("videoPlayBreak", {});
      return;
    }
    this.pending = answer;
    this.loadedFlag = false;
    this.showOnce(ad, answer, (error) => {
      this.logger.warn("激励视频广告播放失败", error);
      this.showAfterManualLoad(ad, answer);
    });
  }

  /**
   * A show the host has not settled after the time-out is only logged: the host may still put the video
   * on screen, and a video then watched to the end is answered "videoPlayFinish" by its close. A refusal
   * that comes late still counts as the show's failure.
   */
  private showOnce(ad: HostAd, answer: Answer, failed: (error: unknown) => void): void {
    let settled = false;
    const cancelTimeout = this.env.after(VIDEO_SHOW_TIMEOUT_MS, () => {
      if (!settled) this.logger.warn("激励视频广告展示无应答");
    });
    ad.show().then(
      () => {
        if (settled) return;
        settled = true;
        cancelTimeout();
        this.logger.log("激励视频广告展示成功");
        this.events.shown?.();
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        cancelTimeout();
        if (this.pending === answer) failed(error);
      },
    );
  }

  private showAfterManualLoad(ad: HostAd, answer: Answer): void {
    const load = ad.load?.();
    if (!load) {
      this.endRequest(answer, "videoPlayBreak", ad);
      return;
    }
    load.then(
      () => {
        this.logger.success("激励视频广告手动加载成功");
        this.loadedFlag = false;
        this.showOnce(ad, answer, () => {
          this.logger.success("激励视频广告手动加载展示失败");
          this.endRequest(answer, "videoPlayBreak", ad);
        });
      },
      (error: unknown) => {
        this.logger.warn("激励视频广告手动加载失败", error);
        this.endRequest(answer, "videoPlayBreak", ad);
      },
    );
  }

  private closed(ad: HostAd, watched: boolean): void {
    if (watched) this.logger.log("视频广告播放完成");
    else this.logger.log("视频广告取消播放");
    const answer = this.pending;
    this.pending = null;
    answer?.(watched ? "videoPlayFinish" : "videoPlayBreak", {});
    if (this.ad === ad) this.load(ad);
  }

  private endRequest(answer: Answer, phase: string, ad: HostAd): void {
    if (this.pending === answer) this.pending = null;
    answer(phase, {});
    if (this.ad === ad && !this.loadedFlag) this.load(ad);
  }

  private load(ad: HostAd): void {
    ad.load?.().catch(() => {
      // the error event reports it and schedules the next try
    });
  }

  private reloadLater(ad: HostAd): void {
    this.cancelReload();
    this.cancelReload = this.env.after(VIDEO_RELOAD_MS, () => {
      if (this.ad === ad) this.load(ad);
    });
  }

  private destroy(): void {
    this.cancelReload();
    const ad = this.ad;
    this.ad = null;
    this.loadedFlag = false;
    try {
      ad?.destroy?.();
    } catch (error) {
      this.logger.log("video destroy failed", error);
    }
  }
}
