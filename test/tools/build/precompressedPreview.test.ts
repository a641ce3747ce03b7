/*
 * Tests the packed copies a preview server answers with. One test builds a small output folder and
 * checks which files are packed, under which keys, and that both packings unpack to the original;
 * the other checks how a request's Accept-Encoding header picks one of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, describe, expect, it } from "vitest";
import { acceptedPacking, packBuild } from "../../../tools/build/precompressedPreview";

let dir = "";
// Runs after every test, also after those that make no folder, so the path is emptied once
// removed.
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = "";
});

describe("the preview server's packed files", () => {
  it("packs the build's larger scripts and data once, by URL path, both ways back to the same bytes", () => {
    dir = mkdtempSync(join(tmpdir(), "packed-"));
    mkdirSync(join(dir, "app"));
    mkdirSync(join(dir, "assets", "main"), { recursive: true });
    const script = `export const a = ${JSON.stringify("x".repeat(4000))};`;
    writeFileSync(join(dir, "app", "index-1.js"), script);
    writeFileSync(
      join(dir, "assets", "main", "config.json"),
      JSON.stringify({ list: new Array(800).fill(7) }),
    );
    // These two must stay out of the result: the script is too small to be worth packing, and the
    // picture, though 4000 bytes long, is not a script or data.
    writeFileSync(join(dir, "app", "tiny.js"), "export {};");
    writeFileSync(join(dir, "assets", "main", "picture.png"), Buffer.alloc(4000));
    const packed = packBuild(dir);
    // Keys start with a slash and are relative to the build folder, so a request path can be
    // looked up directly.
    expect([...packed.keys()].sort()).toEqual(["/app/index-1.js", "/assets/main/config.json"]);
    const file = packed.get("/app/index-1.js")!;
    expect(file.type).toBe("text/javascript");
    expect(brotliDecompressSync(file.br).toString()).toBe(script);
    expect(gunzipSync(file.gzip).toString()).toBe(script);
    expect(file.br.length).toBeLessThan(script.length / 4);
  });

  it("answers brotli first, then gzip, and nothing for a refused or missing packing", () => {
    // A weight of q=0 refuses a packing, so "br;q=0, gzip" falls through to gzip. An undefined
    // header stands for a request without one.
    const cases: [string | undefined, string | null][] = [
      ["gzip, deflate, br", "br"],
      ["gzip, deflate", "gzip"],
      ["br;q=0, gzip", "gzip"],
      ["br;q=0, gzip;q=0", null],
      ["identity", null],
      [undefined, null],
    ];
    for (const [header, expected] of cases) expect(acceptedPacking(header), String(header)).toBe(expected);
  });
});
