import type { HostAd } from "../../core/host/hostRuntimes";
import type { Cancel } from "../../core/pacing/pacingEnv";
import { usableAdUnitId } from "./adUnitIds";
import { createHostAd, loadHostAd } from "./hostAdCalls";
import { VIDEO_LOAD_LINES, videoEndPhase, watchHostAdLoads } from "./hostAdLoads";
import { RewardedVideoRequests } from "./RewardedVideoRequests";

/** A failed load is tried again after this long. */
export const VIDEO_RETRY_LOAD_MS = 10_000;

/**
 * The host's rewarded video of a delegate: loaded at creation and after every close, a failed load
 * again 10 s later. A close answers the request on screen "videoPlayFinish" when it reports the end was
 * reached, else "videoPlayBreak".
 */
export class RewardedVideoSlot extends RewardedVideoRequests {
  private cancelRetry: Cancel | null = null;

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
      this.finish(videoEndPhase(answer?.isEnded === true));
    });
    loadHostAd(ad, this.logger);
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
