import { type Camera, Rect, RenderTexture, SpriteFrame, type Texture2D } from "../../engine";

export { RenderTexture };

/** Sends what the camera sees into the texture (a render texture), or back to the screen with null. */
export function setCameraTarget(camera: Camera, texture: Texture2D | null): void {
  camera.targetTexture = texture instanceof RenderTexture ? texture : null;
}

/** The texture the camera renders into, if any. */
export function cameraTarget(camera: Camera): Texture2D | null {
  return camera.targetTexture;
}

/** A sprite frame over the whole of a new render texture of that size. */
export function renderTextureFrame(width: number, height: number): SpriteFrame {
  const frame = new SpriteFrame(new RenderTexture(width, height), new Rect(0, 0, width, height));
  frame.name = "renderTexture";
  return frame;
}
