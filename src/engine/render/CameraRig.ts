import * as THREE from "three";
import { type Camera, CameraProjection } from "../3d/Camera";

/** Stores value at seen[i]; answers 1 when it differs from what was there, else 0. */
function note(seen: Float64Array, i: number, value: number): number {
  if (seen[i] === value) return 0;
  seen[i] = value;
  return 1;
}

/**
 * Works out the camera's world matrix and its inverse from its position and rotation. Our cameras hang
 * in no tree and have three.js leave their matrices alone (`matrixWorldAutoUpdate` off): it would work
 * them out again at every draw.
 */
function placeCamera(cam: THREE.Camera): void {
  cam.updateMatrix();
  cam.matrixWorld.copy(cam.matrix);
  cam.matrixWorldInverse.copy(cam.matrixWorld).invert();
}

/** three.js cameras mirroring the engine's cameras, plus the built-in camera over the visible area. */
export class CameraRig {
  private readonly perspective = new Map<Camera, THREE.PerspectiveCamera>();
  private readonly ortho = new Map<Camera, THREE.OrthographicCamera>();
  /** What each three.js camera's matrices were last worked out from. */
  private readonly seen = new WeakMap<THREE.Camera, Float64Array>();
  /** Shows the UI world rectangle (0, 0)-(visible width, visible height) on the whole canvas. */
  readonly screen = new THREE.OrthographicCamera(0, 1, 1, 0, -100000, 100000);

  constructor() {
    this.screen.layers.enableAll();
    this.screen.matrixWorldAutoUpdate = false;
    placeCamera(this.screen);
  }

  updateScreen(visibleWidth: number, visibleHeight: number): THREE.OrthographicCamera {
    const c = this.screen;
    if (c.right !== visibleWidth || c.top !== visibleHeight) {
      c.right = visibleWidth;
      c.top = visibleHeight;
      c.updateProjectionMatrix();
    }
    return c;
  }

  /** The three.js camera for an engine camera, placed and projected as it is this frame. */
  sync(source: Camera): THREE.Camera {
    const aspect = source.aspect;
    let cam: THREE.PerspectiveCamera | THREE.OrthographicCamera;
    if (source.projection === CameraProjection.ORTHO) {
      let o = this.ortho.get(source);
      if (!o) {
        o = new THREE.OrthographicCamera();
        o.layers.enableAll();
        o.matrixWorldAutoUpdate = false;
        this.ortho.set(source, o);
      }
      o.left = -source.orthoHeight * aspect;
      o.right = source.orthoHeight * aspect;
      o.top = source.orthoHeight;
      o.bottom = -source.orthoHeight;
      cam = o;
    } else {
      let p = this.perspective.get(source);
      if (!p) {
        p = new THREE.PerspectiveCamera();
        p.layers.enableAll();
        p.matrixWorldAutoUpdate = false;
        this.perspective.set(source, p);
      }
      p.fov = source.fov;
      p.aspect = aspect;
      cam = p;
    }
    cam.near = source.near;
    cam.far = source.far;
    // Drawn by several passes a frame and mostly still: the matrices are worked out again on a change.
    let seen = this.seen.get(cam);
    if (!seen) {
      seen = new Float64Array(12).fill(Number.NaN);
      this.seen.set(cam, seen);
    }
    const projectionChanged =
      note(seen, 0, source.fov) |
      note(seen, 1, source.orthoHeight) |
      note(seen, 2, aspect) |
      note(seen, 3, source.near) |
      note(seen, 4, source.far);
    if (projectionChanged) cam.updateProjectionMatrix();
    const pos = source.node.worldPosition;
    const rot = source.node.worldRotation;
    const placeChanged =
      note(seen, 5, pos.x) |
      note(seen, 6, pos.y) |
      note(seen, 7, pos.z) |
      note(seen, 8, rot.x) |
      note(seen, 9, rot.y) |
      note(seen, 10, rot.z) |
      note(seen, 11, rot.w);
    if (placeChanged) {
      cam.position.set(pos.x, pos.y, pos.z);
      cam.quaternion.set(rot.x, rot.y, rot.z, rot.w);
      placeCamera(cam);
    }
    return cam;
  }

  /** Forgets cameras that are no longer enabled. */
  retain(enabled: readonly Camera[]): void {
    for (const map of [this.perspective, this.ortho] as Map<Camera, THREE.Camera>[]) {
      for (const key of map.keys()) if (!enabled.includes(key)) map.delete(key);
    }
  }
}
