import { ReactiveObserver } from "./ReactiveObserver";
import Watcher, { type WatchCallback } from "./Watcher";

/** Finishes a watcher made by createWatch: `binder(vm.some.path)`. */
export type WatchBinder<T> = (value: T, deep?: boolean) => Watcher;

/** The reactive layer as its callers use it. */
export class Reactive {
  /** Makes the model observable in place and answers it; keep and use the answered object. */
  static getVm<T extends object>(model: T): T {
    return ReactiveObserver.observe(model);
  }

  /**
   * Ends the capture of a watcher made by Watcher.createWatch, reads its first value and makes its first
   * callback (remembered instead while the watcher is inactive). The value itself is not used: evaluating
   * it performed the reads that recorded the path.
   */
  static bind(watcher: Watcher, _value: unknown, deep?: boolean): Watcher {
    watcher.deep = deep === true;
    watcher.init();
    return watcher;
  }

  /**
   * A watcher that belongs to no panel and stays active:
   * `Reactive.createWatch(model, (coin) => …, owner)(model.coin)`. Without a target, changes are ignored.
   */
  static createWatch<T>(vm: object, callback: WatchCallback<T>, target: unknown): WatchBinder<T> {
    const watcher = Watcher.createWatch(vm, callback, target);
    return (value, deep) => Reactive.bind(watcher, value, deep);
  }
}
