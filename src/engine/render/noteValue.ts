/**
 * Stores value at state[i]; answers 1 when it differs from what was there, else 0. Several are
 * combined with `|`, which notes every one of them.
 */
export function noteValue(state: Float64Array, i: number, value: number): number {
  if (state[i] === value) return 0;
  state[i] = value;
  return 1;
}
