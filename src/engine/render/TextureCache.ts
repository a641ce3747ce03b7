import * as THREE from "three";
import { RenderTexture } from "../ui/RenderTexture";
import type { Texture2D } from "../ui/Texture2D";

interface Entry {
  texture: THREE.Texture;
  version: number;
  lastUsed: number;
}

/**
 * The GPU copies of the engine's textures. A texture is uploaded again when its version grows and
 * dropped when it was destroyed or went unused for a while. Rows are flipped on upload, so v = 1 is the
 * picture's top row for every kind of source.
 */
export class TextureCache {
  private readonly entries = new Map<Texture2D, Entry>();

  constructor(
    /** The GPU texture of a texture drawn by the renderer itself (a camera's target), if any. */
    private readonly drawn: (source: Texture2D) => THREE.Texture | null = () => null,
    private readonly maxIdleFrames = 600,
  ) {}

  /** The three.js texture for an engine texture, or null for one without pixels. */
  get(source: Texture2D, frame: number): THREE.Texture | null {
    if (source instanceof RenderTexture) return this.drawn(source);
    if (!source.isValid || source.width === 0 || source.height === 0) return null;
    let entry = this.entries.get(source);
    if (entry && entry.version !== source.version && !this.canUpdateInPlace(entry.texture, source)) {
      entry.texture.dispose();
      this.entries.delete(source);
      entry = undefined;
    }
    if (!entry) {
      const texture = this.create(source);
      if (!texture) return null;
      entry = { texture, version: source.version, lastUsed: frame };
      this.entries.set(source, entry);
    } else if (entry.version !== source.version) {
      this.refresh(entry.texture, source);
      entry.version = source.version;
    }
    entry.lastUsed = frame;
    const filter = source.filter === "nearest" ? THREE.NearestFilter : THREE.LinearFilter;
    if (entry.texture.magFilter !== filter) {
      entry.texture.magFilter = filter;
      entry.texture.minFilter = filter;
      entry.texture.needsUpdate = true;
    }
    return entry.texture;
  }

  /** Frees textures that were destroyed or not drawn for maxIdleFrames. */
  collect(frame: number): void {
    for (const [source, entry] of this.entries) {
      if (!source.isValid || frame - entry.lastUsed > this.maxIdleFrames) {
        entry.texture.dispose();
        this.entries.delete(source);
      }
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.texture.dispose();
    this.entries.clear();
  }

  private create(source: Texture2D): THREE.Texture | null {
    let texture: THREE.Texture;
    if (source.pixels) {
      texture = new THREE.DataTexture(source.pixels, source.width, source.height, THREE.RGBAFormat);
    } else if (source.image) {
      texture = new THREE.Texture(source.image as unknown as HTMLImageElement);
    } else {
      return null;
    }
    texture.name = source.name;
    texture.flipY = true;
    texture.generateMipmaps = false;
    texture.minFilter = THREE.LinearFilter;
    texture.magFilter = THREE.LinearFilter;
    texture.wrapS = THREE.ClampToEdgeWrapping;
    texture.wrapT = THREE.ClampToEdgeWrapping;
    texture.colorSpace = THREE.NoColorSpace;
    texture.needsUpdate = true;
    return texture;
  }

  private canUpdateInPlace(texture: THREE.Texture, source: Texture2D): boolean {
    if (!source.isValid) return false;
    const isData = texture instanceof THREE.DataTexture;
    return isData === !!source.pixels && (isData || !!source.image);
  }

  private refresh(texture: THREE.Texture, source: Texture2D): void {
    if (texture instanceof THREE.DataTexture && source.pixels) {
      const sameSize = texture.image.width === source.width && texture.image.height === source.height;
      if (!sameSize) texture.dispose();
      texture.image = { data: source.pixels, width: source.width, height: source.height };
    } else if (source.image) {
      const old = texture.image as { width?: number; height?: number } | null;
      if (old?.width !== source.width || old?.height !== source.height) texture.dispose();
      texture.image = source.image;
    }
    texture.needsUpdate = true;
  }
}
