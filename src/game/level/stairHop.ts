import type { Vec3Like } from "../../engine/math/Vec3";

/** Where the ball lands on a finish step, given the centre of the step mesh's world bounds. */
export function stairHopTarget(stepCentre: Readonly<Vec3Like>): Vec3Like {
  return { x: stepCentre.x, y: stepCentre.y + 3, z: stepCentre.z + 5 };
}
