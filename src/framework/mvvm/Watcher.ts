import { isEngineObject, isValid } from "../../engine";
import { Dep, type DepSubscriber } from "./Dep";
import { ReactiveUtils } from "./ReactiveUtils";

/** Called with (new value, old value, the observable the path starts from). */
export type WatchCallback<T = unknown> = (value: T, oldValue: T, vm: object) => void;

let lastWatcherId = 0;

function logCallbackError(watcher: Watcher, error: unknown): void {
  console.error(`watch callback on "${watcher.express.join(".")}" failed:`, error);
}

/**
 * Watches one property path of an observable object. From creation until binding it is the current
 * dependency target and records, key by key, the one path its caller reads; binding reads the first value
 * and makes the first callback. Afterwards every change of the value at the end of the path (a new value,
 * or an array of a new length) calls back. While inactive (its panel hidden) the latest change is only
 * remembered, and `trigger` replays it.
 */
export default class Watcher implements DepSubscriber {
  express: string[] = [];
  readonly vm: object;
  readonly id: number;
  deps: Dep[] = [];
  newDeps: Dep[] = [];
  depIds = new Set<number>();
  newDepIds = new Set<number>();
  deep = false;
  active = true;
  getter: ((vm: object) => unknown) | null = null;
  target: unknown = null;
  cb: WatchCallback | null = null;
  value: unknown = undefined;
  oldValue: unknown = undefined;
  oldArrayLength = 0;
  isCCObject = false;
  isChange = false;
  /** True between creation and binding, while reads lengthen the path. */
  private recording = true;

  static createWatch<T>(vm: object, callback?: WatchCallback<T>, target?: unknown): Watcher {
    return new Watcher(vm, callback, target);
  }

  constructor(vm: object, callback?: WatchCallback<never>, target?: unknown) {
    this.vm = vm;
    this.id = ++lastWatcherId;
    Dep.pushTarget(this);
    this.active = true;
    if (callback) this.setCallback(callback, target);
  }

  setCallback<T>(callback: WatchCallback<T>, target: unknown): void {
    this.target = target ?? null;
    this.isCCObject = isEngineObject(target);
    const call = callback as WatchCallback;
    this.cb = (value, oldValue, vm) => {
      if (!this.active) {
        this.value = value;
        this.oldValue = oldValue;
        this.isChange = true;
      }
      if (this.isCCObject && !isValid(this.target)) {
        this.teardown();
        return;
      }
      if (this.active) call.call(this.target, value, oldValue, vm);
    };
  }

  /** Ends the capture and reads the first value; unless silent, calls back with it as new and old value. */
  init(silent = false): void {
    this.value = this.get();
    this.oldValue = this.value;
    if (!silent) this.cb?.(this.value, this.value, this.vm);
  }

  /** Ends the capture (the first time) and reads the value at the end of the path. */
  get(): unknown {
    if (this.recording) {
      this.recording = false;
      if (Dep.target === this) this.popTarget();
    }
    if (!this.getter) this.getter = ReactiveUtils.parsePathFromArray(this.express);
    let value: unknown;
    try {
      value = this.getter(this.vm);
      if (Array.isArray(value)) this.oldArrayLength = value.length;
      this.value = value;
    } catch {
      // A path that cannot be read yet leaves the value unset.
    }
    if (this.deep) this.collect(() => ReactiveUtils.traverse(value));
    this.cleanupDeps();
    return value;
  }

  set(value: unknown): void {
    this.value = value;
  }

  popTarget(): void {
    Dep.popTarget();
  }

  recordKey(key: string): void {
    if (this.recording) this.express.push(key);
  }

  addDep(dep: Dep): void {
    if (this.newDepIds.has(dep.id)) return;
    this.newDepIds.add(dep.id);
    this.newDeps.push(dep);
    if (!this.depIds.has(dep.id)) dep.addSub(this);
  }

  cleanupDeps(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) {
      const dep = this.deps[i];
      if (!this.newDepIds.has(dep.id)) dep.removeSub(this);
    }
    const ids = this.depIds;
    this.depIds = this.newDepIds;
    this.newDepIds = ids;
    this.newDepIds.clear();
    const deps = this.deps;
    this.deps = this.newDeps;
    this.newDeps = deps;
    this.newDeps.length = 0;
  }

  update(..._args: unknown[]): void {
    this.run();
  }

  /**
   * Re-reads the value after a change. The deps are collected again on the way, so a path through an
   * object that was replaced follows the new object.
   */
  run(): void {
    const getter = this.getter;
    if (!getter) return;
    const old = this.value;
    let value: unknown;
    this.collect(() => {
      try {
        value = getter(this.vm);
      } catch {
        value = undefined;
      }
      if (this.deep) ReactiveUtils.traverse(value);
    });
    this.cleanupDeps();
    let changed = this.deep;
    if (Array.isArray(value) && value.length !== this.oldArrayLength) {
      this.oldArrayLength = value.length;
      changed = true;
    }
    if ((changed || value !== old) && this.target !== null) {
      // The stored old value moves only with changes the wrapper remembers while inactive, so a
      // replay after changes made while shown still carries the old value of the last remembered one.
      this.value = value;
      try {
        this.cb?.(value, old, this.vm);
      } catch (error) {
        logCallbackError(this, error);
      }
    }
  }

  /**
   * Replays the stored value and old value when a change is pending, or always when forced. The old
   * value is the one written at `init` or by the last change that arrived while inactive.
   */
  trigger(force = false): void {
    if (!this.isChange && !force) return;
    this.isChange = false;
    try {
      this.cb?.(this.value, this.oldValue, this.vm);
    } catch (error) {
      logCallbackError(this, error);
    }
  }

  depend(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) this.deps[i].depend();
  }

  /** Unsubscribes from every dep, whether active or not; no later write reaches this watcher. */
  teardown(): void {
    for (let i = this.deps.length - 1; i >= 0; i--) this.deps[i].removeSub(this);
  }

  bind(_value?: unknown): this {
    return this;
  }

  private collect(read: () => void): void {
    Dep.pushTarget(this);
    try {
      read();
    } finally {
      Dep.popTarget();
    }
  }
}

export { Watcher };
