import type { KeyValueStorage } from "../../engine";

/** Where a key leaves the log: its name is fine to show, its value never is. */
function describeError(error: unknown): string {
  return error instanceof Error ? error.name || error.message : String(error);
}

/**
 * The page's localStorage as the engine's key/value store. A store that is full or refused (private
 * mode, storage switched off) costs a log line, not a crash: values it would not take are kept in
 * memory for the rest of the session, so the game still reads what it wrote.
 */
export class WebStorage implements KeyValueStorage {
  private readonly backing: Storage | null;
  private readonly unsaved = new Map<string, string | null>();
  private readonly warnedKeys = new Set<string>();

  constructor(source: () => Storage | null = () => globalThis.localStorage ?? null) {
    let backing: Storage | null = null;
    try {
      backing = source();
    } catch (error) {
      console.warn(
        `[web] storage: the page's storage is refused (${describeError(error)}); saving in memory only`,
      );
    }
    if (!backing) console.warn("[web] storage: the page has no storage; saving in memory only");
    this.backing = backing;
  }

  getItem(key: string): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key) ?? null;
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (error) {
      console.warn(`[web] storage: could not read "${key}" (${describeError(error)})`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (!this.backing) {
      this.unsaved.set(key, text);
      return;
    }
    try {
      this.backing.setItem(key, text);
      this.unsaved.delete(key);
      this.warnedKeys.delete(key);
    } catch (error) {
      this.unsaved.set(key, text);
      if (!this.warnedKeys.has(key)) {
        this.warnedKeys.add(key);
        console.warn(
          `[web] storage: could not save "${key}" (${describeError(error)}); keeping it in memory for this session`,
        );
      }
    }
  }

  removeItem(key: string): void {
    if (!this.backing) {
      this.unsaved.delete(key);
      return;
    }
    try {
      this.backing.removeItem(key);
      this.unsaved.delete(key);
    } catch (error) {
      this.unsaved.set(key, null);
      console.warn(`[web] storage: could not remove "${key}" (${describeError(error)})`);
    }
  }

  clear(): void {
    this.unsaved.clear();
    if (!this.backing) return;
    try {
      this.backing.clear();
    } catch (error) {
      console.warn(`[web] storage: could not clear (${describeError(error)})`);
    }
  }
}
