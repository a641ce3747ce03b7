import * as THREE from "three";
import { Camera, CameraClearFlag } from "../3d/Camera";
import { setDrawingWarmer } from "../3d/drawingWarmUp";
import { director } from "../core/Director";
import { Layers } from "../core/Layers";
import type { Scene } from "../core/Scene";
import { view } from "../core/View";
import { ParticleSystem } from "../particles/ParticleSystem";
import { hasPlatformAdapter, platform } from "../platform/PlatformAdapter";
import { setTextMeasurer } from "../ui/TextMeasurer";
import { CameraRig } from "./CameraRig";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";
import { FrameGate, frameDrawChanges } from "./FrameGate";
import { GeometryCache } from "./GeometryCache";
import { LabelRasterizer } from "./LabelRasterizer";
import { LightRig } from "./LightRig";
import { MaterialCache } from "./MaterialCache";
import { MeshPass } from "./MeshPass";
import { ParticleDrawer, ParticlePass } from "./ParticleDrawer";
import { ProgramWarmer } from "./ProgramWarmer";
import { RenderTargets } from "./RenderTargets";
import { TextureCache } from "./TextureCache";
import type { UiItem } from "./UiPass";
import { UiPass } from "./UiPass";
import { UiWalk, uiDrawChanges } from "./UiWalk";

export interface WebRendererOptions {
  /** The one canvas the game draws on. */
  canvas: HTMLCanvasElement | OffscreenCanvas;
  antialias?: boolean;
  /** Device pixels per CSS pixel are capped at this (phones with 3× screens draw at 2×). */
  maxPixelRatio?: number;
  /** Keeps the last frame readable (screenshots from script); slower on some devices. */
  preserveDrawingBuffer?: boolean;
}

/** Figures of the last frame drawn. */
export interface FrameStats {
  drawCalls: number;
  triangles: number;
  /** Mesh renderers drawn (after culling), over all cameras. */
  meshes: number;
  /** 2-D nodes drawn and the batches they took. */
  uiNodes: number;
  uiBatches: number;
  /** Milliseconds of script time the frame's drawing took (the GPU may still be working). */
  cpuMs: number;
}

/** Layers drawn after the 2-D panels, or by the 2-D pass itself; everything else is the 3-D world. */
const WORLD_MASK = ~(Layers.UI_2D | Layers.TOP_3D | Layers.TOP_UI);
const clearColor = new THREE.Color();

/** Script time a frame may spend compiling programs ahead of their meshes' first frame. */
const WARM_BUDGET_MS = 8;

/**
 * Draws the running scene on one WebGL canvas with three.js, in four stages:
 * 1. the 3-D world: every camera, in priority order, clears as its flags say and draws the mesh
 *    renderers on its visible layers (except "top3d");
 * 2. the 2-D panels under the canvases, through the highest-priority camera that sees the UI layer, or
 *    a built-in camera over the visible area when none does;
 * 3. "top3d": the depth is cleared and the cameras that see the layer draw its meshes, above the panels;
 * 4. "topui": 2-D nodes on that layer, above everything.
 * Shadows are off.
 */
export class WebRenderer {
  readonly three: THREE.WebGLRenderer;
  private readonly targets = new RenderTargets();
  private readonly textures = new TextureCache((t) => this.targets.textureOf(t));
  private readonly geometries = new GeometryCache();
  private readonly materials = new MaterialCache(this.textures);
  private readonly meshPass = new MeshPass(this.geometries, this.materials);
  private readonly lights = new LightRig(this.meshPass.scene);
  private readonly particles = new ParticlePass(() => ParticleSystem.enabledSystems());
  private readonly labels: LabelRasterizer;
  /** The 2-D panels and the "topui" layer keep batches of their own, so neither refills the other's. */
  private readonly panelPass: UiPass;
  private readonly topPass: UiPass;
  private readonly cameras = new CameraRig();
  private readonly maxPixelRatio: number;
  private readonly warmer: ProgramWarmer;
  private frame = 0;
  private cssWidth = 0;
  private cssHeight = 0;
  private pixelRatio = 0;
  private visibleWidth = 0;
  private visibleHeight = 0;
  private readonly uiWalk = new UiWalk();
  private readonly gate = new FrameGate();
  /**
   * Frames in which nothing drawn changed, and frames within the director's draw interval, are not
   * drawn where the host keeps showing the last frame (`keepsLastFrame`). Off, every frame is drawn (a
   * benchmark timing the drawing of one still frame turns it off).
   */
  skipsUnchangedFrames = true;
  /** The enabled cameras that draw on the screen (not into a texture), this frame. */
  private readonly screenCameras: Camera[] = [];
  private stats: FrameStats = { drawCalls: 0, triangles: 0, meshes: 0, uiNodes: 0, uiBatches: 0, cpuMs: 0 };
  /** Called after every frame drawn (not after the frames left undrawn because nothing changed). */
  onFrame: ((stats: Readonly<FrameStats>, frame: number) => void) | null = null;

  constructor(options: WebRendererOptions) {
    THREE.ColorManagement.enabled = false;
    this.three = new THREE.WebGLRenderer({
      canvas: options.canvas,
      antialias: options.antialias ?? true,
      alpha: false,
      stencil: false,
      preserveDrawingBuffer: options.preserveDrawingBuffer ?? false,
      powerPreference: "high-performance",
    });
    // Colours and pictures are drawn and blended as authored, the way 2-D art expects.
    this.three.outputColorSpace = THREE.LinearSRGBColorSpace;
    this.three.toneMapping = THREE.NoToneMapping;
    this.three.shadowMap.enabled = false;
    this.three.autoClear = false;
    this.three.info.autoReset = false;
    this.three.sortObjects = true;
    this.maxPixelRatio = options.maxPixelRatio ?? 2;
    this.warmer = new ProgramWarmer(
      this.three,
      this.geometries,
      this.materials,
      this.textures,
      this.meshPass.scene,
    );
    const makeCanvas = (w: number, h: number) =>
      hasPlatformAdapter() ? platform().createCanvas(w, h) : null;
    this.labels = new LabelRasterizer(makeCanvas);
    this.panelPass = new UiPass(this.textures, this.labels, new ParticleDrawer(false));
    this.topPass = new UiPass(this.textures, this.labels, new ParticleDrawer(false));
    const measureCanvas = makeCanvas(1, 1);
    if (measureCanvas) setTextMeasurer(new CanvasTextMeasurer(measureCanvas));
    else console.warn("[render] no 2-D canvas for measuring text; labels use estimated widths");
    // A restored context has lost every picture: the next frame draws whatever it shows.
    options.canvas.addEventListener("webglcontextrestored", () => this.gate.invalidate());
  }

  /** Draws every frame of the director from now on. */
  attach(): void {
    // The drawing buffer is sized now, on this task, rather than in the first frame.
    this.fitCanvas();
    director.setDrawHook((scene) => this.render(scene));
    setDrawingWarmer({ warm: (root) => this.warmer.warm(root, this.frame) });
  }

  detach(): void {
    director.setDrawHook(null);
    setDrawingWarmer(null);
  }

  get frameCount(): number {
    return this.frame;
  }

  get lastFrame(): Readonly<FrameStats> {
    return this.stats;
  }

  /** Draws the frame, unless nothing it is drawn from changed since the last one; answers whether it drew. */
  render(scene: Scene | null): boolean {
    const started = performance.now();
    const mayLeaveUndrawn = this.skipsUnchangedFrames && (!hasPlatformAdapter() || platform().keepsLastFrame);
    const time = director.getTotalTime();
    // Before anything is read: what changed meanwhile is seen by the next frame let through.
    if (mayLeaveUndrawn && this.gate.tooSoon(time, director.drawInterval)) return this.leaveUndrawn();
    // Read first: anything changed while this frame is drawn has the next frame walk again.
    const changes = uiDrawChanges();
    const frameChanges = mayLeaveUndrawn ? frameDrawChanges(changes) : 0;
    const visible = view.getVisibleSize();
    const canvasChanged = this.fitCanvas();
    const visibleChanged = this.noteVisibleSize(visible.width, visible.height);
    const enabled = Camera.enabledCameras();
    const lightsChanged = this.lights.sync();
    if (!mayLeaveUndrawn) {
      // Every frame is drawn here: the gate is not asked, and the first frame it is asked again draws.
      this.gate.invalidate();
    } else if (
      !this.gate.mustDraw(scene, frameChanges, enabled, lightsChanged, canvasChanged || visibleChanged, time)
    ) {
      return this.leaveUndrawn();
    }
    this.frame += 1;
    const gl = this.three;
    gl.info.reset();
    this.cameras.beginFrame(this.frame, visible.width, visible.height);
    if (this.warmer.pending > 0) this.warmer.step(WARM_BUDGET_MS, this.frame);
    let meshes = this.drawTargets(enabled);
    const cameras = this.screenCameras;
    cameras.length = 0;
    for (const c of enabled) if (!c.targetTexture) cameras.push(c);
    gl.setScissorTest(false);
    // The first camera clearing to its colour covers the whole canvas: clearing to black first would be
    // drawn over at once.
    if (cameras.length === 0 || cameras[0].clearFlags !== CameraClearFlag.SOLID_COLOR) {
      gl.setClearColor(0x000000, 1);
      gl.clear(true, true, false);
    }

    for (const camera of cameras) {
      const cam = this.cameras.sync(camera);
      if (camera.clearFlags === CameraClearFlag.SOLID_COLOR) {
        const c = camera.clearColor;
        gl.setClearColor(clearColor.setRGB(c.r / 255, c.g / 255, c.b / 255), c.a / 255);
        gl.clear(true, true, false);
      } else if (camera.clearFlags === CameraClearFlag.DEPTH_ONLY) {
        gl.clear(false, true, false);
      }
      const mask = camera.visibility & WORLD_MASK;
      if (mask === 0) continue;
      meshes += this.meshPass.prepare(cam, mask, this.frame);
      gl.render(this.meshPass.scene, cam);
      this.drawParticles(cam, mask);
    }

    const items = this.uiWalk.items(scene, changes, enabled.length !== cameras.length);
    let uiBatches = this.drawUi(
      this.panelPass,
      items.panels,
      Layers.UI_2D,
      cameras,
      visible.width,
      visible.height,
    );

    let depthCleared = false;
    const top3d = this.meshPass.drawsOn(Layers.TOP_3D, this.frame);
    for (const camera of cameras) {
      if (!top3d || !camera.seesLayer(Layers.TOP_3D)) continue;
      const cam = this.cameras.sync(camera);
      const n = this.meshPass.prepare(cam, Layers.TOP_3D, this.frame);
      if (n === 0) continue;
      if (!depthCleared) {
        gl.clear(false, true, false);
        depthCleared = true;
      }
      meshes += n;
      gl.render(this.meshPass.scene, cam);
      this.drawParticles(cam, Layers.TOP_3D);
    }

    uiBatches += this.drawUi(this.topPass, items.top, Layers.TOP_UI, cameras, visible.width, visible.height);

    if (this.frame % 120 === 0) this.collect();
    this.stats = {
      drawCalls: gl.info.render.calls,
      triangles: gl.info.render.triangles,
      meshes,
      uiNodes: items.panels.length + items.top.length,
      uiBatches,
      cpuMs: performance.now() - started,
    };
    this.onFrame?.(this.stats, this.frame);
    return true;
  }

  dispose(): void {
    this.detach();
    this.meshPass.dispose();
    this.particles.dispose();
    this.panelPass.dispose();
    this.topPass.dispose();
    this.labels.dispose();
    this.materials.dispose();
    this.geometries.dispose();
    this.textures.dispose();
    this.targets.dispose();
    this.three.dispose();
  }

  /** Cameras with a target texture draw their world into it first; answers the renderers drawn. */
  private drawTargets(cameras: readonly Camera[]): number {
    let meshes = 0;
    const gl = this.three;
    for (const camera of cameras) {
      const texture = camera.targetTexture;
      if (!texture?.isValid) continue;
      const target = this.targets.get(texture, this.frame);
      const cam = this.cameras.sync(camera);
      gl.setRenderTarget(target);
      const c = camera.clearColor;
      gl.setClearColor(clearColor.setRGB(c.r / 255, c.g / 255, c.b / 255), c.a / 255);
      gl.clear(true, true, false);
      const mask = camera.visibility & WORLD_MASK;
      if (mask !== 0) {
        meshes += this.meshPass.prepare(cam, mask, this.frame);
        gl.render(this.meshPass.scene, cam);
        this.drawParticles(cam, mask);
      }
      gl.setRenderTarget(null);
    }
    return meshes;
  }

  private drawParticles(cam: THREE.Camera, mask: number): void {
    if (this.particles.prepare(cam, mask, this.frame) > 0) this.three.render(this.particles.scene, cam);
  }

  private drawUi(
    pass: UiPass,
    items: readonly UiItem[],
    layer: number,
    cameras: readonly Camera[],
    visibleWidth: number,
    visibleHeight: number,
  ): number {
    if (items.length === 0) {
      pass.hide();
      return 0;
    }
    let source: Camera | null = null;
    for (const c of cameras) if (c.seesLayer(layer)) source = c;
    if (!source && layer === Layers.TOP_UI)
      for (const c of cameras) if (c.seesLayer(Layers.UI_2D)) source = c;
    const cam = source ? this.cameras.sync(source) : this.cameras.updateScreen(visibleWidth, visibleHeight);
    const pixelsPerUnit = (this.cssWidth / visibleWidth) * this.pixelRatio;
    const batches = pass.prepare(items, cam, this.cssWidth, this.cssHeight, pixelsPerUnit, this.frame);
    this.three.render(pass.scene, cam);
    this.three.setScissorTest(false);
    return batches;
  }

  /** A frame left undrawn still compiles what is queued for warming up; answers false (not drawn). */
  private leaveUndrawn(): false {
    if (this.warmer.pending > 0) this.warmer.step(WARM_BUDGET_MS, this.frame);
    return false;
  }

  /** Keeps the visible area's size; answers whether it changed since the last frame. */
  private noteVisibleSize(width: number, height: number): boolean {
    if (width === this.visibleWidth && height === this.visibleHeight) return false;
    this.visibleWidth = width;
    this.visibleHeight = height;
    return true;
  }

  /** Matches the drawing buffer to the frame's size and the device's pixel density; answers whether it changed. */
  private fitCanvas(): boolean {
    const frame = hasPlatformAdapter() ? platform().getFrameSize() : { width: 1080, height: 1920 };
    const reported = hasPlatformAdapter() ? platform().getPixelRatio() : 1;
    const dpr = Number.isFinite(reported) && reported > 0 ? reported : 1;
    const ratio = Math.min(dpr, this.maxPixelRatio);
    if (frame.width === this.cssWidth && frame.height === this.cssHeight && ratio === this.pixelRatio)
      return false;
    this.cssWidth = frame.width;
    this.cssHeight = frame.height;
    this.pixelRatio = ratio;
    this.three.setPixelRatio(ratio);
    const canvas = this.three.domElement as HTMLCanvasElement | OffscreenCanvas;
    this.three.setSize(frame.width, frame.height, "style" in canvas);
    return true;
  }

  private collect(): void {
    this.cameras.retain(Camera.enabledCameras());
    this.meshPass.collect(this.frame);
    this.particles.collect(this.frame);
    this.panelPass.collect(this.frame);
    this.topPass.collect(this.frame);
    this.labels.collect(this.frame);
    this.materials.collect(this.frame);
    this.geometries.collect(this.frame);
    this.textures.collect(this.frame);
    this.targets.collect(this.frame);
  }
}
