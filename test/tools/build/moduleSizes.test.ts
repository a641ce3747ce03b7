/*
 * Tests how the bytes of a built script are shared out among its sources through a source map, and
 * how source paths are gathered into groups for a report.
 */
import { describe, expect, it } from "vitest";
import { bytesBySource, sourceGroup, UNMAPPED } from "../../../tools/build/moduleSizes";

describe("the bytes of a build's JavaScript by source", () => {
  it("gives each segment's source the code up to the next segment, every byte counted once", () => {
    // "a" from x, "b" and its line end from y; line 2 from x; on line 3 "e" from no source, "f" from x.
    const code = "ab\ncd\nef";
    // Of the eight bytes, x gets "a", "cd" with its line end and "f", which is 5; y gets "b" with
    // its line end, 2; the "e" goes to the unmapped entry.
    const sizes = bytesBySource(code, "AAAA,CCAA;ADAA;A,CAAA", ["x", "y"]);
    expect(Object.fromEntries(sizes)).toEqual({ x: 5, y: 2, [UNMAPPED]: 1 });
    expect([...sizes.values()].reduce((a, b) => a + b, 0)).toBe(code.length);
  });

  it("counts bytes, not characters", () => {
    // Two quotes of one byte and two characters of three UTF-8 bytes each make 8, where the
    // string's length is 4.
    expect(bytesBySource('"隐私"', "AAAA", ["x"]).get("x")).toBe(8);
  });

  // A package keeps its scope in the name, and a path under src is cut after at most two folders.
  it.each([
    ["node_modules/three/build/three.module.js", "three"],
    ["node_modules/@scope/pkg/index.js", "@scope/pkg"],
    ["src/engine/render/WebRenderer.ts", "src/engine/render"],
    ["src/engine/render/deep/File.ts", "src/engine/render"],
    ["src/platform/PlatformManager.ts", "src/platform"],
    ["src/webGame.ts", "src"],
  ])("groups %s under %s", (source, group) => {
    expect(sourceGroup(source)).toBe(group);
  });
});
