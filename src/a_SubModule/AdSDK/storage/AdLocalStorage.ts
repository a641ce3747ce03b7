import { GetEngine } from "../core/GetEngine";
import { adError } from "../core/log/adLog";

/**
 * Every key of the ad SDK lives under this prefix in the host's store. The channel SDK keeps keys of the
 * same names ("token", "agreePrivacy") with other meanings, so the two must not share a key space.
 */
export const AD_STORAGE_PREFIX = "adSdk:";

export type StoredValue = string | number | boolean;

function read(key: string): string | null {
  const storage = GetEngine.getStorage();
  if (!storage) {
    adError("no host storage: read as absent:", key);
    return null;
  }
  try {
    return storage.getItem(AD_STORAGE_PREFIX + key);
  } catch (error) {
    adError("storage read failed:", key, String(error));
    return null;
  }
}

function write(key: string, text: string): void {
  const storage = GetEngine.getStorage();
  if (!storage) {
    adError("no host storage: not written:", key);
    return;
  }
  try {
    storage.setItem(AD_STORAGE_PREFIX + key, text);
  } catch (error) {
    adError("storage write failed:", key, String(error));
  }
}

/** The ad SDK's text store over the host's key/value storage; keeps nothing in memory. */
export class AdLocalStorage {
  /** The stored text, or null when the key is absent. */
  static getData(key: string): string | null {
    return read(key);
  }

  /** Stores the value as text (numbers as their decimal text). An absent value writes nothing. */
  static setData(key: string, value: StoredValue): void {
    if (value === null || value === undefined) {
      adError("no value to store, kept the stored one:", key);
      return;
    }
    write(key, String(value));
  }

  /** The parsed stored JSON; null when the key is absent or its text is not JSON (the text stays stored). */
  static getJsonData<T = unknown>(key: string): T | null {
    const text = read(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      adError("stored value is not JSON, read as absent:", key);
      return null;
    }
  }

  static setJsonData(key: string, value: unknown): void {
    const text = value === undefined ? undefined : JSON.stringify(value);
    if (text === undefined) {
      adError("no JSON value to store, kept the stored one:", key);
      return;
    }
    write(key, text);
  }
}
