/**
 * Writes index.json into every bundle folder: one entry per asset file with the path that loads it,
 * its asset class, the file and a content hash, plus a version hash of the whole bundle.
 *
 *   build-asset-index [folder-of-bundles ...]     (default: assets test/fixtures/assets)
 */
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { pathToFileURL } from "node:url";

export const INDEX_FILE = "index.json";

export interface IndexEntry {
  path: string;
  class: string;
  file: string;
  hash: string;
}

export interface IndexFile {
  name: string;
  version: string;
  assets: IndexEntry[];
}

/** File endings and the asset class each gives; the longest matching ending wins. */
const CLASS_BY_ENDING: ReadonlyArray<readonly [string, string]> = [
  [".prefab.json", "Prefab"],
  [".material.json", "Material"],
  [".json", "JsonAsset"],
  [".txt", "TextAsset"],
  [".csv", "TextAsset"],
  [".png", "ImageAsset"],
  [".jpg", "ImageAsset"],
  [".jpeg", "ImageAsset"],
  [".webp", "ImageAsset"],
  [".svg", "ImageAsset"],
  [".mp3", "AudioClip"],
  [".ogg", "AudioClip"],
  [".wav", "AudioClip"],
  [".m4a", "AudioClip"],
];

/** The class and the load path of a file of a bundle, or null for a file that is not an asset. */
export function classifyFile(file: string): { class: string; path: string } | null {
  const lower = file.toLowerCase();
  let best: readonly [string, string] | null = null;
  for (const rule of CLASS_BY_ENDING) {
    if (lower.endsWith(rule[0]) && (!best || rule[0].length > best[0].length)) best = rule;
  }
  if (!best) return null;
  return { class: best[1], path: file.slice(0, file.length - best[0].length) };
}

function hashOf(data: string | Uint8Array): string {
  return createHash("sha256").update(data).digest("hex").slice(0, 12);
}

function listFiles(dir: string, base = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    if (name.startsWith(".")) continue;
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, base));
    else out.push(relative(base, full).split(sep).join("/"));
  }
  return out;
}

/** The index of one bundle folder. Two files that load under the same path and class are an error. */
export function buildIndex(bundleDir: string, name: string): IndexFile {
  const assets: IndexEntry[] = [];
  const seen = new Map<string, string>();
  for (const file of listFiles(bundleDir)) {
    if (file === INDEX_FILE) continue;
    const kind = classifyFile(file);
    if (!kind) continue;
    const id = `${kind.path} (${kind.class})`;
    const other = seen.get(id);
    if (other) throw new Error(`${name}: ${other} and ${file} both load as ${id}`);
    seen.set(id, file);
    assets.push({
      path: kind.path,
      class: kind.class,
      file,
      hash: hashOf(readFileSync(join(bundleDir, file))),
    });
  }
  assets.sort((a, b) => (a.path === b.path ? a.class.localeCompare(b.class) : a.path < b.path ? -1 : 1));
  const version = hashOf(assets.map((a) => `${a.path}|${a.class}|${a.hash}`).join("\n"));
  return { name, version, assets };
}

/** Writes the index of every bundle folder under root; answers the bundle names written. */
export function writeIndexes(root: string): string[] {
  if (!existsSync(root)) return [];
  const written: string[] = [];
  for (const name of readdirSync(root).sort()) {
    const dir = join(root, name);
    if (name.startsWith(".") || !statSync(dir).isDirectory()) continue;
    const index = buildIndex(dir, name);
    writeFileSync(join(dir, INDEX_FILE), `${JSON.stringify(index, null, 2)}\n`);
    written.push(name);
  }
  return written;
}

function main(argv: string[]): void {
  const roots = argv.length > 0 ? argv : ["assets", "test/fixtures/assets"];
  for (const root of roots) {
    const names = writeIndexes(root);
    console.log(`asset index: ${root}: ${names.length ? names.join(", ") : "no bundles"}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(`asset index: ${(error as Error).message}`);
    process.exitCode = 1;
  }
}
