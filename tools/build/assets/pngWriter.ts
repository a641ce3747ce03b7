import { promisify } from "node:util";
import { constants, deflate } from "node:zlib";
import type { RowPacker } from "./deflate.ts";
import { PNG_SIGNATURE, pngChunk } from "./pngChunks.ts";

const deflateAsync = promisify(deflate);

const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** One row under a PNG filter (0 none, 1 sub, 2 up, 3 average, 4 Paeth), a pixel being one byte. */
function filterRow(row: Uint8Array, prev: Uint8Array | null, type: number, out: Uint8Array): void {
  for (let x = 0; x < row.length; x++) {
    const a = x > 0 ? row[x - 1] : 0;
    const b = prev ? prev[x] : 0;
    const c = prev && x > 0 ? prev[x - 1] : 0;
    const v = row[x];
    out[x] =
      (type === 0
        ? v
        : type === 1
          ? v - a
          : type === 2
            ? v - b
            : type === 3
              ? v - ((a + b) >> 1)
              : v - paeth(a, b, c)) & 255;
  }
}

/**
 * The packed rows, each behind its filter byte: one filter for every row (0 to 4), or with `adaptive`
 * the filter whose bytes sum smallest as signed values, row by row (the usual guess at what packs best).
 */
function filtered(
  packed: Uint8Array,
  height: number,
  rowBytes: number,
  filter: number | "adaptive",
): Uint8Array {
  const out = new Uint8Array(height * (rowBytes + 1));
  const trial = new Uint8Array(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = packed.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? packed.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    const target = out.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1));
    let chosen = filter === "adaptive" ? 0 : filter;
    if (filter === "adaptive") {
      let best = Number.POSITIVE_INFINITY;
      for (let t = 0; t < 5; t++) {
        filterRow(row, prev, t, trial);
        let sum = 0;
        for (const v of trial) sum += v < 128 ? v : 256 - v;
        if (sum < best) {
          best = sum;
          chosen = t;
        }
      }
    }
    out[y * (rowBytes + 1)] = chosen;
    filterRow(row, prev, chosen, target);
  }
  return out;
}

/** Bits a palette index takes for this many colours. */
function depthFor(colours: number): number {
  return colours <= 2 ? 1 : colours <= 4 ? 2 : colours <= 16 ? 4 : 8;
}

function pack(indices: Uint8Array, width: number, height: number, depth: number): Uint8Array {
  const rowBytes = Math.ceil((width * depth) / 8);
  const out = new Uint8Array(rowBytes * height);
  const perByte = 8 / depth;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const v = indices[y * width + x];
      if (depth === 8) out[y * rowBytes + x] = v;
      else out[y * rowBytes + Math.floor(x / perByte)] |= v << (8 - depth * (1 + (x % perByte)));
    }
  return out;
}

const luminance = (c: number) =>
  0.2126 * (c & 255) + 0.7152 * ((c >>> 8) & 255) + 0.0722 * ((c >>> 16) & 255);
const opaque = (c: number) => c >>> 24 === 255;

/**
 * An indexed PNG of a picture of at most 256 colours (RGBA, four bytes a pixel), or null when it has
 * more. The pixels are the picture's, exactly. Of a few palette orders (by how often a colour is used,
 * by lightness; colours that are not opaque first, so the transparency table stays short) and row
 * filters, the one zlib packs smallest is packed again by `repack` (Zopfli in the build) where given,
 * kept where that is smaller.
 */
export async function writeIndexedPng(
  width: number,
  height: number,
  rgba: Uint8Array,
  repack?: RowPacker,
): Promise<Uint8Array | null> {
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
  const uses = new Map<number, number>();
  for (const w of words) {
    uses.set(w, (uses.get(w) ?? 0) + 1);
    if (uses.size > 256) return null;
  }
  const colours = [...uses.keys()];
  const orders = [
    [...colours].sort((a, b) => (uses.get(b) ?? 0) - (uses.get(a) ?? 0)),
    [...colours].sort((a, b) => luminance(a) - luminance(b)),
  ].map((order) => [...order.filter((c) => !opaque(c)), ...order.filter(opaque)]);
  const depth = depthFor(colours.length);
  const rowBytes = Math.ceil((width * depth) / 8);
  // Every candidate is packed on zlib's thread pool at once; the first of the smallest is kept.
  const candidates: Array<Promise<{ order: number[]; rows: Uint8Array; packed: Uint8Array }>> = [];
  for (const order of orders) {
    const indexOf = new Map(order.map((c, i) => [c, i] as const));
    const indices = new Uint8Array(words.length);
    for (let i = 0; i < words.length; i++) indices[i] = indexOf.get(words[i]) ?? 0;
    const packed = pack(indices, width, height, depth);
    const filters: (number | "adaptive")[] = [0, 1, 2, 3, 4, "adaptive"];
    for (const filter of filters) {
      const rows = filtered(packed, height, rowBytes, filter);
      for (const strategy of [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED]) {
        candidates.push(
          deflateAsync(rows, { level: 9, memLevel: 9, strategy }).then((bytes) => ({
            order,
            rows,
            packed: new Uint8Array(bytes),
          })),
        );
      }
    }
  }
  let best: { order: number[]; rows: Uint8Array; packed: Uint8Array } | null = null;
  for (const candidate of await Promise.all(candidates))
    if (!best || candidate.packed.length < best.packed.length) best = candidate;
  if (!best) return null;
  const { order, rows } = best;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = depth;
  header[9] = 3;
  const palette = new Uint8Array(order.length * 3);
  order.forEach((c, i) => {
    palette.set([c & 255, (c >>> 8) & 255, (c >>> 16) & 255], i * 3);
  });
  const translucent = order.filter((c) => !opaque(c)).map((c) => c >>> 24);
  const repacked = repack ? await repack(rows) : null;
  const parts = [
    new Uint8Array(PNG_SIGNATURE),
    pngChunk("IHDR", header),
    // Rendering intent "relative colorimetric", as the pictures were authored in sRGB.
    pngChunk("sRGB", new Uint8Array([1])),
    pngChunk("PLTE", palette),
    ...(translucent.length ? [pngChunk("tRNS", new Uint8Array(translucent))] : []),
    pngChunk("IDAT", repacked && repacked.length < best.packed.length ? repacked : best.packed),
    pngChunk("IEND", new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
