import type { Texture2D } from "../../../engine";
import { sdkError } from "../log/sdkLog";
import { engineVersionText, versionNumber } from "./engineVersion";
import { loadRemoteTexture } from "./sdkAssets";

export type TextureListCallback = (ok: boolean, textures: Texture2D[]) => void;

/** From this engine version on a loaded picture gets a new texture; below it the loader's own is taken. */
const FRESH_TEXTURE_VERSION = 30300;

/**
 * Loads remote pictures at once. Answers (true, textures in URL order) when all have loaded, and
 * (false, []) once for every picture that fails, after which the success answer never comes. An empty
 * list gets no answer.
 */
export function loadResArray(urls: readonly string[], callback: TextureListCallback): void {
  const fresh = versionNumber(engineVersionText()) >= FRESH_TEXTURE_VERSION;
  const textures: Texture2D[] = [];
  let loaded = 0;
  urls.forEach((url, index) => {
    const jpeg = url.includes(".jpg");
    const ext = (fresh ? "." : "") + (jpeg ? "jpg" : "png");
    loadRemoteTexture(url, ext, fresh, (error, texture) => {
      if (error || !texture) {
        sdkError("资源加载错误:" + JSON.stringify({ url, message: error?.message ?? "no texture" }));
        callback(false, []);
        return;
      }
      textures[index] = texture;
      loaded += 1;
      if (loaded === urls.length) callback(true, textures);
    });
  });
}
