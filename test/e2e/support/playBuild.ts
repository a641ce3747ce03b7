import { join } from "node:path";
import type { Plugin } from "vite";
import { buildAndServe, type Served } from "./serve";

/** The page module of the play hook, from the project root. */
const HOOK_MODULE = "/test/e2e/hook/playHook.ts";

/**
 * Adds the play hook to the page of a build, after the game's own entry. Only the browser tests and the
 * benchmarks build with it; `npm run build` never does.
 */
export function playHookPlugin(): Plugin {
  return {
    name: "e2e-play-hook",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.replace("</body>", `  <script type="module" src="${HOOK_MODULE}"></script>\n  </body>`),
    },
  };
}

/** Builds the game from the project's vite configuration into outDir, with the play hook when asked, and serves it. */
export function buildAndServeGame(root: string, outDir: string, withHook: boolean): Promise<Served> {
  return buildAndServe({
    configFile: join(root, "vite.config.ts"),
    root,
    build: { outDir },
    plugins: withHook ? [playHookPlugin()] : [],
  });
}
