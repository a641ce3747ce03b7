/*
 * Finds a picture's width and height from its leading bytes without decoding it, trying PNG first
 * and then SVG, and answers null when neither fits.
 */
import type { ImageLike } from "../../engine";

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function pngSize(bytes: Uint8Array): ImageLike | null {
  // 24 bytes reach just past the height, which fills bytes 20 to 23.
  if (bytes.length < 24 || !PNG_SIGNATURE.every((b, i) => bytes[i] === b)) return null;
  // The offset matters when the bytes are a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function svgSize(bytes: Uint8Array): ImageLike | null {
  const head = new TextDecoder().decode(bytes.subarray(0, 4096));
  const tag = /<svg\b[^>]*>/i.exec(head)?.[0];
  if (!tag) return null;
  const attr = (name: string) => {
    // The leading \s keeps "stroke-width" from matching as "width".
    const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)`, "i").exec(tag);
    return m ? Number.parseFloat(m[1]) : Number.NaN;
  };
  let width = attr("width");
  let height = attr("height");
  // A missing attribute is NaN, which fails this test too; viewBox="0 0 200 100" then gives 200 by
  // 100.
  if (!(width > 0 && height > 0)) {
    const box = /\sviewBox\s*=\s*["']\s*[-0-9.]+[\s,]+[-0-9.]+[\s,]+([0-9.]+)[\s,]+([0-9.]+)/i.exec(tag);
    if (!box) return null;
    width = Number.parseFloat(box[1]);
    height = Number.parseFloat(box[2]);
  }
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * Node decodes no pictures; headless runs only need a picture's size, read from a PNG header or the
 * root tag of an SVG file.
 */
export function readImageSize(bytes: Uint8Array): ImageLike | null {
  return pngSize(bytes) ?? svgSize(bytes);
}
