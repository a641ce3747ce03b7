import * as THREE from "three";
import type { Material } from "../3d/Material";
import type { TextureCache } from "./TextureCache";

type SurfaceMaterial = THREE.MeshLambertMaterial | THREE.MeshBasicMaterial;

interface Entry {
  material: SurfaceMaterial;
  version: number;
  textureVersion: number;
  lastUsed: number;
}

/**
 * The three.js materials of the engine's materials: lit ones shade by the scene's lights, unlit ones
 * show colour and texture as they are. One three.js material per engine material, so every renderer
 * holding the same material draws with the same GPU state and can share a draw call.
 */
export class MaterialCache {
  private readonly entries = new Map<Material, Entry>();
  private fallback: THREE.MeshLambertMaterial | null = null;

  constructor(
    private readonly textures: TextureCache,
    private readonly maxIdleFrames = 600,
  ) {}

  /** Drawn where a slot is empty or holds a destroyed material. */
  get missing(): THREE.MeshLambertMaterial {
    this.fallback ??= new THREE.MeshLambertMaterial({ color: 0xb0b0b0, name: "missing" });
    return this.fallback;
  }

  get(source: Material | null, frame: number): SurfaceMaterial {
    if (!source?.isValid) return this.missing;
    let entry = this.entries.get(source);
    // Already brought up to date this frame: every renderer after the first shares it as it is.
    if (entry && entry.lastUsed === frame && entry.version === source.version) return entry.material;
    const wantsLit = source.lit;
    if (entry && entry.material instanceof THREE.MeshLambertMaterial !== wantsLit) {
      entry.material.dispose();
      this.entries.delete(source);
      entry = undefined;
    }
    const mainTexture = source.mainTexture;
    const map = mainTexture ? this.textures.get(mainTexture, frame) : null;
    const textureVersion = mainTexture?.version ?? -1;
    if (!entry) {
      const material = wantsLit ? new THREE.MeshLambertMaterial() : new THREE.MeshBasicMaterial();
      entry = { material, version: -1, textureVersion: -1, lastUsed: frame };
      this.entries.set(source, entry);
    }
    if (
      entry.version !== source.version ||
      entry.textureVersion !== textureVersion ||
      entry.material.map !== map
    ) {
      apply(entry.material, source, map);
      entry.version = source.version;
      entry.textureVersion = textureVersion;
    }
    entry.lastUsed = frame;
    return entry.material;
  }

  collect(frame: number): void {
    for (const [source, entry] of this.entries) {
      if (!source.isValid || frame - entry.lastUsed > this.maxIdleFrames) {
        entry.material.dispose();
        this.entries.delete(source);
      }
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.material.dispose();
    this.entries.clear();
    this.fallback?.dispose();
    this.fallback = null;
  }
}

function apply(target: SurfaceMaterial, source: Material, map: THREE.Texture | null): void {
  const c = source.mainColor;
  target.name = source.name;
  target.color.setRGB(c.r / 255, c.g / 255, c.b / 255);
  target.map = map;
  target.transparent = source.transparent;
  target.opacity = source.transparent ? c.a / 255 : 1;
  target.depthWrite = !source.transparent;
  target.side = source.doubleSided ? THREE.DoubleSide : THREE.FrontSide;
  // three.js draws a two-sided transparent surface twice (back faces, then front) to sort its own
  // faces; our effects and panels are flat or convex, so one pass looks the same at half the calls.
  target.forceSinglePass = true;
  target.alphaTest = source.alphaCutoff;
  // A texture appearing or going away, cut-out alpha or two-sided drawing change the shader.
  const shape = `${map !== null}|${source.alphaCutoff > 0}|${target.side}`;
  if (target.userData.shape !== shape) {
    target.userData.shape = shape;
    target.needsUpdate = true;
  }
}
