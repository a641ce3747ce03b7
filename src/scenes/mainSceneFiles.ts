import { assetManager, Prefab } from "../engine";

/** Scene main's name and files, which the page's first script needs before the game's code has loaded. */
export const MAIN_SCENE = "main";
export const MAIN_BUNDLE = "main";
export const SCENE_PREFAB = "scene/main";
export const LOADING_PREFAB = "prefab/loadingPanel";
/** The bundle of the pictures the loading screen shows. */
const PICTURES_BUNDLE = "resources";

/**
 * Reads scene main's files (its prefabs and the files they refer to) without making anything: making
 * them needs the game's components, which come later; the make then finds the files read. Answers
 * once every file has been tried; a file that fails here is tried again, and reported, by the make.
 */
export function readMainSceneFiles(): Promise<void> {
  // Read beside the prefabs rather than after them: the prefabs' pictures are found in its index.
  assetManager.loadBundle(PICTURES_BUNDLE, () => {});
  return new Promise((resolve) => {
    assetManager.loadBundle(MAIN_BUNDLE, (error, bundle) => {
      if (error || !bundle) {
        resolve();
        return;
      }
      let left = 2;
      const tried = () => {
        left -= 1;
        if (left === 0) resolve();
      };
      bundle.preload(SCENE_PREFAB, Prefab, tried);
      bundle.preload(LOADING_PREFAB, Prefab, tried);
    });
  });
}
