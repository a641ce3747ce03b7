import { type Camera, Rect, SpriteFrame, Texture2D } from "../../engine";

/**
 * A texture that a camera would draw into. This engine has no render textures: the texture has the
 * size but no pixels, so a sprite showing it draws nothing, and the link to its camera is only kept.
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

const targets = new WeakMap<Camera, Texture2D>();

/** Sends what the camera sees into the texture (remembered only, see RenderTexture). */
export function setCameraTarget(camera: Camera, texture: Texture2D | null): void {
  if (texture) targets.set(camera, texture);
  else targets.delete(camera);
}

/** The texture the camera renders into, if any. */
export function cameraTarget(camera: Camera): Texture2D | null {
  return targets.get(camera) ?? null;
}

/** A sprite frame over the whole of a new render texture of that size. */
export function renderTextureFrame(width: number, height: number): SpriteFrame {
  const frame = new SpriteFrame(new RenderTexture(width, height), new Rect(0, 0, width, height));
  frame.name = "renderTexture";
  return frame;
}
