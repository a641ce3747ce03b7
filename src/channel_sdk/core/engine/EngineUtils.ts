import type { Node, SpriteFrame } from "../../../engine";
import { sdkError, sdkLog } from "../log/sdkLog";
import { engineVersionText, versionNumber } from "./engineVersion";
import { loadResArray, type TextureListCallback } from "./remoteImages";
import { loadAtlasFrames } from "./sdkAssets";
import { SDK_ATLASES, type SdkAtlasName } from "./sdkAtlases";
import { getSdkCanvas } from "./sdkCanvas";
import { showPopup, showText, showToast, type ToastHandle } from "./sdkTexts";

/** Answers true with the atlas's frames by name, or false with an empty record. */
export type AtlasCallback = (ok: boolean, frames: Record<string, SpriteFrame>) => void;

function loadAtlas(name: SdkAtlasName, callback: AtlasCallback): void {
  const atlas = SDK_ATLASES[name];
  loadAtlasFrames(atlas.folder, (error, frames) => {
    if (frames) {
      callback(true, frames);
      return;
    }
    sdkError(atlas.error, error?.message ?? "");
    callback(false, {});
  });
}

/** How the channel SDK touches the engine: pictures, atlases, the overlay canvas and short texts. */
export class EngineUtils {
  static loadResArray(urls: readonly string[], callback: TextureListCallback): void {
    loadResArray(urls, callback);
  }

  static loadPrivacyAtlas(callback: AtlasCallback): void {
    loadAtlas("privacy", callback);
  }

  static loadRewardAtlas(callback: AtlasCallback): void {
    loadAtlas("reward", callback);
  }

  static loadNativeBannerAdAtlas(callback: AtlasCallback): void {
    loadAtlas("nativeBanner", callback);
  }

  static loadNativeIntersAdAtlas(callback: AtlasCallback): void {
    loadAtlas("nativeInters", callback);
  }

  /** The engine's version a.b.c as 10000 × a + 100 × b + c; 0 when the engine gives none. */
  static getEngineVersion(): number {
    const text = engineVersionText();
    sdkLog("engine version:", text ?? "none");
    return versionNumber(text);
  }

  static getSdkCanvas(): Node | null {
    return getSdkCanvas();
  }

  static showPopup(text: string): void {
    showPopup(text);
  }

  static showToast(text: string): ToastHandle {
    return showToast(text);
  }

  static ShowText(text: string): void {
    showText(text);
  }
}
