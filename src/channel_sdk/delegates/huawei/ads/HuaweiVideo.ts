import type { PhaseCallback, PhaseData } from "../../../core/contract/types";
import type { HostAd } from "../../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../../core/pacing/pacingEnv";
import { answerOnce } from "../../../core/server/answerOnce";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "../../common/adUnitIds";
import { destroyHostAd, loadHostAd, showHostAd } from "../../common/hostAdCalls";
import {
  logVideoEnd,
  VIDEO_LOAD_LINES,
  type VideoEndPhase,
  videoEndPhase,
  watchHostAdLoads,
} from "../../common/hostAdLoads";
import { createQuickGameAd } from "../../common/quickGameAds";
import type { AdIdRotation } from "../adIdRotation";

/** A failed load is tried again after this long. */
export const VIDEO_RETRY_LOAD_MS = 30_000;

type Answer = (phase: string, data: PhaseData) => void;

/**
 * The host's rewarded video: loaded at creation and after each close. A request plays a loaded video
 * that is not on screen and hears once "videoPlayFinish" (watched to the end) or "videoPlayBreak". A
 * load failure counts towards the next unit id and is retried 30 s later, with a new ad when the id
 * switched.
 */
export class HuaweiVideo {
  videoAd: HostAd | null = null;
  load_success_video = false;
  isShowVideo = false;
  private pending: Answer | null = null;
  private cancelRetry: Cancel | null = null;

  constructor(
    private readonly ids: AdIdRotation,
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly shown: () => void,
  ) {}

  get ready(): boolean {
    return this.load_success_video && this.videoAd !== null && !this.isShowVideo;
  }

  create(): void {
    this.ids.takeUpdate("video");
    const adUnitId = this.ids.id("video");
    this.logger.log("*****createVideo*****id=" + adUnitId);
    destroyHostAd(this.videoAd, this.logger);
    this.videoAd = null;
    this.load_success_video = false;
    if (!usableAdUnitId(adUnitId, "视频", this.logger)) return;
    const ad = createQuickGameAd("createRewardedVideoAd", { adUnitId }, "rewarded video", this.logger);
    if (!ad) return;
    this.videoAd = ad;
    watchHostAdLoads(ad, () => this.videoAd === ad, VIDEO_LOAD_LINES, this.logger, {
      loaded: () => {
        this.load_success_video = true;
      },
      failed: () => {
        this.load_success_video = false;
        this.ids.tryGetNextAdId("video");
        this.retryLoadVideo();
      },
    });
    ad.onClose?.((answer) => {
      if (this.videoAd !== ad || !this.isShowVideo) return;
      this.finish(videoEndPhase(answer?.isEnded === true));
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
    showHostAd(ad).then(
      () => {
        this.logger.log("激励视频广告展示成功");
        this.shown();
      },
      (error: unknown) => {
        this.logger.warn("激励视频广告播放失败", error);
        if (this.pending === answer) this.finish("videoPlayBreak");
      },
    );
  }

  /** retryLoadVideo: one retry at a time, 30 s later. */
  retryLoadVideo(): void {
    if (this.cancelRetry) return;
    this.cancelRetry = this.env.after(VIDEO_RETRY_LOAD_MS, () => {
      this.cancelRetry = null;
      if (this.isShowVideo) return;
      if (this.ids.needsUpdate("video")) this.create();
      else if (this.videoAd) loadHostAd(this.videoAd, this.logger);
    });
  }

  private finish(phase: VideoEndPhase): void {
    this.isShowVideo = false;
    const answer = this.pending;
    this.pending = null;
    logVideoEnd(phase, this.logger);
    answer?.(phase, {});
    if (this.videoAd) loadHostAd(this.videoAd, this.logger);
  }
}
