import type { LoadDelegate } from "./LoadDelegate";
import type { LoadState } from "./LoadState";

let nextItemId = 0;
let nextDelegateKey = 0;

/** Something the load manager loads; reports progress and its final state to its delegates. */
export class LoadItem {
  readonly id = nextItemId++;
  /** The attached delegates in insertion order, by key. */
  readonly loadDelegate = new Map<number, LoadDelegate>();
  /** The highest progress reported in the current load. */
  curProgress = 0;

  addLoadDelegate(delegate: LoadDelegate): number {
    const key = nextDelegateKey++;
    this.loadDelegate.set(key, delegate);
    return key;
  }

  removeLoadDelegate(key: number): void {
    this.loadDelegate.delete(key);
  }

  /** Starts a load; subclasses do the work and report through the two operations below. */
  load(): void {
    this.curProgress = 0;
  }

  progressProcess(progress: number): void {
    const previous = this.curProgress;
    this.curProgress = Math.max(previous, progress);
    for (const delegate of [...this.loadDelegate.values()]) delegate.setProgress(progress, previous);
  }

  /**
   * Runs each delegate's process in turn, each waited for until it calls done, then setState and
   * complete on each in the same order; then detaches them, so a delegate hears of one load only.
   */
  loadStateProcess(state: LoadState): void {
    const entries = [...this.loadDelegate];
    const finish = () => {
      for (const [, delegate] of entries) {
        delegate.setState(state);
        delegate.complete();
      }
      for (const [key] of entries) this.loadDelegate.delete(key);
    };
    const step = (i: number) => {
      if (i >= entries.length) {
        finish();
        return;
      }
      let called = false;
      entries[i][1].process(this, () => {
        if (called) return;
        called = true;
        step(i + 1);
      });
    };
    step(0);
  }
}
