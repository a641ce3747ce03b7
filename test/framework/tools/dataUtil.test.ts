/*
 * Checks DataUtil's keyed lookup and its random pick, with the random source passed in so that
 * each draw is fixed.
 */
import { describe, expect, it } from "vitest";
import { DataUtil } from "../../../src/framework/tools/DataUtil";

describe("DataUtil", () => {
  it("maps each item by its value under the key; a later item with the same value wins", () => {
    const skins = [
      { id: 1, name: "a" },
      { id: 1001, name: "b" },
      { id: 1, name: "c" },
    ];
    expect(DataUtil.listToMap(skins, "id")).toEqual({ 1: skins[2], 1001: skins[1] });
    // Plain assignment to "__proto__" on an ordinary object would change its prototype and leave
    // no key, so the key must come back as an own property.
    const odd = DataUtil.listToMap([{ id: "__proto__" }], "id");
    expect(Object.keys(odd)).toEqual(["__proto__"]);
  });

  it.each([
    [0, "a"],
    [0.34, "b"],
    [0.9999999, "c"],
    [1, "c"],
  ])("draws by the random number %f", (r, expected) => {
    // Scaled by the length 3, 0.34 gives 1.02 and so index 1. A draw of exactly 1 would give index
    // 3, past the end, and must still answer the last item.
    expect(DataUtil.getRandomItem(["a", "b", "c"], () => r)).toBe(expected);
  });

  it("answers nothing for an empty list", () => {
    expect(DataUtil.getRandomItem([])).toBeUndefined();
  });
});
