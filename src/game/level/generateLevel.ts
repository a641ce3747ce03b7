import { GameConstant } from "../data/GameConstant";
import { ItemType } from "../data/ItemType";
import { DataUtilBySeed } from "./DataUtilBySeed";
import type { LevelDraws } from "./LevelDraws";
import type { ItemRecord, LevelRecords } from "./LevelRecords";
import { levelParameters } from "./levelParameters";

const ROAD_KINDS: readonly ItemType[] = [ItemType.ROAD, ItemType.ROAD1, ItemType.ROAD2];
const ROW_KINDS: readonly ItemType[] = [ItemType.CHAR, ItemType.DAMAGE];

const LANE_SPACING = 18;
const LANES: Readonly<Record<ItemType.ROAD | ItemType.ROAD1 | ItemType.ROAD2, readonly number[]>> = {
  [ItemType.ROAD]: [-1, 0, 1],
  [ItemType.ROAD1]: [-1, 1],
  [ItemType.ROAD2]: [],
};
const HOLE_FLOOR_BASE = 170;
const BRIDGE_BASE = 90;
/** No row stands closer than this (plus a row pitch) to the end of the piece under it. */
const ROW_END_CLEARANCE = 18;
/** How far the floor runs on past the stair. */
const FLOOR_PAST_STAIR = 18;
const START_PIECE_LENGTH = 50;

/** A distance d along the road as a z position; the start line gives +0, not -0. */
function zAt(d: number): number {
  return 0 - d;
}

/**
 * Lays out level `level` as item records in creation order. The same number always yields the same
 * records: the generator is seeded first and nothing else draws while the level is laid out.
 */
export function generateLevel(level: number, draws: LevelDraws = DataUtilBySeed): LevelRecords {
  const s = GameConstant.SPEED_SCALE;
  draws.setSeed(level);
  const params = levelParameters(level);
  const T = params.roadLength;
  const h = params.rowPitch;
  const g = params.gap;
  const u = params.targetLetter;

  const items: ItemRecord[] = [];
  let n = 0; // running letter
  let d = 0; // cursor along the road
  let e = 0; // end of the floor laid so far
  let lanes: readonly number[] = [];
  let runLeft = 0;
  let previousPick: ItemType = ItemType.ROAD;

  items.push({ kind: ItemType.ROAD, x: 0, y: 0, z: START_PIECE_LENGTH, length: START_PIECE_LENGTH, id: 0 });

  while (d < T) {
    if (d >= e) {
      const weights = [...params.roadWeights];
      if (previousPick === ItemType.ROAD1) {
        weights[2] += weights[1];
        weights[1] = 0;
      } else if (previousPick === ItemType.ROAD2) {
        weights[1] += weights[2];
        weights[2] = 0;
      }
      const picked = draws.getRandomItem(ROAD_KINDS, ...weights)!;
      previousPick = picked;
      // Near the end only full floors are laid; the pick above still shifts the next weights.
      const kind = T - d < 200 * s ? ItemType.ROAD : picked;
      let base: number;
      if (kind === ItemType.ROAD) {
        base = 50 * draws.seedRandom() * params.fullFloorSpread + 100;
        lanes = LANES[ItemType.ROAD];
      } else if (kind === ItemType.ROAD1) {
        base = HOLE_FLOOR_BASE;
        lanes = LANES[ItemType.ROAD1];
      } else {
        base = BRIDGE_BASE;
        lanes = LANES[ItemType.ROAD2];
      }
      const length = Math.min(T - d, base * s);
      items.push({ kind, x: 0, y: 0, z: zAt(e), length, id: Math.max(1, n - 3) });
      e += length;
      d += h;
    }

    if (runLeft <= 0) {
      d += g;
      runLeft = (70 * draws.seedRandom() + 60) * s;
      continue;
    }
    if (d + h + ROW_END_CLEARANCE > e) {
      d += h;
      runLeft -= h;
      continue;
    }

    const z = zAt(d);
    let next = n;
    let hadLetter = false;
    for (const lane of lanes) {
      const x = LANE_SPACING * lane;
      if (draws.getRandomItem(ROW_KINDS, ...params.itemWeights) === ItemType.CHAR) {
        const r = draws.seedRandom();
        const id = Math.max(1, Math.min(n + 1, Math.floor(4 * r) - 3 + Math.floor((u * d) / T)));
        if (id > n) next = id;
        hadLetter = true;
        items.push({ kind: ItemType.CHAR, x, y: 0, z, length: 0, id });
      } else {
        items.push({ kind: ItemType.DAMAGE, x, y: 0, z, length: 0, id: n });
      }
    }
    n = next;
    // A row of spikes only takes the running letter down by one.
    if (lanes.length > 0 && !hadLetter) n -= 1;
    d += h;
    runLeft -= h;
  }

  const endLength = FLOOR_PAST_STAIR + (e < T ? T - e : 0);
  items.push({ kind: ItemType.ROAD, x: 0, y: 0, z: zAt(e), length: endLength, id: 0 });

  return { level, roadLength: T, stairZ: zAt(T), items };
}
