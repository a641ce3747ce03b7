import type { PhaseCallback, PhaseData } from "../../core/contract/types";
import type { HostAd } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { createHostAd, destroyHostAd, loadHostAd, showHostAd } from "../common/hostAdCalls";
import {
  logVideoEnd,
  VIDEO_LOAD_LINES,
  type VideoEndPhase,
  videoEndPhase,
  watchHostAdLoads,
} from "../common/hostAdLoads";

/** A load error is followed by another load after this long. */
export const VIDEO_RELOAD_MS = 30_000;

type Answer = (phase: string, data: PhaseData) => void;

export interface VideoHostVideoEvents {
  /** The host put the requested video on screen at the first try. */
  shown?(): void;
}

/**
 * The host's rewarded video (createVideo and showVideo): loaded at creation and after every close. One
 * request at a time: while a video is requested or on screen, a further request is refused with
 * "videoNotLoad". A show the host rejects gets one load by hand and one more show. Each request is
 * answered once: by the close ("videoPlayFinish" when watched to the end, else "videoPlayBreak") or with
 * "videoPlayBreak" when the host cannot show it.
 */
export class VideoHostVideo {
  videoAd: HostAd | null = null;
  load_success_video = false;
  hasShowVideo = false;
  private pending: Answer | null = null;
  private cancelReload: Cancel | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: VideoHostVideoEvents = {},
  ) {}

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
    if (this.hasShowVideo) {
      this.logger.log("激励视频正在播放,请勿连续多次点击");
      answer("videoNotLoad", {});
      return;
    }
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
    this.pending = answer;
    showHostAd(ad).then(
      () => {
        this.logger.log("激励视频广告展示成功");
        this.events.shown?.();
      },
      (error: unknown) => {
        this.logger.warn("激励视频广告播放失败", error);
        this.showAfterLoad(ad, answer);
      },
    );
  }

  private showAfterLoad(ad: HostAd, answer: Answer): void {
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
    if (!this.pending) return;
    const phase = videoEndPhase(watched);
    logVideoEnd(phase, this.logger);
    this.end(this.pending, phase);
    if (this.videoAd === ad) {
      this.load_success_video = false;
      loadHostAd(ad, this.logger);
    }
  }

  private end(answer: Answer, phase: VideoEndPhase): void {
    if (this.pending === answer) this.pending = null;
    this.hasShowVideo = false;
    answer(phase, {});
  }

  private reloadLater(ad: HostAd): void {
    this.cancelReload?.();
    this.cancelReload = this.env.after(VIDEO_RELOAD_MS, () => {
      this.cancelReload = null;
      if (this.videoAd === ad && !this.load_success_video) loadHostAd(ad, this.logger);
    });
  }
}
