import { kvsdk } from "../../../channel_sdk";
import type { AdBoolCallback } from "../adapters/contract/ChannelAd";
import { adLog } from "./log/adLog";
import { showToast } from "./seams/AdToast";

export const NO_VIDEO_TEXT = "激励视频尚未准备好";
export const VIDEO_BREAK_TEXT = "看完视频才有奖励哦";

/**
 * A rewarded video through the channel SDK, answered true when watched to the end and false when none
 * was ready, it was broken off or the delegate answered any other phase. Toast first, then the log line,
 * then the answer.
 */
export function playRewardedVideo(callback: AdBoolCallback): void {
  console.log("=============showVideo==================");
  if (!kvsdk.getVideoFlag()) {
    showToast(NO_VIDEO_TEXT);
    adLog(NO_VIDEO_TEXT);
    callback(false);
    return;
  }
  let answered = false;
  kvsdk.showVideo({}, (phase) => {
    // Every final phase answers the game once; only a finished video is true.
    if (answered) return;
    answered = true;
    if (phase === "videoPlayFinish") {
      adLog("激励视频播放结束");
      callback(true);
    } else if (phase === "videoPlayBreak") {
      showToast(VIDEO_BREAK_TEXT);
      adLog("视频播放中断");
      callback(false);
    } else {
      if (phase === "videoNotLoad") showToast(NO_VIDEO_TEXT);
      adLog("激励视频未播放", phase);
      callback(false);
    }
  });
}
