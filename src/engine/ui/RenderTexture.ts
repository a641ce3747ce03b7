import { Texture2D } from "./Texture2D";

/**
 * A texture that a camera draws into (a camera's `targetTexture`): it has a size and no pixels of its
 * own; the renderer fills it each frame before the screen is drawn, and sprites show it like any other.
 */
export class RenderTexture extends Texture2D {
  constructor(
    private readonly targetWidth: number,
    private readonly targetHeight: number,
  ) {
    super();
    this.name = "renderTexture";
  }

  override get width(): number {
    return this.targetWidth;
  }

  override get height(): number {
    return this.targetHeight;
  }
}
