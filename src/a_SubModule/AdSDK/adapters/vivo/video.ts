import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback } from "../contract/ChannelAd";
import {
  createRewardedVideo,
  playRewardedVideo,
  type RewardedVideoState,
  rewardedVideoPlayable,
} from "../quickGame/rewardedVideo";
import { VIVO, vivoTrace } from "./vivoProfile";

/** The host's rewarded video for `ID_Video`, its unit named `posId`. */
export function createVivoVideo(s: RewardedVideoState): void {
  createRewardedVideo(s, { posId: s.ID_Video }, VIVO.videoLines);
}

/** Plays only a loaded video that is not already playing; otherwise answers false at once. */
export function showVivoVideo(s: RewardedVideoState, callback: AdBoolCallback): void {
  vivoTrace("showVideo");
  if (!rewardedVideoPlayable(s)) {
    adLog("VIVO 激励视频未加载完成或正在展示 return");
    // The caller waits for an answer: nothing to play is a video not watched.
    callback(false);
    return;
  }
  playRewardedVideo(s, VIVO.videoLines, callback);
}
