import * as THREE from "three";
import type { GeometryCache } from "./GeometryCache";
import type { MaterialCache } from "./MaterialCache";
import type { Batch, Single, TrackedRenderer, ViewMember } from "./TrackedRenderer";

/** Whether the renderer's box reaches into the frustum (as three.js tests a box: its far corner per plane). */
function boxInFrustum(t: TrackedRenderer, frustum: THREE.Frustum): boolean {
  for (const plane of frustum.planes) {
    const n = plane.normal;
    const x = n.x > 0 ? t.maxX : t.minX;
    const y = n.y > 0 ? t.maxY : t.minY;
    const z = n.z > 0 ? t.maxZ : t.minZ;
    if (n.x * x + n.y * y + n.z * z + plane.constant < 0) return false;
  }
  return true;
}

/** What a view is drawn with this frame. */
export interface ViewFrame {
  frustum: THREE.Frustum;
  viewId: number;
  frame: number;
  /** Changes of any material or texture so far (`Material.changes` + `Texture2D.changes`). */
  materialChanges: number;
}

/**
 * Frames between two rounds that read every drawn renderer's materials and geometry even though
 * nothing changed, so that the caches see them in use (they free what goes unused for 600 frames).
 */
const KEEP_ALIVE_FRAMES = 60;

/**
 * What one camera sees on one set of layers, kept from frame to frame: its own instanced batches (one
 * per mesh and opaque materials, a slot per renderer) and its own meshes for renderers drawn alone.
 * A renderer keeps its slot while it stays in view; only renderers that changed are looked at again,
 * unless the view itself moved, when every renderer on its layers is tested against it once more.
 * Leaving the view frees the slot by moving the batch's last instance into it.
 */
export class MeshView {
  readonly batches = new Map<string, Batch>();
  readonly singles = new Map<TrackedRenderer, Single>();
  /** Renderers in view, drawn or faded out (their materials are read again every frame). */
  private readonly inView = new Set<TrackedRenderer>();
  /** The pass's poll count this view was last brought up to date at. */
  polledAt = -1;
  lastUsed = 0;
  /** The camera's view as last drawn, its frustum and the id the pass gave it. */
  readonly frustum = new THREE.Frustum();
  readonly seen = new Float64Array(32).fill(Number.NaN);
  seenViewId = -1;
  private viewId = -1;
  private shown = false;
  /** Something of the batches changed since they were last finished. */
  private touched = true;
  private materialChanges = -1;
  private keptAlive = Number.NEGATIVE_INFINITY;
  private drawn = 0;
  private singlesDrawn = 0;

  constructor(
    readonly index: number,
    readonly camera: THREE.Camera,
    readonly mask: number,
    private readonly scene: THREE.Scene,
    private readonly geometries: GeometryCache,
    private readonly materials: MaterialCache,
  ) {}

  /**
   * Brings the view up to date: every renderer of `all` when `full` or the view moved, else only those
   * of `changed`. Answers the renderers drawn.
   */
  update(
    all: readonly TrackedRenderer[],
    changed: readonly TrackedRenderer[],
    full: boolean,
    at: ViewFrame,
  ): number {
    const retest = full || at.viewId !== this.viewId;
    this.viewId = at.viewId;
    this.lastUsed = at.frame;
    for (const t of retest ? all : changed) this.consider(t, at);
    const keepAlive = at.frame - this.keptAlive >= KEEP_ALIVE_FRAMES || at.frame < this.keptAlive;
    if (keepAlive) this.keptAlive = at.frame;
    // A material faded out or in, turned transparent or lit, or its texture changed: read them again.
    if (keepAlive || at.materialChanges !== this.materialChanges) {
      this.materialChanges = at.materialChanges;
      for (const t of this.inView) {
        const m = t.members[this.index] as ViewMember;
        if (this.readMaterials(t, m, at.frame)) this.place(t, m, at.frame);
      }
    }
    if (this.touched || keepAlive) this.finish(at.frame);
    else if (this.singlesDrawn > 0) this.poseSingles(at.frame);
    return this.drawn;
  }

  /** Shows or hides everything of this view in the shared scene. */
  setShown(shown: boolean): void {
    this.shown = shown;
    for (const b of this.batches.values()) b.mesh.visible = shown && b.members.length > 0;
    for (const s of this.singles.values()) s.mesh.visible = shown && s.drawn;
  }

  /** Takes a renderer that is no longer enabled out of the view. */
  forget(t: TrackedRenderer): void {
    const m = t.members[this.index];
    if (m) this.leave(t, m);
    t.members[this.index] = undefined;
    const s = this.singles.get(t);
    if (s) {
      this.scene.remove(s.mesh);
      this.singles.delete(t);
    }
  }

  collect(frame: number, maxIdleFrames: number): void {
    for (const [key, b] of this.batches) {
      if (b.members.length === 0 && frame - b.lastUsed > maxIdleFrames) {
        this.scene.remove(b.mesh);
        b.mesh.dispose();
        this.batches.delete(key);
      }
    }
    for (const [t, s] of this.singles) {
      if (!s.drawn && frame - s.lastUsed > maxIdleFrames) {
        this.scene.remove(s.mesh);
        this.singles.delete(t);
      }
    }
  }

  /** Takes everything of this view out of the scene; `all` are the renderers it may hold. */
  dispose(all: Iterable<TrackedRenderer>): void {
    for (const t of all) t.members[this.index] = undefined;
    for (const b of this.batches.values()) {
      this.scene.remove(b.mesh);
      b.mesh.dispose();
    }
    for (const s of this.singles.values()) this.scene.remove(s.mesh);
    this.batches.clear();
    this.singles.clear();
    this.inView.clear();
  }

  private consider(t: TrackedRenderer, at: ViewFrame): void {
    let m = t.members[this.index];
    if (t.mesh === null || (t.layer & this.mask) === 0 || t.zeroScale) {
      if (m) this.leave(t, m);
      return;
    }
    if (!m) {
      m = {
        viewId: -1,
        testedChange: -1,
        inView: false,
        placedChange: -1,
        materials: [],
        transparent: false,
        invisible: false,
        batch: null,
        slot: 0,
        single: null,
        listed: false,
      };
      t.members[this.index] = m;
    }
    if (m.viewId !== at.viewId || m.testedChange !== t.change) {
      m.viewId = at.viewId;
      m.testedChange = t.change;
      m.inView = boxInFrustum(t, at.frustum);
    }
    if (!m.inView) {
      this.leave(t, m);
      return;
    }
    if (!m.listed) {
      m.listed = true;
      this.inView.add(t);
    }
    if (m.placedChange !== t.change) {
      this.readMaterials(t, m, at.frame);
      this.place(t, m, at.frame);
    }
  }

  /**
   * Reads the three.js materials of the renderer's slots into the member; answers whether they are
   * other objects than before or now make it transparent or invisible where they did not (or back).
   */
  private readMaterials(t: TrackedRenderer, m: ViewMember, frame: number): boolean {
    const r = t.renderer;
    let differs = m.materials.length !== t.slots;
    let transparent = false;
    let invisible = true;
    m.materials.length = t.slots;
    for (let i = 0; i < t.slots; i++) {
      const mat = this.materials.get(r.getSharedMaterial(i), frame);
      if (m.materials[i] !== mat) {
        m.materials[i] = mat;
        differs = true;
      }
      transparent ||= mat.transparent;
      invisible &&= mat.transparent && mat.opacity <= 0;
    }
    if (transparent !== m.transparent || invisible !== m.invisible) differs = true;
    m.transparent = transparent;
    m.invisible = invisible;
    return differs;
  }

  /** Draws the renderer as its materials say: in its batch, on its own, or (faded out) not at all. */
  private place(t: TrackedRenderer, m: ViewMember, frame: number): void {
    m.placedChange = t.change;
    this.touched = true;
    // Faded out to nothing (a finished effect, say): drawing it would only cost the draw calls.
    if (m.invisible) {
      this.unbatch(m);
      this.unsingle(m);
      return;
    }
    const geometry = this.geometries.get(t.mesh!, frame);
    if (m.transparent || t.morphed) {
      this.unbatch(m);
      this.placeSingle(t, m, geometry, frame);
      return;
    }
    this.unsingle(m);
    const batch = this.batchFor(t.key, geometry, m.materials);
    if (m.batch !== batch) {
      this.unbatch(m);
      this.append(batch, t, m);
    } else {
      (batch.mesh.instanceMatrix.array as Float32Array).set(t.matrix.elements, m.slot * 16);
      batch.dirty = true;
    }
    batch.mesh.geometry = geometry;
    batch.mesh.material = this.materialOf(batch.mesh.material, m.materials);
    batch.lastUsed = frame;
  }

  /** The material (or list) to give a three.js mesh, reusing its current list when it holds the same. */
  private materialOf(current: THREE.Material | THREE.Material[], mats: readonly THREE.Material[]) {
    if (mats.length === 1) return mats[0];
    if (Array.isArray(current) && current.length === mats.length && current.every((c, i) => c === mats[i]))
      return current;
    return mats.slice();
  }

  private leave(t: TrackedRenderer, m: ViewMember): void {
    if (m.batch || m.single) this.touched = true;
    if (m.listed) {
      m.listed = false;
      this.inView.delete(t);
    }
    this.unbatch(m);
    this.unsingle(m);
    m.placedChange = -1;
  }

  private batchFor(key: string, geometry: THREE.BufferGeometry, mats: readonly THREE.Material[]): Batch {
    let b = this.batches.get(key);
    if (!b) {
      b = this.createBatch(geometry, this.materialOf(mats[0], mats), 16);
      this.batches.set(key, b);
    }
    return b;
  }

  private createBatch(
    geometry: THREE.BufferGeometry,
    material: THREE.Material | THREE.Material[],
    capacity: number,
  ): Batch {
    const mesh = new THREE.InstancedMesh(geometry, material, capacity);
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    mesh.count = 0;
    mesh.visible = false;
    this.scene.add(mesh);
    return { mesh, capacity, members: [], dirty: true, lastUsed: 0 };
  }

  private append(b: Batch, t: TrackedRenderer, m: ViewMember): void {
    if (b.members.length === b.capacity) this.grow(b);
    m.batch = b;
    m.slot = b.members.length;
    b.members.push(t);
    (b.mesh.instanceMatrix.array as Float32Array).set(t.matrix.elements, m.slot * 16);
    b.dirty = true;
  }

  /** Moves the batch's instances to an instanced mesh of twice the room. */
  private grow(b: Batch): void {
    const old = b.mesh;
    const bigger = new THREE.InstancedMesh(old.geometry, old.material, b.capacity * 2);
    bigger.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    bigger.frustumCulled = false;
    bigger.matrixAutoUpdate = false;
    bigger.visible = old.visible;
    (bigger.instanceMatrix.array as Float32Array).set(old.instanceMatrix.array);
    this.scene.remove(old);
    old.dispose();
    this.scene.add(bigger);
    b.mesh = bigger;
    b.capacity *= 2;
    b.dirty = true;
  }

  /** Frees the member's slot: the batch's last instance moves into it. */
  private unbatch(m: ViewMember): void {
    const b = m.batch;
    if (!b) return;
    m.batch = null;
    const last = b.members.pop() as TrackedRenderer;
    if (m.slot < b.members.length) {
      b.members[m.slot] = last;
      (last.members[this.index] as ViewMember).slot = m.slot;
      const array = b.mesh.instanceMatrix.array as Float32Array;
      array.copyWithin(m.slot * 16, b.members.length * 16, b.members.length * 16 + 16);
    }
    b.dirty = true;
  }

  private unsingle(m: ViewMember): void {
    const s = m.single;
    if (!s) return;
    m.single = null;
    s.drawn = false;
    s.mesh.visible = false;
  }

  private placeSingle(
    t: TrackedRenderer,
    m: ViewMember,
    geometry: THREE.BufferGeometry,
    frame: number,
  ): void {
    let s = this.singles.get(t);
    if (!s) {
      const mesh = new THREE.Mesh(geometry, m.materials[0]);
      mesh.updateMorphTargets();
      mesh.frustumCulled = false;
      mesh.matrixAutoUpdate = false;
      mesh.visible = false;
      this.scene.add(mesh);
      s = { mesh, lastUsed: frame, drawn: false, tracked: t };
      this.singles.set(t, s);
    }
    if (s.mesh.geometry !== geometry) {
      s.mesh.geometry = geometry;
      s.mesh.updateMorphTargets();
    }
    s.mesh.material = this.materialOf(s.mesh.material, m.materials);
    s.mesh.matrix.copy(t.matrix);
    s.mesh.matrixWorld.copy(t.matrix);
    s.drawn = true;
    s.mesh.visible = this.shown;
    s.lastUsed = frame;
    m.single = s;
  }

  /** Sets the batches' counts, uploads moved instances and poses the meshes drawn alone. */
  private finish(frame: number): void {
    this.touched = false;
    let drawn = 0;
    for (const b of this.batches.values()) {
      const n = b.members.length;
      b.mesh.count = n;
      b.mesh.visible = this.shown && n > 0;
      if (n === 0) continue;
      drawn += n;
      b.lastUsed = frame;
      // Keeps the mesh's geometry from being freed while it is drawn.
      const geometry = this.geometries.get(b.members[0].mesh!, frame);
      if (b.mesh.geometry !== geometry) b.mesh.geometry = geometry;
      if (b.dirty) {
        b.dirty = false;
        b.mesh.instanceMatrix.clearUpdateRanges();
        b.mesh.instanceMatrix.addUpdateRange(0, n * 16);
        b.mesh.instanceMatrix.needsUpdate = true;
      }
    }
    this.singlesDrawn = 0;
    for (const s of this.singles.values()) {
      if (!s.drawn) continue;
      this.singlesDrawn += 1;
      this.geometries.get(s.tracked.mesh!, frame);
    }
    this.drawn = drawn + this.singlesDrawn;
    this.poseSingles(frame);
  }

  /** Gives the meshes drawn alone their renderers' morph weights (which carry no version). */
  private poseSingles(frame: number): void {
    for (const s of this.singles.values()) {
      if (!s.drawn) continue;
      s.lastUsed = frame;
      const influences = s.mesh.morphTargetInfluences;
      if (!influences) continue;
      const weights = s.tracked.renderer.getWeights();
      for (let i = 0; i < influences.length; i++) influences[i] = weights[i] ?? 0;
    }
  }
}
