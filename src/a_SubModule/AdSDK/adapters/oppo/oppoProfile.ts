import { adLog } from "../../core/log/adLog";
import type { RewardedVideoLines } from "../quickGame/rewardedVideo";

/**
 * What sets OPPO's quick-game host apart from the other quick-game hosts the ad parts serve. The host
 * names the ad unit `posId` for the rewarded video and the native ads, `adUnitId` for the system banner,
 * the template ad and the box ads.
 */
export const OPPO = {
  /** The tag of the adapter's own log lines. */
  tag: "OPPO",
  videoLines: {
    loaded: "OPPO 视频广告加载完成",
    failed: "OPPO 视频加载失败：",
    watched: "OPPO 激励视频广告完成，发放奖励",
    skipped: "OPPO 激励视频广告关闭，不发放奖励",
  } satisfies RewardedVideoLines,
  /** The count of seconds since the last interstitial close starts this high, so the first may show. */
  secondsSinceIntersClose: 999,
} as const;

/** "OPPO showSystemBanner========================" */
export function oppoTrace(operation: string): void {
  adLog(`${OPPO.tag} ${operation}========================`);
}
