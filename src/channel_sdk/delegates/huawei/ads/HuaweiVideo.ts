import type { Cancel, PacingEnv } from "../../../core/pacing/pacingEnv";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import { usableAdUnitId } from "../../common/adUnitIds";
import { destroyHostAd, loadHostAd } from "../../common/hostAdCalls";
import {
  logVideoEnd,
  VIDEO_LOAD_LINES,
  type VideoEndPhase,
  videoEndPhase,
  watchHostAdLoads,
} from "../../common/hostAdLoads";
import { createQuickGameAd } from "../../common/quickGameAds";
import { RewardedVideoRequests } from "../../common/RewardedVideoRequests";
import type { AdIdRotation } from "../adIdRotation";

/** A failed load is tried again after this long. */
export const VIDEO_RETRY_LOAD_MS = 30_000;

/**
 * The host's rewarded video: loaded at creation and after each close. A request plays a loaded video
 * that is not on screen and hears once "videoPlayFinish" (watched to the end) or "videoPlayBreak". A
 * load failure counts towards the next unit id and is retried 30 s later, with a new ad when the id
 * switched.
 */
export class HuaweiVideo extends RewardedVideoRequests {
  private cancelRetry: Cancel | null = null;

  constructor(
    private readonly ids: AdIdRotation,
    logger: DelegateLogger,
    env: PacingEnv,
    private readonly onShown: () => void,
  ) {
    super(logger, env);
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

  protected override shown(): void {
    this.logger.log("激励视频广告展示成功");
    this.onShown();
  }

  protected override ended(phase: VideoEndPhase): void {
    logVideoEnd(phase, this.logger);
  }
}
