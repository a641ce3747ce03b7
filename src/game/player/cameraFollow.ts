import { Vec3, type Vec3Like } from "../../engine";

/** Where the camera sits behind and above the ball while it rolls. */
export const FOLLOW_UP = 75;
export const FOLLOW_BACK = 100;
/** The shop's closer view of the ball. */
export const SHOP_UP = 27;
export const SHOP_BACK = 67.5;
export const SHOP_CAMERA_SECONDS = 0.5;
/** Share of the way the camera eases toward its target per second of frame time. */
export const EASE_PER_SECOND = 5;
/** The stair shows once it lies within this slope of the camera's view (1 / arctan of 7.5° in radians). */
export const STAIR_VIEW_K = 1 / Math.atan((7.5 * Math.PI) / 180);

/** The follow camera's target: behind and above the ball, keeping the camera's own x. */
export function followTarget(ball: Readonly<Vec3Like>, cameraX: number, out = new Vec3()): Vec3 {
  return out.set(cameraX, ball.y + FOLLOW_UP, ball.z + FOLLOW_BACK);
}

/** The z beyond which the finish stair comes into view from a camera at `target`. */
export function stairViewLimit(target: Readonly<Vec3Like>): number {
  return target.z - (target.y + 10) * STAIR_VIEW_K;
}

/** The camera's target for the shop (open) or for the road (closed). */
export function shopTarget(ball: Readonly<Vec3Like>, cameraX: number, open: boolean, out = new Vec3()): Vec3 {
  return open
    ? out.set(cameraX, ball.y + SHOP_UP, ball.z + SHOP_BACK)
    : out.set(cameraX, ball.y + FOLLOW_UP, ball.z + FOLLOW_BACK);
}
