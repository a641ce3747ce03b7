import type { ImageLike } from "../platform/PlatformAdapter";
import { Asset } from "./Asset";

/** A decoded picture of the host, as loadImage answered it. */
export class ImageAsset extends Asset {
  /** Where the picture came from (a package path or a remote address). */
  url = "";
  private _data: ImageLike | null = null;

  constructor(data?: ImageLike, url = "") {
    super();
    this._data = data ?? null;
    this.url = url;
  }

  get data(): ImageLike | null {
    return this._data;
  }

  get width(): number {
    return this._data?.width ?? 0;
  }

  get height(): number {
    return this._data?.height ?? 0;
  }

  protected override onDestroyed(): void {
    this._data = null;
  }
}
