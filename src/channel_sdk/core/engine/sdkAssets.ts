import { assetManager, ImageAsset, SpriteFrame, Texture2D } from "../../../engine";

export type TextureDone = (error: Error | null, texture: Texture2D | null) => void;
export type FramesDone = (error: Error | null, frames: Record<string, SpriteFrame> | null) => void;

/** The bundle that carries the SDK's atlases. */
export const SDK_ATLAS_BUNDLE = "resources";

/**
 * A remote picture as a texture. `fresh` makes a new texture on the loaded picture; otherwise the
 * texture the loader keeps for that picture is taken.
 */
export function loadRemoteTexture(url: string, ext: string, fresh: boolean, done: TextureDone): void {
  if (fresh) {
    assetManager.loadRemote(url, { ext, type: ImageAsset }, (error, picture) => {
      if (error || !picture?.data) done(error ?? new Error(`no picture at ${url}`), null);
      else done(null, Texture2D.fromImage(picture.data, url));
    });
    return;
  }
  assetManager.loadRemote(url, { ext, type: Texture2D }, (error, texture) => {
    done(texture ? null : (error ?? new Error(`no picture at ${url}`)), texture);
  });
}

/**
 * An atlas of the SDK's bundle: a folder of pictures, each handed out as a sprite frame named after its
 * file. A folder without pictures counts as missing.
 */
export function loadAtlasFrames(folder: string, done: FramesDone): void {
  assetManager.loadBundle(SDK_ATLAS_BUNDLE, (bundleError, bundle) => {
    if (!bundle) {
      done(bundleError ?? new Error(`no bundle "${SDK_ATLAS_BUNDLE}"`), null);
      return;
    }
    bundle.loadDir(folder, SpriteFrame, (error, list) => {
      if (error || !list || list.length === 0) {
        done(error ?? new Error(`no pictures under ${SDK_ATLAS_BUNDLE}:${folder}`), null);
        return;
      }
      const frames: Record<string, SpriteFrame> = {};
      for (const frame of list) {
        frames[frame.name.slice(frame.name.lastIndexOf("/") + 1)] = frame;
      }
      done(null, frames);
    });
  });
}
