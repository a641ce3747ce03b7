import type { QuickGameAdObject, QuickGameAdUnit } from "../../../../channel_sdk/core/host/hostRuntimes";
import { GetConfig } from "../../config/GetConfig";
import { CheckConfig } from "../../core/CheckConfig";
import { adLog } from "../../core/log/adLog";
import type { AdBoolCallback } from "../contract/ChannelAd";
import { type AdTimer, after } from "./adTimer";
import { showHostAd } from "./hostAdCalls";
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

/** Where an adapter's rewarded video behaves otherwise than the default. */
export interface RewardedVideoPolicy {
  /** The blank-id line is written as one text rather than three items. */
  blankLineJoined?: boolean;
  /** A load error leaves the loaded flag as it was. */
  keepsLoadedOnError?: boolean;
  /** The reload after an error does not load over a video on screen: its close loads the next one. */
  reloadWaitsForClose?: boolean;
  /** Every error schedules its own reload, rather than one at a time. */
  reloadAfterEveryError?: boolean;
  /** The close line is written for every close, also one of no show in progress. */
  closeLineAlways?: boolean;
  /** Milliseconds between the host's close and the answer. */
  resultDelayMs?: number;
}

/** Creates the host video for `ID_Video` (unless the id holds a blank) and asks for its first load. */
export function createRewardedVideo(
  state: RewardedVideoState,
  unit: QuickGameAdUnit,
  lines: RewardedVideoLines,
  policy: RewardedVideoPolicy = {},
): void {
  if (CheckConfig.stringHasSpace(state.ID_Video)) {
    if (policy.blankLineJoined) adLog(`channelId:${GetConfig.getChannelId()} ${VIDEO_BLANK_ID}`);
    else adLog("channelId:", GetConfig.getChannelId(), VIDEO_BLANK_ID);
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
  onAd(ad, "onError", (a) => a.onError?.((error) => rewardedVideoFailed(state, lines, error, policy)));
  onAd(ad, "onClose", (a) =>
    a.onClose?.((answer) => rewardedVideoClosed(state, lines, answer?.isEnded === true, policy)),
  );
  loadRewardedVideo(state);
}

export function loadRewardedVideo(state: RewardedVideoState): void {
  onAd(state.videoAd, "load", (a) => a.load?.());
}

/** A showing video is answered false; a reload 30 s later, by default never two pending. */
export function rewardedVideoFailed(
  state: RewardedVideoState,
  lines: RewardedVideoLines,
  error: unknown,
  policy: RewardedVideoPolicy = {},
): void {
  adLog(lines.failed, errorText(error));
  if (!policy.keepsLoadedOnError) state.loadSucc_Video = false;
  if (state.isShow_Video) {
    state.isShow_Video = false;
    answerRewardedVideo(state, false);
  }
  const reload = (): void => {
    if (policy.reloadWaitsForClose && state.isShow_Video) return;
    loadRewardedVideo(state);
  };
  if (policy.reloadAfterEveryError) {
    after(RELOAD_AFTER_ERROR_MS, reload);
    return;
  }
  if (state.timeout_videoLoadErr) return;
  state.timeout_videoLoadErr = after(RELOAD_AFTER_ERROR_MS, () => {
    state.timeout_videoLoadErr = null;
    reload();
  });
}

/** A close answers the show in progress, once; a late close of a show already answered changes nothing. */
function rewardedVideoClosed(
  state: RewardedVideoState,
  lines: RewardedVideoLines,
  ended: boolean,
  policy: RewardedVideoPolicy,
): void {
  const showing = state.isShow_Video;
  if (!showing && !policy.closeLineAlways) return;
  state.isShow_Video = false;
  const finish = (): void => {
    adLog(ended ? lines.watched : lines.skipped);
    if (!showing) return;
    answerRewardedVideo(state, ended);
    loadRewardedVideo(state);
  };
  if (policy.resultDelayMs) after(policy.resultDelayMs, finish);
  else finish();
}

/** Each show is answered once. */
export function answerRewardedVideo(state: RewardedVideoState, watched: boolean): void {
  const callback = state.callback_Video;
  state.callback_Video = null;
  callback?.(watched);
}

/** A show can start now: a video has loaded and none is on screen. */
export function rewardedVideoPlayable(state: RewardedVideoState): boolean {
  return state.videoAd !== null && state.loadSucc_Video && !state.isShow_Video;
}

/**
 * Plays the loaded video; its close, or a show the host refuses, answers `callback` once. The loaded
 * flag stays as it was: the next load or a load error sets it.
 */
export function playRewardedVideo(
  state: RewardedVideoState,
  lines: RewardedVideoLines,
  callback: AdBoolCallback,
): void {
  const ad = state.videoAd;
  if (!ad) return;
  state.callback_Video = callback;
  state.isShow_Video = true;
  showHostAd(
    ad,
    () => {},
    (error) => rewardedVideoFailed(state, lines, error),
  );
}
