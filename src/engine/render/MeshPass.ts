import * as THREE from "three";
import { Aabb } from "../3d/Aabb";
import type { Mesh } from "../3d/Mesh";
import { MeshRenderer } from "../3d/MeshRenderer";
import { Vec3 } from "../math/Vec3";
import type { GeometryCache } from "./GeometryCache";
import type { MaterialCache } from "./MaterialCache";
import { worldMatrixOf } from "./nodeMatrix";

type SurfaceMaterial = THREE.Material;

interface Batch {
  mesh: THREE.InstancedMesh;
  capacity: number;
  count: number;
  /** An instance matrix differs from what the GPU holds; unchanged batches upload nothing. */
  dirty: boolean;
  lastUsed: number;
}

interface Single {
  mesh: THREE.Mesh;
  lastUsed: number;
}

/**
 * A renderer's world matrix and world box as last computed, with the node's world version and the mesh
 * they were computed from, and whether the box was in the view last tested: a renderer that did not
 * move under a camera that did not move is neither placed nor tested again.
 */
interface Placement {
  worldVersion: number;
  mesh: Mesh;
  meshVersion: number;
  matrix: THREE.Matrix4;
  minX: number;
  minY: number;
  minZ: number;
  maxX: number;
  maxY: number;
  maxZ: number;
  /** Scaled to nothing along some axis: shows nothing. */
  zeroScale: boolean;
  /** The view the box was last tested against (see `viewIdOf`) and the answer. */
  viewId: number;
  inView: boolean;
}

const scratchBounds = new Aabb();
const viewProjection = new THREE.Matrix4();
const frustum = new THREE.Frustum();
const corner = new Vec3();

/** Brings the placement up to date with the renderer's node and mesh. */
function refreshPlacement(r: MeshRenderer, mesh: Mesh, placed: Placement): void {
  const node = r.node;
  const version = node.worldVersion;
  if (placed.worldVersion === version && placed.mesh === mesh && placed.meshVersion === mesh.version) return;
  placed.worldVersion = version;
  placed.mesh = mesh;
  placed.meshVersion = mesh.version;
  placed.viewId = -1;
  const s = node.worldScale;
  placed.zeroScale = s.x === 0 || s.y === 0 || s.z === 0;
  worldMatrixOf(node, placed.matrix);
  const b = r.getWorldBounds(scratchBounds);
  b.getMin(corner);
  placed.minX = corner.x;
  placed.minY = corner.y;
  placed.minZ = corner.z;
  b.getMax(corner);
  placed.maxX = corner.x;
  placed.maxY = corner.y;
  placed.maxZ = corner.z;
}

/** Whether the placement's box reaches into the frustum (as three.js tests a box: its far corner per plane). */
function boxInFrustum(p: Placement): boolean {
  for (const plane of frustum.planes) {
    const n = plane.normal;
    const x = n.x > 0 ? p.maxX : p.minX;
    const y = n.y > 0 ? p.maxY : p.minY;
    const z = n.z > 0 ? p.maxZ : p.minZ;
    if (n.x * x + n.y * y + n.z * z + plane.constant < 0) return false;
  }
  return true;
}

/**
 * Draws the enabled mesh renderers seen by a camera. Renderers that share a mesh and the same opaque
 * materials are drawn as one instanced mesh (one draw call per sub-mesh); renderers with a transparent
 * material are drawn on their own so that three.js can sort them back to front. Renderers whose world
 * bounds lie outside the camera's view, scaled to nothing or fully faded out are left out before
 * anything reaches the GPU.
 */
export class MeshPass {
  readonly scene = new THREE.Scene();
  private readonly batches = new Map<string, Batch>();
  private readonly singles = new Map<MeshRenderer, Single>();
  private readonly keys = new WeakMap<MeshRenderer, { version: number; meshVersion: number; key: string }>();
  private readonly placements = new WeakMap<MeshRenderer, Placement>();
  /** The last few views drawn (projection times camera inverse), with the id each was given. */
  private readonly views: { elements: Float64Array; id: number }[] = [];
  private nextViewId = 0;
  private materialScratch: SurfaceMaterial[] = [];

  constructor(
    private readonly geometries: GeometryCache,
    private readonly materials: MaterialCache,
  ) {
    this.scene.matrixWorldAutoUpdate = false;
  }

  /** Fills the scene with what the camera sees on the layers of layerMask; answers how many renderers. */
  prepare(camera: THREE.Camera, layerMask: number, frame: number): number {
    viewProjection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    frustum.setFromProjectionMatrix(viewProjection);
    const viewId = this.viewIdOf(viewProjection);
    for (const b of this.batches.values()) b.count = 0;
    for (const s of this.singles.values()) s.mesh.visible = false;
    let drawn = 0;
    for (const r of MeshRenderer.enabledRenderers()) {
      const mesh = r.mesh;
      if (!mesh || (r.node.layer & layerMask) === 0) continue;
      const placed = this.placementOf(r, mesh);
      if (placed.zeroScale) continue;
      if (placed.viewId !== viewId) {
        placed.viewId = viewId;
        placed.inView = boxInFrustum(placed);
      }
      if (!placed.inView) continue;
      const geometry = this.geometries.get(mesh, frame);
      const slots = Math.max(1, mesh.subMeshes.length);
      const mats = this.materialScratch;
      mats.length = slots;
      let transparent = false;
      let invisible = true;
      for (let i = 0; i < slots; i++) {
        mats[i] = this.materials.get(r.getSharedMaterial(i), frame);
        transparent ||= mats[i].transparent;
        invisible &&= mats[i].transparent && mats[i].opacity <= 0;
      }
      // Faded out to nothing (a finished effect, say): drawing it would only cost the draw calls.
      if (invisible) continue;
      const material = slots === 1 ? mats[0] : mats.slice();
      // A mesh with morph targets takes this renderer's own weights: drawn on its own.
      if (transparent || mesh.morphTargets.length > 0)
        this.placeSingle(r, placed.matrix, geometry, material, frame);
      else this.placeInstance(this.keyOf(r), placed.matrix, geometry, material, frame);
      drawn += 1;
    }
    for (const b of this.batches.values()) {
      b.mesh.count = b.count;
      b.mesh.visible = b.count > 0;
      if (b.count > 0 && b.dirty) {
        b.dirty = false;
        b.mesh.instanceMatrix.clearUpdateRanges();
        b.mesh.instanceMatrix.addUpdateRange(0, b.count * 16);
        b.mesh.instanceMatrix.needsUpdate = true;
      }
    }
    return drawn;
  }

  /** Frees batches and single meshes that were not used for a while. */
  collect(frame: number, maxIdleFrames = 300): void {
    for (const [key, b] of this.batches) {
      if (frame - b.lastUsed > maxIdleFrames) {
        this.scene.remove(b.mesh);
        b.mesh.dispose();
        this.batches.delete(key);
      }
    }
    for (const [r, s] of this.singles) {
      if (!r.isValid || frame - s.lastUsed > maxIdleFrames) {
        this.scene.remove(s.mesh);
        this.singles.delete(r);
      }
    }
  }

  dispose(): void {
    for (const b of this.batches.values()) b.mesh.dispose();
    this.batches.clear();
    this.singles.clear();
    this.scene.clear();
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

  private placementOf(r: MeshRenderer, mesh: Mesh): Placement {
    let placed = this.placements.get(r);
    if (!placed) {
      placed = {
        worldVersion: -1,
        mesh,
        meshVersion: -1,
        matrix: new THREE.Matrix4(),
        minX: 0,
        minY: 0,
        minZ: 0,
        maxX: 0,
        maxY: 0,
        maxZ: 0,
        zeroScale: false,
        viewId: -1,
        inView: false,
      };
      this.placements.set(r, placed);
    }
    refreshPlacement(r, mesh, placed);
    return placed;
  }

  private keyOf(r: MeshRenderer): string {
    const mesh = r.mesh!;
    const cached = this.keys.get(r);
    if (cached && cached.version === r.version && cached.meshVersion === mesh.version) return cached.key;
    const slots = Math.max(1, mesh.subMeshes.length);
    let key = `${mesh.id}`;
    for (let i = 0; i < slots; i++) key += `:${r.getSharedMaterial(i)?.id ?? 0}`;
    this.keys.set(r, { version: r.version, meshVersion: mesh.version, key });
    return key;
  }

  private placeInstance(
    key: string,
    matrix: THREE.Matrix4,
    geometry: THREE.BufferGeometry,
    material: SurfaceMaterial | SurfaceMaterial[],
    frame: number,
  ): void {
    let b = this.batches.get(key);
    if (!b) {
      b = this.createBatch(geometry, material, 16);
      this.batches.set(key, b);
    } else if (b.count === b.capacity) {
      const bigger = this.createBatch(geometry, material, b.capacity * 2);
      bigger.mesh.instanceMatrix.array.set(b.mesh.instanceMatrix.array);
      bigger.count = b.count;
      bigger.dirty = true;
      this.scene.remove(b.mesh);
      b.mesh.dispose();
      b = bigger;
      this.batches.set(key, b);
    }
    b.mesh.geometry = geometry;
    b.mesh.material = material;
    // What the GPU holds matches this array after every frame: only a matrix that moved is written.
    const array = b.mesh.instanceMatrix.array as Float32Array;
    const at = b.count * 16;
    const e = matrix.elements;
    for (let k = 0; k < 16; k++) {
      if (array[at + k] !== Math.fround(e[k])) {
        array.set(e, at);
        b.dirty = true;
        break;
      }
    }
    b.count += 1;
    b.lastUsed = frame;
  }

  private createBatch(
    geometry: THREE.BufferGeometry,
    material: SurfaceMaterial | SurfaceMaterial[],
    capacity: number,
  ): Batch {
    const mesh = new THREE.InstancedMesh(geometry, material, capacity);
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    this.scene.add(mesh);
    return { mesh, capacity, count: 0, dirty: true, lastUsed: 0 };
  }

  private placeSingle(
    r: MeshRenderer,
    matrix: THREE.Matrix4,
    geometry: THREE.BufferGeometry,
    material: SurfaceMaterial | SurfaceMaterial[],
    frame: number,
  ): void {
    let s = this.singles.get(r);
    if (!s) {
      const mesh = new THREE.Mesh(geometry, material);
      mesh.updateMorphTargets();
      mesh.frustumCulled = false;
      mesh.matrixAutoUpdate = false;
      this.scene.add(mesh);
      s = { mesh, lastUsed: frame };
      this.singles.set(r, s);
    }
    if (s.mesh.geometry !== geometry) {
      s.mesh.geometry = geometry;
      s.mesh.updateMorphTargets();
    }
    if (s.mesh.morphTargetInfluences) {
      const weights = r.getWeights();
      const influences = s.mesh.morphTargetInfluences;
      for (let i = 0; i < influences.length; i++) influences[i] = weights[i] ?? 0;
    }
    s.mesh.material = material;
    s.mesh.matrix.copy(matrix);
    s.mesh.matrixWorld.copy(matrix);
    s.mesh.visible = true;
    s.lastUsed = frame;
  }
}
