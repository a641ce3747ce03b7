import { Asset } from "./Asset";

/** The encoded bytes of a sound and where they came from; an audio backend decodes and plays them. */
export class AudioClip extends Asset {
  url = "";
  bytes: Uint8Array | null = null;

  constructor(bytes?: Uint8Array | null, url = "") {
    super();
    this.bytes = bytes ?? null;
    this.url = url;
  }

  protected override onDestroyed(): void {
    this.bytes = null;
  }
}
