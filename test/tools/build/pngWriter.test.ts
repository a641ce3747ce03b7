/*
 * Checks the indexed PNG writer by round trip: generated pictures are written, then decoded by the
 * project's own decoder and by UPNG, and both must return the exact input pixels. It also pins the
 * bit depth, the size against UPNG's encoder, and the refusal of pictures with too many colours.
 */
import UPNG from "upng-js";
import { afterAll, describe, expect, it } from "vitest";
import { ZopfliPool } from "../../../tools/build/assets/deflate";
import { decodePng } from "../../../tools/build/assets/png";
import { writeIndexedPng } from "../../../tools/build/assets/pngWriter";

/** A picture of `colours` RGBA colours in stripes and noise, some of them translucent. */
function picture(width: number, height: number, colours: number, translucent: boolean): Uint8Array {
  const rgba = new Uint8Array(width * height * 4);
  // A fixed start value gives the same noise, and so the same file size, on every run.
  let seed = 7;
  for (let i = 0; i < width * height; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Every fifth pixel is noise and the others follow their row. The colour count is an upper
    // limit: 37 by 23 pixels have 171 noisy ones and 23 rows, so at most 194 of 256 colours
    // appear, still enough to need depth 8.
    const k = (i % 5 === 0 ? seed >>> 8 : Math.floor(i / width)) % colours;
    rgba.set(
      [(k * 37) & 255, (k * 91) & 255, (k * 13) & 255, translucent && k % 3 === 0 ? (k * 5) & 255 : 255],
      i * 4,
    );
  }
  return rgba;
}

describe("writing an indexed PNG", () => {
  const zopfli = ZopfliPool.open();
  afterAll(() => zopfli?.close());

  it.each([
    [2, false],
    [3, true],
    [16, false],
    [17, true],
    [256, true],
  ])(
    "keeps every pixel of a picture of %i colours (translucent: %s), at the smallest index depth",
    async (colours, translucent) => {
      // A width of 37 does not fill whole bytes at depths 1, 2 and 4, so the padding at the end of
      // each row is tested too.
      const rgba = picture(37, 23, colours, translucent);
      const png = await writeIndexedPng(37, 23, rgba, zopfli?.pack);
      expect(png).not.toBeNull();
      const bytes = png as Uint8Array;
      // IHDR: bit depth, then colour type 3 (indexed).
      expect(bytes[24]).toBe(colours <= 2 ? 1 : colours <= 4 ? 2 : colours <= 16 ? 4 : 8);
      expect(bytes[25]).toBe(3);
      const back = decodePng(bytes);
      expect([back.width, back.height]).toEqual([37, 23]);
      expect(Buffer.from(back.rgba).equals(Buffer.from(rgba))).toBe(true);
      // Another decoder reads it the same.
      const image = UPNG.decode(bytes.slice().buffer);
      expect(Buffer.from(new Uint8Array(UPNG.toRGBA8(image)[0])).equals(Buffer.from(rgba))).toBe(true);
    },
  );

  it("packs smaller than the general encoder, and leaves a picture of more than 256 colours to it", async () => {
    const rgba = picture(128, 128, 200, true);
    const ours = (await writeIndexedPng(128, 128, rgba, zopfli?.pack)) as Uint8Array;
    const theirs = new Uint8Array(UPNG.encode([rgba.slice().buffer], 128, 128, 0));
    expect(ours.length).toBeLessThan(theirs.length);
    // Every pixel its own colour.
    const many = new Uint8Array(64 * 64 * 4);
    // The low and high byte of the pixel number make 4096 different colours, far above the 256 a
    // palette can hold.
    for (let p = 0; p < 64 * 64; p++) many.set([p & 255, p >> 8, 0, 255], p * 4);
    // Null is the answer for a picture that does not fit a palette, so a caller has to be ready to
    // use another encoder.
    expect(await writeIndexedPng(64, 64, many, zopfli?.pack)).toBeNull();
  });
});
