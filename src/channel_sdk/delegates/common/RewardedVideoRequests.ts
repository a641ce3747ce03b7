import type { PhaseCallback, PhaseData } from "../../core/contract/types";
import type { HostAd } from "../../core/host/hostRuntimes";
import type { PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { loadHostAd, showHostAd } from "./hostAdCalls";
import type { VideoEndPhase } from "./hostAdLoads";

type Answer = (phase: string, data: PhaseData) => void;

/**
 * The request side of a delegate's rewarded video, whatever makes and reloads its ad: a request plays
 * only a loaded video that is not already on screen (another request answers "videoNotLoad") and is
 * answered once, by `finish` ("videoPlayFinish" or "videoPlayBreak", also when the host cannot show
 * it), after which the ad loads again.
 */
export abstract class RewardedVideoRequests {
  videoAd: HostAd | null = null;
  load_success_video = false;
  isShowVideo = false;
  private pending: Answer | null = null;

  constructor(
    protected readonly logger: DelegateLogger,
    protected readonly env: PacingEnv,
  ) {}

  /** A video is loaded and none is on screen. */
  get ready(): boolean {
    return this.load_success_video && this.videoAd !== null && !this.isShowVideo;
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
      () => this.shown(),
      (error: unknown) => {
        this.logger.warn("激励视频广告播放失败", error);
        if (this.pending === answer) this.finish("videoPlayBreak");
      },
    );
  }

  /** The host put the requested video on screen. */
  protected shown(): void {}

  /** Said when a request ends, before its answer. */
  protected ended(_phase: VideoEndPhase): void {}

  protected finish(phase: VideoEndPhase): void {
    this.isShowVideo = false;
    const answer = this.pending;
    this.pending = null;
    this.ended(phase);
    answer?.(phase, {});
    if (this.videoAd) loadHostAd(this.videoAd, this.logger);
  }
}
