import { assetManager, type Bundle, parseAssetKey } from "../../engine";
import { type AssetWant, firstLevelAssets, homeViewAssets } from "./firstViewAssets";

/** Told each asset the warm-up has made, as soon as it is made. */
export type WarmedAsset = (asset: object) => void;

function loadOne(want: AssetWant, onMade: WarmedAsset): Promise<void> {
  const { bundle, path } = parseAssetKey(want.key);
  return new Promise((resolve) => {
    assetManager.loadBundle(bundle, (error: Error | null, loaded: Bundle | null) => {
      // A failure here is not reported: the view's own load of the same key reports it.
      if (error || !loaded) {
        resolve();
        return;
      }
      loaded.load(path, want.type, (_e: Error | null, asset: object | null) => {
        if (asset) onMade(asset);
        resolve();
      });
    });
  });
}

function loadAll(wants: readonly AssetWant[], onMade: WarmedAsset): Promise<void> {
  return Promise.all(wants.map((want) => loadOne(want, onMade))).then(() => undefined);
}

/**
 * Reads and makes, ahead of their views, the assets the home view and its first level set-up ask for:
 * the home prefab and the level's pictures, prefabs and materials. It runs while scene first
 * waits to hand over and under the loading screen; the views' own loads then find the assets made
 * (the engine shares a build under way and keeps what it made). Answers when all have been tried.
 */
export function warmUpFirstViews(onMade: WarmedAsset = () => {}): Promise<void> {
  // All at once, so that the downloader never waits between files: the home view's opening waits
  // for its first level set-up anyway, and the downloader starts only a few files a frame.
  return loadAll([...homeViewAssets(), ...firstLevelAssets()], onMade);
}
