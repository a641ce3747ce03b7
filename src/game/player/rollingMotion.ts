import type { Vec3Like } from "../../engine";
import { GameConstant } from "../data/GameConstant";

/** A touch's sideways travel in design units over this gives the sideways speed factor. */
export const TOUCH_TO_X_SPEED = 1.8;
/** A sideways speed left over from a bump, with no touch steering, is capped at this. */
export const MAX_DRIFT_X = 10;
/** Player's ball radius at node scale 1. */
export const PLAYER_RADIUS = 2.5;

export const MIN_FRAME_DT = 1 / 60;
export const MAX_FRAME_DT = 1 / 30;

/** A frame's time as the controller uses it: never below 1/60 s nor above 1/30 s. */
export function clampFrameDt(dt: number): number {
  return Math.min(MAX_FRAME_DT, Math.max(MIN_FRAME_DT, dt));
}

/** The forward speed factor of a level: faster on later levels. */
export function forwardSpeedFactor(level: number): number {
  return 0.75 * level ** 0.11 * GameConstant.SPEED_SCALE;
}

/** Forward speed in units per second of a ball of node scale `scale` (it runs toward -z). */
export function forwardSpeed(scale: number, ySpeed: number): number {
  return 10 * Math.PI * scale * ySpeed;
}

/** The spin shown while rolling, in radians per second about each world axis. */
export function rollingSpin(ySpeed: number, xSpeed: number, out: Vec3Like): Vec3Like {
  out.x = (-90 / Math.PI / 4) * ySpeed;
  out.y = 0;
  out.z = (xSpeed / Math.PI / 2) * 6;
  return out;
}

/** Above this the ball is held down: a bump may not throw it over the road. */
export function heightCap(scale: number): number {
  return scale * GameConstant.BallBaseSizeScale * GameConstant.BallBaseSize * 0.75;
}

/** Below this the ball has fallen off the road. */
export function fallLimit(scale: number): number {
  return PLAYER_RADIUS * scale - 30;
}

/**
 * The velocity of one rolling frame from the body's velocity `v` (changed in place): forward at the
 * level's speed, sideways by the touch, or a leftover drift capped at MAX_DRIFT_X.
 */
export function rollingVelocity(v: Vec3Like, scale: number, ySpeed: number, xSpeed: number): Vec3Like {
  v.z = -forwardSpeed(scale, ySpeed);
  if (xSpeed !== 0) v.x = xSpeed * 2 * Math.PI * scale;
  else if (Math.abs(v.x) > MAX_DRIFT_X) v.x = Math.sign(v.x) * MAX_DRIFT_X;
  return v;
}

/** Sideways speed factor from a touch that moved `dx` design units since the last one. */
export function touchXSpeed(dx: number): number {
  return dx / TOUCH_TO_X_SPEED;
}
