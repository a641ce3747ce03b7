import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** Bytes of every file under dir, leaving out the folders named in `skip` (relative to dir). */
export function packageBytes(dir: string, skip: readonly string[] = []): number {
  let total = 0;
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      const rel = relative(dir, path).split("\\").join("/");
      if (skip.includes(rel)) continue;
      const stat = statSync(path);
      if (stat.isDirectory()) walk(path);
      else total += stat.size;
    }
  };
  walk(dir);
  return total;
}

/** The line a host build prints; the browser tests read it back. */
export function packageSizeLine(name: string, bytes: number, cap: number): string {
  const share = ((bytes / cap) * 100).toFixed(1);
  return (
    `package size [${name}]: ${bytes} bytes (${(bytes / 1024).toFixed(1)} KiB), ${share}% of the ` +
    `${(cap / 1024 / 1024).toFixed(0)} MiB main-package cap${bytes > cap ? " - OVER THE CAP" : ""}`
  );
}

const LINE = /^package size \[([^\]]+)\]: (\d+) bytes/gm;

/** The sizes printed in a build's output, by package name. */
export function readPackageSizeLines(text: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const match of text.matchAll(LINE)) sizes.set(match[1], Number(match[2]));
  return sizes;
}
