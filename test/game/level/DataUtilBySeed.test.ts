/*
 * Pins the seeded number generator down to its exact states, because level layouts are repeatable
 * only while the same seed yields the same sequence. The generator keeps its state in a static
 * field shared by the whole module, so most cases seed it before drawing. The two helpers read and
 * write that state directly, to count draws or to look ahead without consuming one.
 */
import { describe, expect, it } from "vitest";
import { DataUtilBySeed } from "../../../src/game/level/DataUtilBySeed";

/** How many values the generator moved on while `run` ran (the sequence has full period). */
function drawsTaken(run: () => void): number {
  // Rewinds to the state before `run` and steps forward until the later state turns up; the number
  // of steps is the number of draws. The generator ends where `run` left it.
  const before = DataUtilBySeed.seed;
  run();
  const after = DataUtilBySeed.seed;
  DataUtilBySeed.seed = before;
  for (let k = 0; k < 10; k++) {
    if (DataUtilBySeed.seed === after) return k;
    DataUtilBySeed.seedRandom();
  }
  throw new Error("more than 10 draws");
}

/**
 * Puts the state back, so the next real draw returns this same value.
 */
function peekNext(): number {
  const saved = DataUtilBySeed.seed;
  const x = DataUtilBySeed.seedRandom();
  DataUtilBySeed.seed = saved;
  return x;
}

describe("DataUtilBySeed", () => {
  it("starts from state 5 and steps the state by (9301 s + 49297) mod 233280", () => {
    expect(DataUtilBySeed.seed).toBe(5);
    // 9301 × 5 + 49297 = 95802, already below the modulus; the value returned is the new state
    // divided by 233280.
    expect(DataUtilBySeed.seedRandom()).toBe(95802 / 233280);
    expect(DataUtilBySeed.seed).toBe(95802);
  });

  it("drops the first value after seeding", () => {
    DataUtilBySeed.setSeed(1);
    // One step from 1 gives 9301 + 49297 = 58598, so seeding itself has consumed a draw.
    expect(DataUtilBySeed.seed).toBe(58598);
    DataUtilBySeed.setSeed(1);
    const a = [DataUtilBySeed.seedRandom(), DataUtilBySeed.seedRandom()];
    DataUtilBySeed.setSeed(1);
    expect([DataUtilBySeed.seedRandom(), DataUtilBySeed.seedRandom()]).toEqual(a);
  });

  it("random(a, b) gives every integer from a to b - 1 and nothing else", () => {
    DataUtilBySeed.setSeed(7);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(DataUtilBySeed.random(3, 7));
    expect([...seen].sort()).toEqual([3, 4, 5, 6]);
  });

  it.each([
    { what: "an empty list", list: [], weights: [], draws: 0, out: undefined },
    { what: "a weighted pick", list: ["a", "b"], weights: [4, 0.515], draws: 1 },
    { what: "an even pick", list: ["a", "b", "c"], weights: [], draws: 1 },
    { what: "all weights 0, then an even pick", list: ["a", "b"], weights: [0, 0], draws: 2 },
  ])("getRandomItem draws $draws time(s) for $what", ({ list, weights, draws, out }) => {
    DataUtilBySeed.setSeed(11);
    let picked: string | undefined;
    expect(drawsTaken(() => (picked = DataUtilBySeed.getRandomItem<string>(list, ...weights)))).toBe(draws);
    if (list.length === 0) expect(picked).toBe(out);
    else expect(list).toContain(picked);
  });

  it("picks the first entry whose running weight lies above floor(x × total), the total not rounded", () => {
    // With x = 0.5, q is floor(1.75) = 1 and picks "a"; a total rounded to 4 would give 2 and pick
    // "c". The weight 0 of "b" adds nothing to the sum, so "b" is never chosen.
    DataUtilBySeed.setSeed(3);
    for (let i = 0; i < 300; i++) {
      // Running sums 2, 2, 3.5: q 0 and 1 pick "a", q 2 and 3 pick "c"; a rounded total would shift q.
      const q = Math.floor(peekNext() * 3.5);
      expect(DataUtilBySeed.getRandomItem(["a", "b", "c"], 2, 0, 1.5)).toBe(q < 2 ? "a" : "c");
    }
  });
});
