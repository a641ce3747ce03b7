/**
 * Benchmark-only page module: the render benchmark's build of the game adds it to the page after the
 * game's entry and the tests' play hook. It moves the player's ball down the road, stops the game's
 * frame loop and runs frames by hand, timing each, counting its WebGL draw calls and texture uploads,
 * and copies a frame onto a renderer of three.js alone for comparison.
 */
import * as THREE from "three";
import { Canvas, Director, director, MeshRenderer, platform, stopEngine, view } from "../../../src/engine";
import { WebRenderer } from "../../../src/engine/render";
import { home } from "../../../src/game/panel/home/home";
import { countGlCalls } from "../../../test/e2e/hook/glCallCounter";
import { PLAY_HOOK_GLOBAL, type PlayHook } from "../../../test/e2e/hook/playHookApi";
import { BareFrame } from "./bareCopy";
import {
  type FrameTrace,
  LEVEL_PROBE_GLOBAL,
  type LevelProbe,
  type RunFigures,
  type Spread,
} from "./probeApi";
import { SectionTimer } from "./sectionTimer";

let ours: WebRenderer | null = null;
const draw = WebRenderer.prototype.render;
WebRenderer.prototype.render = function (this: WebRenderer, scene) {
  ours = this;
  // The frozen frame is drawn again and again to time its drawing.
  this.skipsUnchangedFrames = false;
  return draw.call(this, scene);
};

const gl = countGlCalls();

/** Which textures were marked for upload, by a readable name; and those of the frame being drawn. */
let marked: Record<string, number> = {};
let markedThisFrame: string[] = [];
function watchTextureUploads(): void {
  const proto = THREE.Texture.prototype as unknown as object;
  const descriptor = Object.getOwnPropertyDescriptor(proto, "needsUpdate");
  const set = descriptor?.set;
  if (!descriptor || !set) return;
  Object.defineProperty(proto, "needsUpdate", {
    ...descriptor,
    set(this: THREE.Texture, value: boolean) {
      if (value) {
        const image = this.image as {
          width?: number;
          height?: number;
          constructor?: { name?: string };
        } | null;
        const what = `${this.name || "(unnamed)"} ${image?.constructor?.name ?? "?"} ${image?.width ?? 0}x${image?.height ?? 0}`;
        marked[what] = (marked[what] ?? 0) + 1;
        markedThisFrame.push(what);
      }
      set.call(this, value);
    },
  });
}
watchTextureUploads();

function summary(samples: number[]): Spread {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return {
    median: round(at(0.5)),
    p95: round(at(0.95)),
    mean: round(s.reduce((a, b) => a + b, 0) / s.length),
  };
}

function renderer(): WebRenderer {
  if (!ours) throw new Error("the game has drawn no frame yet");
  return ours;
}

const pixel = new Uint8Array(4);
function finishGpu(context: WebGL2RenderingContext | WebGLRenderingContext): void {
  context.readPixels(0, 0, 1, 1, context.RGBA, context.UNSIGNED_BYTE, pixel);
}

/** Time spent in a three.js renderer's render calls since the last reset. */
const inThree = { ms: 0 };
function timeRenderCalls(target: THREE.WebGLRenderer): () => void {
  const render = target.render;
  target.render = (scene, camera) => {
    const start = performance.now();
    render.call(target, scene, camera);
    inThree.ms += performance.now() - start;
  };
  return () => {
    target.render = render;
  };
}

function run(frames: number, frame: () => void, three: THREE.WebGLRenderer, waitForGpu = true): RunFigures {
  const context = three.getContext();
  const restore = timeRenderCalls(three);
  const inside: number[] = [];
  for (let i = 0; i < 10; i++) frame();
  finishGpu(context);
  const times: number[] = [];
  let drawCalls = 0;
  let uploadFrames = 0;
  for (let i = 0; i < frames; i++) {
    gl.draws = 0;
    gl.uploads = 0;
    inThree.ms = 0;
    const start = performance.now();
    frame();
    times.push(performance.now() - start);
    inside.push(inThree.ms);
    drawCalls = gl.draws;
    if (gl.uploads > 0) uploadFrames += 1;
    if (waitForGpu) finishGpu(context);
  }
  restore();
  return { frames, frameMs: summary(times), threeMs: summary(inside).median, drawCalls, uploadFrames };
}

let bare: BareFrame | null = null;

/** Frames of a traced stretch that uploaded a texture or made many draw calls. */
let traced: FrameTrace[] | null = null;
const beforeDraw = () => {
  markedThisFrame = [];
  gl.draws = 0;
  gl.uploads = 0;
};
const afterDraw = () => {
  if (traced && (gl.uploads > 0 || gl.draws > 30))
    traced.push({
      frame: director.getTotalFrames(),
      drawCalls: gl.draws,
      uploads: gl.uploads,
      marked: markedThisFrame,
      drawn: ours ? { ...ours.lastFrame } : null,
    });
};
director.on(Director.EVENT_BEFORE_DRAW, beforeDraw);
director.on(Director.EVENT_AFTER_DRAW, afterDraw);
const timer = new SectionTimer();
let timed = false;
/** Wraps the parts of our frame (private members included: this is a probe) in the section timer. */
function timeSections(): void {
  if (timed) return;
  timed = true;
  const r = renderer() as unknown as Record<string, object>;
  timer.wrap(director, "tick", "director.tick (whole frame)");
  timer.wrap(r, "render", "WebRenderer.render");
  timer.wrap(r.three, "render", "three.js render calls");
  timer.wrap(r.three, "clear", "three.js clear calls");
  timer.wrap(r, "fitCanvas", "fitCanvas");
  timer.wrap(r.lights, "sync", "light sync");
  timer.wrap(r.cameras, "sync", "camera sync");
  timer.wrap(r, "drawTargets", "render targets");
  timer.wrap(r.meshPass, "prepare", "mesh pass prepare");
  timer.wrap(r, "drawParticles", "3-D particles");
  timer.wrap(r, "drawUi", "2-D stage (walk, batches, render)");
  timer.wrap(r.panelPass, "prepare", "2-D batches");
  timer.wrap(r.uiWalk, "items", "2-D walk");
  timer.wrap(platform(), "getFrameSize", "frame size reads");
  timer.wrap(view, "getVisibleSize", "visible size");
  timer.wrap(r.onFrame ? r : undefined, "onFrame", "frame listener");
}

const probe: LevelProbe = {
  jumpTo(distance) {
    const player = home.getInstance()?.girl?.node;
    if (!player) throw new Error("no player on the home panel");
    const p = player.position;
    player.setPosition(p.x, p.y, -distance);
  },
  freeze() {
    stopEngine();
    director.pause();
    // The frozen frames are the game's alone: the test hooks' and this probe's per-frame logging stop.
    (window as unknown as Record<string, PlayHook>)[PLAY_HOOK_GLOBAL]?.logFrames(false);
    director.off(Director.EVENT_BEFORE_DRAW, beforeDraw);
    director.off(Director.EVENT_AFTER_DRAW, afterDraw);
  },
  runOurs(frames, waitForGpu) {
    return run(frames, () => director.tick(1 / 60), renderer().three, waitForGpu);
  },
  copyFrame() {
    const source = renderer().three;
    const game = source.domElement;
    const canvas = document.createElement("canvas");
    canvas.style.cssText = "position:absolute;left:0;top:0;pointer-events:none";
    canvas.style.width = game.style.width;
    canvas.style.height = game.style.height;
    document.body.appendChild(canvas);
    bare = new BareFrame(canvas, source);
    bare.record(source, () => director.tick(1 / 60));
    bare.inventory.meshRenderers = MeshRenderer.enabledRenderers().size;
    bare.inventory.canvases = Canvas.enabledCanvases().size;
    return bare.inventory;
  },
  runBare(frames, waitForGpu) {
    const copy = bare;
    if (!copy) throw new Error("no frame copied yet");
    return run(frames, () => copy.draw(), copy.renderer, waitForGpu);
  },
  sections(frames, waitForGpu) {
    timeSections();
    timer.take(1);
    for (let i = 0; i < frames; i++) {
      director.tick(1 / 60);
      if (waitForGpu) finishGpu(renderer().three.getContext());
    }
    return timer.take(frames);
  },
  trace() {
    const out = traced ?? [];
    traced = [];
    return out;
  },
  uploads() {
    const out = marked;
    marked = {};
    return out;
  },
};

(window as unknown as Record<string, LevelProbe>)[LEVEL_PROBE_GLOBAL] = probe;
