import { cpSync, existsSync, readdirSync, statSync } from "node:fs";
import { extname, join, relative, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { compressAssets } from "./tools/build/compressAssets.ts";
import { hostBuildTarget } from "./tools/build/hostBuildTarget.ts";
import { moduleSizes } from "./tools/build/moduleSizes.ts";
import { precompressedPreview } from "./tools/build/precompressedPreview.ts";
import { preloadLaterScripts } from "./tools/build/preloadLaterScripts.ts";
import { threePureClasses } from "./tools/build/threePureClasses.ts";
import { threeRendererParts } from "./tools/build/threeRendererParts.ts";
import { threeShaderChunks } from "./tools/build/threeShaderChunks.ts";
import { writeIndexes } from "./tools/build-asset-index.ts";

/** The main package's cap on mini-game hosts. */
const MAIN_PACKAGE_CAP = 4 * 1024 * 1024;
const MiB = 1024 * 1024;
/** The authored asset bundles, read by the game at run time from `assets/<bundle>/` beside the page. */
const BUNDLES_DIR = "assets";
/**
 * What the publisher's picture and page hosts serve (agreement texts, SDK pictures). The browser build
 * serves it beside the page; it is not part of the main package.
 */
const REMOTE_DIR = "remote";

interface BundleSize {
  javascriptBytes: number;
  assetBytes: number;
  totalBytes: number;
  files: number;
  /** Bytes of each asset bundle under assets/. */
  bundles: Record<string, number>;
}

function walk(dir: string, visit: (path: string, bytes: number) => void): void {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) walk(path, visit);
    else visit(path, stat.size);
  }
}

/** Sums what a build put into outDir: JavaScript, and every other file (pictures, sounds, styles, HTML). */
function measureBuild(outDir: string, remoteDirs: readonly string[] = []): BundleSize {
  const size: BundleSize = { javascriptBytes: 0, assetBytes: 0, totalBytes: 0, files: 0, bundles: {} };
  walk(outDir, (path, bytes) => {
    const rel = relative(outDir, path).split("\\").join("/");
    if (remoteDirs.some((d) => rel === d || rel.startsWith(`${d.replace(/\/$/, "")}/`))) return;
    if ([".js", ".mjs"].includes(extname(path))) size.javascriptBytes += bytes;
    else size.assetBytes += bytes;
    const bundle = rel.startsWith(`${BUNDLES_DIR}/`) ? rel.split("/")[1] : null;
    if (bundle) size.bundles[bundle] = (size.bundles[bundle] ?? 0) + bytes;
    size.files += 1;
  });
  size.totalBytes = size.javascriptBytes + size.assetBytes;
  return size;
}

function formatBundleSize(size: BundleSize, limitBytes: number): string {
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const share = ((size.totalBytes / limitBytes) * 100).toFixed(1);
  const bundles = Object.entries(size.bundles)
    .map(([name, bytes]) => `${name} ${kib(bytes)}`)
    .join(", ");
  return (
    `bundle size: ${kib(size.totalBytes)} in ${size.files} files ` +
    `(JavaScript ${kib(size.javascriptBytes)}, assets ${kib(size.assetBytes)}${bundles ? `: ${bundles}` : ""}), ` +
    `${share}% of the ${(limitBytes / MiB).toFixed(0)} MiB main-package cap`
  );
}

/** Copies the asset bundles next to the built page, where the game reads them (the dev server serves them as they are). */
function copyAssetBundles(): Plugin {
  let root = ".";
  let outDir = "dist";
  return {
    name: "copy-asset-bundles",
    apply: "build",
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const dir of [BUNDLES_DIR, REMOTE_DIR]) {
        const from = join(root, dir);
        if (existsSync(from)) cpSync(from, join(outDir, dir), { recursive: true });
      }
    },
  };
}

/**
 * Writes each bundle's index.json before a build or the dev server starts: the indexes are made from
 * the files and not kept in git, so a fresh clone builds without a separate step.
 */
function writeAssetIndexes(): Plugin {
  const write = (root: string) => {
    const names = writeIndexes(join(root, BUNDLES_DIR));
    console.log(`asset index: ${names.length ? names.join(", ") : "no bundles"}`);
  };
  return {
    name: "write-asset-indexes",
    configResolved(config) {
      write(config.root);
    },
  };
}

/** Prints the size of the start-up package after every production build, and warns above the cap. */
function reportBundleSize(limit: number, remoteDirs: readonly string[] = []): Plugin {
  let outDir = "dist";
  return {
    name: "report-bundle-size",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const size = measureBuild(outDir, remoteDirs);
      console.log(formatBundleSize(size, limit));
      if (size.totalBytes > limit) {
        console.warn(`bundle size: over the cap by ${((size.totalBytes - limit) / 1024).toFixed(1)} KiB`);
      }
    },
  };
}

export default defineConfig({
  // Relative paths, so the build runs from any folder or host package.
  base: "./",
  build: {
    outDir: "dist",
    // The build's own files go apart from the asset bundles under assets/.
    assetsDir: "app",
    emptyOutDir: true,
    // Phones' browsers and web views from 2022 on. Older targets have class fields rewritten into a
    // helper call per field (a property-key conversion and a defineProperty), paid on every object
    // made: vectors, nodes and components alike.
    target: ["chrome98", "safari16", "firefox94"],
    reportCompressedSize: false,
    // three.js alone is larger than the default warning size; the cap that matters is checked below.
    chunkSizeWarningLimit: 1024,
  },
  plugins: [
    writeAssetIndexes(),
    copyAssetBundles(),
    compressAssets(BUNDLES_DIR),
    reportBundleSize(MAIN_PACKAGE_CAP, [REMOTE_DIR]),
    hostBuildTarget(),
    threeShaderChunks(),
    threeRendererParts(),
    threePureClasses(),
    moduleSizes(process.env.BUILD_MODULE_SIZES === "1"),
    preloadLaterScripts(),
    precompressedPreview(),
  ],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1", port: 5173, strictPort: true },
});
