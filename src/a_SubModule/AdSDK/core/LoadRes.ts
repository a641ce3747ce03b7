import { assetManager, Texture2D } from "../../../engine";
import { adError } from "./log/adLog";

/** failed true with null on any failing picture; false with the textures in address order once all arrived. */
export type LoadResCallback = (failed: boolean, textures: Texture2D[] | null) => void;

/** Remote pictures for the ad SDK's drawn views. */
export class LoadRes {
  /**
   * Starts every load at once, each as a PNG picture. Each failing picture answers (true, null) once, and
   * after a failure the success answer never comes; an empty list never answers.
   */
  static loadResArray(urls: readonly string[], callback: LoadResCallback): void {
    const textures: Texture2D[] = new Array(urls.length);
    let loaded = 0;
    let failed = false;
    urls.forEach((url, index) => {
      assetManager.loadRemote(url, { ext: ".png", type: Texture2D }, (error, texture) => {
        if (error || !texture) {
          failed = true;
          adError("资源加载错误:" + JSON.stringify({ url, message: error?.message ?? "no picture" }));
          callback(true, null);
          return;
        }
        textures[index] = texture;
        loaded += 1;
        if (loaded === urls.length && !failed) callback(false, textures);
      });
    });
  }
}
