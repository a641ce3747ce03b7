import { relative, resolve } from "node:path";
import type { Plugin } from "vite";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((c, i) => [c, i] as const));

/** The numbers of one source-map segment (base-64 variable-length quantities). */
function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`source map: not a base-64 digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Bytes a piece of generated code takes without a source. */
export const UNMAPPED = "(no source)";

/**
 * The bytes of a chunk's generated code that each source made, read from the chunk's source map: a
 * segment's source owns the code from its column to the next segment's (or the end of its line).
 */
export function bytesBySource(
  code: string,
  mappings: string,
  sources: readonly string[],
): Map<string, number> {
  const bytes = new Map<string, number>();
  const add = (source: string, text: string) => {
    if (text.length) bytes.set(source, (bytes.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const codeLines = code.split("\n");
  const mapLines = mappings.split(";");
  let sourceIndex = 0;
  codeLines.forEach((line, row) => {
    let column = 0;
    let owner = UNMAPPED;
    let start = 0;
    for (const segment of (mapLines[row] ?? "").split(",")) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(owner, line.slice(start, column));
      start = column;
      if (sourceDelta === undefined) owner = UNMAPPED;
      else {
        sourceIndex += sourceDelta;
        owner = sources[sourceIndex] ?? UNMAPPED;
      }
    }
    add(owner, `${line.slice(start)}${row < codeLines.length - 1 ? "\n" : ""}`);
  });
  return bytes;
}

/** A source's group: the file of a package, or the first two folders under src/. */
export function sourceGroup(source: string): string {
  const parts = source.split("/");
  const packageAt = parts.lastIndexOf("node_modules");
  if (packageAt >= 0) {
    const name = parts[packageAt + 1]?.startsWith("@") ? 2 : 1;
    return parts.slice(packageAt + 1, packageAt + 1 + name).join("/");
  }
  const srcAt = parts.indexOf("src");
  if (srcAt >= 0) return parts.slice(srcAt, Math.min(srcAt + 3, parts.length - 1)).join("/");
  return source;
}

function table(rows: readonly (readonly [string, number])[], limit: number): string {
  return rows
    .slice(0, limit)
    .map(([name, bytes]) => `${(bytes / 1024).toFixed(1).padStart(9)} KiB  ${name}`)
    .join("\n");
}

/**
 * With `enabled` (`BUILD_MODULE_SIZES=1 npm run build`), prints after the build how many bytes of the
 * minified JavaScript each source file and each folder makes, read from source maps it keeps out of
 * the output.
 */
export function moduleSizes(enabled: boolean, rows = 40): Plugin {
  let root = ".";
  return {
    name: "module-sizes",
    apply: "build",
    config() {
      return enabled ? { build: { sourcemap: "hidden" } } : undefined;
    },
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      if (!enabled) return;
      const bySource = new Map<string, number>();
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== "chunk" || !output.map) continue;
        const sources = output.map.sources.map((s) => (s ? relative(root, resolve(root, s)) : UNMAPPED));
        for (const [source, bytes] of bytesBySource(output.code, output.map.mappings, sources))
          bySource.set(source, (bySource.get(source) ?? 0) + bytes);
        delete bundle[`${fileName}.map`];
      }
      const byGroup = new Map<string, number>();
      for (const [source, bytes] of bySource) {
        const group = sourceGroup(source);
        byGroup.set(group, (byGroup.get(group) ?? 0) + bytes);
      }
      const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]);
      const total = [...bySource.values()].reduce((a, b) => a + b, 0);
      console.log(`module sizes: ${(total / 1024).toFixed(1)} KiB of JavaScript, by folder:`);
      console.log(table(sorted(byGroup), rows));
      console.log("module sizes, by file:");
      console.log(table(sorted(bySource), rows));
    },
  };
}
