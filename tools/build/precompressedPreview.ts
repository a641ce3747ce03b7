import { readdirSync, readFileSync, statSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { extname, join, relative, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** Text files of the build worth packing, with the type they are served as. */
const TYPES: Record<string, string> = {
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".json": "application/json",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};
/** Smaller files go as they are. */
const MIN_BYTES = 1024;

export interface PackedFile {
  type: string;
  size: number;
  mtimeMs: number;
  br: Buffer;
  gzip: Buffer;
}

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** The build's text files packed once, by URL path ("/app/index-….js"). */
export function packBuild(dist: string): Map<string, PackedFile> {
  const packed = new Map<string, PackedFile>();
  for (const path of filesUnder(dist)) {
    const type = TYPES[extname(path)];
    if (!type) continue;
    const stat = statSync(path);
    if (stat.size < MIN_BYTES) continue;
    const body = readFileSync(path);
    packed.set(`/${relative(dist, path).split(sep).join("/")}`, {
      type,
      size: stat.size,
      mtimeMs: stat.mtimeMs,
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzip: gzipSync(body, { level: 9 }),
    });
  }
  return packed;
}

/** Which packing a request accepts, brotli first; null for none. */
export function acceptedPacking(acceptEncoding: string | string[] | undefined): "br" | "gzip" | null {
  const accepted = (Array.isArray(acceptEncoding) ? acceptEncoding.join(",") : (acceptEncoding ?? ""))
    .split(",")
    .map((part) => part.trim().split(";"))
    .filter(([, q]) => !q || Number.parseFloat(q.trim().replace(/^q=/, "")) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes("br")) return "br";
  if (accepted.includes("gzip")) return "gzip";
  return null;
}

function send(res: ServerResponse, file: PackedFile, packing: "br" | "gzip", headOnly: boolean): void {
  const body = file[packing];
  res.statusCode = 200;
  res.setHeader("Content-Type", file.type);
  res.setHeader("Content-Encoding", packing);
  res.setHeader("Content-Length", body.length);
  res.setHeader("Vary", "Accept-Encoding");
  res.setHeader("Cache-Control", "no-cache");
  res.end(headOnly ? undefined : body);
}

/**
 * The preview server (`npm start`, the browser tests and benchmarks) serves the build's scripts and data
 * files packed ahead, once, when it starts, as a static host does; the preview server of its own would
 * pack every answer again on the request, on its one thread, which holds back the page's start. Only
 * files packed at the start are served so, and only while unchanged on disk; anything else goes on to the
 * preview server as before.
 */
export function precompressedPreview(): Plugin {
  return {
    name: "precompressed-preview",
    configurePreviewServer(server) {
      const dist = resolve(server.config.root, server.config.build.outDir);
      const packed = packBuild(dist);
      server.middlewares.use((req, res, next) => {
        if (req.method !== "GET" && req.method !== "HEAD") return next();
        const path = new URL(req.url ?? "/", "http://preview").pathname;
        const file = packed.get(path);
        const packing = acceptedPacking(req.headers["accept-encoding"]);
        if (!file || !packing) return next();
        const onDisk = statSync(join(dist, ...path.split("/")), { throwIfNoEntry: false });
        if (!onDisk || onDisk.size !== file.size || onDisk.mtimeMs !== file.mtimeMs) return next();
        send(res, file, packing, req.method === "HEAD");
      });
    },
  };
}
