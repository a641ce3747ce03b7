/*
 * Tests the step that cuts the tables of delegates, adapters and logins down to the keys one build
 * needs. The first test runs it on the project's real modules for every build target, so a change
 * in how those modules are written shows up here. The second uses a small made-up module in the
 * form the bundler hands over.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { BUILD_TARGETS } from "../../../tools/build/buildTargets";
import {
  ADAPTER_MAKERS_MODULE,
  CHANNEL_DELEGATES_MODULE,
  LOGIN_MAKERS_MODULE,
} from "../../../tools/build/channelModules";
import { pruneMakers } from "../../../tools/build/pruneMakers";

const ROOT = resolve(import.meta.dirname, "../../..");
const read = (path: string) => readFileSync(resolve(ROOT, path), "utf8");
/**
 * Finds only imports of a single name written on one line, which is the form that pruning has to
 * remove along with its table entry.
 */
const importedClasses = (source: string) =>
  [...source.matchAll(/^import \{ (\w+) \} from/gm)].map((m) => m[1]).sort();

describe("a host build's makers of delegates and adapters", () => {
  it.each(Object.values(BUILD_TARGETS).map((t) => [t.name, t] as const))(
    "%s keeps its own alone",
    (_, target) => {
      // The two tables have different keys: delegates go by the last three characters of the
      // channel code, adapters by the ad channel's name.
      const delegates = pruneMakers(read(CHANNEL_DELEGATES_MODULE), [target.channelCode.slice(-3)]);
      const adapters = pruneMakers(read(ADAPTER_MAKERS_MODULE), [target.adChannelName]);
      expect(importedClasses(delegates)).toHaveLength(1);
      expect(importedClasses(adapters)).toHaveLength(1);
      // Its login, with those of the channel before the bridge names one and of the blank channel.
      const logins = pruneMakers(read(LOGIN_MAKERS_MODULE), [target.adChannelName, "test", "blank"]);
      const keys = [...logins.matchAll(/^\s*(\w+): \(\w*\) => new/gm)].map((m) => m[1]);
      // The set folds duplicates, so a target whose own ad channel is "test" or "blank" would
      // still match.
      expect(keys.sort()).toEqual([...new Set([target.adChannelName, "test", "blank"])].sort());
    },
  );

  it("reads the bundler's form of the module too: tabs, the last entry without its comma", () => {
    const source = [
      'import { A } from "./A";',
      'import { B } from "./B";',
      'import { T } from "./T";',
      "export const MAKERS = {",
      '\t"142": () => new A(),',
      '\t"666": () => new B()',
      "};",
      "export const OTHER_DELEGATE = () => new T();",
    ].join("\n");
    // Keeping "666" drops the entry "142" and with it the import of A. The known code also makes
    // the fallback needless, so it becomes null and the import of T goes.
    expect(pruneMakers(source, ["666"])).toBe(
      [
        'import { B } from "./B";',
        "export const MAKERS = {",
        '\t"666": () => new B()',
        "};",
        "export const OTHER_DELEGATE = null;",
      ].join("\n"),
    );
    // A code the table does not know keeps the delegate of unknown codes alone.
    expect(importedClasses(pruneMakers(source, ["000"]))).toEqual(["T"]);
  });
});
