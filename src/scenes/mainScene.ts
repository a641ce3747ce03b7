import { assetManager, type Bundle, director, instantiate, Prefab, Scene } from "../engine";
import "./mainSceneComponents";

export const MAIN_SCENE = "main";
const BUNDLE = "main";
const SCENE_PREFAB = "scene/main";
const LOADING_PREFAB = "prefab/loadingPanel";
/** The node under which the loading screen goes, above every UI layer. */
const CANVAS = "canvas";

function loadBundle(name: string): Promise<Bundle> {
  return new Promise((resolve, reject) => {
    assetManager.loadBundle(name, (error, bundle) => {
      if (error || !bundle) reject(error ?? new Error(`bundle "${name}" did not load`));
      else resolve(bundle);
    });
  });
}

function loadPrefab(bundle: Bundle, path: string): Promise<Prefab> {
  return new Promise((resolve, reject) => {
    bundle.load(path, Prefab, (error, prefab) => {
      if (error || !prefab) reject(error ?? new Error(`prefab "${path}" did not load`));
      else resolve(prefab);
    });
  });
}

/**
 * Scene "main", the whole game: the UI canvas with its layers, the input blocker and the loading
 * screen, the SDKs' overlay canvas and the 3-D root, built from the prefabs of bundle "main".
 */
export async function createMainScene(): Promise<Scene> {
  const bundle = await loadBundle(BUNDLE);
  const [scenePrefab, loadingPrefab] = await Promise.all([
    loadPrefab(bundle, SCENE_PREFAB),
    loadPrefab(bundle, LOADING_PREFAB),
  ]);
  const scene = new Scene(MAIN_SCENE);
  const layout = instantiate(scenePrefab);
  for (const child of [...layout.children]) scene.addChild(child);
  const canvas = scene.getChildByName(CANVAS);
  if (!canvas) throw new Error(`scene prefab "${SCENE_PREFAB}" has no "${CANVAS}" node`);
  canvas.addChild(instantiate(loadingPrefab));
  return scene;
}

/** Makes scene "main" loadable by name (scene "first" loads it once the privacy gate is passed). */
export function registerMainScene(): void {
  director.registerScene(MAIN_SCENE, createMainScene);
}
