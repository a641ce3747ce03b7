/*
 * Pins down the edge cases of stored values and of two string helpers. The storage tests run on a
 * new in-memory store each and mostly look into it directly, which shows the exact text that was
 * written.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStorage } from "../../../src/channel_sdk/core/storage/LocalStorage";
import { StringUtil } from "../../../src/channel_sdk/core/util/StringUtil";
import { MemoryAdapter, MemoryStorage, setPlatformAdapter } from "../../../src/engine";

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  setPlatformAdapter(new MemoryAdapter({ storage }));
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("LocalStorage", () => {
  it.each([
    ["the number 0", 0],
    ["false", false],
    ["the empty text", ""],
    ["an empty list", []],
    ["null", null],
    ["undefined", undefined],
  ])("setStringData with %s leaves the stored value", (_name, value) => {
    // A value already in place tells a skipped write from one that stores an empty text.
    storage.setItem("k", "kept");
    LocalStorage.setStringData("k", value);
    expect(storage.getItem("k")).toBe("kept");
  });

  // The text "0" is stored although the number 0 is skipped.
  it.each([
    ["0", "0"],
    [5, "5"],
    [true, "true"],
    [{ a: 1 }, '{"a":1}'],
    [[1, 2], "[1,2]"],
  ])("setStringData(%j) stores %s", (value, text) => {
    LocalStorage.setStringData("k", value);
    expect(storage.getItem("k")).toBe(text);
  });

  it("reads a key never written as '' and as absent", () => {
    expect(LocalStorage.getStringData("none")).toBe("");
    expect(LocalStorage.getJsonData("none")).toBeNull();
  });

  it("setJsonData skips 0 but stores an empty list; getJsonData reads text that is no JSON as absent", () => {
    LocalStorage.setJsonData("n", 0);
    expect(storage.getItem("n")).toBeNull();
    // An empty list is kept here, whereas setStringData skips it.
    LocalStorage.setJsonData("l", []);
    expect(LocalStorage.getJsonData("l")).toEqual([]);
    storage.setItem("bad", "{oops");
    expect(LocalStorage.getJsonData("bad")).toBeNull();
  });
});

describe("StringUtil", () => {
  // Missing and empty text count as containing a space, but a tab does not.
  it.each([
    [undefined, true],
    ["", true],
    ["ad unit", true],
    ["adunit", false],
    ["ad\tunit", false],
  ])("containSpace(%j) is %s", (text, expected) => {
    expect(StringUtil.containSpace(text)).toBe(expected);
  });

  // An object is valid JSON but no list, so it gives an empty list as well.
  it.each([
    ["", []],
    [undefined, []],
    ['["o1","o2"]', ["o1", "o2"]],
    ["not json", []],
    ['{"a":1}', []],
  ])("stringToArray(%j)", (text, expected) => {
    expect(StringUtil.stringToArray(text)).toEqual(expected);
  });
});
