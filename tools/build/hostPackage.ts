/*
 * Names the entry script of a host build and writes the descriptor files that go with it. Both
 * depend on the target's kind: the build's config step asks for the script name, and its closing
 * step has the descriptors written before it measures the package, so their bytes count towards
 * the cap.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { BuildTarget } from "./buildTargets.ts";

/** The script the host starts, by package kind; the page-based builds start index.html. */
export function entryFileName(target: BuildTarget): string {
  // Every other kind gets game.js, but hostBuildTarget returns before asking for page-based kinds.
  return target.kind === "quickGame" ? "main.js" : "game.js";
}

/** Writes the host's own package files beside the entry script. */
export function writePackageFiles(target: BuildTarget, outDir: string, version: string): void {
  const files: Record<string, unknown> = {};
  switch (target.kind) {
    case "miniGame":
      files["game.json"] = {
        deviceOrientation: "portrait",
        showStatusBar: false,
        networkTimeout: { request: 5000 },
      };
      files["project.config.json"] = {
        compileType: "game",
        projectname: target.displayName,
        setting: { es6: true },
      };
      break;
    case "quickGame":
      files["manifest.json"] = {
        package: `com.letterball.runner.${target.name}`,
        name: target.displayName,
        versionName: version,
        versionCode: 1,
        minPlatformVersion: 1060,
        orientation: "portrait",
        type: "game",
        icon: "assets/resources/icon.png",
        config: { logLevel: "log" },
      };
      break;
    case "androidApp":
      files["app.json"] = {
        name: target.displayName,
        versionName: version,
        entry: "index.html",
        orientation: "portrait",
      };
      break;
    // Adds no entry, so the loop below writes nothing.
    case "webPage":
      break;
  }
  // The folder must already exist, since writeFileSync creates none; a file of the same name is
  // overwritten.
  for (const [name, content] of Object.entries(files))
    writeFileSync(join(outDir, name), `${JSON.stringify(content, null, 2)}\n`);
}
