/** Runs inside the browser page: draws one catalog picture and hands its straight-alpha RGBA back. */
import { catalog } from "./catalog.mjs";
import { fonts } from "./fonts.mjs";

const byPath = new Map(catalog.map((entry) => [entry.path, entry]));

/**
 * Goes in chunks of 32768 bytes because the spread passes every byte as an argument, and engines
 * limit how many a call may take. btoa then sees one character per byte.
 */
function toBase64(bytes) {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function renderPicture(path) {
  const entry = byPath.get(path);
  if (!entry) throw new Error(`no picture ${path}`);
  const [width, height] = entry.size;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  // The draw function may be asynchronous; the pixels must not be read before it has finished.
  await entry.draw(ctx, width, height);
  const pixels = ctx.getImageData(0, 0, width, height).data;
  // Changes the pixel buffer in place, so it has to run before the encoding.
  if (entry.mono) toMono(pixels, entry.mono);
  return { width, height, base64: toBase64(pixels) };
}

/**
 * One colour at a few opacity levels: text and glows keep their look and fit a small palette, which
 * makes their files several times smaller.
 */
function toMono(pixels, { color, levels }) {
  const rgb = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
  // Needs at least two levels. With 5 the step is 63.75, so an alpha of 100 rounds to level 2 and
  // becomes 128.
  const step = 255 / (levels - 1);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = Math.round(Math.round(pixels[i + 3] / step) * step);
    pixels[i + 3] = a;
    // Clear pixels all become the same zero value, so they take a single palette entry.
    for (let k = 0; k < 3; k++) pixels[i + k] = a === 0 ? 0 : rgb[k];
  }
}

/** All pictures scaled into a grid over a checkerboard, each with its path, for a quick visual review. */
async function renderSheet(cell, filter) {
  const entries = catalog.filter((entry) => !filter || entry.path.includes(filter));
  const columns = Math.min(12, entries.length);
  const label = 14;
  const rows = Math.ceil(entries.length / columns);
  const canvas = document.createElement("canvas");
  canvas.width = columns * cell;
  canvas.height = rows * (cell + label);
  const ctx = canvas.getContext("2d", { willReadFrequently: true });
  for (let y = 0; y < canvas.height; y += 8) {
    for (let x = 0; x < canvas.width; x += 8) {
      // x and y are multiples of 8, so their sum alternates between multiples of 16 and the values
      // halfway, which gives the checks.
      ctx.fillStyle = (x + y) % 16 === 0 ? "#d8d8d8" : "#f4f4f4";
      ctx.fillRect(x, y, 8, 8);
    }
  }
  for (const [i, entry] of entries.entries()) {
    const [w, h] = entry.size;
    const picture = document.createElement("canvas");
    picture.width = w;
    picture.height = h;
    await entry.draw(picture.getContext("2d"), w, h);
    // Fits the picture with a 4 px margin and enlarges at most three times: in a 128 px cell, 40 ×
    // 20 becomes 120 × 60.
    const k = Math.min((cell - 8) / w, (cell - 8) / h, 3);
    const x = (i % columns) * cell + (cell - w * k) / 2;
    const y = Math.floor(i / columns) * (cell + label) + (cell - h * k) / 2;
    ctx.drawImage(picture, x, y, w * k, h * k);
    ctx.fillStyle = "#333";
    ctx.font = "10px sans-serif";
    ctx.fillText(
      entry.path.split("/").slice(-2).join("/").slice(0, 30),
      (i % columns) * cell + 3,
      Math.floor(i / columns) * (cell + label) + cell + 10,
    );
  }
  const pixels = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  return { width: canvas.width, height: canvas.height, base64: toBase64(pixels) };
}

async function start() {
  // Canvas text does not wait for fonts and would fall back to another face, so they load first;
  // the sample asks for both Latin and Chinese glyphs.
  await Promise.all(Object.values(fonts).map((family) => document.fonts.load(`bold 32px ${family}`, "A中")));
  window.renderPicture = renderPicture;
  window.renderSheet = renderSheet;
  // Set last, when fonts and both functions are ready for use.
  window.artReady = true;
}

start().catch((error) => {
  // On failure artReady stays unset, so a waiting caller has to watch this value too.
  window.artError = String(error);
});
