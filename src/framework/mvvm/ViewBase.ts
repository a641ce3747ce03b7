import { Reactive } from "./Reactive";
import Watcher, { type WatchCallback } from "./Watcher";

/** Finishes a panel watcher: `binder(vm.some.path, (value, old) => …)`. */
export type PanelWatchBinder = <T>(value: T, callback: WatchCallback<T>, deep?: boolean) => Watcher;

/**
 * The watchers of one panel. The panel disables it while hidden (changes are only remembered) and enables
 * it when shown, which calls every watcher back once, in the order added, with its latest value. A new
 * manager starts enabled, so the panel's first enable replays nothing.
 */
export default class ViewBase {
  _watcherList: Watcher[] = [];
  _isDisableWatch = false;

  /**
   * Creates a watcher on `vm` that calls back on `target` and answers its binder; evaluate the path right
   * in the call: `manager.watch(model, panel)(model.coin, (coin) => …)`.
   */
  watch(vm: object, target: object): PanelWatchBinder {
    const watcher = Watcher.createWatch(vm);
    return (value, callback, deep) => {
      watcher.setCallback(callback, target);
      return this.addWatcher(watcher, value, deep);
    };
  }

  addWatcher(watcher: Watcher, value: unknown, deep?: boolean): Watcher {
    watcher.active = !this._isDisableWatch;
    Reactive.bind(watcher, value, deep);
    this._watcherList.push(watcher);
    return watcher;
  }

  removeWatcher(watcher: Watcher): void {
    const i = this._watcherList.indexOf(watcher);
    if (i < 0) return;
    watcher.teardown();
    this._watcherList.splice(i, 1);
  }

  removeWatcherByVm(vm: object): void {
    this._watcherList = this._watcherList.filter((watcher) => {
      if (watcher.vm !== vm) return true;
      watcher.teardown();
      return false;
    });
  }

  removeAllWatch(): void {
    for (const watcher of this._watcherList) watcher.teardown();
    this._watcherList = [];
  }

  /** From the panel's disable hook. */
  disableWatch(): void {
    if (this._isDisableWatch) return;
    this._isDisableWatch = true;
    this.updateWatchActive();
  }

  /** From the panel's enable hook. */
  enableWatch(): void {
    if (!this._isDisableWatch) return;
    this._isDisableWatch = false;
    this.updateWatchActive();
  }

  updateWatchActive(): void {
    const active = !this._isDisableWatch;
    for (const watcher of this._watcherList.slice()) {
      watcher.active = active;
      // A callback may remove a later watcher of the list; that one is not replayed.
      if (active && this._watcherList.includes(watcher)) watcher.trigger(true);
    }
  }
}

export { ViewBase };
