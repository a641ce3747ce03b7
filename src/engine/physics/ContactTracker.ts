import type { Collider } from "./Collider";

/** Two colliders in touch; `a` is the one made first. */
export interface ContactPair {
  readonly a: Collider;
  readonly b: Collider;
  /** Whether the pair began as a trigger contact; its exit is of the same kind. */
  readonly trigger: boolean;
}

export interface PairChanges {
  readonly exits: ContactPair[];
  readonly enters: ContactPair[];
  readonly stays: ContactPair[];
}

// Collider serials stay far below this for any session, so a serial pair packs into one safe integer.
const SERIAL_SPAN = 2 ** 26;

/**
 * Keeps the set of touching collider pairs from one stepped frame to the next, so that a pair gives one
 * enter when it begins and one exit when it ends, however many contact points or steps lie between.
 */
export class ContactTracker {
  private previous = new Map<number, ContactPair>();
  private current = new Map<number, ContactPair>();
  private dropped: ContactPair[] = [];

  /** Records that two colliders touch during this frame's steps. */
  touch(x: Collider, y: Collider): void {
    if (x === y) return;
    const [a, b] = x._serial < y._serial ? [x, y] : [y, x];
    const key = a._serial * SERIAL_SPAN + b._serial;
    if (this.current.has(key)) return;
    this.current.set(key, this.previous.get(key) ?? { a, b, trigger: a.isTrigger || b.isTrigger });
  }

  /**
   * Closes the frame: the pairs that ended, began and went on since the last stepped frame. A pair the
   * world did not test this time (both bodies resting) goes on when `untested` says so.
   */
  finishFrame(untested: (pair: ContactPair) => boolean = () => false): PairChanges {
    const enters: ContactPair[] = [];
    const stays: ContactPair[] = [];
    const exits = this.dropped;
    this.dropped = [];
    for (const [key, pair] of this.previous) {
      if (this.current.has(key)) continue;
      if (untested(pair)) this.current.set(key, pair);
      else exits.push(pair);
    }
    for (const [key, pair] of this.current) (this.previous.has(key) ? stays : enters).push(pair);
    const spent = this.previous;
    spent.clear();
    this.previous = this.current;
    this.current = spent;
    return { exits, enters, stays };
  }

  /** Forgets the pairs of a collider that left the world; each ongoing one still ends with an exit. */
  drop(collider: Collider): void {
    for (const [key, pair] of this.previous) {
      if (pair.a !== collider && pair.b !== collider) continue;
      this.previous.delete(key);
      this.dropped.push(pair);
    }
    for (const [key, pair] of this.current) {
      if (pair.a === collider || pair.b === collider) this.current.delete(key);
    }
  }

  clear(): void {
    this.previous.clear();
    this.current.clear();
    this.dropped = [];
  }
}
