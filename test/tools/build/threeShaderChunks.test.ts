import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { leftOutChunk, pruneShaderChunks, USED_PROGRAMS } from "../../../tools/build/threeShaderChunks";

const ROOT = resolve(import.meta.dirname, "../../..");
const RENDERER = readFileSync(resolve(ROOT, "node_modules/three/build/three.module.js"), "utf8");

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourcesUnder(path) : path.endsWith(".ts") ? [path] : [];
  });
}

/** The chunk table of a renderer module, read back as the renderer reads it. */
function chunkTable(source: string): Map<string, string> {
  const texts = new Map<string, string>();
  for (const m of source.matchAll(/^(?:var|const) ([\w$]+) = ("(?:[^"\\\n]|\\.)*");$/gm))
    texts.set(m[1], JSON.parse(m[2]) as string);
  const table = /^const ShaderChunk = \{\n([\s\S]*?)\n\};$/m.exec(source)?.[1] ?? "";
  return new Map([...table.matchAll(/^\s*(\w+): ([\w$]+),?$/gm)].map((m) => [m[1], texts.get(m[2]) ?? ""]));
}

/** A shader with its includes resolved as the renderer resolves them. */
function resolveIncludes(text: string, chunks: Map<string, string>): string {
  return text.replace(/^[ \t]*#include +<([\w./]+)>/gm, (_, name: string) =>
    resolveIncludes(chunks.get(name) ?? `missing ${name}`, chunks),
  );
}

describe("the three.js shader chunks of a build", () => {
  const pruned = pruneShaderChunks(RENDERER, USED_PROGRAMS);
  const chunks = chunkTable(pruned.code);

  it("keeps every chunk the engine's programs include, and leaves the others' text out", () => {
    for (const program of USED_PROGRAMS)
      for (const stage of ["vert", "frag"]) {
        const shader = resolveIncludes(chunks.get(`${program}_${stage}`) ?? "", chunks);
        expect(shader).not.toMatch(/#error|missing /);
        expect(shader).toContain("void main()");
      }
    expect(pruned.dropped).toEqual(
      expect.arrayContaining(["meshphysical_frag", "lights_physical_pars_fragment"]),
    );
    expect(chunks.get("meshphong_vert")).toBe(leftOutChunk("meshphong_vert"));
    expect(pruned.code.length).toBeLessThan(RENDERER.length - 50_000);
  });

  it("leaves no declaration of the module but the chunks' texts changed", () => {
    const lines = (s: string) => s.split("\n").filter((l) => !l.includes("#error the three.js shader chunk"));
    expect(pruned.code.split("\n")).toHaveLength(RENDERER.split("\n").length);
    expect(lines(pruned.code).length).toBe(RENDERER.split("\n").length - pruned.dropped.length);
  });

  it("is the whole list of the materials the engine makes", () => {
    // Each material class of three.js that src/ makes, and the program it draws with ("" for shaders of our own).
    const programOf: Record<string, string> = {
      MeshBasicMaterial: "meshbasic",
      MeshLambertMaterial: "meshlambert",
      ShaderMaterial: "",
    };
    const made = new Set<string>();
    for (const path of sourcesUnder(resolve(ROOT, "src")))
      for (const m of readFileSync(path, "utf8").matchAll(/new THREE\.(\w+Material)\b/g)) made.add(m[1]);
    for (const material of made) {
      expect(Object.keys(programOf), `${material} draws with a program the build leaves out`).toContain(
        material,
      );
      if (programOf[material]) expect(USED_PROGRAMS).toContain(programOf[material]);
    }
    // Our own shaders include no chunk.
    for (const path of sourcesUnder(resolve(ROOT, "src")))
      expect(readFileSync(path, "utf8")).not.toContain("#include <");
  });

  it("answers a module without the chunk table as it is", () => {
    expect(pruneShaderChunks("export const x = 1;\n", USED_PROGRAMS)).toEqual({
      code: "export const x = 1;\n",
      dropped: [],
    });
  });
});
