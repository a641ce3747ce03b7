import UPNG from "upng-js";
import type { RowPacker } from "./deflate.ts";
import { writeIndexedPng } from "./pngWriter.ts";

/** Colours of a quantised picture's palette. */
export const PALETTE_COLOURS = 256;

export interface RgbaPicture {
  width: number;
  height: number;
  /** Four bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

/** The first frame of a PNG file as RGBA. */
export function decodePng(bytes: Uint8Array): RgbaPicture {
  const image = UPNG.decode(bytes.slice().buffer);
  const [frame] = UPNG.toRGBA8(image);
  return { width: image.width, height: image.height, rgba: new Uint8Array(frame) };
}

/** Counts the distinct colours (with alpha) up to `limit` + 1. */
function colourCount(rgba: Uint8Array, limit: number): number {
  const seen = new Set<number>();
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.byteLength / 4);
  for (let i = 0; i < words.length && seen.size <= limit; i++) seen.add(words[i]);
  return seen.size;
}

interface PaletteLeaf {
  est: { rgba: number };
}

/**
 * A palette of at most `PALETTE_COLOURS` colours as RGBA bytes, by the encoder's median cut (it cuts
 * colours multiplied by their alpha, so faint pixels spend few entries, and answers them divided back).
 */
function paletteOf(picture: RgbaPicture): Uint8Array {
  const quantize = UPNG.quantize as unknown as (
    bufs: ArrayBuffer[],
    colours: number,
  ) => { plte: PaletteLeaf[] };
  // The encoder keeps one palette entry for transparent black.
  const leaves = quantize([picture.rgba.slice().buffer], PALETTE_COLOURS - 1).plte;
  const palette = new Uint8Array(leaves.length * 4);
  leaves.forEach((leaf, i) => {
    const v = leaf.est.rgba >>> 0;
    palette[i * 4] = v & 0xff;
    palette[i * 4 + 1] = (v >>> 8) & 0xff;
    palette[i * 4 + 2] = (v >>> 16) & 0xff;
    palette[i * 4 + 3] = v >>> 24;
  });
  return palette;
}

/** Nearest palette colour of an RGBA value, remembered: a picture holds far fewer values than pixels. */
class NearestColour {
  private readonly known = new Map<number, number>();
  constructor(private readonly palette: Uint8Array) {}

  index(r: number, g: number, b: number, a: number): number {
    const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
    const hit = this.known.get(key);
    if (hit !== undefined) return hit;
    const p = this.palette;
    let best = 0;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (let i = 0; i < p.length; i += 4) {
      // Weights of the eye's sensitivity to each primary (BT.709); alpha counts like green.
      const dr = p[i] - r;
      const dg = p[i + 1] - g;
      const db = p[i + 2] - b;
      const da = p[i + 3] - a;
      const d = 0.2126 * dr * dr + 0.7152 * dg * dg + 0.0722 * db * db + 0.7 * da * da;
      if (d < bestDistance) {
        bestDistance = d;
        best = i >> 2;
      }
    }
    this.known.set(key, best);
    return best;
  }
}

const clampByte = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));

/** Floyd-Steinberg error diffusion of the picture onto the palette; answers the new RGBA pixels. */
function dither(picture: RgbaPicture, palette: Uint8Array): Uint8Array {
  const { width, height, rgba } = picture;
  const work = Float32Array.from(rgba);
  const out = new Uint8Array(rgba.length);
  const nearest = new NearestColour(palette);
  const spread = (x: number, y: number, error: readonly number[], weight: number) => {
    if (x < 0 || x >= width || y >= height) return;
    const at = (y * width + x) * 4;
    for (let c = 0; c < 4; c++) work[at + c] += error[c] * weight;
  };
  const error = [0, 0, 0, 0];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const r = clampByte(work[at]);
      const g = clampByte(work[at + 1]);
      const b = clampByte(work[at + 2]);
      const a = clampByte(work[at + 3]);
      const k = nearest.index(r, g, b, a) * 4;
      for (let c = 0; c < 4; c++) {
        out[at + c] = palette[k + c];
        error[c] = clampByte(work[at + c]) - palette[k + c];
      }
      spread(x + 1, y, error, 7 / 16);
      spread(x - 1, y + 1, error, 3 / 16);
      spread(x, y + 1, error, 5 / 16);
      spread(x + 1, y + 1, error, 1 / 16);
    }
  }
  return out;
}

/**
 * The picture with at most 256 colours, error-diffused so gradients keep their look, written as an
 * indexed PNG. A picture that has few colours already is written as it is, only packed afresh.
 * The rows are packed again by `repack` where given (see `writeIndexedPng`).
 */
export async function quantisePng(bytes: Uint8Array, repack?: RowPacker): Promise<Uint8Array> {
  const picture = decodePng(bytes);
  const { width, height } = picture;
  const rgba =
    colourCount(picture.rgba, PALETTE_COLOURS) > PALETTE_COLOURS
      ? dither(picture, paletteOf(picture))
      : picture.rgba;
  const indexed = await writeIndexedPng(width, height, rgba, repack);
  if (indexed) return indexed;
  // Colour count 0 keeps every colour: with 256 or fewer the encoder writes a palette.
  return new Uint8Array(UPNG.encode([rgba.slice().buffer], width, height, 0));
}
