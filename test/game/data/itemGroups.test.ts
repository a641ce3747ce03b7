/*
 * Checks that each item group kind has groups with positive scales, and that GenerateMap names
 * exactly the models they use.
 */
import { expect, it } from "vitest";
import { GenerateMap, ItemGroupList, itemGroupMap } from "../../../src/game/data/ItemGroups";

it("lists groups for every group kind, and the model kinds each uses", () => {
  // A numeric enum also maps values back to names, so the strings are dropped.
  const kinds = Object.values(ItemGroupList).filter((v): v is ItemGroupList => typeof v === "number");
  for (const kind of kinds) {
    const groups = itemGroupMap[kind];
    expect(groups.length, `groups of ${ItemGroupList[kind]}`).toBeGreaterThan(0);
    const used = new Set(groups.flat().map((entry) => entry.name));
    expect(new Set(GenerateMap[kind])).toEqual(used);
    expect(groups.flat().every((entry) => entry.scale > 0)).toBe(true);
  }
});
