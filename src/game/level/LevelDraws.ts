/** What the generator draws from; the program's seeded generator in play. */
export interface LevelDraws {
  setSeed(seed: number): void;
  seedRandom(): number;
  getRandomItem<T>(list: readonly T[], ...weights: number[]): T | undefined;
}
