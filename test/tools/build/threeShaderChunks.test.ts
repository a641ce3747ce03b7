/*
 * Checks that a build can drop the shader chunks, and the uniforms of programs, that the engine's
 * materials do not draw with. The helpers imitate what happens at run time: the chunk table is
 * read back from the pruned module, includes are resolved, and a small preprocessor picks the
 * lines that would be compiled. The tests then look for the marks that pruning leaves behind,
 * which must not turn up in any shader the engine really uses. The project's sources are searched
 * too, so that a new kind of material fails here.
 */
import { describe, expect, it } from "vitest";
import { LEFT_OUT_GROUP } from "../../../tools/build/glslFeatures";
import {
  leftOutChunk,
  pruneShaderChunks,
  pruneShaderLib,
  USED_PROGRAMS,
} from "../../../tools/build/threeShaderChunks";
import { projectSources, RENDERER } from "./threeSources";

/** The chunk table of a renderer module, read back as the renderer reads it. */
function chunkTable(source: string): Map<string, string> {
  // Chunk texts are one-line double-quoted constants, which JSON.parse can read with their
  // escapes.
  const texts = new Map<string, string>();
  for (const m of source.matchAll(/^(?:var|const) ([\w$]+) = ("(?:[^"\\\n]|\\.)*");$/gm))
    texts.set(m[1], JSON.parse(m[2]) as string);
  // The table maps a chunk's name to the constant holding its text, and the two names can differ,
  // so both have to be read. A module without a table gives an empty map.
  const table = /^const ShaderChunk = \{\n([\s\S]*?)\n\};$/m.exec(source)?.[1] ?? "";
  return new Map([...table.matchAll(/^\s*(\w+): ([\w$]+),?$/gm)].map((m) => [m[1], texts.get(m[2]) ?? ""]));
}

/**
 * The lines a preprocessor keeps of a shader with these defines (names to values; a name not given is
 * undefined, and 0 in a comparison).
 */
function preprocess(text: string, defines: Record<string, number>): string[] {
  // Turns a condition into JavaScript, whose operators read the same here. With USE_MAP and
  // NUM_DIR_LIGHTS both 1, "defined( USE_MAP ) && NUM_DIR_LIGHTS > 0" becomes "1 && 1 > 0". The
  // defined() calls must be replaced first, or the second step would turn the word "defined" and
  // the name inside into numbers.
  const value = (condition: string): boolean => {
    const js = condition
      .replace(/defined\s*\(\s*(\w+)\s*\)/g, (_, name: string) => (name in defines ? "1" : "0"))
      .replace(/\b[A-Za-z_]\w*\b/g, (name) => String(defines[name] ?? 0));
    return Boolean(new Function(`return (${js});`)());
  };
  const kept: string[] = [];
  // Per open group: whether its lines are taken, and whether one of its branches was.
  const groups: { taking: boolean; taken: boolean }[] = [];
  for (const line of text.split("\n")) {
    const d = /^\s*#\s*(if|ifdef|ifndef|elif|else|endif)\b(.*)$/.exec(line);
    if (d) {
      const [, kind, rest] = d;
      if (kind === "if" || kind === "ifdef" || kind === "ifndef") {
        // For #ifdef the name has to be present and for #ifndef absent, whatever its value: a
        // switch defined as 0 still counts as defined.
        const on = kind === "if" ? value(rest) : rest.trim() in defines === (kind === "ifdef");
        groups.push({ taking: on, taken: on });
      } else {
        const g = groups[groups.length - 1];
        if (kind === "endif") groups.pop();
        else {
          // At most one branch of a group is taken. Once one was, later #elif and #else branches
          // are skipped even if their condition holds.
          g.taking = !g.taken && (kind === "else" || value(rest));
          g.taken ||= g.taking;
        }
      }
      // Directives are never kept themselves, only the lines between them.
      continue;
    }
    // A line needs every group around it to be taking. Groups inside a skipped body are still
    // pushed, so that each #endif closes its own group.
    if (groups.every((g) => g.taking)) kept.push(line);
  }
  return kept;
}

/** A shader with its includes resolved as the renderer resolves them. */
function resolveIncludes(text: string, chunks: Map<string, string>): string {
  // Chunks include other chunks, so the inserted text is resolved as well. An unknown name leaves
  // "missing" and the name in the shader, which the tests search for.
  return text.replace(/^[ \t]*#include +<([\w./]+)>/gm, (_, name: string) =>
    resolveIncludes(chunks.get(name) ?? `missing ${name}`, chunks),
  );
}

describe("the three.js shader chunks of a build", () => {
  // The chunks are read from the pruned code, so the tests see the shaders a build would get.
  const pruned = pruneShaderChunks(RENDERER, USED_PROGRAMS);
  const chunks = chunkTable(pruned.code);

  it("keeps every chunk the engine's programs include, and leaves the others' text out", () => {
    for (const program of USED_PROGRAMS)
      for (const stage of ["vert", "frag"]) {
        const shader = resolveIncludes(chunks.get(`${program}_${stage}`) ?? "", chunks);
        // A dropped chunk's text is an #error line, so finding one means that a program in use
        // still includes it.
        expect(shader).not.toMatch(/#error the three.js|missing /);
        expect(shader).toContain("void main()");
      }
  });

  it("takes no left-out group with the switches the engine's materials turn on", () => {
    // The light count of 1 and loop index of 0 go together: the body of an unrolled light loop is
    // guarded by index < count, and 0 < 1 lets it through.
    const defines = {
      // As the renderer writes them for an instanced, morphed, double-sided, textured, cut-out material.
      USE_MAP: 1,
      USE_UV: 1,
      USE_ALPHATEST: 1,
      DOUBLE_SIDED: 1,
      USE_INSTANCING: 1,
      USE_MORPHTARGETS: 1,
      USE_MORPHNORMALS: 1,
      MORPHTARGETS_COUNT: 2,
      USE_COLOR: 1,
      LAMBERT: 1,
      NUM_DIR_LIGHTS: 1,
      UNROLLED_LOOP_INDEX: 0,
    };
    for (const program of USED_PROGRAMS)
      for (const stage of ["vert", "frag"]) {
        const shader = resolveIncludes(chunks.get(`${program}_${stage}`) ?? "", chunks);
        // The mark has to be in the unprocessed shader first; without it the checks below would
        // pass while proving nothing.
        expect(shader).toContain(LEFT_OUT_GROUP);
        // The empty set stands for a plain material with no switch on, which takes the other side
        // of each #ifdef.
        for (const set of [defines, {}])
          expect(preprocess(shader, set), `${program}_${stage}`).not.toContain(LEFT_OUT_GROUP);
        // With a left-out switch on, the shader fails as it should.
        expect(preprocess(shader, { ...defines, USE_FOG: 1, USE_ENVMAP: 1 })).toContain(LEFT_OUT_GROUP);
      }
    expect(pruned.dropped).toEqual(
      expect.arrayContaining(["meshphysical_frag", "lights_physical_pars_fragment"]),
    );
    expect(chunks.get("meshphong_vert")).toBe(leftOutChunk("meshphong_vert"));
    expect(pruned.code.length).toBeLessThan(RENDERER.length - 50_000);
  });

  it("leaves no declaration of the module but the chunks' texts changed", () => {
    // Each chunk's text fills one line of the module, so dropping a chunk changes that line but
    // not the number of lines. With the dropped lines filtered out, exactly as many must be
    // lacking as chunks were dropped.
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
    // Finds materials made as "new THREE.SomeMaterial"; another way of writing it would not be
    // seen.
    const made = new Set<string>();
    for (const { text } of projectSources())
      for (const m of text.matchAll(/new THREE\.(\w+Material)\b/g)) made.add(m[1]);
    for (const material of made) {
      expect(Object.keys(programOf), `${material} draws with a program the build leaves out`).toContain(
        material,
      );
      // The empty program name is falsy, so ShaderMaterial is allowed without a three.js program.
      if (programOf[material]) expect(USED_PROGRAMS).toContain(programOf[material]);
    }
    // Our own shaders include no chunk.
    for (const { path, text } of projectSources()) expect(text, path).not.toContain("#include <");
  });

  it("empties the program table's uniforms of the programs it leaves out, and only those", () => {
    const lib = pruneShaderLib(RENDERER, USED_PROGRAMS);
    const entry = (code: string, name: string) => {
      // An entry runs from its name at one tab to the closing brace at the same depth, so braces
      // nested deeper do not end it early.
      const start = code.indexOf(`\t${name}: {\n`);
      return code.slice(start, code.indexOf("\n\t},", start));
    };
    for (const [name, program] of [
      ["basic", "meshbasic"],
      ["lambert", "meshlambert"],
    ]) {
      expect(entry(lib, name)).toBe(entry(RENDERER, name));
      expect(entry(lib, name)).toContain(`ShaderChunk.${program}_vert`);
    }
    // The entry stays in the table and still names its shaders. Their chunks are dropped, so a
    // material that used it would meet the #error text.
    expect(lib).toContain(
      "\tphong: { uniforms: {}, vertexShader: ShaderChunk.meshphong_vert, fragmentShader: ShaderChunk.meshphong_frag },",
    );
    // This entry is assigned after the table and not written in it, so it has its own form to
    // replace.
    expect(lib).toContain(
      "ShaderLib.physical = { uniforms: {}, vertexShader: ShaderChunk.meshphysical_vert, fragmentShader: ShaderChunk.meshphysical_frag };",
    );
    expect(lib.length).toBeLessThan(RENDERER.length - 5000);
  });

  it("answers a module without the chunk table as it is", () => {
    // A module that does not hold the table passes through untouched and without an error, with an
    // empty list of dropped chunks.
    expect(pruneShaderChunks("export const x = 1;\n", USED_PROGRAMS)).toEqual({
      code: "export const x = 1;\n",
      dropped: [],
    });
  });
});
