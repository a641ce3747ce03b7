/*
 * Makes a WebGL render target the first time a render texture is requested and replaces it when
 * the rounded size changes. Only `get` stamps the frame that `collect` measures idleness from;
 * `textureOf` just looks up, so sampling a picture does not keep its target alive.
 */
import * as THREE from "three";
import { RenderTexture } from "../ui/RenderTexture";
import type { Texture2D } from "../ui/Texture2D";

interface Entry {
  target: THREE.WebGLRenderTarget;
  lastUsed: number;
}

/** The GPU render targets behind the engine's render textures, one per texture, sized to it. */
export class RenderTargets {
  private readonly entries = new Map<RenderTexture, Entry>();

  get(texture: RenderTexture, frame: number): THREE.WebGLRenderTarget {
    // Whole pixels, at least 1: 0.3 gives 1 and 255.6 gives 256, so the comparison below is
    // between whole numbers.
    const width = Math.max(1, Math.round(texture.width));
    const height = Math.max(1, Math.round(texture.height));
    let entry = this.entries.get(texture);
    if (entry && (entry.target.width !== width || entry.target.height !== height)) {
      // The old picture goes with the old target, so targets from earlier calls must not be kept.
      entry.target.dispose();
      entry = undefined;
    }
    if (!entry) {
      const target = new THREE.WebGLRenderTarget(width, height, { depthBuffer: true });
      target.texture.colorSpace = THREE.NoColorSpace;
      target.texture.generateMipmaps = false;
      target.texture.minFilter = THREE.LinearFilter;
      entry = { target, lastUsed: frame };
      this.entries.set(texture, entry);
    }
    entry.lastUsed = frame;
    return entry.target;
  }

  /** The picture a camera drew into the texture; null before it has drawn. */
  textureOf(texture: Texture2D): THREE.Texture | null {
    return texture instanceof RenderTexture ? (this.entries.get(texture)?.target.texture ?? null) : null;
  }

  collect(frame: number, maxIdleFrames = 600): void {
    for (const [texture, entry] of this.entries) {
      // Idle for exactly 600 frames stays; 601 is freed.
      if (!texture.isValid || frame - entry.lastUsed > maxIdleFrames) {
        entry.target.dispose();
        this.entries.delete(texture);
      }
    }
  }

  dispose(): void {
    for (const entry of this.entries.values()) entry.target.dispose();
    this.entries.clear();
  }
}
