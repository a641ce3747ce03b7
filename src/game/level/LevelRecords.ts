import type { ItemType } from "../data/ItemType";

/**
 * One item of a level, in creation order. Road pieces extend from z toward -z over `length`; `id` is the
 * letter number of a letter ball, the running letter of a spike group, and for the road pieces of the run
 * the rail spacing number (only bridges use it). Items without a length or id carry 0.
 */
export interface ItemRecord {
  readonly kind: ItemType;
  readonly x: number;
  readonly y: number;
  readonly z: number;
  readonly length: number;
  readonly id: number;
}

export interface LevelRecords {
  readonly level: number;
  /** Length of the road from the start line to the stair. */
  readonly roadLength: number;
  /** Where the finish stair stands along z. */
  readonly stairZ: number;
  readonly items: readonly ItemRecord[];
}
