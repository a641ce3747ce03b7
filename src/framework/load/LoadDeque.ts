/*
 * An array-backed queue with its head at index 0: items join at either end and leave from the head
 * or by identity.
 */
import type { LoadItem } from "./LoadItem";

/** The waiting items of one priority. */
export class LoadDeque {
  readonly items: LoadItem[] = [];

  constructor(readonly priority: number) {}

  push_front(item: LoadItem): void {
    this.items.unshift(item);
  }

  push_back(item: LoadItem): void {
    this.items.push(item);
  }

  pop_front(): LoadItem | undefined {
    return this.items.shift();
  }

  remove(item: LoadItem): boolean {
    const i = this.items.indexOf(item);
    // Without this exit, an absent item's -1 would make splice drop the last one queued.
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }

  get length(): number {
    return this.items.length;
  }
}
