/** Edges of the dial's sectors in degrees, counter-clockwise from straight up, and their factors. */
export const DIAL_ANGLES: readonly number[] = [92, 66, 18, -18, -66, -92];
export const DIAL_FACTORS: readonly number[] = [4, 2, 8, 2, 4];

/** The needle's Z rotation brought near the dial: modulo 360, and into -100..100 when it lies beyond. */
export function dialAngle(rotationZ: number): number {
  let a = rotationZ % 360;
  if (Math.abs(a) > 100) a += a < 0 ? 360 : -360;
  return a;
}

/**
 * The factor of the sector the needle points into (a sector holds its upper edge, not its lower one), or
 * `previous` when it points outside the dial.
 */
export function rewardFactor(rotationZ: number, previous: number): number {
  const a = dialAngle(rotationZ);
  for (let i = 0; i < DIAL_FACTORS.length; i++) {
    if (DIAL_ANGLES[i] >= a && a > DIAL_ANGLES[i + 1]) return DIAL_FACTORS[i];
  }
  return previous;
}
