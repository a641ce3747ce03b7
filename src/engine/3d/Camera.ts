import { Component } from "../core/Component";
import { Layers } from "../core/Layers";
import { View, view } from "../core/View";
import { Color } from "../math/Color";
import { Quat } from "../math/Quat";
import { Vec3, type Vec3Like } from "../math/Vec3";
import type { RenderTexture } from "../ui/RenderTexture";

export const CameraProjection = { PERSPECTIVE: 0, ORTHO: 1 } as const;
export type CameraProjection = (typeof CameraProjection)[keyof typeof CameraProjection];

/** What a camera clears before it draws: colour and depth, depth only, or nothing. */
export const CameraClearFlag = { SOLID_COLOR: 0, DEPTH_ONLY: 1, DONT_CLEAR: 2 } as const;
export type CameraClearFlag = (typeof CameraClearFlag)[keyof typeof CameraClearFlag];

const enabledCameras: Camera[] = [];
const scratchQuat = new Quat();

/**
 * A view into the scene from the node, looking down its local -z with +y up. Cameras draw in
 * ascending priority, each the nodes whose layer bit is in its visibility mask, over what the cameras
 * before it drew. Screen points are in design units of the visible area, origin bottom-left, y up;
 * their z is the depth from 0 (near plane) to 1 (far plane).
 */
export class Camera extends Component {
  static readonly ProjectionType = CameraProjection;
  static readonly ClearFlag = CameraClearFlag;

  projection: CameraProjection = CameraProjection.PERSPECTIVE;
  /** Vertical field of view in degrees. */
  fov = 45;
  /** Half the visible height in world units, for orthographic cameras. */
  orthoHeight = 10;
  near = 1;
  far = 1000;
  clearFlags: CameraClearFlag = CameraClearFlag.SOLID_COLOR;
  readonly clearColor = new Color(0, 0, 0, 255);
  /** Layer bits this camera draws. */
  visibility: number = Layers.THREE_D | Layers.AD_GROUP | Layers.TOP_3D | Layers.DEFAULT;
  private _priority = 0;
  private _alignWithScreen = false;

  /** Enabled cameras of the running scene, lowest priority first (ties keep enabling order). */
  static enabledCameras(): readonly Camera[] {
    return enabledCameras;
  }

  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    this._priority = value;
    sortCameras();
  }

  /**
   * Draws the camera's view into this texture, every frame before the screen, instead of onto the
   * screen; null draws onto the screen.
   */
  targetTexture: RenderTexture | null = null;

  /** Width over height of the frame the camera draws into. */
  get aspect(): number {
    const target = this.targetTexture;
    if (target && target.height > 0) return target.width / target.height;
    const size = view.getVisibleSize();
    return size.height > 0 ? size.width / size.height : 1;
  }

  /**
   * A UI camera: orthographic over the visible area, placed so that a world point (x, y) shows at screen
   * point (x, y), as the 2-D UI's world coordinates need. Kept aligned when the view is resized.
   */
  get alignWithScreen(): boolean {
    return this._alignWithScreen;
  }

  set alignWithScreen(value: boolean) {
    this._alignWithScreen = value;
    if (value && this.enabledInHierarchy) this.align();
  }

  onEnable(): void {
    if (!enabledCameras.includes(this)) enabledCameras.push(this);
    sortCameras();
    view.on(View.EVENT_RESIZE, this.onResize, this);
    if (this._alignWithScreen) this.align();
  }

  onDisable(): void {
    const i = enabledCameras.indexOf(this);
    if (i >= 0) enabledCameras.splice(i, 1);
    view.off(View.EVENT_RESIZE, this.onResize, this);
  }

  private onResize(): void {
    if (this._alignWithScreen) this.align();
  }

  private align(): void {
    const size = view.getVisibleSize();
    this.projection = CameraProjection.ORTHO;
    this.orthoHeight = size.height / 2;
    this.node.setWorldPosition(size.width / 2, size.height / 2, this.node.worldPosition.z);
  }

  /** Whether the camera draws nodes on this layer. */
  seesLayer(layer: number): boolean {
    return (this.visibility & layer) !== 0;
  }

  /** A world point in the camera's own space (x right, y up, looking down -z). */
  worldToCameraSpace<T extends Vec3Like>(out: T, world: Readonly<Vec3Like>): T {
    const p = this.node.worldPosition;
    out.x = world.x - p.x;
    out.y = world.y - p.y;
    out.z = world.z - p.z;
    return Quat.transformVec3(out, out, Quat.invert(scratchQuat, this.node.worldRotation));
  }

  /** Projects a world point to the screen; z is its depth between the planes (outside 0..1 when clipped). */
  worldToScreen(world: Readonly<Vec3Like>, out = new Vec3()): Vec3 {
    const c = this.worldToCameraSpace(new Vec3(), world);
    const size = view.getVisibleSize();
    let nx: number;
    let ny: number;
    let depth: number;
    if (this.projection === CameraProjection.ORTHO) {
      nx = c.x / (this.orthoHeight * this.aspect);
      ny = c.y / this.orthoHeight;
      depth = (-c.z - this.near) / (this.far - this.near);
    } else {
      const f = 1 / Math.tan((this.fov * Math.PI) / 360);
      const w = -c.z || 1e-9;
      nx = (c.x * f) / this.aspect / w;
      ny = (c.y * f) / w;
      // Depth grows with distance like the depth buffer's, 0 on the near plane and 1 on the far one.
      depth = (this.far * (w - this.near)) / (w * (this.far - this.near));
    }
    return out.set((nx * 0.5 + 0.5) * size.width, (ny * 0.5 + 0.5) * size.height, depth);
  }

  /** The world point under a screen point at the given depth (z, 0 near to 1 far). */
  screenToWorld(screen: Readonly<Vec3Like>, out = new Vec3()): Vec3 {
    const size = view.getVisibleSize();
    const nx = (screen.x / size.width) * 2 - 1;
    const ny = (screen.y / size.height) * 2 - 1;
    if (this.projection === CameraProjection.ORTHO) {
      out.set(
        nx * this.orthoHeight * this.aspect,
        ny * this.orthoHeight,
        -(this.near + screen.z * (this.far - this.near)),
      );
    } else {
      const f = 1 / Math.tan((this.fov * Math.PI) / 360);
      const w = (this.far * this.near) / (this.far - screen.z * (this.far - this.near));
      out.set((nx * this.aspect * w) / f, (ny * w) / f, -w);
    }
    Quat.transformVec3(out, out, this.node.worldRotation);
    return out.add(this.node.worldPosition);
  }
}

function sortCameras(): void {
  // Array.prototype.sort is stable, so equal priorities keep the order they were enabled in.
  enabledCameras.sort((a, b) => a.priority - b.priority);
}
