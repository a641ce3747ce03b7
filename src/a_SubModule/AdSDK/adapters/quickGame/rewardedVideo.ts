import type { QuickGameAdObject, QuickGameAdUnit } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback } from "../contract/ChannelAd";
import { type AdTimer, after } from "./adTimer";
import { createOnHost, errorText, onAd } from "./qgAdHost";

const VIDEO_BLANK_ID = "当前渠道视频广告ID中含有空字符串,请检查后台视频广告ID*********************";
const RELOAD_AFTER_ERROR_MS = 30000;

/** The rewarded-video record a quick-game adapter keeps. */
export interface RewardedVideoFields {
  videoAd: QuickGameAdObject | null;
  loadSucc_Video: boolean;
  isShow_Video: boolean;
  callback_Video: AdBoolCallback | null;
  timeout_videoLoadErr: AdTimer | null;
}

/** No video created yet. */
export function newRewardedVideoFields(): RewardedVideoFields {
  return {
    videoAd: null,
    loadSucc_Video: false,
    isShow_Video: false,
    callback_Video: null,
    timeout_videoLoadErr: null,
  };
}

/** What the rewarded-video part reads and writes. */
export interface RewardedVideoState extends RewardedVideoFields {
  ID_Video: string;
}

/** How an adapter's rewarded video names its events in log lines. */
export interface RewardedVideoLines {
  loaded: string;
  /** Followed by the error. */
  failed: string;
  watched: string;
  skipped: string;
}

/** Creates the host video for `ID_Video` (unless the id holds a blank) and asks for its first load. */
export function createRewardedVideo(
  state: RewardedVideoState,
  unit: QuickGameAdUnit,
  lines: RewardedVideoLines,
): void {
  if (CheckConfig.stringHasSpace(state.ID_Video)) {
    adLog("channelId:", GetConfig.getChannelId(), VIDEO_BLANK_ID);
    return;
  }
  const ad = createOnHost("rewarded video", (host) => host.createRewardedVideoAd, unit);
  state.videoAd = ad;
  if (!ad) return;
  onAd(ad, "onLoad", (a) =>
    a.onLoad?.(() => {
      adLog(lines.loaded);
      state.loadSucc_Video = true;
    }),
  );
  onAd(ad, "onError", (a) => a.onError?.((error) => rewardedVideoFailed(state, lines, error)));
  onAd(ad, "onClose", (a) =>
    a.onClose?.((answer) => rewardedVideoClosed(state, lines, answer?.isEnded === true)),
  );
  loadRewardedVideo(state);
}

export function loadRewardedVideo(state: RewardedVideoState): void {
  onAd(state.videoAd, "load", (a) => a.load?.());
}

/** A showing video is answered false; one reload 30 s later, never two pending. */
export function rewardedVideoFailed(
  state: RewardedVideoState,
  lines: RewardedVideoLines,
  error: unknown,
): void {
  adLog(lines.failed, errorText(error));
  state.loadSucc_Video = false;
  if (state.isShow_Video) {
    state.isShow_Video = false;
    answerRewardedVideo(state, false);
  }
  if (state.timeout_videoLoadErr) return;
  state.timeout_videoLoadErr = after(RELOAD_AFTER_ERROR_MS, () => {
    state.timeout_videoLoadErr = null;
    // A video on screen is not loaded over: its close loads the next one.
    if (!state.isShow_Video) loadRewardedVideo(state);
  });
}

function rewardedVideoClosed(state: RewardedVideoState, lines: RewardedVideoLines, ended: boolean): void {
  if (!state.isShow_Video) return;
  state.isShow_Video = false;
  adLog(ended ? lines.watched : lines.skipped);
  answerRewardedVideo(state, ended);
  loadRewardedVideo(state);
}

/** Each show is answered once. */
function answerRewardedVideo(state: RewardedVideoState, watched: boolean): void {
  const callback = state.callback_Video;
  state.callback_Video = null;
  callback?.(watched);
}
