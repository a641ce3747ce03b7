import type { PhaseCallback, PhaseData } from "../../core/contract/types";
import type { HostAd } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "./adUnitIds";
import { createHostAd, loadHostAd, showHostAd } from "./hostAdCalls";
import { VIDEO_LOAD_LINES, watchHostAdLoads } from "./hostAdLoads";

/** A failed load is tried again after this long. */
export const VIDEO_RETRY_LOAD_MS = 10_000;

type Answer = (phase: string, data: PhaseData) => void;

/**
 * The host's rewarded video of a delegate: loaded at creation and after every close. A request plays
 * only a loaded video that is not already on screen (another request answers "videoNotLoad"), and is
 * answered once: "videoPlayFinish" when the close reports the end was reached, else "videoPlayBreak"
 * (also when the host cannot show it).
 */
export class RewardedVideoSlot {
  videoAd: HostAd | null = null;
  load_success_video = false;
  isShowVideo = false;
  private pending: Answer | null = null;
  private cancelRetry: Cancel | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
  ) {}

  /** A video is loaded and none is on screen. */
  get ready(): boolean {
    return this.load_success_video && this.videoAd !== null && !this.isShowVideo;
  }

  create(adUnitId: string, make: ((options: { adUnitId: string }) => HostAd) | null): void {
    if (!usableAdUnitId(adUnitId, "视频", this.logger)) return;
    const ad = createHostAd(make && (() => make({ adUnitId })), "rewarded video", this.logger);
    if (!ad) return;
    this.videoAd = ad;
    // Every ad made here keeps being heard: a delegate makes its video once.
    watchHostAdLoads(ad, () => true, VIDEO_LOAD_LINES, this.logger, {
      loaded: () => {
        this.load_success_video = true;
      },
      failed: () => {
        this.load_success_video = false;
        this.retryLoad();
      },
    });
    ad.onClose?.((answer) => {
      if (!this.isShowVideo) return;
      this.finish(answer?.isEnded === true ? "videoPlayFinish" : "videoPlayBreak");
    });
    loadHostAd(ad, this.logger);
  }

  show(callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "showVideo callback");
    const ad = this.videoAd;
    if (!this.ready || !ad) {
      answer("videoNotLoad", {});
      return;
    }
    this.isShowVideo = true;
    this.load_success_video = false;
    this.pending = answer;
    showHostAd(ad).catch((error: unknown) => {
      this.logger.warn("激励视频广告播放失败", error);
      if (this.pending === answer) this.finish("videoPlayBreak");
    });
  }

  private finish(phase: "videoPlayFinish" | "videoPlayBreak"): void {
    this.isShowVideo = false;
    const answer = this.pending;
    this.pending = null;
    answer?.(phase, {});
    if (this.videoAd) loadHostAd(this.videoAd, this.logger);
  }

  private retryLoad(): void {
    this.cancelRetry?.();
    this.cancelRetry = this.env.after(VIDEO_RETRY_LOAD_MS, () => {
      this.cancelRetry = null;
      if (this.videoAd && !this.load_success_video && !this.isShowVideo)
        loadHostAd(this.videoAd, this.logger);
    });
  }
}
