import type { Camera } from "../3d/Camera";
import { Mesh } from "../3d/Mesh";
import { MeshRenderer } from "../3d/MeshRenderer";
import type { Scene } from "../core/Scene";
import { ParticleSystem } from "../particles/ParticleSystem";
import { noteValue as note } from "./noteValue";
import { uiDrawChanges } from "./UiWalk";

/**
 * Changes so far of anything a frame is drawn from: nodes, components, 2-D renderers, textures,
 * materials, meshes; `ui` is `uiDrawChanges()` when the caller has read it already.
 */
export function frameDrawChanges(ui = uiDrawChanges()): number {
  return ui + MeshRenderer.changes + MeshRenderer.enabledVersion + Mesh.dataVersion;
}

/** Sums of frame times land a hair short of round intervals; this much short still counts. */
const INTERVAL_SLACK = 1e-6;

/** Numbers kept per enabled camera: the camera's fields that the frame is drawn with. */
const CAMERA_FIELDS = 11;

function anyTargetTexture(cameras: readonly Camera[]): boolean {
  for (const c of cameras) if (c.targetTexture !== null) return true;
  return false;
}

function anyParticlesPlaying(): boolean {
  for (const system of ParticleSystem.enabledSystems()) if (system.isPlaying) return true;
  return false;
}

/**
 * Tells whether a frame would show exactly what the canvas shows already. A page keeps showing the
 * last frame drawn until another is, so a frame in which nothing it is drawn from changed need not be
 * drawn at all: no WebGL work, and no new picture for the page to take from the canvas (which, where
 * the page composites without a GPU, is a copy of every pixel). A frame is drawn when the scene, the
 * change counts, a camera's fields, the lights or the canvas size changed, while particles play or
 * a camera draws into a texture, and once more after particles stop. A draw interval leaves frames
 * undrawn between the frames it lets through.
 */
export class FrameGate {
  private scene: Scene | null = null;
  private changes = -1;
  private cameras: readonly Camera[] = [];
  private cameraState = new Float64Array(0);
  private particlesShown = false;
  private forced = true;
  private drawnAt = Number.NEGATIVE_INFINITY;

  /** Has the next frame drawn whatever it would show (after the canvas lost its picture, say). */
  invalidate(): void {
    this.forced = true;
  }

  /**
   * Whether a frame at `time` (seconds of frame time) comes too soon after the last one drawn for a
   * draw interval of `interval` seconds; such a frame is left undrawn without asking `mustDraw`, whose
   * changes wait for the next frame drawn.
   */
  tooSoon(time: number, interval: number): boolean {
    return interval > 0 && !this.forced && time - this.drawnAt + INTERVAL_SLACK < interval;
  }

  /**
   * Whether this frame must be drawn; `changes` is `frameDrawChanges()` as read at the frame's start,
   * `lightsChanged` and `sizeChanged` tell whether the lights or the drawing buffer changed since the
   * last frame.
   */
  mustDraw(
    scene: Scene | null,
    changes: number,
    cameras: readonly Camera[],
    lightsChanged: boolean,
    sizeChanged: boolean,
    time = 0,
  ): boolean {
    const particles = anyParticlesPlaying();
    const camerasChanged = this.noteCameras(cameras);
    const draw =
      this.forced ||
      scene !== this.scene ||
      changes !== this.changes ||
      camerasChanged ||
      lightsChanged ||
      sizeChanged ||
      particles ||
      this.particlesShown ||
      anyTargetTexture(cameras);
    if (!draw) return false;
    this.forced = false;
    this.drawnAt = time;
    this.scene = scene;
    this.changes = changes;
    this.particlesShown = particles;
    return true;
  }

  /** Keeps the enabled cameras' fields; answers whether any differ from the last frame's. */
  private noteCameras(cameras: readonly Camera[]): boolean {
    let changed = cameras.length !== this.cameras.length;
    for (let i = 0; !changed && i < cameras.length; i++) changed = cameras[i] !== this.cameras[i];
    if (changed) {
      this.cameras = cameras.slice();
      this.cameraState = new Float64Array(cameras.length * CAMERA_FIELDS);
    }
    const state = this.cameraState;
    let fieldsChanged = 0;
    let at = 0;
    for (const c of cameras) {
      const color = c.clearColor;
      fieldsChanged |=
        note(state, at, c.projection) |
        note(state, at + 1, c.fov) |
        note(state, at + 2, c.orthoHeight) |
        note(state, at + 3, c.near) |
        note(state, at + 4, c.far) |
        note(state, at + 5, c.clearFlags) |
        note(state, at + 6, color.r) |
        note(state, at + 7, color.g) |
        note(state, at + 8, color.b) |
        note(state, at + 9, color.a) |
        note(state, at + 10, c.visibility);
      at += CAMERA_FIELDS;
    }
    return changed || fieldsChanged !== 0;
  }
}
