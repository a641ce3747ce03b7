/*
 * Checks the rules a generated level must obey rather than its exact contents. The first group
 * pins the parameters derived from the level number; the second regenerates 500 levels and walks
 * their items in road order. That walk keeps three pieces of state, the current piece, the row
 * being collected and the running letter, and judges a row only once it is complete.
 */
import { describe, expect, it } from "vitest";
import { ItemType } from "../../../src/game/data/ItemType";
import { DataUtilBySeed } from "../../../src/game/level/DataUtilBySeed";
import { generateLevel } from "../../../src/game/level/generateLevel";
import type { ItemRecord } from "../../../src/game/level/LevelRecords";
import { levelParameters } from "../../../src/game/level/levelParameters";

/**
 * Relies on the numbering of the enum: the road kinds come last, with letter balls and spikes
 * below `ROAD`.
 */
const isPiece = (item: ItemRecord) => item.kind >= ItemType.ROAD;
/**
 * The x positions where a row may put items. A hole floor has no middle lane, and a bridge carries
 * no rows.
 */
const LANES_OF: Record<number, number[]> = {
  [ItemType.ROAD]: [-18, 0, 18],
  [ItemType.ROAD1]: [-18, 18],
  [ItemType.ROAD2]: [],
};

describe("level parameters", () => {
  it("match level 1: road 1751, rows every 40.8, gaps of 61.2, letters toward 14", () => {
    const p = levelParameters(1);
    expect(p.roadLength).toBeCloseTo(1751, 9);
    expect(p.rowPitch).toBeCloseTo(40.8, 9);
    expect(p.gap).toBeCloseTo(61.2, 9);
    expect(p.targetLetter).toBe(14);
    expect(p.roadWeights).toEqual([20, 5, 4]);
    expect(p.itemWeights[1]).toBeCloseTo(0.515, 12);
  });

  // The levels sit on both sides of a change: the hole weight stops at 18 from level 82, and the
  // target letter goes from 25 to 26 at level 169. The gap factor 3 - level^0.2 is still above 1
  // at level 31, while the later levels have 18 × 1 × 1.7 = 30.6. Since 3125 is 5^5, its spread is
  // exactly 0.
  it.each([
    { level: 81, holeWeight: 17, gap: 30.6, letter: 22, spread: 5 - 81 ** 0.2 },
    { level: 82, holeWeight: 18, gap: 30.6, letter: 22, spread: 5 - 82 ** 0.2 },
    { level: 31, holeWeight: 11, gap: 18 * (3 - 31 ** 0.2) * 1.7, letter: 18, spread: 5 - 31 ** 0.2 },
    { level: 168, holeWeight: 18, gap: 30.6, letter: 25, spread: 5 - 168 ** 0.2 },
    { level: 169, holeWeight: 18, gap: 30.6, letter: 26, spread: 5 - 169 ** 0.2 },
    { level: 3125, holeWeight: 18, gap: 30.6, letter: 26, spread: 0 },
  ])(
    "level $level: hole weight $holeWeight, target letter $letter",
    ({ level, holeWeight, gap, letter, spread }) => {
      const p = levelParameters(level);
      expect(p.roadWeights).toEqual([20, holeWeight, holeWeight - 1]);
      expect(p.gap).toBeCloseTo(gap, 9);
      expect(p.targetLetter).toBe(letter);
      expect(p.fullFloorSpread).toBeCloseTo(spread, 12);
    },
  );
});

describe("generated levels", () => {
  it("are the same whatever was drawn in between", () => {
    const first = generateLevel(10);
    // Disturbs the shared generator state; the layout must not depend on it, because
    // `generateLevel` seeds for itself.
    DataUtilBySeed.setSeed(77);
    DataUtilBySeed.random(0, 1000);
    generateLevel(3);
    expect(generateLevel(10)).toEqual(first);
  });

  it("hold their layout rules on levels 1 to 500", () => {
    // Broken rules are collected and compared once: an expect per item would dominate the run time.
    const broken: string[] = [];
    // Keeps the first 20 messages only, so one broken rule does not flood the report.
    const check = (ok: boolean, what: string) => {
      if (!ok && broken.length < 20) broken.push(what);
    };
    const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;
    let highestLetter = 0;
    for (let level = 1; level <= 500; level++) {
      const { roadLength: T, stairZ, items } = generateLevel(level);
      const { rowPitch: h, gap: g } = levelParameters(level);
      const at = (what: string) => `level ${level}: ${what}`;
      check(T === (1000 + 30 * level) * 1.7 && stairZ === -T, at("road length"));

      const pieces = items.filter(isPiece);
      const start = pieces[0]!;
      const end = pieces[pieces.length - 1]!;
      // The start piece covers z 50 down to 0, which puts its end at road distance 0.
      check(start.kind === ItemType.ROAD && start.z === 50 && start.length === 50, at("start piece"));
      check(end.kind === ItemType.ROAD && near(-end.z + end.length, T + 18), at("floor 18 past the stair"));
      for (let i = 1; i < pieces.length; i++) {
        const [before, piece] = [pieces[i - 1]!, pieces[i]!];
        // A piece begins where the one before it ends: after the start piece at z 50 with length
        // 50 comes one at z 0.
        check(near(piece.z, before.z - before.length), at(`seam before piece ${i}`));
        check(
          piece.kind === ItemType.ROAD || piece.kind !== before.kind,
          at(`piece ${i} repeats a hole or bridge`),
        );
        if (piece.kind === ItemType.ROAD1) check(piece.length === 170 * 1.7, at(`hole floor ${i} length`));
        if (piece.kind === ItemType.ROAD2) check(piece.length === 90 * 1.7, at(`bridge ${i} length`));
      }

      // Rows stand on the last piece laid, on its lanes, clear of its end; spike ids carry the running
      // letter, which a row without letters lowers by one, and a letter is at most one above it.
      let piece = start;
      let running = 0;
      let row: ItemRecord[] = [];
      // Items are judged against the letter as it stood before their row, so the update has to
      // come last. With 3 running, a row of letters 4 and 2 needs spike id 3 and leaves 4 running;
      // a row of spikes alone leaves 2. The count may drop below 0, which is why letter 1 is
      // allowed regardless.
      const closeRow = () => {
        if (row.length === 0) return;
        const letters = row.filter((item) => item.kind === ItemType.CHAR);
        for (const item of row) {
          if (item.kind === ItemType.DAMAGE) check(item.id === running, at(`spike id at z ${item.z}`));
          else check(item.id <= Math.max(1, running + 1), at(`letter jumps at z ${item.z}`));
        }
        running = letters.length > 0 ? Math.max(running, ...letters.map((item) => item.id)) : running - 1;
        row = [];
      };
      for (const item of items.slice(1, -1)) {
        if (isPiece(item)) {
          // The pending row belongs to the piece before, so it is closed ahead of the switch.
          closeRow();
          piece = item;
          continue;
        }
        // Items of one row share the same z, so a new z starts the next row.
        if (row.length > 0 && row[0]!.z !== item.z) closeRow();
        row.push(item);
        const d = -item.z;
        check(LANES_OF[piece.kind]!.includes(item.x), at(`lane ${item.x} on piece kind ${piece.kind}`));
        // At level 1 the first row stands no nearer than 40.8 + 61.2 = 102.
        check(d >= h + g - 1e-9, at(`row at ${d} before the first gap`));
        // A row keeps one row pitch plus 18 free before its piece ends, 58.8 at level 1.
        check(d + h + 18 <= -piece.z + piece.length + 1e-9, at(`row at ${d} near its piece's end`));
        if (item.kind === ItemType.CHAR) {
          check(Number.isInteger(item.id) && item.id >= 1 && item.id <= 26, at(`letter id ${item.id}`));
          highestLetter = Math.max(highestLetter, item.id);
        }
      }
      // No piece or row follows the last one to close it.
      closeRow();
    }
    expect(broken).toEqual([]);
    // Guards against a walk that passes only because the letters never grow.
    expect(highestLetter).toBeGreaterThan(13);
  });
});
