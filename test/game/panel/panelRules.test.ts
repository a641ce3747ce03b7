/*
 * Checks the plain number rules behind two screens: the factor a stopped dial needle picks, the
 * coins a won level pays, and the price and tip of a better starting letter.
 */
import { describe, expect, it } from "vitest";
import { getUpgradeCoin, upgradeTip } from "../../../src/game/panel/home/upgradeCost";
import { rewardFactor } from "../../../src/game/panel/win/needleTable";
import { winCoins } from "../../../src/game/panel/win/win";

describe("the win dial", () => {
  // A band includes its upper edge but not its lower one: 66 still gives 2, while -66 already
  // gives 4. Full turns do not matter, so 400 gives what 40 would.
  it.each([
    [92, 4],
    [66.01, 4],
    [66, 2],
    [18.01, 2],
    [18, 8],
    [0, 8],
    [-17.99, 8],
    [-18, 2],
    [-66, 4],
    [-91.99, 4],
    [360, 8],
    [-350, 8],
    [400, 2],
  ])("a needle at %f degrees picks factor %i", (angle, factor) => {
    expect(rewardFactor(angle, 1)).toBe(factor);
  });

  it.each([-92, 95, 200, -100])("a needle off the dial (%f) keeps the previous factor", (angle) => {
    expect(rewardFactor(angle, 2)).toBe(2);
  });
});

it("pays floor(1.08^letter × 100) coins for a won level", () => {
  expect([1, 2, 3, 10, 26].map(winCoins)).toEqual([108, 116, 125, 215, 739]);
});

it("prices the starting letter at floor(150 × 1.5^b) and shows its tip in both modes", () => {
  expect([1, 2, 3, 4].map(getUpgradeCoin)).toEqual([225, 337, 506, 759]);
  expect([upgradeTip(1, false), upgradeTip(25, false), upgradeTip(1, true), upgradeTip(10, true)]).toEqual([
    "A->B",
    "Y->Z",
    "2->4",
    "1024->2048",
  ]);
});
