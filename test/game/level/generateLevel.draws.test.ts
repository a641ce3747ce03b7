import { expect, it } from "vitest";
import { ItemType } from "../../../src/game/data/ItemType";
import { DataUtilBySeed } from "../../../src/game/level/DataUtilBySeed";
import { generateLevel } from "../../../src/game/level/generateLevel";
import type { LevelDraws } from "../../../src/game/level/LevelDraws";
import { levelParameters } from "../../../src/game/level/levelParameters";

type Draw =
  | { readonly what: "seed"; readonly seed: number }
  | { readonly what: "value" }
  | {
      readonly what: "pick";
      readonly list: readonly unknown[];
      readonly weights: number[];
      readonly out: unknown;
    };

/** The program's generator, with every call the layout makes written down. */
function recordingDraws(log: Draw[]): LevelDraws {
  return {
    setSeed(seed: number) {
      log.push({ what: "seed", seed });
      DataUtilBySeed.setSeed(seed);
    },
    seedRandom() {
      log.push({ what: "value" });
      return DataUtilBySeed.seedRandom();
    },
    getRandomItem<T>(list: readonly T[], ...weights: number[]) {
      const out = DataUtilBySeed.getRandomItem(list, ...weights);
      log.push({ what: "pick", list, weights, out });
      return out;
    },
  };
}

function roadWeightsAfter(previous: unknown, level: number): number[] {
  const [full, hole, bridge] = levelParameters(level).roadWeights;
  if (previous === ItemType.ROAD1) return [full, 0, bridge + hole];
  if (previous === ItemType.ROAD2) return [full, hole + bridge, 0];
  return [full, hole, bridge];
}

/**
 * Walks the records of one level against its draws: one pick per road piece with the weights shifted by
 * the previous pick, then a length draw exactly when a full floor was laid (forced or not); one pick per
 * lane item and a letter draw per letter ball; what is left between them are the draws of the gaps.
 */
function walkDraws(level: number) {
  const log: Draw[] = [];
  const records = generateLevel(level, recordingDraws(log));
  expect(records).toEqual(generateLevel(level));
  expect(log[0]).toEqual({ what: "seed", seed: level });

  let at = 1;
  let gaps = 0;
  let forced = 0;
  let previous: unknown = ItemType.ROAD;
  const skipGaps = () => {
    while (log[at]?.what === "value") {
      gaps++;
      at++;
    }
  };
  const items = records.items.slice(1, -1);
  for (const [index, item] of items.entries()) {
    skipGaps();
    const draw = log[at++];
    if (draw?.what !== "pick") throw new Error(`level ${level}: no pick for item ${index}`);
    if (item.kind === ItemType.CHAR || item.kind === ItemType.DAMAGE) {
      expect(draw.weights).toEqual(levelParameters(level).itemWeights);
      expect(draw.out).toBe(item.kind);
      if (item.kind === ItemType.CHAR) expect(log[at++]?.what).toBe("value");
    } else {
      expect(draw.weights).toEqual(roadWeightsAfter(previous, level));
      if (draw.out !== item.kind) {
        expect(item.kind).toBe(ItemType.ROAD);
        forced++;
      }
      previous = draw.out;
      if (item.kind === ItemType.ROAD) expect(log[at++]?.what).toBe("value");
      // The first piece opens with a gap before any row.
      if (index === 0) expect(log[at]?.what).toBe("value");
    }
  }
  skipGaps();
  expect(at).toBe(log.length);

  // Each pick took exactly one value from the generator: replaying that many steps reaches its state.
  const end = DataUtilBySeed.seed;
  DataUtilBySeed.setSeed(level);
  for (let k = 1; k < log.length; k++) DataUtilBySeed.seedRandom();
  expect(DataUtilBySeed.seed).toBe(end);
  return { gaps, forced };
}

it("draws in the layout's order: piece, its length, gaps, lane kinds and letters", () => {
  const one = walkDraws(1);
  expect(one.gaps).toBeGreaterThan(0);
  let forced = 0;
  for (let level = 2; level <= 60; level++) forced += walkDraws(level).forced;
  // Some hole or bridge picks near the end were laid as full floors, and the walk covered them.
  expect(forced).toBeGreaterThan(0);
});
