import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import type { Plugin } from "vite";
import { writeIndexes } from "../build-asset-index.ts";
import { ZopfliPool } from "./assets/deflate.ts";
import { minifyJson } from "./assets/json.ts";
import { encodeMp3 } from "./assets/mp3.ts";
import { quantisePng } from "./assets/png.ts";
import { readWav } from "./assets/wav.ts";

/** Bumped when an encoder's settings change, so cached results made with the old ones are not used. */
const CACHE_VERSION = "3";

export interface CompressionReport {
  files: number;
  bytesBefore: number;
  bytesAfter: number;
  /** Files taken from the cache instead of being encoded again. */
  cached: number;
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...listFiles(path));
    else out.push(path);
  }
  return out;
}

/** Encoded results by the hash of their input, kept between builds (the pictures take seconds each). */
class EncodeCache {
  hits = 0;
  /** `packer` names what packed the pictures, so results of another packer are not taken. */
  constructor(
    private readonly dir: string,
    private readonly packer: string,
  ) {}

  async get(
    kind: string,
    input: Uint8Array,
    encode: (input: Uint8Array) => Uint8Array | Promise<Uint8Array>,
  ): Promise<Uint8Array> {
    const key = createHash("sha256")
      .update(`${kind}:${CACHE_VERSION}:${kind === "png" ? this.packer : ""}:`)
      .update(input)
      .digest("hex");
    const path = join(this.dir, `${key}.${kind}`);
    if (existsSync(path)) {
      this.hits += 1;
      return new Uint8Array(readFileSync(path));
    }
    const output = await encode(input);
    mkdirSync(this.dir, { recursive: true });
    writeFileSync(path, output);
    return output;
  }
}

/**
 * Compresses the asset bundles of a build in place: sounds from WAV to MP3, pictures to palette PNGs
 * (kept only where smaller), JSON without its spaces; then writes each bundle's index again for the
 * new files. The authored files under assets/ stay as they are.
 */
export async function compressAssetBundles(bundlesDir: string, cacheDir: string): Promise<CompressionReport> {
  const report: CompressionReport = { files: 0, bytesBefore: 0, bytesAfter: 0, cached: 0 };
  if (!existsSync(bundlesDir)) return report;
  const zopfli = ZopfliPool.open();
  const cache = new EncodeCache(cacheDir, zopfli ? "zopfli" : "zlib");
  // Every file is started at once: the encoders' own work runs one file after another on this thread,
  // while the pictures' packing goes on beside it in Zopfli's threads.
  const compressFile = async (path: string) => {
    const ext = extname(path).toLowerCase();
    if (![".wav", ".png", ".json"].includes(ext) || path.endsWith("index.json")) return;
    const input = new Uint8Array(readFileSync(path));
    let output: Uint8Array;
    let target = path;
    if (ext === ".wav") {
      output = await cache.get("mp3", input, (bytes) => encodeMp3(readWav(bytes)));
      target = `${path.slice(0, -ext.length)}.mp3`;
      rmSync(path);
    } else if (ext === ".png") {
      output = await cache.get("png", input, (bytes) => quantisePng(bytes, zopfli?.pack));
      if (output.length >= input.length) output = input;
    } else {
      output = new TextEncoder().encode(minifyJson(new TextDecoder().decode(input)));
    }
    writeFileSync(target, output);
    report.files += 1;
    report.bytesBefore += input.length;
    report.bytesAfter += output.length;
  };
  try {
    await Promise.all(listFiles(bundlesDir).map(compressFile));
  } finally {
    await zopfli?.close();
  }
  report.cached = cache.hits;
  writeIndexes(bundlesDir);
  for (const index of listFiles(bundlesDir).filter((p) => p.endsWith("index.json"))) {
    writeFileSync(index, minifyJson(readFileSync(index, "utf8")));
  }
  return report;
}

/** Runs the compression on the bundles a build copied beside the page (after they are copied). */
export function compressAssets(bundlesDirName = "assets"): Plugin {
  let outDir = "dist";
  let cacheDir = "node_modules/.cache/compressed-assets";
  return {
    name: "compress-assets",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      cacheDir = resolve(config.root, "node_modules/.cache/compressed-assets");
    },
    writeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        const started = Date.now();
        const r = await compressAssetBundles(join(outDir, bundlesDirName), cacheDir);
        const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
        console.log(
          `asset compression: ${r.files} files, ${kib(r.bytesBefore)} to ${kib(r.bytesAfter)} ` +
            `(${r.cached} from the cache) in ${Date.now() - started} ms`,
        );
      },
    },
  };
}
