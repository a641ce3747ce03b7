import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { ScriptedFile } from "../../../src/engine";
import { classifyFile } from "../../../tools/build-asset-index";

/** The files of a bundle for a scripted source: an index built from the file names, and the files. */
export function memoryBundle(
  name: string,
  files: Record<string, ScriptedFile>,
  root = "assets",
): Record<string, ScriptedFile> {
  const assets = Object.keys(files).map((file) => {
    const kind = classifyFile(file);
    if (!kind) throw new Error(`not an asset file: ${file}`);
    return { path: kind.path, class: kind.class, file };
  });
  const out: Record<string, ScriptedFile> = {
    [`${root}/${name}/index.json`]: JSON.stringify({ name, assets }),
  };
  for (const [file, content] of Object.entries(files)) out[`${root}/${name}/${file}`] = content;
  return out;
}

/** Every file under a folder on disk, keyed by its path relative to the working directory. */
export function filesOnDisk(dir: string): Record<string, ScriptedFile> {
  const out: Record<string, ScriptedFile> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else out[relative(process.cwd(), full).split(sep).join("/")] = new Uint8Array(readFileSync(full));
    }
  };
  walk(dir);
  return out;
}
