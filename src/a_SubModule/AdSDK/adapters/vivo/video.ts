import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback } from "../contract/ChannelAd";
import { showHostAd } from "../quickGame/hostAdCalls";
import {
  createRewardedVideo,
  type RewardedVideoState,
  rewardedVideoFailed,
} from "../quickGame/rewardedVideo";
import { VIVO, vivoTrace } from "./vivoProfile";

/** The host's rewarded video for `ID_Video`, its unit named `posId`. */
export function createVivoVideo(s: RewardedVideoState): void {
  createRewardedVideo(s, { posId: s.ID_Video }, VIVO.videoLines);
}

/**
 * Plays only a loaded video that is not already playing; otherwise answers false at once. The loaded
 * flag stays as it was: the next load or a load error sets it.
 */
export function showVivoVideo(s: RewardedVideoState, callback: AdBoolCallback): void {
  vivoTrace("showVideo");
  const ad = s.videoAd;
  if (!ad || !s.loadSucc_Video || s.isShow_Video) {
    adLog("VIVO 激励视频未加载完成或正在展示 return");
    // The caller waits for an answer: nothing to play is a video not watched.
    callback(false);
    return;
  }
  s.isShow_Video = true;
  s.callback_Video = callback;
  showHostAd(
    ad,
    () => {},
    (error) => rewardedVideoFailed(s, VIVO.videoLines, error),
  );
}
