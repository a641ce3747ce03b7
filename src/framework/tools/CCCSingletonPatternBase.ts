import { Component } from "../../engine";

const instances = new WeakMap<object, unknown>();

/**
 * Singleton base for components: a component records itself as its class's instance when it loads;
 * `getInstance()` answers that instance, or makes one without a node if none has loaded yet.
 * Subclasses that define onLoad must call super.onLoad().
 */
export class CCCSingletonPatternBase extends Component {
  onLoad(): void {
    instances.set(this.constructor, this);
  }

  static getInstance<T>(this: new () => T): T {
    let instance = instances.get(this) as T | undefined;
    if (!instance) {
      instance = new this();
      instances.set(this, instance);
    }
    return instance;
  }

  static resetInstance(this: object): void {
    instances.delete(this);
  }
}
