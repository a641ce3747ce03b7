type Indexable = Record<string, unknown>;

export class ReactiveUtils {
  /** A reader of `object[k1][k2]…`; it throws where a step of the path is missing. */
  static parsePathFromArray(keys: readonly string[]): (object: unknown) => unknown {
    return (object) => {
      let value = object;
      for (const key of keys) value = (value as Indexable)[key];
      return value;
    };
  }

  /** Reads every nested property of a value once (cycles are walked once). */
  static traverse(value: unknown, seen: Set<object> = new Set()): void {
    if (typeof value !== "object" || value === null || seen.has(value)) return;
    seen.add(value);
    if (Array.isArray(value)) {
      for (const item of value) ReactiveUtils.traverse(item, seen);
      return;
    }
    for (const key of Object.keys(value)) ReactiveUtils.traverse((value as Indexable)[key], seen);
  }
}
