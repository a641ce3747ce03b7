/** Small operations on the game's lists. */
export class DataUtil {
  /** A record from each item's value under `key` to the item; a later item with the same value wins. */
  static listToMap<T extends object, K extends keyof T>(list: readonly T[], key: K): Record<string, T> {
    const map: Record<string, T> = Object.create(null);
    for (const item of list) map[String(item[key])] = item;
    return map;
  }

  /** One element of the list drawn uniformly at random; nothing for an empty list. */
  static getRandomItem<T>(list: readonly T[], random: () => number = Math.random): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
  }
}

export default DataUtil;
