import { join, resolve } from "node:path";
import { build, type Plugin } from "vite";
import { BUILD_TARGETS, type BuildTarget, type BuildTargetName } from "../../../tools/build/buildTargets";
import { readPackageSizeLine } from "../../../tools/build/packageSize";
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

/** Builds one host's package as `npm run build:host` does, with the play hook, and reads its size line. */
async function buildHost(root: string, name: BuildTargetName, dir: string): Promise<BuiltHost> {
  const printed: string[] = [];
  const log = console.log;
  console.log = (...args: unknown[]) => {
    printed.push(args.map(String).join(" "));
  };
  try {
    await build({
      root,
      configFile: join(root, "vite.config.ts"),
      mode: name,
      logLevel: "error",
      build: { outDir: dir },
      plugins: [hostHookPlugin(root), playHookPlugin()],
    });
  } finally {
    console.log = log;
  }
  const size = readPackageSizeLine(printed.join("\n"));
  if (!size || size.name !== name)
    throw new Error(`build of ${name} printed no package size:\n${printed.join("\n")}`);
  return { target: BUILD_TARGETS[name], dir, printedBytes: size.bytes };
}

/**
 * Builds every host's package and the stand-in script under outDir. The builds share the asset indexes
 * of the project, which each build rewrites, so they run one after the other (about a second each).
 */
export async function buildAllHosts(
  root: string,
  outDir: string,
  names: readonly BuildTargetName[] = Object.keys(BUILD_TARGETS) as BuildTargetName[],
): Promise<HostBuilds> {
  const standInScript = await buildStandIn(root, join(outDir, "standin"));
  const hosts = {} as Record<BuildTargetName, BuiltHost>;
  for (const name of names) hosts[name] = await buildHost(root, name, join(outDir, name));
  return { hosts, standInScript };
}
