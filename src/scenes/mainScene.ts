import {
  assetManager,
  type Bundle,
  Director,
  director,
  instantiate,
  Prefab,
  Scene,
  view,
  warmUpDrawing,
} from "../engine";
import { registrationTexts } from "../framework/startup/complianceTexts";
import { warmUpFirstViews } from "../game/main/startupWarmUp";
import { measureLabelTextAhead } from "./labelTextWarmUp";
import { LOADING_PREFAB, MAIN_BUNDLE, MAIN_SCENE, SCENE_PREFAB } from "./mainSceneFiles";
import "./mainSceneComponents";

export { MAIN_SCENE } from "./mainSceneFiles";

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
  const bundle = await loadBundle(MAIN_BUNDLE);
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

/** Scene "main" made ahead of its launch, not yet taken by it. */
let madeAhead: Promise<Scene> | null = null;

/**
 * Starts making scene "main" now, while scene first still shows (it hands over only after the privacy
 * gate and a short wait): its files are read and its tree is built, its labels' text is measured and
 * its pictures are uploaded over the following frames. Once `filesRead` tells that scene main's own
 * files have been read, the home view's and first level's assets are read and made too, so that they
 * take the downloader's turns after scene main's and not behind them. Nothing of the scene runs before
 * its launch. Once is enough; later calls do nothing until the launch takes it.
 */
export function prepareMainScene(filesRead: Promise<void> = Promise.resolve()): void {
  if (madeAhead) return;
  madeAhead = createMainScene();
  madeAhead.then(
    (scene) => {
      // The start-up component fills the registration line and the health advice as the scene starts.
      const design = view.getDesignResolutionSize();
      measureLabelTextAhead(scene, registrationTexts(design.height > design.width));
      // It has no meshes: only the loading screen's pictures are uploaded, while scene first waits.
      warmUpDrawing(scene);
    },
    // The launch makes the scene again and reports what goes wrong then.
    () => {},
  );
  void filesRead.then(() => warmUpFirstViews(warmUpPrefab));
}

/** Work that waits for scene main to run: its lights decide how meshes are shaded. */
let untilMainRuns: Array<() => void> = [];

function whenMainRuns(then: () => void): void {
  if (director.getScene()?.name === MAIN_SCENE) then();
  else untilMainRuns.push(then);
}

function onSceneLaunched(scene: Scene): void {
  if (scene.name !== MAIN_SCENE) return;
  const waiting = untilMainRuns;
  untilMainRuns = [];
  for (const then of waiting) then();
}

/**
 * A prefab the warm-up made: the renderer compiles its meshes' shading and uploads its pictures, and
 * its labels' text is measured, before a view or the level shows a copy of it.
 */
function warmUpPrefab(asset: object): void {
  if (!(asset instanceof Prefab)) return;
  measureLabelTextAhead(asset.data);
  whenMainRuns(() => {
    if (asset.isValid) warmUpDrawing(asset.data);
  });
}

/** The scene made ahead, or a new one when none was made or making it failed. */
export function takeMainScene(): Promise<Scene> {
  const ahead = madeAhead;
  madeAhead = null;
  return ahead ? ahead.catch(() => createMainScene()) : createMainScene();
}

/** Makes scene "main" loadable by name (scene "first" loads it once the privacy gate is passed). */
export function registerMainScene(): void {
  madeAhead = null;
  untilMainRuns = [];
  director.off(Director.EVENT_AFTER_SCENE_LAUNCH, onSceneLaunched);
  director.on(Director.EVENT_AFTER_SCENE_LAUNCH, onSceneLaunched);
  director.registerScene(MAIN_SCENE, takeMainScene);
}
