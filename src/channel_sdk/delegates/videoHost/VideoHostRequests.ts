import type { PhaseData } from "../../core/contract/types";
import type { HostAd } from "../../core/host/hostRuntimes";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { showHostAd } from "../common/hostAdCalls";
import { logVideoEnd, type VideoEndPhase, videoEndPhase } from "../common/hostAdLoads";

export type VideoAnswer = (phase: string, data: PhaseData) => void;

export interface VideoHostVideoEvents {
  /** The host put the requested video on screen. */
  shown?(): void;
}

/**
 * The request side of a video host's rewarded video: one request at a time (a further one is refused
 * with "videoNotLoad" while it is on), answered once, by the close or by the delegate's end of a show
 * that failed. How the ad is made, loaded again and shown after a failure is the delegate's own.
 */
export abstract class VideoHostRequests {
  videoAd: HostAd | null = null;
  load_success_video = false;
  hasShowVideo = false;
  private pending: VideoAnswer | null = null;

  constructor(
    protected readonly logger: DelegateLogger,
    protected readonly env: PacingEnv,
    protected readonly events: VideoHostVideoEvents = {},
  ) {}

  /** Refuses the request while another is on; true when it was refused. */
  protected refusedWhileShowing(answer: VideoAnswer): boolean {
    if (!this.hasShowVideo) return false;
    this.logger.log("激励视频正在播放,请勿连续多次点击");
    answer("videoNotLoad", {});
    return true;
  }

  /** Shows the video for the request; a show the host rejects goes to `failed`. */
  protected play(ad: HostAd, answer: VideoAnswer, failed: (error: unknown) => void): void {
    this.pending = answer;
    showHostAd(ad).then(
      () => {
        this.logger.log("激励视频广告展示成功");
        this.events.shown?.();
      },
      (error: unknown) => {
        this.logger.warn("激励视频广告播放失败", error);
        failed(error);
      },
    );
  }

  /** Answers the request on screen by the close; false when none was waiting. */
  protected answerClose(watched: boolean): boolean {
    const answer = this.pending;
    if (!answer) return false;
    const phase = videoEndPhase(watched);
    logVideoEnd(phase, this.logger);
    this.end(answer, phase);
    return true;
  }

  /** Ends the request `answer` (when it is still waiting) and answers it. */
  protected end(answer: VideoAnswer | null, phase: VideoEndPhase): void {
    if (this.pending === answer) this.pending = null;
    this.hasShowVideo = false;
    answer?.(phase, {});
  }

  /** Ends whatever request is waiting. */
  protected endWaiting(phase: VideoEndPhase): void {
    this.end(this.pending, phase);
  }
}
