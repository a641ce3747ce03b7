/*
 * Checks that chapters hold five levels and both numbers count from 1: level 5 closes chapter 1
 * and level 6 opens chapter 2.
 */
import { expect, it } from "vitest";
import { LevelViewModel } from "../../../src/game/viewModel/LevelViewModel";

it.each([
  [1, 1, 1],
  [5, 1, 5],
  [6, 2, 1],
  [7, 2, 2],
  [10, 2, 5],
  [3125, 625, 5],
])("level %i is chapter %i, section %i", (level, chapter, section) => {
  const levels = new LevelViewModel();
  expect([levels.getChapter(level), levels.getSection(level)]).toEqual([chapter, section]);
});
