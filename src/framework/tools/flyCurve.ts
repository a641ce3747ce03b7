import { Vec3, type Vec3Like } from "../../engine";

/** `v` rotated about the z axis by `radians`. */
export function rotateZ(v: Readonly<Vec3Like>, radians: number): Vec3 {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  return new Vec3(v.x * c - v.y * s, v.x * s + v.y * c, v.z);
}

/** +1 or -1, each half of the time. */
export function randomSign(): number {
  return Math.random() > 0.5 ? 1 : -1;
}

/**
 * The two bend vectors of a curved flight from `start` to `end`: (end - start) x k and (start - end) x k,
 * both turned about z by `radians`.
 */
export function bendVectors(
  start: Readonly<Vec3Like>,
  end: Readonly<Vec3Like>,
  k: number,
  radians: number,
): { forward: Vec3; backward: Vec3 } {
  const forward = new Vec3(end.x, end.y, end.z).subtract(start).multiplyScalar(k);
  const backward = new Vec3(start.x, start.y, start.z).subtract(end).multiplyScalar(k);
  return { forward: rotateZ(forward, radians), backward: rotateZ(backward, radians) };
}

/** The bend of a fly-to: an angle of 35 to 60 degrees to either side, k = 1 / (3 cos a). */
export function drawFlyBend(
  start: Readonly<Vec3Like>,
  target: Readonly<Vec3Like>,
): { forward: Vec3; backward: Vec3 } {
  const a = ((35 + 25 * Math.random()) * Math.PI) / 180;
  const k = 1 / (3 * Math.cos(a));
  return bendVectors(start, target, k, randomSign() * a);
}
