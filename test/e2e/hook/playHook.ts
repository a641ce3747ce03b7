/**
 * Test-only page module: the browser tests' build of the game adds it to the page (see
 * test/e2e/support/playBuild.ts) so that a test can read where the ball is, the level's records and
 * where a button shows. It only reads; every input still comes through the canvas.
 */
import { Director, director, Label, type Node, UITransform, view } from "../../../src/engine";
import { ModelManager } from "../../../src/framework/mvvm/ModelManager";
import { ItemCtrl } from "../../../src/game/level/ItemCtrl";
import { LoadingPanel } from "../../../src/game/main/LoadingPanel";
import { home } from "../../../src/game/panel/home/home";
import {
  type CssRect,
  type FrameLog,
  PLAY_HOOK_GLOBAL,
  type PlayHook,
  type PlayLevel,
  type PlaySnapshot,
} from "./playHookApi";

function loadingShows(): boolean {
  const loading = LoadingPanel.getInstance();
  return !!loading?.node.isValid && loading.node.activeInHierarchy;
}

function homeOpen(): boolean {
  return !!home.getInstance()?.uiNode?.activeInHierarchy && !loadingShows();
}

function state(): PlaySnapshot {
  const ctrl = home.getInstance()?.girl ?? null;
  const p = ctrl?.node.worldPosition;
  const model = ModelManager.hasModel() ? ModelManager.DemoModel : null;
  return {
    scene: director.getScene()?.name ?? "",
    frame: director.getTotalFrames(),
    frameDt: director.getDeltaTime(),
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
  return {
    level: ModelManager.DemoModel.level,
    roadLength: items.roadLength,
    items: items.remainItemList.map((r) => ({ ...r })),
  };
}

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
  for (const name of rest) {
    node = node?.children.find((c) => c.name === name && c.activeInHierarchy) ?? null;
  }
  return node;
}

function rect(path: string): CssRect | null {
  const transform = nodeAt(path)?.getComponent(UITransform);
  const canvas = document.getElementById("game");
  if (!transform || !canvas) return null;
  const box = transform.getBoundingBoxToWorld();
  const page = canvas.getBoundingClientRect();
  const visible = view.getVisibleSize();
  const sx = page.width / visible.width;
  const sy = page.height / visible.height;
  return {
    x: page.left + box.x * sx,
    y: page.top + page.height - (box.y + box.height) * sy,
    width: box.width * sx,
    height: box.height * sy,
  };
}

function label(path: string): string | null {
  return nodeAt(path)?.getComponent(Label)?.string ?? null;
}

const log: FrameLog = {
  firstFrameAt: null,
  mainSceneAt: null,
  homeOpenAt: null,
  updateMs: [],
  drawMs: [],
  intervalMs: [],
};
let frameStart = -1;
let drawStart = 0;

director.on(Director.EVENT_BEFORE_UPDATE, () => {
  const now = performance.now();
  if (frameStart >= 0) log.intervalMs.push(now - frameStart);
  frameStart = now;
});
director.on(Director.EVENT_BEFORE_DRAW, () => {
  drawStart = performance.now();
  log.updateMs.push(drawStart - frameStart);
});
director.on(Director.EVENT_AFTER_DRAW, () => {
  const now = performance.now();
  log.drawMs.push(now - drawStart);
  const scene = director.getScene()?.name;
  if (scene) log.firstFrameAt ??= now;
  if (log.mainSceneAt === null && scene === "main") log.mainSceneAt = now;
  if (log.homeOpenAt === null && homeOpen()) log.homeOpenAt = now;
});

const hook: PlayHook = {
  state,
  level,
  rect,
  label,
  frames: () => ({
    ...log,
    updateMs: [...log.updateMs],
    drawMs: [...log.drawMs],
    intervalMs: [...log.intervalMs],
  }),
  resetFrames: () => {
    log.updateMs = [];
    log.drawMs = [];
    log.intervalMs = [];
    frameStart = -1;
  },
};

(window as unknown as Record<string, PlayHook>)[PLAY_HOOK_GLOBAL] = hook;
