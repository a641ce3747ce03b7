/*
 * Gathers textured, tinted quads into growing vertex arrays and shows them as one three.js mesh. A
 * fill runs `begin`, then `push` per quad, then `end`: the first chooses texture, clip and
 * material and resets the count, the second writes vertices, the last sets the drawn range and
 * flags the upload. Old vertices stay in the arrays between fills, so `push` can compare against
 * them and an identical refill uploads nothing. Clipping is renderer state, so the mesh's render
 * callbacks switch it on and off around the draw.
 */
import * as THREE from "three";
import type { Material } from "../3d/Material";
import { applyEffectParameters, makeEffectMaterial, type UiEffect } from "./uiEffects";

/** A 2-D effect a batch draws with, and the material whose properties are its parameters. */
export interface BatchEffect {
  /**
   * Keys the batch's material cache, so two different effects must not share a name.
   */
  name: string;
  effect: UiEffect;
  source: Material | null;
}

const bufferSize = new THREE.Vector2();

/** A scissor rectangle in CSS pixels of the canvas, origin bottom-left. */
export interface ScissorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One draw call of the 2-D pass: quads that share a texture and a clip, already in world space, with
 * a colour (tint and opacity) per vertex.
 */
export class UiBatch {
  readonly mesh: THREE.Mesh<THREE.BufferGeometry, THREE.Material>;
  scissor: ScissorRect | null = null;
  texture: THREE.Texture | null = null;
  /**
   * Compared by identity when deciding whether the next item may join; `scissor` can't serve,
   * being a new object per clipped batch.
   */
  clipKey: unknown = null;
  /** What selects the effect: the custom material, an effect's name, or null for plain quads. */
  effectKey: unknown = null;
  private readonly basic: THREE.MeshBasicMaterial;
  /**
   * Kept per batch, so two batches in one frame can draw the same effect with different
   * parameters.
   */
  private readonly effectMaterials = new Map<string, THREE.ShaderMaterial>();
  private capacity = 0;
  private quads = 0;
  /** A vertex differs from what the GPU holds; a batch drawn as last frame uploads nothing. */
  private dirty = true;
  private positions = new Float32Array(0);
  private uvs = new Float32Array(0);
  private colors = new Uint8Array(0);

  constructor() {
    const material = new THREE.MeshBasicMaterial({
      vertexColors: true,
      transparent: true,
      depthTest: false,
      depthWrite: false,
      side: THREE.DoubleSide,
      // Flat quads need no back-then-front pair of draws.
      forceSinglePass: true,
      toneMapped: false,
    });
    this.basic = material;
    this.mesh = new THREE.Mesh(new THREE.BufferGeometry(), material);
    // Vertices are rewritten in place, so a bounding sphere computed once would go stale and cull
    // visible quads.
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
    this.mesh.onBeforeRender = (renderer) => {
      const m = this.mesh.material;
      if (m instanceof THREE.ShaderMaterial && m.uniforms.resolution) {
        renderer.getDrawingBufferSize(bufferSize);
        (m.uniforms.resolution.value as THREE.Vector2).copy(bufferSize);
      }
      if (this.scissor) {
        renderer.setScissorTest(true);
        renderer.setScissor(this.scissor.x, this.scissor.y, this.scissor.width, this.scissor.height);
      } else {
        renderer.setScissorTest(false);
      }
    };
    this.mesh.onAfterRender = (renderer) => {
      if (this.scissor) renderer.setScissorTest(false);
    };
    // Must be above zero, since `push` grows by doubling.
    this.grow(16);
  }

  get quadCount(): number {
    return this.quads;
  }

  begin(
    texture: THREE.Texture,
    clipKey: unknown,
    scissor: ScissorRect | null,
    order: number,
    effect: BatchEffect | null = null,
    effectKey: unknown = null,
  ): void {
    this.texture = texture;
    this.clipKey = clipKey;
    this.effectKey = effect ? effectKey : null;
    this.scissor = scissor;
    this.quads = 0;
    this.mesh.renderOrder = order;
    if (effect) {
      let material = this.effectMaterials.get(effect.name);
      if (!material) {
        material = makeEffectMaterial(effect.effect);
        this.effectMaterials.set(effect.name, material);
      }
      applyEffectParameters(material, effect.effect, effect.source, texture, { x: 1, y: 1 });
      this.mesh.material = material;
      return;
    }
    this.mesh.material = this.basic;
    if (this.basic.map !== texture) {
      const hadMap = this.basic.map !== null;
      this.basic.map = texture;
      // Going from no map to a map changes the shader program; swapping one texture for another
      // does not.
      if (!hadMap) this.basic.needsUpdate = true;
    }
  }

  /** A quad given by its four world corners (counter-clockwise from bottom-left) and texture corners. */
  push(corners: Float32Array, u0: number, v0: number, u1: number, v1: number, rgba: Uint8Array): void {
    // Has to come before the arrays are read below, because growing replaces them.
    if (this.quads === this.capacity) this.grow(this.capacity * 2);
    const q = this.quads;
    // Values are written only where they differ, so an unchanged batch is seen as one.
    const p = this.positions;
    const at = q * 12;
    for (let k = 0; k < 12; k++) {
      if (p[at + k] !== Math.fround(corners[k])) {
        p.set(corners, at);
        this.dirty = true;
        break;
      }
    }
    const uv = this.uvs;
    const t = q * 8;
    // The array holds 32-bit floats, so a plain 0.1 would never equal its stored value without
    // `fround`. Four entries are enough to compare, as the other four repeat them.
    if (
      uv[t] !== Math.fround(u0) ||
      uv[t + 1] !== Math.fround(v0) ||
      uv[t + 2] !== Math.fround(u1) ||
      uv[t + 5] !== Math.fround(v1)
    ) {
      uv[t] = u0;
      uv[t + 1] = v0;
      uv[t + 2] = u1;
      uv[t + 3] = v0;
      uv[t + 4] = u1;
      uv[t + 5] = v1;
      uv[t + 6] = u0;
      uv[t + 7] = v1;
      this.dirty = true;
    }
    const colors = this.colors;
    const c = q * 16;
    // All four vertices share one colour, so checking the first covers the quad.
    if (
      colors[c] !== rgba[0] ||
      colors[c + 1] !== rgba[1] ||
      colors[c + 2] !== rgba[2] ||
      colors[c + 3] !== rgba[3]
    ) {
      for (let k = 0; k < 4; k++) colors.set(rgba, c + k * 4);
      this.dirty = true;
    }
    this.quads += 1;
  }

  end(): void {
    const g = this.mesh.geometry;
    // Six indices per quad: 3 quads draw 18, and leftovers from a longer fill stay in the buffers
    // undrawn.
    g.setDrawRange(0, this.quads * 6);
    this.mesh.visible = this.quads > 0;
    if (!this.dirty) return;
    this.dirty = false;
    for (const [name, size] of [
      ["position", 12],
      ["uv", 8],
      ["color", 16],
    ] as const) {
      const attr = g.getAttribute(name) as THREE.BufferAttribute;
      attr.clearUpdateRanges();
      // Counted in array elements, not vertices: 3 quads upload 36 position floats, 24 uv floats
      // and 48 colour bytes.
      attr.addUpdateRange(0, this.quads * size);
      attr.needsUpdate = true;
    }
  }

  dispose(): void {
    this.mesh.geometry.dispose();
    this.basic.dispose();
    for (const m of this.effectMaterials.values()) m.dispose();
  }

  private grow(capacity: number): void {
    const positions = new Float32Array(capacity * 12);
    const uvs = new Float32Array(capacity * 8);
    const colors = new Uint8Array(capacity * 16);
    // Growth can happen midway through a fill, so the quads already pushed must be carried over.
    positions.set(this.positions);
    uvs.set(this.uvs);
    colors.set(this.colors);
    this.positions = positions;
    this.uvs = uvs;
    this.colors = colors;
    // Doubling from 16, 8192 quads (32768 vertices) still fit 16-bit indices; 16384 quads (65536
    // vertices) switch to 32-bit.
    const index = capacity * 4 > 65535 ? new Uint32Array(capacity * 6) : new Uint16Array(capacity * 6);
    for (let q = 0; q < capacity; q++) {
      const v = q * 4;
      // Two triangles sharing the diagonal: quad 1 gives 4, 5, 6 and 4, 6, 7.
      index.set([v, v + 1, v + 2, v, v + 2, v + 3], q * 6);
    }
    const old = this.mesh.geometry;
    const g = new THREE.BufferGeometry();
    g.setAttribute("position", new THREE.BufferAttribute(positions, 3).setUsage(THREE.DynamicDrawUsage));
    g.setAttribute("uv", new THREE.BufferAttribute(uvs, 2).setUsage(THREE.DynamicDrawUsage));
    // Normalized, so bytes 0 to 255 reach the shader as 0 to 1; the fourth component carries
    // opacity.
    g.setAttribute("color", new THREE.BufferAttribute(colors, 4, true).setUsage(THREE.DynamicDrawUsage));
    g.setIndex(new THREE.BufferAttribute(index, 1));
    this.mesh.geometry = g;
    old.dispose();
    this.capacity = capacity;
    this.dirty = true;
  }
}
