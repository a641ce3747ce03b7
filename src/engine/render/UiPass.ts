import * as THREE from "three";
import { Layers } from "../core/Layers";
import type { Node } from "../core/Node";
import type { Rect } from "../math/Geometry";
import { ParticleSystem } from "../particles/ParticleSystem";
import { forEachUiNodeInDrawOrder } from "../ui/drawOrder";
import { Label } from "../ui/Label";
import { Sprite } from "../ui/Sprite";
import type { UITransform } from "../ui/UITransform";
import type { LabelRasterizer, RasterizedLabel } from "./LabelRasterizer";
import type { ParticleDrawer } from "./ParticleDrawer";
import { spriteQuads } from "./spriteQuads";
import type { TextureCache } from "./TextureCache";
import { type BatchEffect, type ScissorRect, UiBatch } from "./UiBatch";
import { uiEffect } from "./uiEffects";

/** A texture to draw and how: the used part of it, how far past the node it reaches, whether it is tinted. */
type DrawnTexture = RasterizedLabel;

/** A 2-D node that draws something, as the draw-order walk found it. */
export interface UiItem {
  node: Node;
  ui: UITransform;
  sprite: Sprite | null;
  label: Label | null;
  particles: ParticleSystem | null;
  clip: Readonly<Rect> | null;
  opacity: number;
}

/** The 2-D nodes of a frame, split by the stage they draw in. */
export interface UiItems {
  /** The UI layer and any layer but "topui": drawn over the 3-D world. */
  panels: UiItem[];
  /** The "topui" layer: drawn over everything. */
  top: UiItem[];
}

/** Frames a list of items is drawn from the same batches at most before they are filled again. */
const KEEP_ALIVE_FRAMES = 60;
const corners = new Float32Array(12);
const rgba = new Uint8Array(4);
const origin = { x: 0, y: 0, z: 0 };
const axisX = { x: 0, y: 0, z: 0 };
const axisY = { x: 0, y: 0, z: 0 };
const projected = new THREE.Vector3();
const zero = { x: 0, y: 0, z: 0 };
const unitX = { x: 1, y: 0, z: 0 };
const unitY = { x: 0, y: 1, z: 0 };

/** The item being emitted: its world axes and batch, read by `putQuad` (no closure per item). */
const quad = { ex0: 0, ex1: 0, ex2: 0, ey0: 0, ey1: 0, ey2: 0, batch: null as UiBatch | null };
const quadXs = new Float64Array(4);
const quadYs = new Float64Array(4);

/** Adds the rectangle, in the emitted item's space, to its batch in world corners. */
function putQuad(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  u0: number,
  v0: number,
  u1: number,
  v1: number,
): void {
  quadXs[0] = x0;
  quadXs[1] = x1;
  quadXs[2] = x1;
  quadXs[3] = x0;
  quadYs[0] = y0;
  quadYs[1] = y0;
  quadYs[2] = y1;
  quadYs[3] = y1;
  for (let k = 0; k < 4; k++) {
    const x = quadXs[k];
    const y = quadYs[k];
    corners[k * 3] = origin.x + x * quad.ex0 + y * quad.ey0;
    corners[k * 3 + 1] = origin.y + x * quad.ex1 + y * quad.ey1;
    corners[k * 3 + 2] = origin.z + x * quad.ex2 + y * quad.ey2;
  }
  quad.batch?.push(corners, u0, v0, u1, v1, rgba);
}

/** Finds the 2-D nodes under the scene's canvases that draw, in draw order. */
export function collectUiItems(root: Node): UiItems {
  const items: UiItems = { panels: [], top: [] };
  forEachUiNodeInDrawOrder(root, (node, ui, state) => {
    // Nothing below a transparent node or an empty clip can show.
    if (state.opacity <= 0) return false;
    if (state.clip && (state.clip.width <= 0 || state.clip.height <= 0)) return false;
    const sprite = node.getComponent(Sprite);
    const label = sprite ? null : node.getComponent(Label);
    const drawn = sprite?.enabledInHierarchy ? sprite : label?.enabledInHierarchy ? label : null;
    const particles = drawn ? null : node.getComponent(ParticleSystem);
    if (!drawn && !particles?.enabledInHierarchy) return true;
    const item: UiItem = {
      node,
      ui,
      sprite: drawn === sprite ? sprite : null,
      label: drawn === label ? label : null,
      particles: drawn ? null : particles,
      clip: state.clip,
      opacity: state.opacity,
    };
    if (node.layer === Layers.TOP_UI) items.top.push(item);
    else items.panels.push(item);
    return true;
  });
  return items;
}

/**
 * Draws 2-D items in order as few draw calls: consecutive items that use the same texture and clip
 * share one batch. Masks become scissor rectangles, so clipping costs no extra pass.
 */
export class UiPass {
  readonly scene = new THREE.Scene();
  private readonly batches: UiBatch[] = [];
  /** What the batches were last filled from: the same list through the same view is drawn as it is. */
  private readonly filled = {
    items: null as readonly UiItem[] | null,
    camera: null as THREE.Camera | null,
    view: new Float64Array(32),
    cssWidth: 0,
    cssHeight: 0,
    pixelsPerUnit: 0,
    frame: Number.NEGATIVE_INFINITY,
  };
  private used = 0;
  /**
   * The first this many batches are in the scene. Unused batches are taken out of it, so that three.js
   * does not walk past them at every draw (a panel once open leaves dozens behind).
   */
  private inScene = 0;
  /** Draw order of the next batch or particle system. */
  private order = 0;
  private current: UiBatch | null = null;

  constructor(
    private readonly textures: TextureCache,
    private readonly labels: LabelRasterizer,
    private readonly particles: ParticleDrawer,
  ) {
    this.scene.matrixWorldAutoUpdate = false;
  }

  /**
   * Fills the batches for items seen through camera; cssWidth and cssHeight are the canvas's size and
   * pixelsPerUnit the device pixels per design unit, for sharp text. Answers the number of batches.
   */
  prepare(
    items: readonly UiItem[],
    camera: THREE.Camera,
    cssWidth: number,
    cssHeight: number,
    pixelsPerUnit: number,
    frame: number,
  ): number {
    if (this.sameAsFilled(items, camera, cssWidth, cssHeight, pixelsPerUnit, frame)) return this.used;
    this.hideBatches();
    this.current = null;
    this.order = 0;
    for (const item of items) {
      if (item.particles) {
        // A particle system is its own instanced draw, in the 2-D order between the batches.
        const mesh = this.particles.fill(item.particles, null, frame);
        if (!mesh) continue;
        (this.current as UiBatch | null)?.end();
        this.current = null;
        if (mesh.parent !== this.scene) this.scene.add(mesh);
        mesh.renderOrder = this.order++;
        continue;
      }
      // Fully transparent: nothing to draw, and no batch broken for it.
      const alpha = Math.round((item.sprite ?? item.label!).color.a * item.opacity);
      if (alpha === 0) continue;
      const texture = this.textureOf(item, pixelsPerUnit, frame);
      if (!texture) continue;
      const batch = this.batchFor(texture.texture, item.clip, camera, cssWidth, cssHeight, effectOf(item));
      this.emit(item, texture, batch, alpha);
    }
    (this.current as UiBatch | null)?.end();
    this.fitScene();
    return this.used;
  }

  /** Puts the used batches in the scene and takes the others out. */
  private fitScene(): void {
    while (this.inScene < this.used) this.scene.add(this.batches[this.inScene++].mesh);
    while (this.inScene > this.used) this.scene.remove(this.batches[--this.inScene].mesh);
  }

  /**
   * Whether the batches were filled last frame (or a few frames before) from this very list through
   * the same view; notes what they are filled from now otherwise. The list of a frame is only handed
   * in again while nothing it is drawn from changed; every so often the batches are filled anyway,
   * so that the caches see their textures in use.
   */
  private sameAsFilled(
    items: readonly UiItem[],
    camera: THREE.Camera,
    cssWidth: number,
    cssHeight: number,
    pixelsPerUnit: number,
    frame: number,
  ): boolean {
    const f = this.filled;
    const view = f.view;
    const p = camera.projectionMatrix.elements;
    const m = camera.matrixWorld.elements;
    let same =
      f.items === items &&
      f.camera === camera &&
      f.cssWidth === cssWidth &&
      f.cssHeight === cssHeight &&
      f.pixelsPerUnit === pixelsPerUnit &&
      frame > f.frame &&
      frame - f.frame < KEEP_ALIVE_FRAMES;
    for (let k = 0; k < 16 && same; k++) same = view[k] === p[k] && view[16 + k] === m[k];
    if (same) return true;
    f.items = items;
    f.camera = camera;
    f.cssWidth = cssWidth;
    f.cssHeight = cssHeight;
    f.pixelsPerUnit = pixelsPerUnit;
    f.frame = frame;
    view.set(p);
    view.set(m, 16);
    // A particle system moves on every frame.
    if (items.some((i) => i.particles)) f.items = null;
    return false;
  }

  /** Shows nothing until the next prepare. */
  hide(): void {
    this.filled.items = null;
    this.hideBatches();
    this.fitScene();
  }

  private hideBatches(): void {
    for (let i = 0; i < this.used; i++) this.batches[i].mesh.visible = false;
    this.particles.hideAll();
    this.used = 0;
  }

  collect(frame: number): void {
    this.particles.collect(frame);
  }

  dispose(): void {
    this.particles.dispose();
    for (const b of this.batches) b.dispose();
    this.batches.length = 0;
    this.inScene = 0;
    this.scene.clear();
  }

  private textureOf(item: UiItem, pixelsPerUnit: number, frame: number): DrawnTexture | null {
    if (item.sprite) {
      const source = item.sprite.spriteFrame?.texture;
      const texture = source ? this.textures.get(source, frame) : null;
      return texture ? { texture, uMax: 1, vMax: 1, margin: 0, colored: false } : null;
    }
    if (item.label) {
      // Laying the text out may resize the node (Overflow NONE), so the size is read after it.
      if (item.label.layout.lines.length === 0) return null;
      return this.labels.get(
        item.label,
        Math.abs(item.ui.width),
        Math.abs(item.ui.height),
        pixelsPerUnit * rasterScaleOf(item.node),
        frame,
      );
    }
    return null;
  }

  private batchFor(
    texture: THREE.Texture,
    clip: Readonly<Rect> | null,
    camera: THREE.Camera,
    cssWidth: number,
    cssHeight: number,
    effect: (BatchEffect & { key: unknown }) | null,
  ): UiBatch {
    const c = this.current;
    if (c && c.texture === texture && c.clipKey === clip && c.effectKey === (effect?.key ?? null)) return c;
    c?.end();
    let batch = this.batches[this.used];
    if (!batch) {
      batch = new UiBatch();
      this.batches.push(batch);
    }
    const scissor = clip ? scissorOf(clip, camera, cssWidth, cssHeight) : null;
    batch.begin(texture, clip, scissor, this.order++, effect, effect?.key ?? null);
    this.used += 1;
    this.current = batch;
    return batch;
  }

  private emit(item: UiItem, texture: DrawnTexture, batch: UiBatch, alpha: number): void {
    const { node, ui } = item;
    node.transformPoint(origin, zero);
    node.transformPoint(axisX, unitX);
    node.transformPoint(axisY, unitY);
    quad.ex0 = axisX.x - origin.x;
    quad.ex1 = axisX.y - origin.y;
    quad.ex2 = axisX.z - origin.z;
    quad.ey0 = axisY.x - origin.x;
    quad.ey1 = axisY.y - origin.y;
    quad.ey2 = axisY.z - origin.z;
    quad.batch = batch;
    const color = (item.sprite ?? item.label!).color;
    // A picture in its own colours is drawn untinted; only its opacity applies.
    rgba[0] = texture.colored ? 255 : color.r;
    rgba[1] = texture.colored ? 255 : color.g;
    rgba[2] = texture.colored ? 255 : color.b;
    rgba[3] = alpha;
    const local = ui.getLocalRect();
    if (item.sprite) {
      spriteQuads(item.sprite, local, putQuad);
    } else {
      // The label's canvas holds its rectangle from the top-left; only the used part is mapped.
      const m = texture.margin;
      putQuad(
        local.x - m,
        local.y - m,
        local.x + local.width + m,
        local.y + local.height + m,
        0,
        1 - texture.vMax,
        texture.uMax,
        1,
      );
    }
    quad.batch = null;
  }
}

/** The 2-D effect an item draws with: its custom material's, or grayscale for a grey sprite. */
function effectOf(item: UiItem): (BatchEffect & { key: unknown }) | null {
  const source = item.sprite ?? item.label;
  const custom = source?.customMaterial;
  if (custom?.isValid && custom.effect) {
    const effect = uiEffect(custom.effect);
    if (effect) return { name: custom.effect, effect, source: custom, key: custom };
  }
  if (item.sprite?.grayscale) {
    const effect = uiEffect("grayscale");
    if (effect) return { name: "grayscale", effect, source: null, key: "grayscale" };
  }
  return null;
}

/**
 * A label scaled up (a message springing up) is drawn at the next power of two of its world scale, so
 * that it stays sharp without being drawn again at every step of a scale tween.
 */
function rasterScaleOf(node: Node): number {
  const s = node.worldScale;
  const largest = Math.max(Math.abs(s.x), Math.abs(s.y));
  return largest > 1 ? 2 ** Math.ceil(Math.log2(Math.min(largest, 8))) : 1;
}

/** The screen rectangle, in CSS pixels from the bottom-left, that a world clip rectangle covers. */
function scissorOf(
  clip: Readonly<Rect>,
  camera: THREE.Camera,
  cssWidth: number,
  cssHeight: number,
): ScissorRect {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const [x, y] of [
    [clip.x, clip.y],
    [clip.x + clip.width, clip.y + clip.height],
  ]) {
    projected.set(x, y, 0).project(camera);
    const px = ((projected.x + 1) / 2) * cssWidth;
    const py = ((projected.y + 1) / 2) * cssHeight;
    minX = Math.min(minX, px);
    maxX = Math.max(maxX, px);
    minY = Math.min(minY, py);
    maxY = Math.max(maxY, py);
  }
  const x = Math.max(0, Math.floor(minX + 1e-4));
  const y = Math.max(0, Math.floor(minY + 1e-4));
  return {
    x,
    y,
    width: Math.max(0, Math.ceil(maxX - 1e-4) - x),
    height: Math.max(0, Math.ceil(maxY - 1e-4) - y),
  };
}
