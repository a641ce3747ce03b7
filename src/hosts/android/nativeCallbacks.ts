import type { NativeCallback } from "./NativeBridge";

/**
 * The global functions that native code calls by name. Modules define their entries when they load;
 * the native app's entry exposes them on its global object, and test stand-ins invoke them directly.
 */
export class NativeCallbackRegistry {
  private readonly table = new Map<string, NativeCallback>();

  define(name: string, callback: NativeCallback): void {
    this.table.set(name, callback);
  }

  has(name: string): boolean {
    return this.table.has(name);
  }

  names(): string[] {
    return [...this.table.keys()];
  }

  /** Calls the entry by name as the native side would; false when no entry has that name. */
  invoke(name: string, ...args: unknown[]): boolean {
    const callback = this.table.get(name);
    if (!callback) return false;
    callback(...args);
    return true;
  }

  /** Makes every entry callable as a property of `target` (the native app's global object). */
  exposeOn(target: Record<string, unknown>): void {
    for (const [name, callback] of this.table) target[name] = callback;
  }
}

export const nativeCallbacks = new NativeCallbackRegistry();
