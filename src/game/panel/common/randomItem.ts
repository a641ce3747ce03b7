/** One element of a non-empty list, drawn uniformly at random; undefined for an empty list. */
export function randomItem<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
  if (list.length === 0) return undefined;
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}
