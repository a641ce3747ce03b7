/*
 * Runs the asset compression on small sounds and pictures made in memory, so no sample files are
 * needed. The WAV and PNG builders feed both the direct quantisation test and a temporary bundle
 * tree holding one sound, one picture and one JSON file. The bundle tests then read the folder
 * back from disk, because compressing replaces the files in place. A second run over an equal tree
 * with the same cache folder shows that encoded files are reused.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import UPNG from "upng-js";
import { afterAll, describe, expect, it } from "vitest";
import { readClipTrim } from "../../../src/engine/audio/clipTrim";
import { ZopfliPool } from "../../../tools/build/assets/deflate";
import { LOOP_WRAP_SAMPLES, MP3_LEADING_SAMPLES } from "../../../tools/build/assets/mp3";
import { decodePng, quantisePng } from "../../../tools/build/assets/png";
import { compressAssetBundles } from "../../../tools/build/compressAssets";

/** A 16-bit mono WAV of a tone. */
function toneWav(sampleRate: number, seconds: number): Uint8Array {
  // A 44-byte header and two bytes for each sample: 22050 Hz for 0.5 s gives 11025 samples and
  // 22094 bytes.
  const n = Math.round(sampleRate * seconds);
  const bytes = new Uint8Array(44 + n * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, "RIFF");
  // The RIFF size leaves out its own eight leading bytes, hence 36 and not 44. WAV numbers are
  // little-endian, which is what the last argument asks for.
  view.setUint32(4, 36 + n * 2, true);
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  // Format 1 is plain PCM, followed by a channel count of one.
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, n * 2, true);
  // A 440 Hz sine with a peak of 12000, well inside the 16-bit limit of 32767, so no sample wraps.
  for (let i = 0; i < n; i++)
    view.setInt16(44 + i * 2, Math.round(Math.sin((i / sampleRate) * 440 * 2 * Math.PI) * 12000), true);
  return bytes;
}

/** A gradient of many more than 256 colours, fading out to the right. */
function gradientPng(width: number, height: number): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      // The typed array drops fractions. No channel leaves 0 to 255 at the sizes used here: at 96
      // by 64 the largest blue is 158 * 127 / 96, about 209, and the smallest alpha is about 57.
      rgba.set([(x * 255) / width, (y * 255) / height, ((x + y) * 127) / width, 255 - (x * 200) / width], at);
    }
  }
  // A colour count of 0 tells UPNG to encode without loss, so the source keeps all its colours.
  return new Uint8Array(UPNG.encode([rgba.buffer], width, height, 0));
}

describe("picture quantisation", () => {
  // The pool may not open, so each use is optional and the quantiser then runs without a packer.
  const zopfli = ZopfliPool.open();
  afterAll(() => zopfli?.close());

  it("writes an indexed PNG of the same size whose dithering keeps each patch's mean colour", async () => {
    const source = gradientPng(96, 64);
    const out = await quantisePng(source, zopfli?.pack);
    // IHDR's colour type: 3 is indexed.
    expect(out[25]).toBe(3);
    const before = decodePng(source);
    const after = decodePng(out);
    expect([after.width, after.height]).toEqual([96, 64]);
    // 256 colours cannot hold a gradient in all four channels pixel by pixel; error diffusion keeps
    // the mean of each 8 x 8 patch, where a plain nearest-colour mapping would band.
    // Colours count by their alpha, as they show over the page.
    const patchMean = (rgba: Uint8Array, px: number, py: number, c: number) => {
      // A colour of 200 at alpha 128 counts as about 100, so a wrong colour under a nearly
      // transparent pixel weighs little. Channel 3 is the alpha itself.
      let sum = 0;
      for (let y = py; y < py + 8; y++) {
        for (let x = px; x < px + 8; x++) {
          const at = (y * 96 + x) * 4;
          sum += c === 3 ? rgba[at + 3] : (rgba[at + c] * rgba[at + 3]) / 255;
        }
      }
      return sum / 64;
    };
    // The largest difference over 96 patches of four channels each; one bad patch is enough to
    // fail.
    let worst = 0;
    for (let py = 0; py < 64; py += 8)
      for (let px = 0; px < 96; px += 8)
        for (let c = 0; c < 4; c++)
          worst = Math.max(
            worst,
            Math.abs(patchMean(before.rgba, px, py, c) - patchMean(after.rgba, px, py, c)),
          );
    expect(worst).toBeLessThan(8);
  });
});

describe("compressing a build's bundles", () => {
  // Each call makes a new folder, because compressing changes the tree it is given.
  function bundleTree(): string {
    const root = mkdtempSync(join(tmpdir(), "compress-"));
    mkdirSync(join(root, "audio"));
    mkdirSync(join(root, "ui"));
    writeFileSync(join(root, "audio", "Tone.wav"), toneWav(22050, 0.5));
    writeFileSync(join(root, "ui", "fade.png"), gradientPng(64, 64));
    writeFileSync(
      join(root, "ui", "panel.prefab.json"),
      JSON.stringify({ name: "panel", children: [] }, null, 2),
    );
    return root;
  }

  it("turns sounds into tagged MP3s, minifies JSON and indexes the new files", async () => {
    const root = bundleTree();
    const report = await compressAssetBundles(root, join(root, ".cache"));
    // The exact list also proves that the WAV is gone.
    expect(readdirSync(join(root, "audio")).sort()).toEqual(["Tone.mp3", "index.json"]);
    const mp3 = new Uint8Array(readFileSync(join(root, "audio", "Tone.mp3")));
    // The encoder puts extra samples before the sound; the trim, in seconds, tells a player where
    // the real half second begins.
    const trim = readClipTrim(mp3)!;
    expect(trim.duration).toBeCloseTo(0.5, 4);
    expect(trim.start).toBeCloseTo((MP3_LEADING_SAMPLES + LOOP_WRAP_SAMPLES) / 22050, 6);
    expect(mp3.length).toBeLessThan(toneWav(22050, 0.5).length / 4);
    const index = JSON.parse(readFileSync(join(root, "audio", "index.json"), "utf8"));
    expect(index.assets).toEqual([
      expect.objectContaining({ path: "Tone", class: "AudioClip", file: "Tone.mp3" }),
    ]);
    expect(readFileSync(join(root, "ui", "panel.prefab.json"), "utf8")).toBe(
      '{"name":"panel","children":[]}',
    );
    expect(report.bytesAfter).toBeLessThan(report.bytesBefore);
  });

  it("takes encoded files from the cache on the next build", async () => {
    // The cache folder does not exist yet, so the first build has to start without it. The two
    // trees lie at different paths, so a hit cannot depend on where a file lies.
    const cache = join(mkdtempSync(join(tmpdir(), "compress-cache-")), "c");
    const first = await compressAssetBundles(bundleTree(), cache);
    const second = await compressAssetBundles(bundleTree(), cache);
    expect(first.cached).toBe(0);
    // The sound and the picture come from the cache; the third file, the JSON, is not counted.
    expect(second.cached).toBe(2);
    expect(second.bytesAfter).toBe(first.bytesAfter);
  });
});
