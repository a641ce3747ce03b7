import type { PhaseCallback, PhaseData } from "../../core/contract/types";
import type { HostAd } from "../../core/host/hostRuntimes";
import type { Cancel, PacingEnv } from "../../core/pacing/pacingEnv";
import { answerOnce } from "../../core/server/answerOnce";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { usableAdUnitId } from "../common/adUnitIds";
import { createHostAd, destroyHostAd, loadHostAd, showHostAd } from "../common/hostAdCalls";
import { logVideoEnd, type VideoEndPhase, videoEndPhase } from "../common/hostAdLoads";

/** An ad error makes a new ad after this long. */
export const BL_VIDEO_RECREATE_MS = 10_000;
/** A close is answered after this long. */
export const BL_VIDEO_ANSWER_DELAY_MS = 500;

type Answer = (phase: string, data: PhaseData) => void;

export interface BlRewardedVideoEvents {
  /** The host put the requested video on screen. */
  shown?(): void;
}

/**
 * bilibili's rewarded video (createVideo, showVideo): counted as loaded as soon as it is made; an error
 * makes a new one 10 s later; a close is answered 500 ms later and loads the next video. One request at a
 * time: while one is on screen a further request is refused with "videoNotLoad". A rejected show
 * answers "videoPlayBreak" and the video stays unavailable until an error makes a new one.
 */
export class BlRewardedVideo {
  videoAd: HostAd | null = null;
  load_success_video = false;
  hasShowVideo = false;
  private pending: Answer | null = null;
  private adUnitId = "";
  private make: ((options: { adUnitId: string }) => HostAd) | undefined;
  private cancelRecreate: Cancel | null = null;

  constructor(
    private readonly logger: DelegateLogger,
    private readonly env: PacingEnv,
    private readonly events: BlRewardedVideoEvents = {},
  ) {}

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
    if (this.hasShowVideo) {
      this.logger.log("激励视频正在播放,请勿连续多次点击");
      answer("videoNotLoad", {});
      return;
    }
    const ad = this.videoAd;
    if (!this.load_success_video || !ad) {
      answer("videoNotLoad", {});
      return;
    }
    this.logger.log("showVideo");
    this.hasShowVideo = true;
    this.pending = answer;
    showHostAd(ad).then(
      () => {
        this.logger.log("激励视频广告展示成功");
        this.events.shown?.();
      },
      (error: unknown) => {
        this.logger.warn("激励视频广告播放失败", error);
        this.load_success_video = false;
        this.end("videoPlayBreak");
      },
    );
  }

  private closed(ad: HostAd, watched: boolean): void {
    if (!this.pending) return;
    const phase = videoEndPhase(watched);
    logVideoEnd(phase, this.logger);
    this.end(phase);
    loadHostAd(ad, this.logger);
  }

  private end(phase: VideoEndPhase): void {
    const answer = this.pending;
    this.pending = null;
    this.hasShowVideo = false;
    answer?.(phase, {});
  }
}
