import type { KeyValueStorage } from "../../../engine";
import type { MiniGameHostObject } from "./MiniGameHostObject";

/**
 * The host's key/value storage as the engine's string store. The hosts answer "" for a missing key, so
 * an empty answer is looked up in the host's key list where it has one; a value that is not text is
 * logged and read as missing, and stays stored.
 */
export class MiniGameStorage implements KeyValueStorage {
  constructor(private readonly host: MiniGameHostObject) {}

  getItem(key: string): string | null {
    let value: unknown;
    try {
      value = this.host.getStorageSync?.(key);
    } catch (error) {
      console.error("[mini-game] storage not read:", key, error);
      return null;
    }
    if (value === undefined || value === null) return null;
    if (typeof value !== "string") {
      console.error("[mini-game] stored value is not text, read as missing:", key);
      return null;
    }
    if (value === "" && !this.hasKey(key)) return null;
    return value;
  }

  setItem(key: string, value: string): void {
    try {
      this.host.setStorageSync?.(key, value);
    } catch (error) {
      console.error("[mini-game] storage not written:", key, error);
    }
  }

  removeItem(key: string): void {
    this.host.removeStorageSync?.(key);
  }

  clear(): void {
    this.host.clearStorageSync?.();
  }

  private hasKey(key: string): boolean {
    const keys = this.host.getStorageInfoSync?.()?.keys;
    return Array.isArray(keys) ? keys.includes(key) : false;
  }
}
