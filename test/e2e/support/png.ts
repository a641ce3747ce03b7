import { inflateSync } from "node:zlib";

export interface Picture {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows from the top. */
  data: Uint8Array;
}

const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/** Decodes the PNGs a browser writes: 8-bit RGB or RGBA, not interlaced. */
export function decodePng(file: Uint8Array): Picture {
  if (!SIGNATURE.every((b, i) => file[i] === b)) throw new Error("not a PNG file");
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Uint8Array[] = [];
  for (let at = 8; at < file.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = body[8];
      const colorType = body[9];
      if (depth !== 8 || (colorType !== 2 && colorType !== 6) || body[12] !== 0)
        throw new Error(`unsupported PNG (depth ${depth}, colour type ${colorType}, interlace ${body[12]})`);
      channels = colorType === 6 ? 4 : 3;
    } else if (type === "IDAT") {
      idat.push(body);
    } else if (type === "IEND") {
      break;
    }
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? row[x - channels] : 0;
      const b = up ? up[x] : 0;
      const c = up && x >= channels ? up[x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      row[x] = (src[x] + predictor) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    data[i * 4] = rows[j];
    data[i * 4 + 1] = rows[j + 1];
    data[i * 4 + 2] = rows[j + 2];
    data[i * 4 + 3] = channels === 4 ? rows[j + 3] : 255;
  }
  return { width, height, data };
}

export function pixelAt(p: Picture, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * p.width + Math.round(x)) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}

/** Whether two colours differ by at most tolerance in every channel. */
export function near(a: readonly number[], b: readonly number[], tolerance = 8): boolean {
  return a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
}

export interface Difference {
  /** Pixels with no match nearby. */
  differing: number;
  fraction: number;
  /** The largest difference of a pixel from its best match nearby. */
  maxDelta: number;
}

/**
 * Compares two pictures of one size. A pixel of `actual` differs when no pixel of `expected` within
 * `radius` pixels matches it within channelTolerance in every channel, so a one-pixel shift of an
 * anti-aliased edge is no difference while anything moved further, or recoloured, is.
 */
export function comparePictures(
  actual: Picture,
  expected: Picture,
  channelTolerance: number,
  radius = 1,
): Difference {
  if (actual.width !== expected.width || actual.height !== expected.height)
    throw new Error(
      `pictures differ in size: ${actual.width}x${actual.height} and ${expected.width}x${expected.height}`,
    );
  const { width, height } = actual;
  const a = actual.data;
  const b = expected.data;
  let differing = 0;
  let maxDelta = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      let best = Number.POSITIVE_INFINITY;
      for (let dy = -radius; dy <= radius && best > channelTolerance; dy++) {
        const yy = y + dy;
        if (yy < 0 || yy >= height) continue;
        for (let dx = -radius; dx <= radius; dx++) {
          const xx = x + dx;
          if (xx < 0 || xx >= width) continue;
          const j = (yy * width + xx) * 4;
          const delta = Math.max(
            Math.abs(a[i] - b[j]),
            Math.abs(a[i + 1] - b[j + 1]),
            Math.abs(a[i + 2] - b[j + 2]),
          );
          if (delta < best) best = delta;
          if (best <= channelTolerance) break;
        }
      }
      maxDelta = Math.max(maxDelta, best);
      if (best > channelTolerance) differing += 1;
    }
  }
  return { differing, fraction: differing / (width * height), maxDelta };
}

/** Counts the pixels of a rectangle (x, y from the top-left) that match a test. */
export function countPixels(
  p: Picture,
  rect: { x: number; y: number; width: number; height: number },
  test: (rgb: [number, number, number]) => boolean,
): number {
  let n = 0;
  const x0 = Math.max(0, Math.floor(rect.x));
  const y0 = Math.max(0, Math.floor(rect.y));
  const x1 = Math.min(p.width, Math.ceil(rect.x + rect.width));
  const y1 = Math.min(p.height, Math.ceil(rect.y + rect.height));
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (test(pixelAt(p, x, y))) n += 1;
  return n;
}
