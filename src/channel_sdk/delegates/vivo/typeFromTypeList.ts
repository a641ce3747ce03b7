/** The kinds preferred, first to last, when a list offers several. */
const PREFERRED: readonly number[] = [7, 9, 1, 0, 8];

/**
 * getTypeFromTypeList: one number of a list of kinds. Nothing listed gives 0 and a single kind is taken;
 * of several, the first preferred kind the list holds, else the list's second entry.
 */
export function getTypeFromTypeList(list: readonly number[]): number {
  if (list.length === 0) return 0;
  if (list.length === 1) return list[0];
  return PREFERRED.find((kind) => list.includes(kind)) ?? list[1];
}
