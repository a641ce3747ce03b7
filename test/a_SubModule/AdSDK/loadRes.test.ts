/*
 * Checks how LoadRes.loadResArray reports a group of remote pictures through one callback. A
 * scripted asset source replaces the downloader's own and serves three pictures of different
 * widths, while the harness clock steps the frames in which they arrive. record collects each
 * answer for comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadRes } from "../../../src/a_SubModule/AdSDK/core/LoadRes";
import { assetManager, ScriptedAssetSource, type Texture2D } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let source: ScriptedAssetSource;
let answers: Array<[boolean, number[] | null]>;

/**
 * Reduces textures to their widths, which differ per picture, so 10, 20 and 30 show both which
 * pictures came and in what order.
 */
const record = (failed: boolean, textures: Texture2D[] | null) =>
  answers.push([failed, textures ? textures.map((t) => t.width) : null]);

beforeEach(() => {
  h = startHarness();
  assetManager.reset();
  source = new ScriptedAssetSource({
    files: {
      "https://img.example/a.png": { width: 10, height: 10 },
      "https://img.example/b.png": { width: 20, height: 20 },
      "https://img.example/c": { width: 30, height: 30 },
    },
    frames: 1,
  });
  assetManager.downloader.source = source;
  // Without retries a missing address fails straight away, within the few frames the tests step.
  Object.assign(assetManager.downloader, { maxRetryCount: 0 });
  answers = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  source.dispose();
  vi.restoreAllMocks();
});

describe("LoadRes.loadResArray", () => {
  it("answers once with the textures in address order when all pictures arrive", () => {
    LoadRes.loadResArray(
      ["https://img.example/c", "https://img.example/a.png", "https://img.example/b.png"],
      record,
    );
    h.clock.steps(5);
    // The widths follow the order of the request (c, a, b).
    expect(answers).toEqual([[false, [30, 10, 20]]]);
  });

  it("answers (true, null) for each failing picture and never succeeds after that", () => {
    LoadRes.loadResArray(
      ["https://img.example/a.png", "https://img.example/x.png", "https://img.example/y.png"],
      record,
    );
    h.clock.steps(5);
    // Two missing pictures give two failure answers, so a caller must expect more than one; a.png
    // exists but brings no success.
    expect(answers).toEqual([
      [true, null],
      [true, null],
    ]);
    expect(console.error).toHaveBeenCalledWith("KelvoraSDK", expect.stringContaining("资源加载错误:"));
  });

  it("never answers an empty list", () => {
    // With no picture to finish, the callback never runs, so a caller that waits for it has to
    // handle an empty list itself.
    LoadRes.loadResArray([], record);
    h.clock.steps(3);
    expect(answers).toEqual([]);
  });
});
