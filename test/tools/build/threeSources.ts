import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

const ROOT = resolve(import.meta.dirname, "../../..");

/** three.js's module as the build reads it. */
export const RENDERER = readFileSync(resolve(ROOT, "node_modules/three/build/three.module.js"), "utf8");

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? sourcesUnder(path) : path.endsWith(".ts") ? [path] : [];
  });
}

/** The text of every TypeScript file under src/, with its path. */
export function projectSources(): Array<{ path: string; text: string }> {
  return sourcesUnder(resolve(ROOT, "src")).map((path) => ({ path, text: readFileSync(path, "utf8") }));
}
