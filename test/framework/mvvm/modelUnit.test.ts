/*
 * Covers the marking of model fields for storage and the check that a loaded value must pass. Two
 * small models, one extending the other, show which fields reach the storage and under which keys,
 * while the player record shows that its raw text form holds. The same attributes that mark a
 * field also carry its limits, and attrMismatch turns a value and an attribute into null or the
 * reason that later appears in the log line.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine";
import { DemoModel } from "../../../src/framework/mvvm/DemoModel";
import { MyModelBase } from "../../../src/framework/mvvm/MyModelBase";
import {
  ATTR,
  attrMismatch,
  serializationAttr,
  serializeClass,
  Type,
} from "../../../src/framework/mvvm/modelUnit";
import { startHarness } from "../../support/engineHarness";

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  startHarness({ storage });
});

@serializeClass()
class Settings extends MyModelBase {
  /**
   * The limits apply on loading: a stored 11 is above 10, so the field falls back to 5.
   */
  @serializationAttr(ATTR(Type.INT, { min: 0, max: 10 }))
  volume = 5;
  /** Not marked: lives with the model only. */
  scratch = "x";

  constructor() {
    super("Settings");
  }
}

/**
 * There is no constructor here, so the name "Settings" is inherited and the added field is stored
 * as "Settings.name", next to "Settings.volume". A field of the same name in both classes would
 * share one key.
 */
@serializeClass()
class MoreSettings extends Settings {
  @serializationAttr(ATTR(Type.STRING))
  name = "a";
}

describe("marked models", () => {
  it("store the marked fields of the class and its base, and nothing else", () => {
    const model = new MoreSettings().init();
    model.volume = 7;
    model.name = "b";
    model.scratch = "y";
    expect(storage.getItem("Settings.volume")).toBe("7");
    expect(storage.getItem("Settings.name")).toBe('"b"');
    // Two entries for three assignments: scratch is unmarked, so it is not stored and a new model
    // starts again from "x".
    expect(storage.size).toBe(2);
    expect(new MoreSettings().init()).toMatchObject({ volume: 7, name: "b", scratch: "x" });
  });

  it("keep the player record's stored form: one JSON text per field", () => {
    // The texts are written by hand rather than by a model. A changed format would still pass a
    // save-and-load round trip, but it would fail here and lose the records players already have.
    storage.setItem("DemoModel.coin", "42");
    storage.setItem("DemoModel.hasSkinList", "[1,3]");
    storage.setItem("DemoModel.is2048", "true");
    const model = new DemoModel().init();
    expect([model.coin, model.hasSkinList, model.is2048]).toEqual([42, [1, 3], true]);
    model.hasSkinList.push(5);
    model.save("hasSkinList");
    expect(storage.getItem("DemoModel.hasSkinList")).toBe("[1,3,5]");
  });

  it("load a stored value outside the range as the initial value, with a log line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    storage.setItem("Settings.volume", "11");
    expect(new Settings().init().volume).toBe(5);
    expect(error).toHaveBeenCalledWith(
      'stored field "Settings.volume" is out of the field\'s range; using its initial value',
    );
    // The refused 11 is not overwritten by the fallback.
    expect(storage.getItem("Settings.volume")).toBe("11");
  });
});

describe("attrMismatch", () => {
  // The type is judged apart from the limits, and the two give different reasons. 2.5 is no whole
  // number, so its type does not fit; 1e308 is whole but beyond the safe integers, so it is out of
  // range even with no limits given. For lists, oneOf restricts which items may appear, contains
  // names items that must appear, and distinct forbids repeats: [4] fails contains [1], and [1, 1]
  // fails distinct.
  it.each<[string, unknown, ReturnType<typeof ATTR>, string | null]>([
    ["a whole number in range", 3, ATTR(Type.INT, { min: 1, max: 3 }), null],
    ["above max", 4, ATTR(Type.INT, { min: 1, max: 3 }), "is out of the field's range"],
    ["a fraction for a whole number", 2.5, ATTR(Type.INT), "does not fit the field's type"],
    ["a whole number past the safe ones", 1e308, ATTR(Type.INT), "is out of the field's range"],
    ["not one of the allowed", 10, ATTR(Type.INT, { oneOf: [1, 1001] }), "is out of the field's range"],
    ["a finite number", 0.5, ATTR(Type.NUMBER, { min: 0 }), null],
    ["infinity for a number", Number.POSITIVE_INFINITY, ATTR(Type.NUMBER), "does not fit the field's type"],
    ["a list of allowed items", [1, 4], ATTR(Type.INT_LIST, { oneOf: [1, 4], contains: [1] }), null],
    [
      "a list missing a required item",
      [4],
      ATTR(Type.INT_LIST, { contains: [1] }),
      "is out of the field's range",
    ],
    [
      "a list with an item twice",
      [1, 1],
      ATTR(Type.INT_LIST, { distinct: true }),
      "is out of the field's range",
    ],
    ["a list with a text", [1, "x"], ATTR(Type.INT_LIST), "does not fit the field's type"],
    ["a number for a flag", 1, ATTR(Type.BOOL), "does not fit the field's type"],
  ])("%s", (_, value, attr, expected) => {
    expect(attrMismatch(value, attr)).toBe(expected);
  });
});
