import { assetManager, type Bundle, parseAssetKey } from "../../engine";
import { type AssetWant, firstLevelAssets, homeViewAssets } from "./firstViewAssets";

/** Told each asset the warm-up has made, as soon as it is made. */
export type WarmedAsset = (asset: object) => void;

/**
 * Assets of the level asked for at a time: enough to keep the downloader (a few files started a
 * frame) busy, few enough that files others ask for meanwhile (the music, a view) wait behind only
 * these assets' files, not behind the whole level's.
 */
const LEVEL_ASSETS_AT_ONCE = 6;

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

/** Loads the wants, at most `atOnce` at a time, in their order. */
async function loadAll(wants: readonly AssetWant[], onMade: WarmedAsset, atOnce: number): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < wants.length) await loadOne(wants[next++], onMade);
  };
  await Promise.all(Array.from({ length: Math.min(atOnce, wants.length) }, worker));
}

/**
 * Reads and makes, ahead of their views, the assets the home view and its first level set-up ask for:
 * the home prefab first, then the level's pictures, prefabs and materials a few at a time. It runs
 * while scene first waits to hand over and under the loading screen; the views' own loads then find
 * the assets made (the engine shares a build under way and keeps what it made). Answers when all
 * have been tried.
 */
export async function warmUpFirstViews(onMade: WarmedAsset = () => {}): Promise<void> {
  const home = homeViewAssets();
  await loadAll(home, onMade, home.length);
  await loadAll(firstLevelAssets(), onMade, LEVEL_ASSETS_AT_ONCE);
}
