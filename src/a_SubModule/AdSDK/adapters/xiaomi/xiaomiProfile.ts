import { adLog } from "../../core/log/adLog";
import type { RewardedVideoLines, RewardedVideoPolicy } from "../quickGame/rewardedVideo";

/** What sets the Xiaomi adapter apart from the other quick-game adapters, besides its own parts. */
export const XIAOMI = {
  /** The log tag of its lines. */
  tag: "XM",
  /** A fresh adapter counts this many seconds since the last interstitial closed. */
  secondsSinceIntersClose: 99,
  /** A system interstitial that failed to load is loaded again this much later. */
  intersReloadAfterErrorMs: 30000,
  /** Load errors in a row that re-create a native kind with its next unit id; later ones retry slowly. */
  nativeRecreateErrors: 10,
  nativeRecreateMs: 5000,
} as const;

export const XIAOMI_VIDEO_LINES: RewardedVideoLines = {
  loaded: "XM 视频广告加载完成",
  failed: "XM 视频广告加载失败：",
  watched: "XM 激励视频广告完成,发放奖励",
  skipped: "XM 激励视频广告取消关闭,不发放奖励",
};

/**
 * A reload after each error waits for a video on screen, every close is logged, and the result reaches
 * the caller 500 ms after the host closed the video.
 */
export const XIAOMI_VIDEO_POLICY: RewardedVideoPolicy = {
  blankLineJoined: true,
  reloadWaitsForClose: true,
  reloadAfterEveryError: true,
  closeLineAlways: true,
  resultDelayMs: 500,
};

/** "XM showSystemBanner========================" */
export function xiaomiTrace(operation: string): void {
  adLog(`XM ${operation}========================`);
}
