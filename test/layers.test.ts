import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * The import graph of src/: each layer imports only the layers below it, and no folder cycle appears
 * beyond the few known ones (each a pair of sibling folders that share a small mutual piece).
 */
const SRC = resolve(import.meta.dirname, "../src");

/** Bottom to top. A file in src/ itself (a host entry) sits above every folder. */
const LAYERS = ["engine", "hosts", "framework", "channel_sdk", "a_SubModule", "platform", "game", "scenes"];
const ENTRY_RANK = LAYERS.length;

/**
 * Folder cycles that exist and are accepted; a cycle not inside one of these fails.
 */
const KNOWN_FOLDER_CYCLES: ReadonlyArray<readonly string[]> = [
  ["engine/input", "engine/ui"],
  ["channel_sdk/core", "channel_sdk/core/privacy", "channel_sdk/core/rewardBox", "channel_sdk/core/startup"],
  ["framework/audio", "framework/load", "framework/tools"],
  ["game/ball", "game/item"],
  ["game/panel/common", "game/panel/home"],
];

interface Import {
  from: string;
  to: string;
  /** A type-only import: it orders layers but makes no cycle at run time. */
  typeOnly: boolean;
}

function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (path.endsWith(".ts")) out.push(path);
  }
  return out;
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const IMPORT = /^\s*(import|export)\s+(type\s+)?(?:[^;]*?\sfrom\s+)?"(\.[^"]+)"/gm;
const DYNAMIC_IMPORT = /\bimport\(\s*"(\.[^"]+)"\s*\)/g;

function importsOf(file: string): Import[] {
  const text = readFileSync(file, "utf8");
  const found: Import[] = [];
  const add = (specifier: string, typeOnly: boolean) => {
    const to = resolveImport(file, specifier);
    if (to) found.push({ from: relative(SRC, file), to: relative(SRC, to), typeOnly });
  };
  for (const m of text.matchAll(IMPORT)) add(m[3] ?? "", !!m[2]);
  for (const m of text.matchAll(DYNAMIC_IMPORT)) add(m[1] ?? "", false);
  return found;
}

function rankOf(path: string): number {
  const top = path.split("/")[0] ?? "";
  if (!path.includes("/")) return ENTRY_RANK;
  const rank = LAYERS.indexOf(top);
  if (rank < 0) throw new Error(`src/${top}/ is in no layer: add it to the layer order`);
  return rank;
}

/** Strongly connected groups of more than one node (Tarjan). */
function cycles(graph: Map<string, Set<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

const imports = sourceFiles(SRC).flatMap(importsOf);

describe("the import graph of src/", () => {
  it("imports only downwards in the layer order", () => {
    const upward = imports.filter((i) => rankOf(i.to) > rankOf(i.from)).map((i) => `${i.from} -> ${i.to}`);
    expect(upward).toEqual([]);
  });

  it("has no folder cycle beyond the known ones", () => {
    const graph = new Map<string, Set<string>>();
    for (const i of imports) {
      if (i.typeOnly) continue;
      const a = dirname(i.from);
      const b = dirname(i.to);
      if (a === b) continue;
      if (!graph.has(a)) graph.set(a, new Set());
      graph.get(a)!.add(b);
    }
    const unknown = cycles(graph).filter(
      (group) => !KNOWN_FOLDER_CYCLES.some((known) => group.every((folder) => known.includes(folder))),
    );
    expect(unknown).toEqual([]);
  });

  it("has no file cycle in the ad SDK", () => {
    const graph = new Map<string, Set<string>>();
    for (const i of imports) {
      if (i.typeOnly || !i.from.startsWith("a_SubModule/") || !i.to.startsWith("a_SubModule/")) continue;
      if (!graph.has(i.from)) graph.set(i.from, new Set());
      graph.get(i.from)!.add(i.to);
    }
    expect(cycles(graph)).toEqual([]);
  });

  it("reads the imports it checks", () => {
    // A parser that stopped matching would pass both checks above with nothing to check.
    expect(imports.length).toBeGreaterThan(1000);
    expect(imports.some((i) => i.from === "game/main/GameManager.ts" && i.to.startsWith("platform/"))).toBe(
      true,
    );
  });
});
