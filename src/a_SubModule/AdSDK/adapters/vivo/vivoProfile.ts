import { adLog } from "../../core/log/adLog";
import type { RewardedVideoLines } from "../quickGame/rewardedVideo";

/**
 * What sets vivo's quick-game host apart from the other quick-game hosts the ad parts serve. The host
 * names the ad unit `posId` for the video, the native ads and the system interstitial, `adUnitId` for
 * the system banner, the template ads and the box ads.
 */
export const VIVO = {
  /** The tag of the adapter's own log lines. */
  tag: "VIVO",
  videoLines: {
    loaded: "VIVO 视频广告加载完成",
    failed: "VIVO 视频加载失败：",
    watched: "VIVO 激励视频广告完成，发放奖励",
    skipped: "VIVO 激励视频广告关闭，不发放奖励",
  } satisfies RewardedVideoLines,
  /** The count of seconds since the last interstitial close starts this high, so the first may show. */
  secondsSinceIntersClose: 999,
} as const;

/** "VIVO showSystemBanner========================" */
export function vivoTrace(operation: string): void {
  adLog(`${VIVO.tag} ${operation}========================`);
}
