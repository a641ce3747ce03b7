import { join, resolve } from "node:path";
import { build, type Plugin } from "vite";
import { BUILD_TARGETS, type BuildTarget, type BuildTargetName } from "../../../tools/build/buildTargets";
import { readPackageSizeLines } from "../../../tools/build/packageSize";
import { buildStandIn } from "../../../tools/play-host/buildStandIn";
import { playHookPlugin } from "./playBuild";

const HOOK = resolve(import.meta.dirname, "../hook/playHook.ts");

/** Adds the play hook to a host package's entry script (the page-based builds take it on their page). */
function hostHookPlugin(root: string): Plugin {
  const entry = resolve(root, "src/main.host.ts");
  return {
    name: "e2e-host-play-hook",
    apply: "build",
    transform(code, id) {
      if (id.split("?")[0] !== entry) return null;
      return { code: `${code}\nimport ${JSON.stringify(HOOK)};\n`, map: null };
    },
  };
}

export interface BuiltHost {
  target: BuildTarget;
  dir: string;
  /** The size the build printed for its package. */
  printedBytes: number;
}

export interface HostBuilds {
  hosts: Record<BuildTargetName, BuiltHost>;
  standInScript: string;
}

/** Builds one host's package as `npm run build:host` does, with the play hook. */
async function buildHost(root: string, name: BuildTargetName, dir: string): Promise<void> {
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    mode: name,
    logLevel: "error",
    build: { outDir: dir },
    plugins: [hostHookPlugin(root), playHookPlugin()],
  });
}

/**
 * Builds every host's package at once, and the stand-in script, under outDir, and reads back the size
 * each build printed. The builds' own file writes are synchronous, so the shared asset indexes they
 * rewrite are never seen half written.
 */
export async function buildAllHosts(
  root: string,
  outDir: string,
  names: readonly BuildTargetName[] = Object.keys(BUILD_TARGETS) as BuildTargetName[],
): Promise<HostBuilds> {
  const printed: string[] = [];
  const log = console.log;
  console.log = (...args: unknown[]) => {
    printed.push(args.map(String).join(" "));
  };
  let standInScript = "";
  try {
    [standInScript] = await Promise.all([
      buildStandIn(root, join(outDir, "standin")),
      ...names.map((name) => buildHost(root, name, join(outDir, name))),
    ]);
  } finally {
    console.log = log;
  }
  const sizes = readPackageSizeLines(printed.join("\n"));
  const hosts = {} as Record<BuildTargetName, BuiltHost>;
  for (const name of names) {
    const printedBytes = sizes.get(name);
    if (printedBytes === undefined) throw new Error(`the build of ${name} printed no package size`);
    hosts[name] = { target: BUILD_TARGETS[name], dir: join(outDir, name), printedBytes };
  }
  return { hosts, standInScript };
}
