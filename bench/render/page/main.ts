import { director, StandardClock, startEngine, stopEngine } from "../../../src/engine";
import { WebRenderer } from "../../../src/engine/render";
import { WebAdapter } from "../../../src/hosts/web";
import { bareThreeScene } from "./bareThree";
import { BENCH_SHAPE, benchScene } from "./benchScene";

/** The figures of a run of frames; the benchmark reads them through `window.bench`. */
export interface BenchFigures {
  frames: number;
  /** Script time of a whole frame (update and drawing), in ms. */
  frameMs: { median: number; p95: number; mean: number };
  /** The same frames until the GPU finished them (software rasteriser here), in ms. */
  finishedMs: { median: number; p95: number; mean: number };
  drawCalls: number;
  triangles: number;
  meshesDrawn: number;
  uiNodes: number;
  uiBatches: number;
  shape: typeof BENCH_SHAPE;
  antialias: boolean;
  renderer: string;
  engine: "ours" | "three";
}

const canvas = document.getElementById("game") as HTMLCanvasElement;
const params = new URLSearchParams(location.search);
const antialias = params.get("antialias") !== "0";
/** "three": the same scene by three.js alone, the peer our engine's frame is compared with. */
const engine = params.get("engine") === "three" ? "three" : "ours";
let t = 0;
let frame: () => void;
let gl: WebGLRenderingContext | WebGL2RenderingContext;
let stats: () => { drawCalls: number; triangles: number; meshes: number; uiNodes: number; uiBatches: number };
if (engine === "three") {
  const bare = bareThreeScene(canvas, antialias);
  gl = bare.renderer.getContext();
  frame = () => {
    t += 1 / 60;
    bare.step(t);
  };
  stats = () => ({
    drawCalls: bare.renderer.info.render.calls,
    triangles: bare.renderer.info.render.triangles,
    meshes: 0,
    uiNodes: BENCH_SHAPE.uiNodes,
    uiBatches: 0,
  });
} else {
  startEngine(new WebAdapter(), new StandardClock());
  const renderer = new WebRenderer({ canvas, antialias });
  // Timed frames are drawn even where nothing moved.
  renderer.skipsUnchangedFrames = false;
  renderer.attach();
  const { scene, step } = benchScene();
  director.runSceneImmediate(scene);
  // Frames are driven by the benchmark, not by the page's animation clock.
  stopEngine();
  gl = renderer.three.getContext();
  frame = () => {
    t += 1 / 60;
    step(t);
    director.tick(1 / 60);
  };
  stats = () => renderer.lastFrame;
}
const pixel = new Uint8Array(4);

function finishGpu(): void {
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
}

function summary(samples: number[]): { median: number; p95: number; mean: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  const round = (v: number) => Math.round(v * 1000) / 1000;
  return {
    median: round(at(0.5)),
    p95: round(at(0.95)),
    mean: round(s.reduce((a, b) => a + b, 0) / s.length),
  };
}

function run(frames: number): BenchFigures {
  for (let i = 0; i < 30; i++) frame();
  finishGpu();
  const cpu: number[] = [];
  const finished: number[] = [];
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    frame();
    cpu.push(performance.now() - start);
    finishGpu();
    finished.push(performance.now() - start);
  }
  const last = stats();
  const debug = gl.getExtension("WEBGL_debug_renderer_info");
  return {
    frames,
    frameMs: summary(cpu),
    finishedMs: summary(finished),
    drawCalls: last.drawCalls,
    triangles: last.triangles,
    meshesDrawn: last.meshes,
    uiNodes: last.uiNodes,
    uiBatches: last.uiBatches,
    shape: BENCH_SHAPE,
    antialias,
    engine,
    renderer: String(gl.getParameter(debug ? debug.UNMASKED_RENDERER_WEBGL : gl.RENDERER)),
  };
}

(window as unknown as { bench: unknown }).bench = {
  run,
  frame: () => {
    frame();
    finishGpu();
  },
};
canvas.dataset.ready = "true";
