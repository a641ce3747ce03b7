import type { PhaseCallback } from "../../../core/contract/types";
import type { HostAd, MiniGameRuntime } from "../../../core/host/hostRuntimes";
import type { PacingEnv } from "../../../core/pacing/pacingEnv";
import { answerOnce } from "../../../core/server/answerOnce";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { logVideoEnd, VIDEO_LOAD_LINES, videoEndPhase } from "../../common/hostAdLoads";
import { HOST_AD_RELOAD_MS, type HostAdKind, HostAdSlot } from "./hostAdSlot";

export const VIDEO_RELOAD_MS = HOST_AD_RELOAD_MS;
export const VIDEO_ANSWER_DELAY_MS = 500;
/** A show the host has not settled after this long is logged as unanswered. */
export const VIDEO_SHOW_TIMEOUT_MS = 5000;

const VIDEO_KIND: HostAdKind = {
  make: "createRewardedVideoAd",
  idLabel: "视频",
  createLine: "*****createVideo*****",
  missingLine: "host offers no rewarded video",
  createFailedLine: "视频广告创建失败",
  loadLines: VIDEO_LOAD_LINES,
  destroyFailedLine: "video destroy failed",
};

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
  private readonly slot: HostAdSlot;
  private pending: Answer | null = null;

  constructor(
    host: () => MiniGameRuntime | null,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: RewardedVideoEvents = {},
  ) {
    this.slot = new HostAdSlot(VIDEO_KIND, host, logger, env);
  }

  get loaded(): boolean {
    return this.slot.loaded;
  }

  create(adUnitId: string): void {
    const ad = this.slot.create(adUnitId);
    if (!ad) return;
    ad.onClose?.((answer) => {
      if (this.slot.ad !== ad) return;
      const watched = answer?.isEnded === true;
      this.env.after(VIDEO_ANSWER_DELAY_MS, () => this.closed(ad, watched));
    });
    this.slot.load(ad);
  }

  /**
   * "videoNotLoad" when none is loaded (the video on screen, if any, keeps its own request); else the
   * video plays and this request becomes the one its close answers.
   */
  show(callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "showVideo callback");
    if (!this.slot.loaded) {
      answer("videoNotLoad", {});
      return;
    }
    const ad = this.slot.ad;
    if (!ad) {
      answer("videoPlayBreak", {});
      return;
    }
    this.pending = answer;
    this.slot.loaded = false;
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
        this.slot.loaded = false;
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
    const phase = videoEndPhase(watched);
    logVideoEnd(phase, this.logger);
    const answer = this.pending;
    this.pending = null;
    answer?.(phase, {});
    if (this.slot.ad === ad) this.slot.load(ad);
  }

  private endRequest(answer: Answer, phase: string, ad: HostAd): void {
    if (this.pending === answer) this.pending = null;
    answer(phase, {});
    if (this.slot.ad === ad && !this.slot.loaded) this.slot.load(ad);
  }
}
