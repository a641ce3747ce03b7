/** Kinds of level items; the numbers also key the item pools. */
export enum ItemType {
  /** Spike group. */
  DAMAGE = 0,
  /** Letter ball. */
  CHAR = 1,
  /** Full floor. */
  ROAD = 2,
  /** Floor with a hole in the middle lane. */
  ROAD1 = 3,
  /** Two-rail bridge. */
  ROAD2 = 4,
}
