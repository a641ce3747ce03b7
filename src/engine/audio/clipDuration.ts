import type { AudioClip } from "../assets/AudioClip";
import { readClipTrim } from "./clipTrim";

const known = new WeakMap<AudioClip, number>();

/** Seconds of sound in a RIFF/WAVE file, or 0 when the bytes are not one. */
export function wavDuration(bytes: Uint8Array): number {
  if (bytes.length < 12) return 0;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") return 0;
  let byteRate = 0;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === "fmt " && at + 16 <= bytes.length) byteRate = view.getUint32(at + 16, true);
    if (id === "data") {
      const available = Math.min(size, bytes.length - at - 8);
      return byteRate > 0 ? available / byteRate : 0;
    }
    at += 8 + size + (size % 2);
  }
  return 0;
}

/** A backend that has decoded the clip tells the exact length here. */
export function rememberClipDuration(clip: AudioClip, seconds: number): void {
  if (Number.isFinite(seconds) && seconds >= 0) known.set(clip, seconds);
}

/**
 * Seconds of the clip: what a backend found when decoding it, else read from a WAV header or the trim
 * tag of a compressed clip, else 0.
 */
export function clipDuration(clip: AudioClip | null): number {
  if (!clip) return 0;
  const remembered = known.get(clip);
  if (remembered !== undefined) return remembered;
  const seconds = clip.bytes ? wavDuration(clip.bytes) || (readClipTrim(clip.bytes)?.duration ?? 0) : 0;
  if (seconds > 0) known.set(clip, seconds);
  return seconds;
}
