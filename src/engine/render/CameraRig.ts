import * as THREE from "three";
import { type Camera, CameraProjection } from "../3d/Camera";
import { noteValue as note } from "./noteValue";

/** The fields a camera's matrices are worked out from, then the frame it was last synced in. */
const SYNCED_IN = 12;
const SEEN_FIELDS = 13;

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
  /** What each three.js camera's matrices were last worked out from, and the frame it was synced in. */
  private readonly seen = new WeakMap<THREE.Camera, Float64Array>();
  /** Shows the UI world rectangle (0, 0)-(visible width, visible height) on the whole canvas. */
  readonly screen = new THREE.OrthographicCamera(0, 1, 1, 0, -100000, 100000);
  /** The frame being drawn and the visible area's aspect in it; NaN outside a frame (every sync reads anew). */
  private frame = Number.NaN;
  private visibleAspect = 1;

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

  /**
   * Starts a frame in which nothing of the cameras changes: each camera is synced once in it however
   * many passes draw through it, and cameras that draw on the screen take the visible area's aspect.
   */
  beginFrame(frame: number, visibleWidth: number, visibleHeight: number): void {
    this.frame = frame;
    this.visibleAspect = visibleHeight > 0 ? visibleWidth / visibleHeight : 1;
  }

  /** The three.js camera for an engine camera, placed and projected as it is this frame. */
  sync(source: Camera): THREE.Camera {
    const inFrame = !Number.isNaN(this.frame);
    let cam: THREE.PerspectiveCamera | THREE.OrthographicCamera;
    if (source.projection === CameraProjection.ORTHO) {
      let o = this.ortho.get(source);
      if (!o) {
        o = new THREE.OrthographicCamera();
        o.layers.enableAll();
        o.matrixWorldAutoUpdate = false;
        this.ortho.set(source, o);
      }
      cam = o;
    } else {
      let p = this.perspective.get(source);
      if (!p) {
        p = new THREE.PerspectiveCamera();
        p.layers.enableAll();
        p.matrixWorldAutoUpdate = false;
        this.perspective.set(source, p);
      }
      cam = p;
    }
    let seen = this.seen.get(cam);
    if (!seen) {
      seen = new Float64Array(SEEN_FIELDS).fill(Number.NaN);
      this.seen.set(cam, seen);
    }
    if (inFrame) {
      if (seen[SYNCED_IN] === this.frame) return cam;
      seen[SYNCED_IN] = this.frame;
    }
    const aspect = inFrame && !source.targetTexture ? this.visibleAspect : source.aspect;
    if (cam instanceof THREE.OrthographicCamera) {
      cam.left = -source.orthoHeight * aspect;
      cam.right = source.orthoHeight * aspect;
      cam.top = source.orthoHeight;
      cam.bottom = -source.orthoHeight;
    } else {
      cam.fov = source.fov;
      cam.aspect = aspect;
    }
    cam.near = source.near;
    cam.far = source.far;
    // Mostly still: the matrices are worked out again on a change.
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

  /** Forgets cameras that are no longer enabled (now and then: a camera kept a while longer costs nothing). */
  retain(enabled: readonly Camera[]): void {
    for (const map of [this.perspective, this.ortho] as Map<Camera, THREE.Camera>[]) {
      for (const key of map.keys()) if (!enabled.includes(key)) map.delete(key);
    }
  }
}
