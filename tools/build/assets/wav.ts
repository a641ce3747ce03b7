/** 16-bit PCM samples of a WAV file, one array per channel. */
export interface PcmSound {
  sampleRate: number;
  /**
   * Equally long when `readWav` fills them; index i is the same instant in each.
   */
  channels: Int16Array[];
}

/** Reads a 16-bit PCM WAV file; throws on any other kind, which the build cannot encode. */
export function readWav(bytes: Uint8Array): PcmSound {
  // The offset matters: `bytes` may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") throw new Error("not a WAV file");
  let channelCount = 0;
  let sampleRate = 0;
  let bits = 0;
  let format = 0;
  let at = 12;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === "fmt ") {
      format = view.getUint16(body, true);
      channelCount = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
      bits = view.getUint16(body + 14, true);
    } else if (id === "data") {
      // A data chunk met before "fmt " fails here too, since the fields are still 0.
      if (format !== 1 || bits !== 16 || channelCount < 1) {
        throw new Error(
          `WAV format ${format}, ${bits} bits, ${channelCount} channels: only 16-bit PCM is read`,
        );
      }
      // A size beyond the file's end is cut to the bytes present, and a partial last frame is
      // dropped: 10 bytes of stereo give 2 frames.
      const frames = Math.floor(Math.min(size, bytes.length - body) / (2 * channelCount));
      const channels = Array.from({ length: channelCount }, () => new Int16Array(frames));
      for (let i = 0; i < frames; i++) {
        for (let c = 0; c < channelCount; c++) {
          // Samples are interleaved: in stereo, frame 3 of channel 1 lies 14 bytes into the body.
          channels[c][i] = view.getInt16(body + (i * channelCount + c) * 2, true);
        }
      }
      return { sampleRate, channels };
    }
    // Chunks are padded to even length, so a size of 5 advances 6.
    at = body + size + (size % 2);
  }
  throw new Error("WAV file without a data chunk");
}
