/**
 * Benchmark-only page module: the render benchmark's build of the game adds it to the page after the
 * game's entry and the tests' play hook. It moves the player's ball down the road, stops the game's
 * frame loop and runs frames by hand, timing each, counting its WebGL draw calls and texture uploads,
 * and copies a frame onto a renderer of three.js alone for comparison.
 */
import * as THREE from "three";
import { Canvas, director, MeshRenderer, stopEngine } from "../../../src/engine";
import { WebRenderer } from "../../../src/engine/render";
import { home } from "../../../src/game/panel/home/home";
import { BareFrame } from "./bareCopy";
import { LEVEL_PROBE_GLOBAL, type LevelProbe, type RunFigures, type Spread } from "./probeApi";

let ours: WebRenderer | null = null;
const draw = WebRenderer.prototype.render;
WebRenderer.prototype.render = function (this: WebRenderer, scene) {
  ours = this;
  draw.call(this, scene);
};

const gl = { draws: 0, uploads: 0 };
function countGlCalls(): void {
  const proto = globalThis.WebGL2RenderingContext?.prototype as unknown as
    | Record<string, unknown>
    | undefined;
  if (!proto) return;
  const wrap = (name: string, counter: "draws" | "uploads") => {
    const original = proto[name];
    if (typeof original !== "function") return;
    proto[name] = function (this: unknown, ...args: unknown[]) {
      gl[counter] += 1;
      return (original as (...a: unknown[]) => unknown).apply(this, args);
    };
  };
  for (const name of ["drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced"])
    wrap(name, "draws");
  for (const name of ["texImage2D", "texSubImage2D", "texImage3D", "texSubImage3D"]) wrap(name, "uploads");
}
countGlCalls();

/** Which textures were marked for upload, by a readable name. */
let marked: Record<string, number> = {};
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

function run(
  frames: number,
  frame: () => void,
  context: WebGL2RenderingContext | WebGLRenderingContext,
): RunFigures {
  for (let i = 0; i < 10; i++) frame();
  finishGpu(context);
  const times: number[] = [];
  let drawCalls = 0;
  let uploadFrames = 0;
  for (let i = 0; i < frames; i++) {
    gl.draws = 0;
    gl.uploads = 0;
    const start = performance.now();
    frame();
    times.push(performance.now() - start);
    drawCalls = gl.draws;
    if (gl.uploads > 0) uploadFrames += 1;
    finishGpu(context);
  }
  return { frames, frameMs: summary(times), drawCalls, uploadFrames };
}

let bare: BareFrame | null = null;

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
  },
  runOurs(frames) {
    return run(frames, () => director.tick(1 / 60), renderer().three.getContext());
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
  runBare(frames) {
    const copy = bare;
    if (!copy) throw new Error("no frame copied yet");
    return run(frames, () => copy.draw(), copy.renderer.getContext());
  },
  uploads() {
    const out = marked;
    marked = {};
    return out;
  },
};

(window as unknown as Record<string, LevelProbe>)[LEVEL_PROBE_GLOBAL] = probe;
