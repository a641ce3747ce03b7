import { rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin, UserConfig } from "vite";
import {
  BROWSER_BUILD_MAKERS,
  BROWSER_BUILD_OMITTED_ASSETS,
  BUILD_TARGETS,
  type BuildTarget,
  isBuildTargetName,
} from "./buildTargets.ts";
import { ADAPTER_MAKERS_MODULE, CHANNEL_DELEGATES_MODULE, LOGIN_MAKERS_MODULE } from "./channelModules.ts";
import { entryFileName, writePackageFiles } from "./hostPackage.ts";
import { packageBytes, packageSizeLine } from "./packageSize.ts";
import { pruneMakers } from "./pruneMakers.ts";

/** Where the build copies the asset bundles. */
const BUNDLES_DIR = "assets";
/** Folders a package leaves to the publisher's picture and page hosts. */
const REMOTE_DIRS = ["remote"];

function targetModule(target: BuildTarget): string {
  return `export const buildTarget = Object.freeze(${JSON.stringify({
    name: target.name,
    platform: target.platform,
    channelCode: target.channelCode,
    adChannelId: target.adChannelId,
    miniProgramTargets: target.miniProgramTargets,
    appId: target.appId,
  })});\n`;
}

/**
 * Turns `vite build --mode <target>` into the build of one host (see the table of build targets): its
 * entry, its package files beside the entry script in dist/<target>/, the target's values in place of
 * the browser build's, and the package size against the host's cap. Any other mode is the browser build,
 * which keeps only the delegate, adapter and login it starts in a page, and leaves out the assets of the
 * SDK views that only other channels' delegates open.
 */
export function hostBuildTarget(): Plugin {
  let target: BuildTarget | null = null;
  let root = ".";
  let outDir = "dist";
  let version = "1.0.0";
  return {
    name: "host-build-target",
    apply: "build",
    config(userConfig, env): UserConfig | undefined {
      if (!isBuildTargetName(env.mode)) return undefined;
      target = BUILD_TARGETS[env.mode];
      // A caller that names its own folder (the browser tests) keeps it.
      const given = userConfig.build?.outDir;
      const targetDir = given && given !== "dist" ? given : `dist/${target.name}`;
      if (target.kind === "androidApp" || target.kind === "webPage") return { build: { outDir: targetDir } };
      return {
        build: {
          outDir: targetDir,
          modulePreload: false,
          rollupOptions: {
            input: "src/main.host.ts",
            output: { format: "iife", entryFileNames: entryFileName(target), inlineDynamicImports: true },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    load(id) {
      if (!target) return null;
      if (id.split("?")[0] === resolve(root, "src/framework/config/buildTarget.ts"))
        return targetModule(target);
      return null;
    },
    transform(code, id) {
      const file = id.split("?")[0];
      // The channel table keys its delegates by the code's last three characters.
      if (file === resolve(root, CHANNEL_DELEGATES_MODULE)) {
        const key = target ? target.channelCode.slice(-3) : BROWSER_BUILD_MAKERS.channelKey;
        return { code: pruneMakers(code, [key]), map: null };
      }
      if (file === resolve(root, ADAPTER_MAKERS_MODULE)) {
        const name = target ? target.adChannelName : BROWSER_BUILD_MAKERS.adChannelName;
        return { code: pruneMakers(code, [name]), map: null };
      }
      // The logins of "test" (the channel before the platform bridge names one) and "blank" stay in every build.
      if (file === resolve(root, LOGIN_MAKERS_MODULE)) {
        const name = target ? target.adChannelName : BROWSER_BUILD_MAKERS.adChannelName;
        return { code: pruneMakers(code, [name, "test", "blank"]), map: null };
      }
      return null;
    },
    transformIndexHtml: {
      // Before the page's module script is taken up by the build.
      order: "pre",
      handler(html) {
        if (target?.kind !== "androidApp") return html;
        return html.replace("/src/main.web.ts", "/src/main.android.ts");
      },
    },
    writeBundle: {
      // After the bundles are copied beside the page and before they are compressed and indexed again.
      sequential: true,
      handler() {
        if (target) return;
        for (const dir of BROWSER_BUILD_OMITTED_ASSETS)
          rmSync(join(outDir, BUNDLES_DIR, dir), { recursive: true, force: true });
      },
    },
    closeBundle() {
      if (!target) return;
      // A host package carries no publisher pages: the host fetches those from the publisher's servers.
      if (target.kind === "miniGame" || target.kind === "quickGame")
        for (const dir of REMOTE_DIRS) rmSync(join(outDir, dir), { recursive: true, force: true });
      writePackageFiles(target, outDir, version);
      console.log(packageSizeLine(target.name, packageBytes(outDir, REMOTE_DIRS), target.packageCap));
    },
    buildStart() {
      version = process.env.npm_package_version ?? version;
    },
  };
}
