import { adLog } from "../../core/log/adLog";
import type { RewardedVideoLines } from "../quickGame/rewardedVideo";

/**
 * What sets Huawei's quick-game host apart from the other quick-game hosts the ad parts serve. Its ads
 * come from two runtimes: the video, the system banner and the system interstitial from the quick-game
 * runtime, the native ads (and the show event and deep links) from "hbs". Every ad unit is an
 * `adUnitId`.
 */
export const HUAWEI = {
  /** The tag of the adapter's own log lines. */
  tag: "HW",
  videoLines: {
    loaded: "HW 视频广告加载完成",
    failed: "HW 视频广告加载失败：",
    watched: "HW 激励视频广告完成,发放奖励",
    skipped: "HW 激励视频广告关闭,不发放奖励",
  } satisfies RewardedVideoLines,
  /** The count of seconds since the last interstitial close starts this high, so the first may show. */
  secondsSinceIntersClose: 99,
} as const;

/** "HW showSystemBanner========================" */
export function hwTrace(operation: string): void {
  adLog(`${HUAWEI.tag} ${operation}========================`);
}
