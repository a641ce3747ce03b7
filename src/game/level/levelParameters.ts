import { GameConstant } from "../data/GameConstant";

/** The numbers a level's layout is drawn from; they depend on the level number alone. */
export interface LevelParameters {
  readonly roadLength: number;
  /** Distance between rows of items. */
  readonly rowPitch: number;
  /** Empty stretch before each run of rows. */
  readonly gap: number;
  /** The letter the rows climb toward by the end of the road. */
  readonly targetLetter: number;
  /** Factor of the random part of a full floor's length. */
  readonly fullFloorSpread: number;
  /** Weights of full floor, hole floor and bridge. */
  readonly roadWeights: readonly [number, number, number];
  /** Weights of letter ball and spike group. */
  readonly itemWeights: readonly [number, number];
}

export function levelParameters(level: number): LevelParameters {
  const s = GameConstant.SPEED_SCALE;
  const p = Math.min(Math.floor(level ** 0.6), 14);
  return {
    roadLength: (1000 + 30 * level) * s,
    rowPitch: 24 * s,
    gap: 18 * Math.max(3 - level ** 0.2, 1) * s,
    targetLetter: Math.min(13 + Math.floor(Math.sqrt(level)), 26),
    fullFloorSpread: Math.max(5 - level ** 0.2, 0),
    roadWeights: [20, 4 + p, 3 + p],
    itemWeights: [4, 0.5 + 0.015 * level],
  };
}
