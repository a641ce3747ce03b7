/*
 * Checks the tag in front of a compressed clip's sound that records its start and duration, from
 * writing it to reading it back and using it for the clip's length.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, clipDuration, readClipTrim, writeClipTrimTag } from "../../../src/engine";

describe("the trim record of a compressed clip", () => {
  it("reads back what was written, in front of the sound's frames", () => {
    const tag = writeClipTrimTag({ start: 0.102449, duration: 16 });
    const file = new Uint8Array([...tag, 0xff, 0xf3, 0x44, 0xc4]);
    expect(readClipTrim(file)).toEqual({ start: 0.102449, duration: 16 });
  });

  // The faulty tags come from the real writer, one cut to 20 bytes and one with its byte at index
  // 3 changed, so only that fault can explain the null.
  it.each([
    ["no tag", new Uint8Array([0xff, 0xfb, 0x90, 0x64, 0, 0, 0, 0, 0, 0, 0])],
    ["a tag cut short", writeClipTrimTag({ start: 0.1, duration: 1 }).slice(0, 20)],
    [
      "a tag of another version",
      Uint8Array.from([...writeClipTrimTag({ start: 0.1, duration: 1 })].map((b, i) => (i === 3 ? 4 : b))),
    ],
  ])("answers null for %s", (_name, bytes) => {
    expect(readClipTrim(bytes)).toBeNull();
  });

  it("gives a compressed clip its duration before any decoding", () => {
    const clip = new AudioClip(writeClipTrimTag({ start: 0.05, duration: 1.7 }));
    expect(clipDuration(clip)).toBeCloseTo(1.7, 6);
  });
});
