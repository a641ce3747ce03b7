import type { PhaseCallback } from "../../core/contract/types";
import type { HostAd } from "../../core/host/hostRuntimes";
import type { Cancel } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import { usableAdUnitId } from "../common/adUnitIds";
import { createHostAd, destroyHostAd, loadHostAd } from "../common/hostAdCalls";
import { VideoHostRequests } from "../videoHost/VideoHostRequests";

/** An ad error makes a new ad after this long. */
export const BL_VIDEO_RECREATE_MS = 10_000;
/** A close is answered after this long. */
export const BL_VIDEO_ANSWER_DELAY_MS = 500;

/**
 * bilibili's rewarded video (createVideo, showVideo): counted as loaded as soon as it is made; an error
 * makes a new one 10 s later; a close is answered 500 ms later and loads the next video. One request at a
 * time: while one is on screen a further request is refused with "videoNotLoad". A rejected show
 * answers "videoPlayBreak" and the video stays unavailable until an error makes a new one.
 */
export class BlRewardedVideo extends VideoHostRequests {
  private adUnitId = "";
  private make: ((options: { adUnitId: string }) => HostAd) | undefined;
  private cancelRecreate: Cancel | null = null;

  create(adUnitId: string, make: ((options: { adUnitId: string }) => HostAd) | undefined): void {
    this.adUnitId = adUnitId;
    this.make = make;
    this.createVideo();
  }

  private createVideo(): void {
    this.logger.log("*****createVideo*****");
    if (!usableAdUnitId(this.adUnitId, "视频", this.logger)) return;
    const make = this.make;
    const adUnitId = this.adUnitId;
    const ad = createHostAd(make && (() => make({ adUnitId })), "rewarded video", this.logger);
    if (!ad) return;
    // The replaced ad is dropped, so that its events can no longer reach the game.
    if (!this.hasShowVideo) destroyHostAd(this.videoAd, this.logger);
    this.videoAd = ad;
    this.logger.success("视频广告创建成功");
    this.load_success_video = true;
    ad.onError?.((error) => {
      if (this.videoAd !== ad) return;
      this.logger.warn("视频广告展示失败", error);
      this.load_success_video = false;
      this.cancelRecreate?.();
      this.cancelRecreate = this.env.after(BL_VIDEO_RECREATE_MS, () => {
        this.cancelRecreate = null;
        this.createVideo();
      });
    });
    ad.onClose?.((result) => {
      const watched = result?.isEnded === true;
      this.env.after(BL_VIDEO_ANSWER_DELAY_MS, () => this.closed(ad, watched));
    });
  }

  show(callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "showVideo callback");
    if (this.refusedWhileShowing(answer)) return;
    const ad = this.videoAd;
    if (!this.load_success_video || !ad) {
      answer("videoNotLoad", {});
      return;
    }
    this.logger.log("showVideo");
    this.hasShowVideo = true;
    this.play(ad, answer, () => {
      this.load_success_video = false;
      this.endWaiting("videoPlayBreak");
    });
  }

  private closed(ad: HostAd, watched: boolean): void {
    if (this.answerClose(watched)) loadHostAd(ad, this.logger);
  }
}
