// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event carries.
export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * A small emitter keyed by event name. Listeners are called in registration order; removing a
 * listener during an emit takes effect at once (a removed listener is not called later in that emit).
 */
export class EventTarget {
  private listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, callback: T, target?: unknown, once = false): T {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (!list.some((e) => !e.removed && e.callback === callback && e.target === target)) {
      list.push({ callback, target, once, removed: false });
    }
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    return this.on(type, callback, target, true);
  }

  off(type: string, callback?: Listener, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((!callback || e.callback === callback) && (target === undefined || e.target === target))
        e.removed = true;
    }
    this.compact(type, list);
  }

  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type, list);
    }
  }

  hasEventListener(type: string): boolean {
    const list = this.listeners?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  // biome-ignore lint/suspicious/noExplicitAny: see Listener.
  emit(type: string, ...args: any[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    // Removing compacts into a new array and adding appends, so walking the first `count` entries of
    // this array visits exactly the listeners there were when the emit began, without a copy.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) {
        e.removed = true;
        this.compact(type, list);
      }
      e.callback.apply(e.target, args);
    }
  }

  removeAllListeners(): void {
    this.listeners = null;
  }

  private compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.listeners?.delete(type);
    else this.listeners?.set(type, kept);
  }
}
