import { gameHost } from "../host/gameHosts";

/** Score thresholds of the tiers 5, 4, 3 and 2; lower scores are tier 1. */
const TIERS: ReadonlyArray<readonly [number, number]> = [
  [9, 5],
  [8.2, 4],
  [7.3, 3],
  [5.9, 2],
];
const SCORE_WHEN_ABSENT = 6;
const TIER_ON_ERROR = 2;

/** The performance tier from the Douyin host's GPU score; one lower on OPPO phones. */
export function douyinTier(): number {
  try {
    const info = gameHost("tt")?.getSystemInfoSync?.();
    const score = info?.deviceScore?.gpu ?? SCORE_WHEN_ABSENT;
    console.log(JSON.stringify(info?.deviceScore));
    let tier = TIERS.find(([above]) => score > above)?.[1] ?? 1;
    if (info?.brand === "OPPO") tier -= 1;
    return tier;
  } catch (error) {
    console.error(error);
    return TIER_ON_ERROR;
  }
}
