/**
 * Test-only page module: the browser tests' build of the game adds it to the page (see
 * test/e2e/support/playBuild.ts) so that a test can read where the ball is, the level's records and
 * where a button shows. Besides reading, it can open and close views of the view table and stage the
 * home panel's end-of-level look, so that the panel tests can show each pop-up; the player's input
 * still comes only through the canvas.
 */
import { AdCenter } from "../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import {
  BlockInputEvents,
  Button,
  Director,
  director,
  Label,
  type Node,
  NodeEventType,
  UITransform,
  view,
} from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { UiManager } from "../../../src/framework/ui/UiManager";
import { ViewManager } from "../../../src/framework/ui/ViewManager";
import { ViewType } from "../../../src/game/data/ViewType";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import { LoadingPanel } from "../../../src/game/main/LoadingPanel";
import { home } from "../../../src/game/panel/home/home";
import { FrameRecorder } from "./frameRecorder";
import { countGlCalls } from "./glCallCounter";
import {
  type CssRect,
  type FrameLog,
  PLAY_HOOK_GLOBAL,
  type PlayHook,
  type PlayLevel,
  type PlaySnapshot,
  type TapTarget,
} from "./playHookApi";

/** What the ad adapter answered the videos asked by `requestAdapterVideo`. */
const adVideoOutcomes: boolean[] = [];

/**
 * A panel whose node has been destroyed counts as not showing, even if its instance is still
 * there.
 */
function loadingShows(): boolean {
  const loading = LoadingPanel.getInstance();
  return !!loading?.node.isValid && loading.node.activeInHierarchy;
}

/**
 * The home controls can be active beneath the loading screen, so both conditions are needed. After
 * showResultScreen this answers false, as that hides uiNode.
 */
function homeOpen(): boolean {
  return !!home.getInstance()?.uiNode?.activeInHierarchy && !loadingShows();
}

/**
 * Before the home panel has its player, the position reads 0, 0, 0 and the scale 1: these are
 * fallbacks, not measurements.
 */
function state(): PlaySnapshot {
  const ctrl = home.getInstance()?.girl ?? null;
  const p = ctrl?.node.worldPosition;
  const model = ModelManager.hasModel() ? ModelManager.DemoModel : null;
  return {
    scene: director.getScene()?.name ?? "",
    frame: director.getTotalFrames(),
    frameDt: director.getDeltaTime(),
    time: performance.now(),
    loading: loadingShows(),
    homeOpen: homeOpen(),
    playing: ctrl?.isStart ?? false,
    finishing: ctrl?.isWinCamera ?? false,
    x: p?.x ?? 0,
    y: p?.y ?? 0,
    z: p?.z ?? 0,
    scale: ctrl?.node.scale.x ?? 1,
    letter: ctrl?.ball?.getSumId() ?? 0,
    startLetter: model?.ballLevel ?? 1,
    ySpeed: ctrl?.ySpeed ?? 1,
  };
}

function level(): PlayLevel | null {
  const items = ItemCtrl.getInstance();
  if (!items || !ModelManager.hasModel()) return null;
  // Each remaining item is copied, so changing the answer's records does not alter the fields of
  // the level's own.
  return {
    level: ModelManager.DemoModel.level,
    roadLength: items.roadLength,
    items: items.remainItemList.map((r) => ({ ...r })),
  };
}

/**
 * Searches depth first: a match deep under an earlier child wins over a later direct child. An
 * inactive node is skipped with its whole subtree, and the root itself is not tested.
 */
function findActive(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (!child.activeInHierarchy) continue;
    if (child.name === name) return child;
    const found = findActive(child, name);
    if (found) return found;
  }
  return null;
}

function nodeAt(path: string): Node | null {
  const [first, ...rest] = path.split("/");
  const scene = director.getScene();
  let node = scene ? findActive(scene, first) : null;
  // Later parts match direct children only, and an inactive child is passed over in favour of an
  // active one of the same name. Once a part is missing, node stays null to the end.
  for (const name of rest) {
    node = node?.children.find((c) => c.name === name && c.activeInHierarchy) ?? null;
  }
  return node;
}

/** A box in design pixels of the visible area (y up) as CSS pixels of the page (y down). */
function toCss(box: { x: number; y: number; width: number; height: number }): CssRect | null {
  const canvas = document.getElementById("game");
  if (!canvas) return null;
  const page = canvas.getBoundingClientRect();
  const visible = view.getVisibleSize();
  const sx = page.width / visible.width;
  const sy = page.height / visible.height;
  // CSS wants the top edge, which with y up is box.y + box.height. On a 360 x 640 canvas showing
  // 720 x 1280, the scale is 0.5: a box at 100, 200 of size 80 x 40 lands 50 from the left and 640
  // - 240 * 0.5 = 520 from the top, at 40 x 20.
  return {
    x: page.left + box.x * sx,
    y: page.top + page.height - (box.y + box.height) * sy,
    width: box.width * sx,
    height: box.height * sy,
  };
}

function rect(path: string): CssRect | null {
  const transform = nodeAt(path)?.getComponent(UITransform);
  return transform ? toCss(transform.getBoundingBoxToWorld()) : null;
}

/**
 * Blockers are ruled out first, even when they carry a button or listener. A disabled button can
 * still count through a touch listener on its node.
 */
function takesTaps(node: Node): boolean {
  if (node.getComponent(BlockInputEvents)) return false;
  const button = node.getComponent(Button);
  if (button?.enabledInHierarchy) return true;
  return node.hasEventListener(NodeEventType.TOUCH_START) || node.hasEventListener(NodeEventType.TOUCH_END);
}

function tapTargets(path: string): TapTarget[] {
  const root = nodeAt(path);
  const canvas = document.getElementById("game")?.getBoundingClientRect();
  if (!root || !canvas) return [];
  const out: TapTarget[] = [];
  const walk = (node: Node, at: string) => {
    if (!node.activeInHierarchy) return;
    const transform = node.getComponent(UITransform);
    if (transform && takesTaps(node)) {
      const r = toCss(transform.getBoundingBoxToWorld());
      // Full screen means at least 90% of the canvas both ways, so 324 x 576 on a 360 x 640
      // canvas. Only the node itself is left out; the walk still goes into its children.
      const fullScreen = !!r && r.width >= canvas.width * 0.9 && r.height >= canvas.height * 0.9;
      if (r && !fullScreen) out.push({ path: at, ...r });
    }
    for (const child of node.children) walk(child, `${at}/${child.name}`);
  };
  walk(root, root.name);
  return out;
}

/** The player's sphere radius in world units at scale 1, as its collider has it. */
const BALL_RADIUS = 2.5;

/**
 * Projects the sphere's left, right, bottom and top points and boxes them, with the radius
 * following the node's scale: at scale 2 it is 5 world units.
 */
function ballRect(): CssRect | null {
  const panel = home.getInstance();
  const ball = panel?.girl?.node;
  const camera = panel?.camera3D;
  if (!ball || !camera) return null;
  const c = ball.worldPosition;
  const r = BALL_RADIUS * ball.scale.x;
  const points = [
    [c.x - r, c.y, c.z],
    [c.x + r, c.y, c.z],
    [c.x, c.y - r, c.z],
    [c.x, c.y + r, c.z],
  ].map(([x, y, z]) => camera.worldToScreen({ x, y, z }));
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return toCss({ x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y });
}

function showResultScreen(): void {
  const panel = home.getInstance();
  if (panel?.uiNode) panel.uiNode.active = false;
  if (panel?.progressNode) panel.progressNode.active = true;
}

/**
 * An empty label gives "", not null, so a test can tell it from an absent one.
 */
function label(path: string): string | null {
  return nodeAt(path)?.getComponent(Label)?.string ?? null;
}

/** What the game opens each view with. */
function openData(viewType: ViewType): unknown {
  switch (viewType) {
    case ViewType.WIN_PANEL:
      return { ballLevel: 3, level: ModelManager.DemoModel.level };
    case ViewType.SHARE_GAME_PANEL:
    case ViewType.REWARD_BOX:
      return { cb: () => {} };
    case ViewType.TIP_UI:
      return { msg: "录制时间不足10秒" };
    case ViewType.TRY_SKIN:
      return { skinId: 2 };
    case ViewType.LOSE_PANEL:
      return {};
    default:
      return undefined;
  }
}

function viewTypeOf(name: string): ViewType | null {
  // A numeric enum object also maps numbers back to names; the type check turns away those strings
  // as well as unknown names.
  const value = (ViewType as unknown as Record<string, unknown>)[name];
  return typeof value === "number" ? (value as ViewType) : null;
}

function openView(name: string): boolean {
  const viewType = viewTypeOf(name);
  // Compared with null rather than tested for truth, because 0 would be a valid view type.
  if (viewType === null) return false;
  ViewManager.openUi(viewType, openData(viewType), {});
  return true;
}

function closeView(name: string): void {
  const viewType = viewTypeOf(name);
  if (viewType !== null) ViewManager.closeUi(viewType);
}

/**
 * A view can be open while input is still blocked, so an empty blockMap is required too before it
 * counts as shown.
 */
function viewShown(name: string): boolean {
  const viewType = viewTypeOf(name);
  return viewType !== null && ViewManager.isShow(viewType) && UiManager.getInstance().blockMap.size === 0;
}

/**
 * The four times are set once and outlive resetFrames; the lists grow each frame until they are
 * reset.
 */
const log: FrameLog = {
  firstFrameAt: null,
  mainSceneAt: null,
  loadingFrom: null,
  homeOpenAt: null,
  updateMs: [],
  drawMs: [],
  intervalMs: [],
  drawCalls: [],
  textureUploads: [],
};
/**
 * Below zero means no earlier frame start is known, so the next frame logs no interval.
 */
let frameStart = -1;
let drawStart = 0;
/**
 * A live record: beforeDraw zeroes it and afterDraw reads it, so calls made during the update are
 * not counted.
 */
const glCalls = countGlCalls();

const beforeUpdate = () => {
  const now = performance.now();
  if (frameStart >= 0) log.intervalMs.push(now - frameStart);
  frameStart = now;
};
const beforeDraw = () => {
  drawStart = performance.now();
  log.updateMs.push(drawStart - frameStart);
  glCalls.draws = 0;
  glCalls.uploads = 0;
};
const afterDraw = () => {
  const now = performance.now();
  log.drawMs.push(now - drawStart);
  // Undrawn frames add a draw time but no counts, so drawCalls can be shorter than drawMs and
  // their indexes need not match.
  if (director.lastFrameDrawn) {
    log.drawCalls.push(glCalls.draws);
    log.textureUploads.push(glCalls.uploads);
  }
  // The page's renderer notes the scene it drew; frames before the renderer exists draw nothing.
  const scene = document.getElementById("game")?.dataset.drawnScene;
  if (scene) log.firstFrameAt ??= now;
  if (log.mainSceneAt === null && scene === "main") log.mainSceneAt = now;
  const loading = LoadingPanel.getInstance();
  // startTime is wall-clock time; taking off the time origin puts it on the scale of
  // performance.now, like the other times.
  if (log.loadingFrom === null && loading?.isInLoad)
    log.loadingFrom = loading.startTime - performance.timeOrigin;
  if (log.homeOpenAt === null && homeOpen()) log.homeOpenAt = now;
};
let logging = false;
function logFrames(on: boolean): void {
  // Repeated calls with the same value do nothing, which keeps the handlers from being registered
  // twice and logging each frame double.
  if (on === logging) return;
  logging = on;
  if (on) {
    // Forgets the last start, so the time spent with logging off is not logged as one long
    // interval.
    frameStart = -1;
    director.on(Director.EVENT_BEFORE_UPDATE, beforeUpdate);
    director.on(Director.EVENT_BEFORE_DRAW, beforeDraw);
    director.on(Director.EVENT_AFTER_DRAW, afterDraw);
  } else {
    director.off(Director.EVENT_BEFORE_UPDATE, beforeUpdate);
    director.off(Director.EVENT_BEFORE_DRAW, beforeDraw);
    director.off(Director.EVENT_AFTER_DRAW, afterDraw);
  }
}
// Logging starts as the module loads, to catch the first frame and scene times.
logFrames(true);

const recorder = new FrameRecorder(() => document.getElementById("game") as HTMLCanvasElement | null);

const hook: PlayHook = {
  state,
  level,
  rect,
  label,
  openView,
  closeView,
  viewShown,
  showResultScreen,
  ballRect,
  tapTargets,
  // The lists are copied because the spread alone would share them with the running log.
  frames: () => ({
    ...log,
    updateMs: [...log.updateMs],
    drawMs: [...log.drawMs],
    intervalMs: [...log.intervalMs],
    drawCalls: [...log.drawCalls],
    textureUploads: [...log.textureUploads],
  }),
  // The answer is added when the adapter calls back, so a test must wait for adVideoOutcomes to
  // grow. An adapter without showVideo adds nothing.
  requestAdapterVideo: () => {
    AdCenter.getInstance().adFactory.showVideo?.((rewarded: boolean) => adVideoOutcomes.push(rewarded));
  },
  adVideoOutcomes: () => [...adVideoOutcomes],
  resetFrames: () => {
    log.updateMs = [];
    log.drawMs = [];
    log.intervalMs = [];
    log.drawCalls = [];
    log.textureUploads = [];
    // The first frame after a reset has no interval: ten frames give ten update times but nine
    // intervals.
    frameStart = -1;
  },
  logFrames,
  recordFrames: () => recorder.start(),
  // Stopping keeps what was read but not yet taken, so one more takeRecords afterwards collects
  // the rest.
  stopRecording: () => recorder.stop(),
  takeRecords: () => recorder.take(),
};

// Set last, so whoever finds the global finds every function behind it ready.
(window as unknown as Record<string, PlayHook>)[PLAY_HOOK_GLOBAL] = hook;
