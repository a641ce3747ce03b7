import { Mp3Encoder } from "@breezystack/lamejs";
import { writeClipTrimTag } from "../../../src/engine/audio/clipTrim.ts";
import type { PcmSound } from "./wav.ts";

/**
 * Samples of silence before the sound in a decoded MP3: the encoder's look-ahead (576) and the
 * decoder's filter bank (529). The player skips them.
 */
export const MP3_LEADING_SAMPLES = 576 + 529;
/** Samples of the sound's end put before its start (and of its start after its end), so the frames
 * around a loop point hold what plays there. */
export const LOOP_WRAP_SAMPLES = 1152;

const BLOCK = 1152;

/** Bit rate for a mono sound of this sample rate (stereo takes twice). */
function kbpsFor(sampleRate: number, channels: number): number {
  const mono = sampleRate >= 32000 ? 64 : sampleRate >= 16000 ? 40 : 24;
  return Math.min(mono * channels, 160);
}

/** The sound with the end of it before it and the start of it after it. */
function wrapped(samples: Int16Array, wrap: number): Int16Array {
  const n = samples.length;
  const k = Math.min(wrap, n);
  const out = new Int16Array(n + 2 * k);
  out.set(samples.subarray(n - k), 0);
  out.set(samples, k);
  out.set(samples.subarray(0, k), k + n);
  return out;
}

/**
 * Encodes a sound as MP3. The file starts with a tag saying where the sound lies in the decoded
 * samples (past the encoder's silence and the wrapped-around end) and how long it is, so a player can
 * start there and loop exactly over it.
 */
export function encodeMp3(sound: PcmSound): Uint8Array {
  const channels = sound.channels.slice(0, 2);
  const length = channels[0]?.length ?? 0;
  const wrap = Math.min(LOOP_WRAP_SAMPLES, length);
  const input = channels.map((c) => wrapped(c, wrap));
  const encoder = new Mp3Encoder(input.length, sound.sampleRate, kbpsFor(sound.sampleRate, input.length));
  const parts: Uint8Array[] = [];
  const total = input[0]?.length ?? 0;
  for (let i = 0; i < total; i += BLOCK) {
    const left = input[0].subarray(i, i + BLOCK);
    const right = input[1]?.subarray(i, i + BLOCK);
    const out = right ? encoder.encodeBuffer(left, right) : encoder.encodeBuffer(left);
    if (out.length > 0) parts.push(out.slice());
  }
  parts.push(encoder.flush().slice());
  const tag = writeClipTrimTag({
    start: (MP3_LEADING_SAMPLES + wrap) / sound.sampleRate,
    duration: length / sound.sampleRate,
  });
  const bytes = new Uint8Array(tag.length + parts.reduce((n, p) => n + p.length, 0));
  bytes.set(tag, 0);
  let at = tag.length;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}
