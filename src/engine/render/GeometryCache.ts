import * as THREE from "three";
import type { Mesh } from "../3d/Mesh";

interface Entry {
  geometry: THREE.BufferGeometry;
  version: number;
  lastUsed: number;
}

/** The GPU copies of the engine's meshes, one geometry per mesh, with a group per sub-mesh. */
export class GeometryCache {
  private readonly entries = new Map<Mesh, Entry>();

  constructor(private readonly maxIdleFrames = 600) {}

  get(mesh: Mesh, frame: number): THREE.BufferGeometry {
    let entry = this.entries.get(mesh);
    if (entry && entry.version !== mesh.version) {
      entry.geometry.dispose();
      entry = undefined;
    }
    if (!entry) {
      entry = { geometry: toGeometry(mesh), version: mesh.version, lastUsed: frame };
      this.entries.set(mesh, entry);
    }
    entry.lastUsed = frame;
    return entry.geometry;
  }

  collect(frame: number): void {
    for (const [mesh, entry] of this.entries) {
      if (frame - entry.lastUsed > this.maxIdleFrames) {
        entry.geometry.dispose();
        this.entries.delete(mesh);
      }
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.geometry.dispose();
    this.entries.clear();
  }
}

function toGeometry(mesh: Mesh): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry();
  g.setAttribute("position", new THREE.BufferAttribute(new Float32Array(mesh.positions), 3));
  if (mesh.normals) g.setAttribute("normal", new THREE.BufferAttribute(new Float32Array(mesh.normals), 3));
  if (mesh.uvs) g.setAttribute("uv", new THREE.BufferAttribute(new Float32Array(mesh.uvs), 2));
  if (mesh.indices) {
    const indices =
      mesh.indices instanceof Uint32Array ? new Uint32Array(mesh.indices) : new Uint16Array(mesh.indices);
    g.setIndex(new THREE.BufferAttribute(indices, 1));
  }
  if (!mesh.normals) g.computeVertexNormals();
  if (mesh.morphTargets.length > 0) {
    // Offsets added to the positions by weight, on the GPU.
    g.morphTargetsRelative = true;
    g.morphAttributes.position = mesh.morphTargets.map((t) => {
      const a = new THREE.BufferAttribute(new Float32Array(t.offsets), 3);
      a.name = t.name;
      return a;
    });
  }
  mesh.subMeshes.forEach((s, i) => {
    g.addGroup(s.start, s.count, i);
  });
  const b = mesh.bounds;
  const min = b.getMin();
  const max = b.getMax();
  g.boundingBox = new THREE.Box3(
    new THREE.Vector3(min.x, min.y, min.z),
    new THREE.Vector3(max.x, max.y, max.z),
  );
  g.boundingSphere = g.boundingBox.getBoundingSphere(new THREE.Sphere());
  return g;
}
