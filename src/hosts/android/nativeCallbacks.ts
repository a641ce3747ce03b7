import type { NativeCallback } from "./NativeBridge";

/**
 * The global functions that native code calls by name. An entry defined here is also put on the
 * registry's global object at once, so the native side finds it from the moment the defining module
 * loads; test stand-ins may invoke the entries directly.
 */
export class NativeCallbackRegistry {
  private readonly table = new Map<string, NativeCallback>();

  /** `target` is the object whose properties native code calls (the program's global object). */
  constructor(private readonly target: Record<string, unknown> | null = null) {}

  define(name: string, callback: NativeCallback): void {
    this.table.set(name, callback);
    if (this.target) this.target[name] = callback;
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

  /** Makes every entry callable as a property of another object as well. */
  exposeOn(target: Record<string, unknown>): void {
    for (const [name, callback] of this.table) target[name] = callback;
  }
}

/** The program's registry: its entries are globals of the program. */
export const nativeCallbacks = new NativeCallbackRegistry(globalThis as unknown as Record<string, unknown>);
