/*
 * Compares the complete records of a few levels with a stored JSON file, so that a change anywhere
 * in the layout shows up. With the environment variable set, the same run first rewrites that file
 * from the current generator.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { expect, it } from "vitest";
import { generateLevel } from "../../../src/game/level/generateLevel";
import type { LevelRecords } from "../../../src/game/level/LevelRecords";

/**
 * Resolved against the test module, so the working directory does not matter.
 */
const GOLDEN = new URL("./__golden__/levels.json", import.meta.url);
const LEVELS = [1, 2, 5, 10, 32, 100];

/** One item a line (laid out as the formatter keeps it), so a change in a layout reads as a short diff. */
function serialise(levels: readonly LevelRecords[]): string {
  const inline = (record: object) =>
    "{ " +
    Object.entries(record)
      .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`)
      .join(", ") +
    " }";
  const blocks = levels.map(({ items, ...head }) => {
    const headLines = Object.entries(head).map(([key, value]) => `    "${key}": ${JSON.stringify(value)},`);
    const itemLines = items.map((item) => "      " + inline(item)).join(",\n");
    return `  "${head.level}": {\n${headLines.join("\n")}\n    "items": [\n${itemLines}\n    ]\n  }`;
  });
  return "{\n" + blocks.join(",\n") + "\n}\n";
}

it("lays out the pinned levels exactly as recorded (UPDATE_GOLDEN=1 records them anew)", () => {
  const levels = LEVELS.map((level) => generateLevel(level));
  const text = serialise(levels);
  // Written before the read below, so an updating run compares the levels with the text it has
  // just produced.
  if (process.env.UPDATE_GOLDEN === "1") writeFileSync(GOLDEN, text);
  const golden = JSON.parse(readFileSync(GOLDEN, "utf8")) as Record<string, LevelRecords>;
  // JavaScript lists integer-like keys in ascending order, so `LEVELS` has to stay ascending for
  // this to match.
  expect(Object.keys(golden)).toEqual(LEVELS.map(String));
  for (const level of levels) expect(level, `level ${level.level}`).toEqual(golden[level.level]);
});
