import { isEngineObject, isValid } from "../../engine";

// biome-ignore lint/suspicious/noExplicitAny: bus handlers take whatever their event carries.
export type BusHandler = (...args: any[]) => void;

export interface HandlerEntry {
  func: BusHandler;
  target: unknown;
  /** The target was a node or component at registration, so it can be destroyed. */
  isCCClass: boolean;
}

/**
 * The process-wide event bus, keyed by event name. One (handler, target) pair is registered once per
 * name; handlers whose target is a node or component are dropped once that object is destroyed.
 */
export class EventManager {
  static readonly handle: Map<string, HandlerEntry[]> = new Map();

  static on(name: string, func: BusHandler, target?: unknown): void {
    let list = EventManager.handle.get(name);
    if (!list) {
      list = [];
      EventManager.handle.set(name, list);
    }
    if (list.some((e) => e.func === func && e.target === target)) return;
    list.push({ func, target, isCCClass: isEngineObject(target) });
  }

  /** Removes the first entry of `name` with this handler (and this target, when one is given). */
  static off(name: string, func: BusHandler, target?: unknown): void {
    const list = EventManager.handle.get(name);
    if (!list) return;
    const i = list.findIndex((e) => e.func === func && (target === undefined || e.target === target));
    if (i >= 0) list.splice(i, 1);
  }

  static offByTarget(target: unknown): void {
    for (const list of EventManager.handle.values()) {
      for (let i = list.length - 1; i >= 0; i--) if (list[i].target === target) list.splice(i, 1);
    }
  }

  // biome-ignore lint/suspicious/noExplicitAny: see BusHandler.
  static emit(name: string, ...args: any[]): void {
    const list = EventManager.handle.get(name);
    if (!list) return;
    for (const entry of list.slice()) {
      if (!entry.isCCClass || isValid(entry.target)) {
        entry.func.apply(entry.target, args);
      } else {
        EventManager.offByTarget(entry.target);
      }
    }
  }

  /** Empties the bus (tests). */
  static clear(): void {
    EventManager.handle.clear();
  }
}
