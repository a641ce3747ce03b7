import * as THREE from "three";
import type { ParticleSystem } from "../particles/ParticleSystem";

interface Entry {
  mesh: THREE.InstancedMesh;
  colors: THREE.InstancedBufferAttribute;
  capacity: number;
  lastUsed: number;
}

const vertexShader = /* glsl */ `
attribute vec4 particleColor;
varying vec4 vColor;
varying vec2 vUv;
void main() {
  vColor = particleColor;
  vUv = uv;
  gl_Position = projectionMatrix * viewMatrix * instanceMatrix * vec4(position, 1.0);
}`;

const fragmentShader = /* glsl */ `
varying vec4 vColor;
varying vec2 vUv;
void main() {
  // A soft round dot: full in the middle, fading out to the quad's inscribed circle.
  float d = length(vUv - 0.5) * 2.0;
  float a = vColor.a * (1.0 - smoothstep(0.55, 1.0, d));
  if (a <= 0.0) discard;
  gl_FragColor = vec4(vColor.rgb, a);
}`;

const matrix = new THREE.Matrix4();
const position = new THREE.Vector3();
const scale = new THREE.Vector3();
const identity = new THREE.Quaternion();
const local = { x: 0, y: 0, z: 0 };
const world = { x: 0, y: 0, z: 0 };

/**
 * The instanced meshes of particle systems: one per system, one instance per live particle, each a quad
 * facing the camera (or lying in the 2-D plane), with its colour and opacity as an instance attribute.
 */
export class ParticleDrawer {
  private readonly entries = new Map<ParticleSystem, Entry>();
  private readonly material = new THREE.ShaderMaterial({
    vertexShader,
    fragmentShader,
    transparent: true,
    depthWrite: false,
  });

  constructor(depthTest: boolean) {
    this.material.depthTest = depthTest;
  }

  /**
   * The system's mesh filled with its live particles, turned to face `facing` (the camera's rotation;
   * null for the 2-D plane); null when no live particle shows (all faded out or shrunk to nothing).
   */
  fill(system: ParticleSystem, facing: THREE.Quaternion | null, frame: number): THREE.InstancedMesh | null {
    const n = system.particleCount;
    if (n === 0) return null;
    const entry = this.entryFor(system, n);
    entry.lastUsed = frame;
    const node = system.node;
    const s = node.worldScale;
    const sizeScale = Math.max(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z));
    const colors = entry.colors.array as Float32Array;
    let i = 0;
    system.forEachParticle((x, y, z, size, r, g, b, a) => {
      const side = Math.max(0, size * sizeScale);
      // Faded out or shrunk to nothing (the end of a burst): no instance to draw.
      if (a <= 0 || side <= 0) return;
      local.x = x;
      local.y = y;
      local.z = z;
      node.transformPoint(world, local);
      matrix.compose(
        position.set(world.x, world.y, world.z),
        facing ?? identity,
        scale.set(side, side, side),
      );
      entry.mesh.setMatrixAt(i, matrix);
      colors[i * 4] = r / 255;
      colors[i * 4 + 1] = g / 255;
      colors[i * 4 + 2] = b / 255;
      colors[i * 4 + 3] = a / 255;
      i += 1;
    });
    if (i === 0) {
      entry.mesh.visible = false;
      return null;
    }
    entry.mesh.count = i;
    entry.mesh.instanceMatrix.clearUpdateRanges();
    entry.mesh.instanceMatrix.addUpdateRange(0, i * 16);
    entry.mesh.instanceMatrix.needsUpdate = true;
    entry.colors.clearUpdateRanges();
    entry.colors.addUpdateRange(0, i * 4);
    entry.colors.needsUpdate = true;
    entry.mesh.visible = true;
    return entry.mesh;
  }

  /** Hides every mesh; those filled again this frame show. */
  hideAll(): void {
    for (const e of this.entries.values()) e.mesh.visible = false;
  }

  collect(frame: number, maxIdleFrames = 300): void {
    for (const [system, e] of this.entries) {
      if (!system.isValid || frame - e.lastUsed > maxIdleFrames) this.drop(system, e);
    }
  }

  dispose(): void {
    for (const [system, e] of this.entries) this.drop(system, e);
    this.material.dispose();
  }

  private drop(system: ParticleSystem, e: Entry): void {
    e.mesh.removeFromParent();
    e.mesh.geometry.dispose();
    e.mesh.dispose();
    this.entries.delete(system);
  }

  private entryFor(system: ParticleSystem, needed: number): Entry {
    const found = this.entries.get(system);
    if (found && found.capacity >= needed) return found;
    const parent = found?.mesh.parent ?? null;
    if (found) this.drop(system, found);
    const capacity = Math.max(needed, system.capacity, 16);
    const geometry = new THREE.PlaneGeometry(1, 1);
    const colors = new THREE.InstancedBufferAttribute(new Float32Array(capacity * 4), 4);
    colors.setUsage(THREE.DynamicDrawUsage);
    geometry.setAttribute("particleColor", colors);
    const mesh = new THREE.InstancedMesh(geometry, this.material, capacity);
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    parent?.add(mesh);
    const entry = { mesh, colors, capacity, lastUsed: 0 };
    this.entries.set(system, entry);
    return entry;
  }
}

/** Draws the 3-D particle systems a camera sees, after the meshes (they blend over them). */
export class ParticlePass {
  readonly scene = new THREE.Scene();
  private readonly drawer = new ParticleDrawer(true);

  constructor(private readonly systems: () => Iterable<ParticleSystem>) {
    this.scene.matrixWorldAutoUpdate = false;
  }

  /** Fills the scene for the camera; answers how many systems have particles to draw. */
  prepare(camera: THREE.Camera, layerMask: number, frame: number): number {
    this.drawer.hideAll();
    let drawn = 0;
    for (const system of this.systems()) {
      if ((system.node.layer & layerMask) === 0) continue;
      const mesh = this.drawer.fill(system, camera.quaternion, frame);
      if (!mesh) continue;
      if (mesh.parent !== this.scene) this.scene.add(mesh);
      drawn += 1;
    }
    return drawn;
  }

  collect(frame: number): void {
    this.drawer.collect(frame);
  }

  dispose(): void {
    this.drawer.dispose();
    this.scene.clear();
  }
}
