import * as THREE from "three";
import { Aabb } from "../3d/Aabb";
import { MeshRenderer } from "../3d/MeshRenderer";
import type { GeometryCache } from "./GeometryCache";
import type { MaterialCache } from "./MaterialCache";
import { worldMatrixOf } from "./nodeMatrix";

type SurfaceMaterial = THREE.Material;

interface Batch {
  mesh: THREE.InstancedMesh;
  capacity: number;
  count: number;
  lastUsed: number;
}

interface Single {
  mesh: THREE.Mesh;
  lastUsed: number;
}

const scratchBounds = new Aabb();
const scratchBox = new THREE.Box3();
const scratchMatrix = new THREE.Matrix4();
const viewProjection = new THREE.Matrix4();
const frustum = new THREE.Frustum();

/** A node scaled to nothing along some axis shows nothing. */
function hasZeroScale(r: MeshRenderer): boolean {
  const s = r.node.worldScale;
  return s.x === 0 || s.y === 0 || s.z === 0;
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
    for (const b of this.batches.values()) b.count = 0;
    for (const s of this.singles.values()) s.mesh.visible = false;
    let drawn = 0;
    for (const r of MeshRenderer.enabledRenderers()) {
      const mesh = r.mesh;
      if (!mesh || (r.node.layer & layerMask) === 0) continue;
      if (hasZeroScale(r)) continue;
      const b = r.getWorldBounds(scratchBounds);
      const min = b.getMin();
      const max = b.getMax();
      scratchBox.min.set(min.x, min.y, min.z);
      scratchBox.max.set(max.x, max.y, max.z);
      if (!frustum.intersectsBox(scratchBox)) continue;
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
      worldMatrixOf(r.node, scratchMatrix);
      const material = slots === 1 ? mats[0] : mats.slice();
      // A mesh with morph targets takes this renderer's own weights: drawn on its own.
      if (transparent || mesh.morphTargets.length > 0) this.placeSingle(r, geometry, material, frame);
      else this.placeInstance(this.keyOf(r), geometry, material, frame);
      drawn += 1;
    }
    for (const b of this.batches.values()) {
      b.mesh.count = b.count;
      b.mesh.visible = b.count > 0;
      if (b.count > 0) {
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
      this.scene.remove(b.mesh);
      b.mesh.dispose();
      b = bigger;
      this.batches.set(key, b);
    }
    b.mesh.geometry = geometry;
    b.mesh.material = material;
    b.mesh.setMatrixAt(b.count, scratchMatrix);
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
    return { mesh, capacity, count: 0, lastUsed: 0 };
  }

  private placeSingle(
    r: MeshRenderer,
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
    s.mesh.matrix.copy(scratchMatrix);
    s.mesh.matrixWorld.copy(scratchMatrix);
    s.mesh.visible = true;
    s.lastUsed = frame;
  }
}
