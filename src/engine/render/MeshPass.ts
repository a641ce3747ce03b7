import * as THREE from "three";
import { Material } from "../3d/Material";
import { Mesh } from "../3d/Mesh";
import { MeshRenderer } from "../3d/MeshRenderer";
import { Texture2D } from "../ui/Texture2D";
import type { GeometryCache } from "./GeometryCache";
import type { MaterialCache } from "./MaterialCache";
import { MeshView, type ViewFrame } from "./MeshView";
import { TrackedRenderer } from "./TrackedRenderer";

const viewProjection = new THREE.Matrix4();

/**
 * Draws the enabled mesh renderers seen by a camera. Renderers that share a mesh and the same opaque
 * materials are drawn as one instanced mesh (one draw call per sub-mesh); renderers with a transparent
 * material are drawn on their own so that three.js can sort them back to front. Renderers whose world
 * bounds lie outside the camera's view, scaled to nothing or fully faded out are left out before
 * anything reaches the GPU.
 *
 * What was drawn is kept from frame to frame, per camera and set of layers (see `MeshView`): once a
 * frame the pass reads again the renderers whose node told of a change (world transform, layer, mesh,
 * materials), and a view then looks again only at those (at all renderers on its layers when the view
 * itself moved). A scene standing still costs the pass next to nothing.
 */
export class MeshPass {
  readonly scene = new THREE.Scene();
  private readonly tracked = new Map<MeshRenderer, TrackedRenderer>();
  private readonly list: TrackedRenderer[] = [];
  /** Renderers that told of a change since the last poll. */
  private readonly dirty: TrackedRenderer[] = [];
  private readonly markDirty = (t: TrackedRenderer) => this.dirty.push(t);
  /** Renderers whose poll found a change, at the last poll. */
  private readonly changed: TrackedRenderer[] = [];
  private meshDataVersion = -1;
  /** The layer bits of the tracked renderers, or -1 until worked out again. */
  private layersInUse = -1;
  private readonly meshViews: (MeshView | undefined)[] = [];
  private active: MeshView | null = null;
  private enabledVersion = -1;
  private seenStamp = 0;
  private polls = 0;
  private polledFrame = Number.NaN;
  /** The last few views drawn (projection times camera inverse), with the id each was given. */
  private readonly views: { elements: Float64Array; id: number }[] = [];
  private nextViewId = 0;
  private readonly at: ViewFrame = { frustum: new THREE.Frustum(), viewId: 0, frame: 0, materialChanges: 0 };

  constructor(
    private readonly geometries: GeometryCache,
    private readonly materials: MaterialCache,
  ) {
    this.scene.matrixWorldAutoUpdate = false;
  }

  /** Fills the scene with what the camera sees on the layers of layerMask; answers how many renderers. */
  prepare(camera: THREE.Camera, layerMask: number, frame: number): number {
    if (frame !== this.polledFrame) this.poll(frame);
    const view = this.viewFor(camera, layerMask);
    // A camera that did not move or change its projection keeps its frustum and view id.
    const seen = view.seen;
    const p = camera.projectionMatrix.elements;
    const m = camera.matrixWorldInverse.elements;
    let same = true;
    for (let k = 0; k < 16 && same; k++) same = seen[k] === p[k] && seen[16 + k] === m[k];
    if (!same) {
      seen.set(p);
      seen.set(m, 16);
      viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
      view.frustum.setFromProjectionMatrix(viewProjection);
      view.seenViewId = this.viewIdOf(viewProjection);
    }
    if (this.active !== view) {
      this.active?.setShown(false);
      view.setShown(true);
      this.active = view;
    }
    const at = this.at;
    at.frustum = view.frustum;
    at.viewId = view.seenViewId;
    at.frame = frame;
    at.materialChanges = Material.changes + Texture2D.changes;
    // A view that missed the last poll's changes looks at every renderer.
    const full = view.polledAt !== this.polls && view.polledAt !== this.polls - 1;
    const changed = view.polledAt === this.polls ? [] : this.changed;
    view.polledAt = this.polls;
    return view.update(this.list, changed, full, at);
  }

  /** Whether any enabled renderer is on a layer of layerMask (the pass would draw nothing else). */
  drawsOn(layerMask: number, frame: number): boolean {
    if (frame !== this.polledFrame) this.poll(frame);
    if (this.layersInUse === -1) {
      let layers = 0;
      for (const t of this.list) if (t.mesh) layers |= t.layer;
      this.layersInUse = layers;
    }
    return (this.layersInUse & layerMask) !== 0;
  }

  /** Frees batches, meshes and views that were not used for a while. */
  collect(frame: number, maxIdleFrames = 300): void {
    for (const view of this.meshViews) {
      if (!view) continue;
      if (frame - view.lastUsed > maxIdleFrames) {
        view.dispose(this.list);
        this.meshViews[view.index] = undefined;
        if (this.active === view) this.active = null;
      } else {
        view.collect(frame, maxIdleFrames);
      }
    }
  }

  dispose(): void {
    for (const view of this.meshViews) view?.dispose(this.list);
    for (const t of this.list) t.detach();
    this.dirty.length = 0;
    this.meshViews.length = 0;
    this.active = null;
    this.tracked.clear();
    this.list.length = 0;
    this.scene.clear();
  }

  /** Brings the tracked renderers up to date with the enabled ones and notes which changed. */
  private poll(frame: number): void {
    this.polledFrame = frame;
    this.polls += 1;
    if (MeshRenderer.enabledVersion !== this.enabledVersion) this.syncEnabled();
    const changed = this.changed;
    changed.length = 0;
    // A mesh's data was set: any renderer may have a new shape (rare; meshes are mostly made once).
    const everyOne = Mesh.dataVersion !== this.meshDataVersion;
    this.meshDataVersion = Mesh.dataVersion;
    for (const t of everyOne ? this.list : this.dirty) {
      t.dirty = false;
      if (t.seen !== -1 && t.poll()) changed.push(t);
    }
    if (changed.length > 0) this.layersInUse = -1;
    this.dirty.length = 0;
  }

  private syncEnabled(): void {
    this.enabledVersion = MeshRenderer.enabledVersion;
    this.layersInUse = -1;
    const stamp = ++this.seenStamp;
    for (const r of MeshRenderer.enabledRenderers()) {
      let t = this.tracked.get(r);
      if (!t) {
        t = new TrackedRenderer(r, this.markDirty);
        this.tracked.set(r, t);
        this.list.push(t);
        t.hook();
      }
      t.seen = stamp;
    }
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const t = list[i];
      if (t.seen === stamp) continue;
      for (const view of this.meshViews) view?.forget(t);
      t.detach();
      // Still on the dirty list, perhaps: the poll passes it over.
      t.seen = -1;
      this.tracked.delete(t.renderer);
      list[i] = list[list.length - 1];
      list.pop();
    }
  }

  private viewFor(camera: THREE.Camera, mask: number): MeshView {
    let free = -1;
    for (let i = 0; i < this.meshViews.length; i++) {
      const v = this.meshViews[i];
      if (!v) {
        if (free < 0) free = i;
      } else if (v.camera === camera && v.mask === mask) return v;
    }
    const index = free < 0 ? this.meshViews.length : free;
    const view = new MeshView(index, camera, mask, this.scene, this.geometries, this.materials);
    this.meshViews[index] = view;
    return view;
  }

  /** The same id for the same view as one of the last few, a new one otherwise. */
  private viewIdOf(m: THREE.Matrix4): number {
    const e = m.elements;
    for (const v of this.views) {
      let same = true;
      for (let k = 0; k < 16 && same; k++) same = v.elements[k] === e[k];
      if (same) return v.id;
    }
    const reused = this.views.length === 4 ? this.views.shift() : undefined;
    const view = reused ?? { elements: new Float64Array(16), id: 0 };
    view.elements.set(e);
    view.id = this.nextViewId++;
    this.views.push(view);
    return view.id;
  }
}
