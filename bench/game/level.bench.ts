/*
 * Times generateLevel alone for three level numbers; the result is dropped.
 */
import { bench, describe } from "vitest";
import { generateLevel } from "../../src/game/level/generateLevel";

describe("level layout records", () => {
  for (const level of [1, 50, 200]) {
    bench(`level ${level}`, () => {
      generateLevel(level);
    });
  }
});
