import type { CanvasLike, ImageLike } from "../platform/PlatformAdapter";

export type TextureFilter = "linear" | "nearest";

/** Grows on every change of any texture's content. */
let changes = 0;

/**
 * A picture the renderer uploads: an image or canvas of the host, or raw RGBA pixels (8 bits per
 * channel, rows from the top). `version` grows whenever the content changes, so the renderer knows to
 * upload it again (a canvas redrawn in place calls markUpdated).
 */
export class Texture2D {
  name = "";
  filter: TextureFilter = "linear";
  private _image: ImageLike | null = null;
  private _pixels: Uint8Array | null = null;
  private _width = 0;
  private _height = 0;
  private _version = 0;
  private _destroyed = false;

  static fromImage(image: ImageLike, name = ""): Texture2D {
    const t = new Texture2D();
    t.name = name;
    t.setImage(image);
    return t;
  }

  static fromCanvas(canvas: CanvasLike, name = ""): Texture2D {
    return Texture2D.fromImage(canvas, name);
  }

  /** Raw RGBA pixels; data must hold width × height × 4 bytes. */
  static fromPixels(width: number, height: number, data: Uint8Array, name = ""): Texture2D {
    const t = new Texture2D();
    t.name = name;
    t.setPixels(width, height, data);
    return t;
  }

  get width(): number {
    return this._width;
  }

  get height(): number {
    return this._height;
  }

  /** The host image or canvas, if the texture was made from one. */
  get image(): ImageLike | null {
    return this._image;
  }

  /** The RGBA bytes, if the texture was made from pixels. */
  get pixels(): Uint8Array | null {
    return this._pixels;
  }

  /** Grows on every change of any texture's content: while it stays, no texture changed. */
  static get changes(): number {
    return changes;
  }

  get version(): number {
    return this._version;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  setImage(image: ImageLike): void {
    this._image = image;
    this._pixels = null;
    this._width = image.width;
    this._height = image.height;
    this._version += 1;
    changes += 1;
  }

  setPixels(width: number, height: number, data: Uint8Array): void {
    if (data.length < width * height * 4)
      throw new Error(`texture pixels: ${data.length} bytes for ${width}x${height}`);
    this._pixels = data;
    this._image = null;
    this._width = width;
    this._height = height;
    this._version += 1;
    changes += 1;
  }

  /** The source was redrawn in place (a canvas texture). */
  markUpdated(): void {
    if (this._image) {
      this._width = this._image.width;
      this._height = this._image.height;
    }
    this._version += 1;
    changes += 1;
  }

  /** Drops the source; the texture is invalid afterwards. */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    this._image = null;
    this._pixels = null;
    this._version += 1;
    changes += 1;
    return true;
  }
}

let white: Texture2D | null = null;

/** A shared 2 × 2 opaque white texture for solid, tinted backdrops. */
export function whiteTexture(): Texture2D {
  if (!white?.isValid) {
    white = Texture2D.fromPixels(2, 2, new Uint8Array(16).fill(255), "white");
  }
  return white;
}
