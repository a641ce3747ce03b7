import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback } from "../contract/ChannelAd";
import { settleHostCall } from "../quickGame/qgAdHost";
import {
  createRewardedVideo,
  type RewardedVideoLines,
  type RewardedVideoPolicy,
  type RewardedVideoState,
  rewardedVideoFailed,
} from "../quickGame/rewardedVideo";
import { type AdTriggerType, ChannelAdType, AdTriggerType as Trigger } from "./adTypes";
import { OPPO, oppoTrace } from "./oppoProfile";

const VIDEO_LINES: RewardedVideoLines = OPPO.videoLines;
/** A load error keeps the loaded flag, a reload waits for a video on screen, and every close is logged. */
const VIDEO_POLICY: RewardedVideoPolicy = {
  keepsLoadedOnError: true,
  reloadWaitsForClose: true,
  closeLineAlways: true,
};

/** What the rewarded video reads and writes of its adapter beyond the shared part's record. */
export interface OppoVideoState extends RewardedVideoState {
  onAdType(adType: ChannelAdType, trigger: AdTriggerType): void;
}

export function createVideo(s: OppoVideoState): void {
  createRewardedVideo(s, { posId: s.ID_Video }, VIDEO_LINES, VIDEO_POLICY);
}

export function videoReady(s: OppoVideoState): boolean {
  return s.videoAd !== null && s.loadSucc_Video;
}

/** Shows the video without a readiness test: a show that fails answers false through the error path. */
export function showVideo(s: OppoVideoState, callback: AdBoolCallback): void {
  oppoTrace("showVideo");
  if (s.isShow_Video) {
    adLog("激励视频正在展示中,请勿重复调用");
    callback(false);
    return;
  }
  const ad = s.videoAd;
  if (!ad) {
    // No video ad in this run: the caller still hears that nothing was watched.
    callback(false);
    return;
  }
  s.callback_Video = callback;
  s.isShow_Video = true;
  settleHostCall(
    ad.show ? () => ad.show?.() : null,
    () => {},
    (error) => rewardedVideoFailed(s, VIDEO_LINES, error, VIDEO_POLICY),
  );
  s.onAdType(ChannelAdType.Video, Trigger.Show);
  s.loadSucc_Video = false;
}
