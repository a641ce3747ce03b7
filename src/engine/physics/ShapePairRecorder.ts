/**
 * Stands in for the world's shape overlap keeper. The world reports every pair of shapes that touched in
 * a step to it, trigger pairs and kinematic tests included; the recorder passes the pair on instead of
 * keeping it, since the built-in keeper packs two shape ids into 32 bits, which breaks once a long
 * session has made more than 65,535 shapes. Pairs are then kept per frame by the contact tracker.
 */
export class ShapePairRecorder {
  // The world's keeper interface; the world reads none of these back.
  current: number[] = [];
  previous: number[] = [];

  constructor(private readonly onPair: (shapeIdA: number, shapeIdB: number) => void) {}

  getKey(i: number, j: number): number {
    return Math.min(i, j) * 2 ** 26 + Math.max(i, j);
  }

  set(i: number, j: number): void {
    this.onPair(i, j);
  }

  tick(): void {}

  getDiff(additions: number[], removals: number[]): void {
    additions.length = 0;
    removals.length = 0;
  }
}
