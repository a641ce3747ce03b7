/**
 * The coins that flying coin n of `pieces` (counted from 1) pays out of `total`: an even share each, the
 * rest with the last one, so that all of them together pay exactly `total`.
 */
export function coinShare(total: number, pieces: number, n: number): number {
  const share = Math.floor(total / pieces);
  return n === pieces ? share + (total % pieces) : share;
}
