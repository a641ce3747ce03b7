const instances = new WeakMap<object, unknown>();

/** Lazy process-wide singleton: `getInstance()` creates the instance on first call, per class asked. */
export class SingletonPatternBase {
  static getInstance<T>(this: new () => T): T {
    let instance = instances.get(this) as T | undefined;
    if (!instance) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }

  /** Forgets the instance of this class (tests). */
  static resetInstance(this: object): void {
    instances.delete(this);
  }
}
