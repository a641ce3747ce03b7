import { fileTypeByName } from "./AssetRegistry";

/**
 * The index file of a bundle, assets/<bundle>/index.json, written by tools/build-asset-index.ts:
 * {"name": "resources", "version": "<hash of the contents>",
 *  "assets": [{"path": "uiPrefab/home", "class": "Prefab", "file": "uiPrefab/home.prefab.json", "hash": "…"}]}
 * `path` is what loads name, `class` the registered class of the file, `file` its place in the folder.
 */
export interface BundleIndexFile {
  name?: string;
  version?: string;
  assets: BundleIndexEntry[];
}

export interface BundleIndexEntry {
  path: string;
  class: string;
  file: string;
  hash?: string;
}

export interface BundleIndex {
  name: string | undefined;
  version: string | undefined;
  entries: BundleIndexEntry[];
}

/** A relative path that stays inside its folder. */
export function isSafeRelativePath(path: string): boolean {
  if (path === "" || path.startsWith("/") || path.includes("\\") || path.includes("\0")) return false;
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return false;
  return path.split("/").every((part) => part !== ".." && part !== ".");
}

/**
 * Reads an index. A file that is not an index throws; single entries that are malformed, name a class
 * the engine does not know, or point outside the bundle are left out with a log line.
 */
export function parseBundleIndex(text: string, where: string): BundleIndex {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new Error(`${where}: the index is not JSON (${(error as Error).message})`);
  }
  const record = json as Partial<Record<keyof BundleIndexFile, unknown>> | null;
  if (typeof record !== "object" || record === null || !Array.isArray(record.assets)) {
    throw new Error(`${where}: the index has no "assets" list`);
  }
  const entries: BundleIndexEntry[] = [];
  for (const raw of record.assets as unknown[]) {
    const e = raw as Partial<Record<keyof BundleIndexEntry, unknown>> | null;
    if (!e || typeof e.path !== "string" || typeof e.class !== "string" || typeof e.file !== "string") {
      console.warn(`[assets] ${where}: malformed entry ${JSON.stringify(raw)}; left out`);
      continue;
    }
    if (!isSafeRelativePath(e.file)) {
      console.warn(`[assets] ${where}: "${e.path}" points outside the bundle (${e.file}); left out`);
      continue;
    }
    if (!fileTypeByName(e.class)) {
      console.warn(`[assets] ${where}: "${e.path}" has the unknown class "${e.class}"; left out`);
      continue;
    }
    entries.push({
      path: e.path,
      class: e.class,
      file: e.file,
      ...(typeof e.hash === "string" ? { hash: e.hash } : {}),
    });
  }
  return {
    name: typeof record.name === "string" ? record.name : undefined,
    version: typeof record.version === "string" ? record.version : undefined,
    entries,
  };
}
