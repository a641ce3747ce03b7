import { createRequire } from "node:module";

interface ZopfliModule {
  zlib(
    input: Uint8Array,
    options: { numiterations: number },
    done: (error: Error | null, out: Uint8Array) => void,
  ): void;
}

const require = createRequire(import.meta.url);
let zopfli: ZopfliModule | null = null;
let loading: Promise<boolean> | null = null;

/**
 * Loads the Zopfli compressor (WebAssembly), which packs a picture's rows 10 to 15 % smaller than
 * zlib's best level. Its first call waits for the module to start; every call after that answers at once.
 * Answers false, and says so once, where the package is not installed (a checkout whose packages
 * predate it): the pictures are then packed by zlib alone.
 */
export function loadZopfli(): Promise<boolean> {
  loading ??= new Promise((resolve, reject) => {
    let module: ZopfliModule;
    try {
      module = require("@gfx/zopfli") as ZopfliModule;
    } catch {
      console.warn(
        "asset compression: @gfx/zopfli is not installed (npm ci); pictures are packed by zlib alone",
      );
      resolve(false);
      return;
    }
    module.zlib(new Uint8Array(1), { numiterations: 1 }, (error) => {
      if (error) reject(error);
      else {
        zopfli = module;
        resolve(true);
      }
    });
  });
  return loading;
}

/**
 * Passes of Zopfli's search. On the game's pictures, 10 passes pack 0.1 % smaller than 5 and take half
 * as long again; 5 already gain 10 to 15 % over zlib's best level.
 */
const ITERATIONS = 5;

/**
 * The data as a zlib stream (as a PNG holds its rows), by Zopfli; null when `loadZopfli` has not
 * loaded it.
 */
export function zopfliZlib(data: Uint8Array): Uint8Array | null {
  if (!zopfli) return null;
  let out: Uint8Array | null = null;
  zopfli.zlib(data, { numiterations: ITERATIONS }, (error, bytes) => {
    if (error) throw error;
    out = bytes;
  });
  if (!out) throw new Error("zopfliZlib: the compressor did not answer at once");
  return out;
}
