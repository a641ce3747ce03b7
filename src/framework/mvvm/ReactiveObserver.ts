import { isEngineObject } from "../../engine";
import { Dep } from "./Dep";
import { ReactiveNotifyType } from "./ReactiveNotifyType";

const OBSERVER = Symbol("observer");

type ArrayMethod = (this: unknown[], ...args: unknown[]) => unknown;

const ARRAY_CHANGES: ReadonlyArray<readonly [string, ReactiveNotifyType]> = [
  ["push", ReactiveNotifyType.PUSH],
  ["pop", ReactiveNotifyType.POP],
  ["shift", ReactiveNotifyType.SHIFT],
  ["unshift", ReactiveNotifyType.UNSHIFT],
  ["splice", ReactiveNotifyType.SPLICE],
  ["sort", ReactiveNotifyType.SORT],
  ["reverse", ReactiveNotifyType.REVERSE],
];

/** Sits on an observed object or array (under a hidden key) and carries the dep of the value itself. */
class Observer {
  readonly dep = new Dep();

  constructor(value: object) {
    Object.defineProperty(value, OBSERVER, { value: this, enumerable: false });
    if (Array.isArray(value)) {
      patchArray(value, this);
      for (const item of value) observeNested(item);
    } else {
      for (const key of Object.keys(value)) defineReactive(value, key);
    }
  }
}

function observerOf(value: unknown): Observer | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  return (value as { [OBSERVER]?: Observer })[OBSERVER];
}

function canObserve(value: unknown): value is object {
  return (
    typeof value === "object" &&
    value !== null &&
    !isEngineObject(value) &&
    Object.isExtensible(value) &&
    observerOf(value) === undefined
  );
}

/** Values reached through an observed object: only arrays and plain records, never foreign objects. */
function observeNested(value: unknown): void {
  if (!canObserve(value)) return;
  const proto = Object.getPrototypeOf(value);
  if (Array.isArray(value) || proto === Object.prototype || proto === null) new Observer(value);
}

/** In-place changes of an observed array notify the array's own dep; inserted items become observed. */
function patchArray(array: unknown[], observer: Observer): void {
  const methods = Array.prototype as unknown as Record<string, ArrayMethod>;
  for (const [name, type] of ARRAY_CHANGES) {
    const original = methods[name];
    Object.defineProperty(array, name, {
      configurable: true,
      writable: true,
      enumerable: false,
      value(this: unknown[], ...args: unknown[]): unknown {
        const result = original.apply(this, args);
        const inserted =
          name === "push" || name === "unshift" ? args : name === "splice" ? args.slice(2) : [];
        for (const item of inserted) observeNested(item);
        observer.dep.notify(type);
        return result;
      },
    });
  }
}

function isSame(a: unknown, b: unknown): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * Turns one property into a reactive accessor. An accessor the object already had (a stored model's) is
 * kept underneath: every write reaches it, even a write of the value already held; only a real change
 * notifies the watchers.
 */
function defineReactive(object: object, key: string): void {
  const desc = Object.getOwnPropertyDescriptor(object, key);
  if (!desc?.configurable) return;
  if ((desc.get && !desc.set) || desc.writable === false) return;
  const getter = desc.get;
  const setter = desc.set;
  let stored: unknown = desc.value;
  const read = (): unknown => (getter ? getter.call(object) : stored);
  const dep = new Dep();
  observeNested(read());
  Object.defineProperty(object, key, {
    enumerable: desc.enumerable,
    configurable: true,
    get(): unknown {
      const value = read();
      const target = Dep.target;
      if (target) {
        target.recordKey(key);
        dep.depend();
        observerOf(value)?.dep.depend();
      }
      return value;
    },
    set(value: unknown): void {
      const old = read();
      if (setter) setter.call(object, value);
      else stored = value;
      if (isSame(old, value)) return;
      observeNested(value);
      dep.notify(ReactiveNotifyType.SET);
    },
  });
}

export class ReactiveObserver {
  /**
   * Makes the object reactive in place, with the arrays and plain records reached through it. Nodes and
   * components are never observed. Observing an object twice does nothing.
   */
  static observe<T extends object>(object: T): T {
    if (canObserve(object)) new Observer(object);
    return object;
  }

  static isObserved(value: unknown): boolean {
    return observerOf(value) !== undefined;
  }
}
