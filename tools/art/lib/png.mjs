/**
 * A PNG writer for RGBA pixels that keeps files small: it tries every colour type the pixels allow
 * (palette, grey, grey with alpha, RGB, RGBA), filters rows adaptively, deflates at level 9 and keeps the
 * smallest result. Lossless: decoding any of the candidates gives back the same pixels.
 */
import { deflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Remainders for each byte value, using the reflected CRC-32 polynomial that PNG requires, so
 * crc32 can take a byte per step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned, since
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum. The length counts the data alone, while the checksum
 * covers type and data; a 13-byte IHDR body thus becomes 25 bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Fully transparent pixels carry no colour; zeroing it helps every candidate compress. */
function normalise(rgba) {
  // Works on a copy, so the caller's pixels are not changed.
  const out = Uint8Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] === 0) out[i] = out[i + 1] = out[i + 2] = 0;
  }
  return out;
}

/**
 * One pass finds which colour types are lossless for these pixels. It needs normalised input, or
 * hidden colours of transparent pixels would count against grey and fill the palette.
 */
function analyse(rgba) {
  let opaque = true;
  let grey = true;
  const colours = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const [r, g, b, a] = [rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]];
    if (a !== 255) opaque = false;
    if (r !== g || g !== b) grey = false;
    // Stops adding at 257 entries, which is enough to know that a palette is impossible and keeps
    // the map small for large pictures.
    if (colours.size <= 256) {
      const key = ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
      // The value is the insertion position and serves as the palette index; encodeAs writes PLTE
      // in the same insertion order.
      if (!colours.has(key)) colours.set(key, colours.size);
    }
  }
  return { opaque, grey, colours: colours.size <= 256 ? colours : null };
}

/** Raw scanlines (without filter bytes) for one colour type. */
function scanlines(rgba, width, height, type, colours) {
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[type];
  const out = new Uint8Array(width * height * channels);
  for (let p = 0, o = 0; p < rgba.length; p += 4) {
    if (type === 0) out[o++] = rgba[p];
    else if (type === 4) {
      out[o++] = rgba[p];
      out[o++] = rgba[p + 3];
    } else if (type === 2) {
      out[o++] = rgba[p];
      out[o++] = rgba[p + 1];
      out[o++] = rgba[p + 2];
    } else if (type === 6) {
      out[o++] = rgba[p];
      out[o++] = rgba[p + 1];
      out[o++] = rgba[p + 2];
      out[o++] = rgba[p + 3];
    } else {
      // Must build the key exactly as analyse does, or the lookup fails. Opaque red gives
      // 0xff0000ff.
      const key = ((rgba[p] << 24) | (rgba[p + 1] << 16) | (rgba[p + 2] << 8) | rgba[p + 3]) >>> 0;
      out[o++] = colours.get(key);
    }
  }
  if (type === 3) return packIndices(out, width, height, paletteDepth(colours.size));
  return { data: out, stride: width * channels, bpp: channels };
}

function paletteDepth(count) {
  return count <= 2 ? 1 : count <= 4 ? 2 : count <= 16 ? 4 : 8;
}

/** Packs one palette index a pixel into rows of 1, 2, 4 or 8 bits a pixel. */
function packIndices(indices, width, height, depth) {
  // Each row starts on a new byte: 10 pixels at 1 bit take 2 bytes, with 6 bits unused.
  const stride = Math.ceil((width * depth) / 8);
  if (depth === 8) return { data: indices, stride, bpp: 1 };
  const data = new Uint8Array(stride * height);
  const perByte = 8 / depth;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The leftmost pixel takes the highest bits. At depth 2, x = 1 gives a shift of 8 - 2 * 2 =
      // 4.
      const shift = 8 - depth * ((x % perByte) + 1);
      data[y * stride + Math.floor(x / perByte)] |= indices[y * width + x] << shift;
    }
  }
  return { data, stride, bpp: 1 };
}

/**
 * Returns whichever neighbour is nearest to a + b - c. With a = 10, b = 20, c = 12 the estimate is
 * 18, so b wins. Ties go to a, then b; decoders use the same order, so it must not change.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/**
 * Neighbours outside the picture count as 0. It reads unfiltered bytes, so out must not overlap
 * row or prev. Differences wrap to a byte: 5 - 10 is stored as 251.
 */
function filterRow(kind, row, prev, bpp, out) {
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev ? prev[i] : 0;
    const c = prev && i >= bpp ? prev[i - bpp] : 0;
    const x = row[i];
    out[i] =
      (kind === 0
        ? x
        : kind === 1
          ? x - a
          : kind === 2
            ? x - b
            : kind === 3
              ? x - ((a + b) >> 1)
              : x - paeth(a, b, c)) & 0xff;
  }
}

/** Filters every row; "adaptive" picks per row the filter with the smallest sum of signed bytes. */
function filtered({ data, stride, bpp }, height, adaptive) {
  // One extra byte per row holds the filter number.
  const out = new Uint8Array(height * (stride + 1));
  const trial = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    if (adaptive) {
      let bestScore = Number.POSITIVE_INFINITY;
      for (let kind = 0; kind < 5; kind++) {
        filterRow(kind, row, prev, bpp, trial);
        let score = 0;
        // Treats the byte as signed and adds its magnitude, so 251 counts as 5.
        for (const v of trial) score += v < 128 ? v : 256 - v;
        if (score < bestScore) {
          bestScore = score;
          best = kind;
        }
      }
    }
    out[y * (stride + 1)] = best;
    // Filters again with the winner, because trial holds the result of the last filter tried.
    filterRow(best, row, prev, bpp, out.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
  }
  return out;
}

function encodeAs(rgba, width, height, type, colours) {
  const lines = scanlines(rgba, width, height, type, colours);
  // The last three bytes stay 0: deflate compression, the standard filter set and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = type === 3 ? paletteDepth(colours.size) : 8;
  ihdr[9] = type;
  const parts = [SIGNATURE, chunk("IHDR", ihdr)];
  if (type === 3) {
    const entries = [...colours.keys()];
    const plte = Buffer.alloc(entries.length * 3);
    const trns = Buffer.alloc(entries.length);
    entries.forEach((key, i) => {
      plte[i * 3] = key >>> 24;
      plte[i * 3 + 1] = (key >>> 16) & 0xff;
      plte[i * 3 + 2] = (key >>> 8) & 0xff;
      trns[i] = key & 0xff;
    });
    parts.push(chunk("PLTE", plte));
    // Without tRNS a decoder takes every palette entry as opaque, so the chunk can go when all
    // alphas are 255.
    if (trns.some((a) => a !== 255)) parts.push(chunk("tRNS", trns));
  }
  let idat = null;
  // The adaptive score is only a guess at what deflates well, so unfiltered rows are tried too and
  // the shorter stream is kept.
  for (const adaptive of type === 3 ? [false, true] : [true, false]) {
    const z = deflateSync(filtered(lines, height, adaptive), { level: 9, memLevel: 9 });
    if (!idat || z.length < idat.length) idat = z;
  }
  parts.push(chunk("IDAT", idat), chunk("IEND", Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** Encodes width × height RGBA pixels (straight alpha) as the smallest lossless PNG found. */
export function encodePng(width, height, pixels) {
  if (pixels.length !== width * height * 4)
    throw new Error(`expected ${width * height * 4} bytes, got ${pixels.length}`);
  const rgba = normalise(pixels);
  const { opaque, grey, colours } = analyse(rgba);
  // RGBA can hold any input, so there is at least one candidate and best is never null on return.
  const types = [6];
  if (opaque) types.push(2);
  if (grey) types.push(opaque ? 0 : 4);
  if (colours) types.push(3);
  let best = null;
  for (const type of types) {
    const png = encodeAs(rgba, width, height, type, colours);
    if (!best || png.length < best.length) best = png;
  }
  return best;
}

/** Width and height from a PNG file's header, or null when the bytes are no PNG. */
export function pngSize(bytes) {
  // 24 bytes cover the 8-byte signature, the length and type of the first chunk, and the two
  // 4-byte sizes at offsets 16 and 20.
  if (bytes.length < 24 || !SIGNATURE.equals(bytes.subarray(0, 8))) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}
