import type { Plugin } from "vite";
import { leaveOutGroups } from "./glslFeatures.ts";

/**
 * The three.js programs the engine's materials draw with: `MeshBasicMaterial` and `MeshLambertMaterial`.
 * The engine's own `ShaderMaterial`s include no chunk. A material of another kind needs its program here.
 */
export const USED_PROGRAMS = ["meshbasic", "meshlambert"] as const;

/**
 * Chunks the renderer puts in front of every fragment shader, whatever the material. Its tone-mapping
 * functions come only with a tone mapping, and the engine draws without one.
 */
const PREFIX_CHUNKS = ["colorspace_pars_fragment"];

/** The module of three.js that holds the renderer and its shader chunks. */
const RENDERER_MODULE = /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.module\.js$/;

const SHADER_CHUNK_TABLE = /^const ShaderChunk = \{\n([\s\S]*?)\n\};$/m;
const TABLE_ENTRY = /^\s*(\w+): ([\w$]+),?$/gm;
/** A chunk's text, declared one a line: `var name = "...";` (or `const`). */
const CHUNK_DECLARATION = /^(?:var|const) ([\w$]+) = ("(?:[^"\\\n]|\\.)*");$/gm;
/** As the renderer reads an include. */
const INCLUDE = /^[ \t]*#include +<([\w./]+)>/gm;

export interface PrunedChunks {
  code: string;
  /** Names of the chunks whose text was taken out. */
  dropped: string[];
}

/** The text a chunk left out of the build gets: a shader that includes it fails to compile, saying why. */
export function leftOutChunk(name: string): string {
  return `#error the three.js shader chunk "${name}" is left out of this build (tools/build/threeShaderChunks.ts)`;
}

/**
 * The renderer module with the text of every shader chunk that the programs `keep` (names of the
 * `<program>_vert` / `<program>_frag` pairs) never include, directly or through other chunks, replaced
 * by a line that fails the shader's compile. The chunk table is one object the renderer reads by name,
 * so the bundler cannot leave the chunks of unused materials out by itself. Answers the source as it
 * is when it does not hold the table in the expected form.
 */
export function pruneShaderChunks(source: string, keep: readonly string[]): PrunedChunks {
  const table = SHADER_CHUNK_TABLE.exec(source);
  if (!table) return { code: source, dropped: [] };
  const variableOf = new Map([...table[1].matchAll(TABLE_ENTRY)].map((m) => [m[1], m[2]] as const));
  const texts = new Map<string, string>();
  // Groups of features the programs never switch on go first, and with them the includes they hold.
  for (const m of source.matchAll(CHUNK_DECLARATION))
    texts.set(m[1], leaveOutGroups(JSON.parse(m[2]) as string));
  const kept = new Set<string>();
  const pending = [...keep.flatMap((p) => [`${p}_vert`, `${p}_frag`]), ...PREFIX_CHUNKS];
  while (pending.length) {
    const name = pending.pop() as string;
    if (kept.has(name)) continue;
    kept.add(name);
    const text = texts.get(variableOf.get(name) ?? "");
    if (text === undefined) throw new Error(`three.js shader chunk "${name}" not found`);
    for (const m of text.matchAll(INCLUDE)) pending.push(m[1]);
  }
  const nameOf = new Map([...variableOf].map(([name, variable]) => [variable, name] as const));
  const dropped: string[] = [];
  const code = source.replace(CHUNK_DECLARATION, (line, variable: string) => {
    const name = nameOf.get(variable);
    if (name === undefined) return line;
    const text = kept.has(name) ? (texts.get(variable) as string) : leftOutChunk(name);
    if (!kept.has(name)) dropped.push(name);
    return line.replace(/"(?:[^"\\\n]|\\.)*";$/, () => `${JSON.stringify(text)};`);
  });
  return { code, dropped };
}

const SHADER_LIB = /^const ShaderLib = \{\n[\s\S]*?\n\};$/m;
/** An entry of the program table, at one tab: `\tname: {` to `\t},`. */
const SHADER_LIB_ENTRY = /^\t(\w+): \{\n[\s\S]*?\n\t\}(,?)$/gm;
/** An entry added to the table after it: `ShaderLib.name = {` to `};`. */
const SHADER_LIB_ADDED = /^ShaderLib\.(\w+) = \{\n[\s\S]*?\n\};$/gm;
const PROGRAM_OF_ENTRY = /vertexShader: ShaderChunk\.(\w+)_vert,/;

/**
 * The renderer module with the program table's entries of the programs `keep` leaves out holding no
 * uniforms: their uniform objects are made when the module loads, and their shaders fail to compile
 * anyway. The entries of the kept programs stay as they are.
 */
export function pruneShaderLib(source: string, keep: readonly string[]): string {
  const emptied = (entry: string, head: string, tail: string) => {
    const program = PROGRAM_OF_ENTRY.exec(entry)?.[1];
    if (program === undefined || keep.includes(program)) return entry;
    return `${head}{ uniforms: {}, vertexShader: ShaderChunk.${program}_vert, fragmentShader: ShaderChunk.${program}_frag }${tail}`;
  };
  return source
    .replace(SHADER_LIB, (table) =>
      table.replace(SHADER_LIB_ENTRY, (entry, name: string, comma: string) =>
        emptied(entry, `\t${name}: `, comma),
      ),
    )
    .replace(SHADER_LIB_ADDED, (entry, name: string) => emptied(entry, `ShaderLib.${name} = `, ";"));
}

/** Leaves the shader chunks of materials the engine never makes out of every build. */ /** Leaves the shader chunks of materials the engine never makes out of every build. */
export function threeShaderChunks(programs: readonly string[] = USED_PROGRAMS): Plugin {
  return {
    name: "three-shader-chunks",
    apply: "build",
    transform(code, id) {
      if (!RENDERER_MODULE.test(id.split("?")[0])) return null;
      return { code: pruneShaderLib(pruneShaderChunks(code, programs).code, programs), map: null };
    },
  };
}
