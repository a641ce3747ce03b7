/**
 * The program's one deterministic random generator (a linear congruential sequence), seeded with the
 * level number so that a level is the same road every time it is played.
 */
export class DataUtilBySeed {
  /** Integer state; 5 until the first seeding. */
  static seed = 5;

  /** Advances the state; a float in [0, 1). */
  static seedRandom(): number {
    DataUtilBySeed.seed = (9301 * DataUtilBySeed.seed + 49297) % 233280;
    return DataUtilBySeed.seed / 233280;
  }

  /** Sets the state and drops the first value that follows from it. */
  static setSeed(s: number): void {
    DataUtilBySeed.seed = s;
    DataUtilBySeed.seedRandom();
  }

  /** An integer from a up to b - 1 (for integers a < b); one draw. */
  static random(a: number, b: number): number {
    return Math.floor(DataUtilBySeed.seedRandom() * (b - a)) + a;
  }

  /**
   * A weighted pick: one draw when the weights add up to more than 0. Without weights, or when no
   * running sum lies above the drawn number (all weights 0), an even pick with a further draw.
   * An empty list answers undefined without drawing.
   */
  static getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined {
    if (list.length === 0) return undefined;
    if (weights.length > 0) {
      let total = 0;
      for (const w of weights) total += w;
      const q = DataUtilBySeed.random(0, total);
      let bound = 0;
      for (let i = 0; i < weights.length && i < list.length; i++) {
        bound += weights[i]!;
        if (q < bound) return list[i];
      }
    }
    return list[DataUtilBySeed.random(0, list.length)];
  }
}
