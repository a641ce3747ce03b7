import { ReactiveObserver } from "../../../framework/mvvm/ReactiveObserver";

/** The state one showing of the reward box shares with all its chests. */
export interface ChestRecord {
  /** Openings left. */
  remainingCount: number;
  /** The video's extra openings have been granted. */
  isVideo: boolean;
}

/** Free openings at every showing. */
export const FREE_CHESTS = 2;
export const CHEST_COUNT = 9;

export function newChestRecord(): ChestRecord {
  return ReactiveObserver.observe({ remainingCount: FREE_CHESTS, isVideo: false });
}

/** Coins in a chest: 25 to 74 before the video, 500 to 1499 after it; r in [0, 1). */
export function chestCoins(isVideo: boolean, r: number): number {
  return isVideo ? Math.floor(500 + 1000 * r) : Math.floor(25 + 50 * r);
}
