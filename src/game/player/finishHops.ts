import { Vec3, type Vec3Like } from "../../engine";
import { PLAYER_RADIUS } from "./rollingMotion";

/** Steps climbed by one full hop, and its length in seconds. */
export const STEPS_PER_HOP = 5;
export const FULL_HOP_SECONDS = 1;
export const RISE = 12;
export const RISE_SECONDS = 0.3;
export const DROP_SECONDS = 0.3;
export const TURN_SECONDS = 1.5;
export const SPIN_REPEATS = 20;
/** Degrees of one forward roll of the spin, per second. */
export const SPIN_DEGREES = -1080;
export const TURN_DEGREES = 1080;
/** Seconds the landing effect stays. */
export const WIN_EFFECT_SECONDS = 1.5;

const HOP_ANGLE = (30 * Math.PI) / 180;
const CONTROL_REACH = 0.5 / Math.cos(HOP_ANGLE);

export interface Hop {
  /** The step the hop lands above. */
  readonly step: number;
  readonly seconds: number;
}

/** The hops up the stair to the step of letter `sum`: full hops of five steps, then the rest. */
export function finishHops(sum: number): Hop[] {
  const full = Math.floor(sum / STEPS_PER_HOP);
  const rest = sum - STEPS_PER_HOP * full;
  const hops: Hop[] = [];
  for (let i = 1; i <= full; i++) hops.push({ step: i * STEPS_PER_HOP, seconds: FULL_HOP_SECONDS });
  hops.push({ step: sum, seconds: rest / STEPS_PER_HOP });
  return hops;
}

/** How far above a step the hops aim, so that the ball clears the step's edge. */
export function hopLift(scale: number): number {
  return PLAYER_RADIUS * scale + 0.5;
}

/** Seconds from passing the road's end to the win panels. */
export function finishSeconds(sum: number): number {
  const hops = finishHops(sum).reduce((s, h) => s + h.seconds, 0);
  return hops + RISE_SECONDS + DROP_SECONDS + TURN_SECONDS;
}

/**
 * The control point of a hop from a to b: the chord scaled by 0.5 / cos 30° and turned 30° about the
 * X axis, which lifts it above the chord for a hop toward -z.
 */
export function hopControlPoint(a: Readonly<Vec3Like>, b: Readonly<Vec3Like>, out = new Vec3()): Vec3 {
  const dx = (b.x - a.x) * CONTROL_REACH;
  const dy = (b.y - a.y) * CONTROL_REACH;
  const dz = (b.z - a.z) * CONTROL_REACH;
  const c = Math.cos(HOP_ANGLE);
  const s = Math.sin(HOP_ANGLE);
  return out.set(a.x + dx, a.y + dy * c - dz * s, a.z + dy * s + dz * c);
}
