/**
 * Where a sound lies inside its decoded samples. A compressed clip starts with some silence of the
 * encoder's and may carry extra samples around the sound so that it loops cleanly; the build writes
 * this record into the file and a player starts at `start` and plays (or loops over) `duration`.
 */
export interface ClipTrim {
  /** Seconds of decoded samples before the sound. */
  start: number;
  /** Seconds of the sound. */
  duration: number;
}

/** The description of the tag's text frame that carries the record. */
const FRAME_DESCRIPTION = "clip-trim";
const HEADER = 10;

function syncsafe(n: number): number[] {
  return [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
}

function ascii(text: string): number[] {
  return Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}

/** An ID3v2.3 tag holding one user text frame with the record; players that know no such frame skip it. */
export function writeClipTrimTag(trim: ClipTrim): Uint8Array {
  const value = `start=${trim.start.toFixed(6)};duration=${trim.duration.toFixed(6)}`;
  const body = [0, ...ascii(FRAME_DESCRIPTION), 0, ...ascii(value)];
  const n = body.length;
  const frame = [
    ...ascii("TXXX"),
    (n >>> 24) & 0xff,
    (n >>> 16) & 0xff,
    (n >>> 8) & 0xff,
    n & 0xff,
    0,
    0,
    ...body,
  ];
  return Uint8Array.from([...ascii("ID3"), 3, 0, 0, ...syncsafe(frame.length), ...frame]);
}

function text(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** The record of a clip's tag, or null when the file has none (or a damaged one). */
export function readClipTrim(bytes: Uint8Array): ClipTrim | null {
  if (bytes.length < HEADER || text(bytes, 0, 3) !== "ID3" || bytes[3] !== 3) return null;
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  const end = Math.min(bytes.length, HEADER + size);
  let at = HEADER;
  while (at + HEADER <= end) {
    const id = text(bytes, at, at + 4);
    const frameSize =
      ((bytes[at + 4] << 24) | (bytes[at + 5] << 16) | (bytes[at + 6] << 8) | bytes[at + 7]) >>> 0;
    const body = at + HEADER;
    if (!/^[A-Z0-9]{4}$/.test(id) || body + frameSize > end) return null;
    if (id === "TXXX" && bytes[body] === 0) {
      const zero = bytes.indexOf(0, body + 1);
      if (zero > 0 && zero < body + frameSize && text(bytes, body + 1, zero) === FRAME_DESCRIPTION) {
        return parseRecord(text(bytes, zero + 1, body + frameSize));
      }
    }
    at = body + frameSize;
  }
  return null;
}

function parseRecord(value: string): ClipTrim | null {
  const fields = new Map(value.split(";").map((pair) => pair.split("=") as [string, string]));
  const start = Number(fields.get("start"));
  const duration = Number(fields.get("duration"));
  if (!Number.isFinite(start) || !Number.isFinite(duration) || start < 0 || duration <= 0) return null;
  return { start, duration };
}
