import { join, resolve } from "node:path";
import { build } from "vite";

/** The global the stand-in script defines on the play page. */
export const STAND_IN_LIBRARY = "HostStandIn";

/** Builds the desktop stand-in hosts into one classic script, `<outDir>/standin.js`; answers its path. */
export async function buildStandIn(root: string, outDir: string): Promise<string> {
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: false,
      target: "es2020",
      minify: false,
      reportCompressedSize: false,
      lib: {
        entry: resolve(root, "tools/play-host/standIn/main.ts"),
        formats: ["iife"],
        name: STAND_IN_LIBRARY,
        fileName: () => "standin.js",
      },
    },
  });
  return join(outDir, "standin.js");
}
