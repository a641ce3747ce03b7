/*
 * Encodes RGBA pictures as PNG files and flips WebGL read-backs into the top-first row order that
 * the encoder expects.
 */
import { deflateSync } from "node:zlib";
import { PNG_SIGNATURE, pngChunk } from "../../../tools/build/assets/pngChunks.ts";
import type { Picture } from "./png";

/** Encodes an RGBA picture (rows from the top) as a PNG file. */
export function encodePng(p: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(p.width, 0);
  header.writeUInt32BE(p.height, 4);
  // 8 bits a channel, colour type 6 (RGBA); the last three bytes stay 0, which includes no
  // interlacing.
  header[8] = 8;
  header[9] = 6;
  const stride = p.width * 4;
  const raw = Buffer.alloc((stride + 1) * p.height);
  for (let y = 0; y < p.height; y++) {
    // Filter byte 0 leaves the row's bytes as they are. At width 2 the stride is 8, so row 1 has
    // its filter byte at 9 and pixels from 10.
    raw[y * (stride + 1)] = 0;
    raw.set(p.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from(PNG_SIGNATURE),
    pngChunk("IHDR", header),
    pngChunk("IDAT", deflateSync(raw)),
    pngChunk("IEND", new Uint8Array(0)),
  ]);
}

/** A picture from WebGL's read-back order (rows from the bottom). */
export function fromReadback(width: number, height: number, rgba: Uint8Array): Picture {
  const data = new Uint8Array(rgba.length);
  const stride = width * 4;
  // With height 3, row 0 is taken from source row 2.
  for (let y = 0; y < height; y++)
    data.set(rgba.subarray((height - 1 - y) * stride, (height - y) * stride), y * stride);
  return { width, height, data };
}
