/*
 * Tests which scripts a page can preload: those its entry reaches through dynamic imports,
 * together with what these import in turn. The bundles are small hand-made graphs, so the expected
 * order can be followed by eye.
 */
import { describe, expect, it } from "vitest";
import { laterScripts, type OutputFile } from "../../../tools/build/preloadLaterScripts";

function chunk(fileName: string, imports: string[] = [], dynamicImports: string[] = []): OutputFile {
  return { type: "chunk", fileName, imports, dynamicImports };
}

describe("the scripts a page's entry loads later", () => {
  it("lists each dynamic import with what it imports, once, and leaves out what the entry already imports", () => {
    const entry = chunk("app/index.js", ["app/shared.js"], ["app/rest.js", "app/other.js"]);
    const bundle: Record<string, OutputFile> = {
      "app/index.js": entry,
      "app/shared.js": chunk("app/shared.js"),
      "app/rest.js": chunk("app/rest.js", ["app/shared.js", "app/three.js"]),
      "app/other.js": chunk("app/other.js", ["app/three.js", "app/rest.js"]),
      "app/three.js": chunk("app/three.js"),
      "app/style.css": { type: "asset", fileName: "app/style.css" },
    };
    // rest.js comes first, then its import three.js; shared.js is skipped because the entry loads
    // it already. other.js follows, and its own two imports are listed by then, so they are not
    // repeated.
    expect(laterScripts(entry, bundle)).toEqual(["app/rest.js", "app/three.js", "app/other.js"]);
  });

  it("lists nothing for an entry without dynamic imports or one whose import is not a script", () => {
    expect(laterScripts(chunk("a.js"), {})).toEqual([]);
    // The import is found in the bundle but is an asset, so it is passed over without an error.
    const entry = chunk("a.js", [], ["b.css"]);
    expect(laterScripts(entry, { "b.css": { type: "asset", fileName: "b.css" } })).toEqual([]);
  });
});
