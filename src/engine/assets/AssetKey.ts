export const DEFAULT_BUNDLE = "resources";

export interface ParsedAssetKey {
  bundle: string;
  path: string;
}

/** "bundle:path" split at its first colon; a key without a colon is a path of the "resources" bundle. */
export function parseAssetKey(key: string): ParsedAssetKey {
  const i = key.indexOf(":");
  if (i < 0) return { bundle: DEFAULT_BUNDLE, path: key };
  return { bundle: key.slice(0, i), path: key.slice(i + 1) };
}
