import type { PhaseCallback } from "../../core/contract/types";
import type { HostAd } from "../../core/host/hostRuntimes";
import type { Cancel } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import { usableAdUnitId } from "../common/adUnitIds";
import { createHostAd, destroyHostAd, loadHostAd, showHostAd } from "../common/hostAdCalls";
import { VIDEO_LOAD_LINES, watchHostAdLoads } from "../common/hostAdLoads";
import { type VideoAnswer, VideoHostRequests } from "./VideoHostRequests";

/** A load error is followed by another load after this long. */
export const VIDEO_RELOAD_MS = 30_000;

/**
 * The host's rewarded video (createVideo and showVideo): loaded at creation and after every close. One
 * request at a time: while a video is requested or on screen, a further request is refused with
 * "videoNotLoad". A show the host rejects gets one load by hand and one more show. Each request is
 * answered once: by the close ("videoPlayFinish" when watched to the end, else "videoPlayBreak") or with
 * "videoPlayBreak" when the host cannot show it.
 */
export class VideoHostVideo extends VideoHostRequests {
  private cancelReload: Cancel | null = null;

  create(adUnitId: string, make: ((options: { adUnitId: string }) => HostAd) | undefined): void {
    this.logger.log("*****createVideo*****");
    if (!usableAdUnitId(adUnitId, "视频", this.logger)) return;
    const ad = createHostAd(make && (() => make({ adUnitId })), "rewarded video", this.logger);
    if (!ad) return;
    if (!this.hasShowVideo) destroyHostAd(this.videoAd, this.logger);
    this.cancelReload?.();
    this.videoAd = ad;
    this.load_success_video = false;
    watchHostAdLoads(ad, () => this.videoAd === ad, VIDEO_LOAD_LINES, this.logger, {
      loaded: () => {
        this.load_success_video = true;
      },
      failed: () => {
        this.load_success_video = false;
        this.reloadLater(ad);
      },
    });
    // A close answers the request on screen, also one shown by an ad object replaced since.
    ad.onClose?.((answer) => this.closed(ad, answer?.isEnded === true));
    loadHostAd(ad, this.logger);
  }

  show(callback?: PhaseCallback): void {
    const answer = answerOnce(callback, "showVideo callback");
    if (this.refusedWhileShowing(answer)) return;
    if (!this.load_success_video) {
      answer("videoNotLoad", {});
      return;
    }
    this.hasShowVideo = true;
    const ad = this.videoAd;
    if (!ad) {
      this.hasShowVideo = false;
      answer("videoPlayBreak", {});
      return;
    }
    this.play(ad, answer, () => this.showAfterLoad(ad, answer));
  }

  private showAfterLoad(ad: HostAd, answer: VideoAnswer): void {
    let load: Promise<unknown>;
    try {
      load = ad.load
        ? Promise.resolve(ad.load())
        : Promise.reject(new Error("load: not offered by the host"));
    } catch (error) {
      load = Promise.reject(error);
    }
    load.then(
      () => {
        showHostAd(ad).catch((error: unknown) => {
          this.logger.log("激励视频广告再次展示失败", error);
          this.end(answer, "videoPlayBreak");
        });
      },
      (error: unknown) => {
        this.logger.warn("激励视频广告手动加载失败", error);
        this.end(answer, "videoPlayBreak");
        loadHostAd(ad, this.logger);
      },
    );
  }

  private closed(ad: HostAd, watched: boolean): void {
    if (!this.answerClose(watched)) return;
    if (this.videoAd === ad) {
      this.load_success_video = false;
      loadHostAd(ad, this.logger);
    }
  }

  private reloadLater(ad: HostAd): void {
    this.cancelReload?.();
    this.cancelReload = this.env.after(VIDEO_RELOAD_MS, () => {
      this.cancelReload = null;
      if (this.videoAd === ad && !this.load_success_video) loadHostAd(ad, this.logger);
    });
  }
}
