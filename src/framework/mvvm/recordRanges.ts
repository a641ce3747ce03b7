import type { AttrRange } from "./modelUnit";

/**
 * The skin ids of the game's skin table: the ordinary skins 1 to 9 and the video-only skin 1001. Kept
 * here because the record is loaded before the game's tables; a test holds them equal to the table.
 */
export const RECORD_SKIN_IDS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9, 1001]);
/** The ordinary skins, the only ones that can be owned. */
export const RECORD_OWNED_SKIN_IDS: readonly number[] = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8, 9]);

/**
 * The highest level a stored record may hold. From this level on the level generator changes nothing
 * but the road's length and the share of spikes (every full floor is then its shortest, 170 units); a
 * road there is over 90 times the first level's and its rows are nine tenths spikes. Reaching it takes
 * more than 3000 wins, hundreds of hours of play. Higher stored numbers (a corrupt "100000" or "1e308")
 * would make the start build a road of millions of units.
 */
export const MAX_RECORD_LEVEL = 3125;
/** Letters run from 1 ("A") to 26 ("Z"). */
export const MAX_LETTER = 26;
/** The last millisecond a date can hold. */
const MAX_DATE_MS = 8.64e15;

/** The range each field of the player record keeps. */
export const RECORD_RANGES = Object.freeze({
  coin: { min: 0 },
  level: { min: 1, max: MAX_RECORD_LEVEL },
  ballLevel: { min: 1, max: MAX_LETTER },
  useSkin: { oneOf: RECORD_SKIN_IDS },
  preUseSkin: { oneOf: RECORD_SKIN_IDS },
  hasSkinList: { oneOf: RECORD_OWNED_SKIN_IDS, distinct: true, contains: [1] },
  loginDay: { min: 0 },
  loginTime: { min: 0, max: MAX_DATE_MS },
  loginCount: { min: 0 },
} satisfies Record<string, AttrRange>);
