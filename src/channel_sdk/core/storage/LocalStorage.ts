import { platform } from "../../../engine";
import { sdkError } from "../log/sdkLog";

/**
 * Values that count as empty text under loose comparison are never written: "", 0, false and lists whose
 * text is empty ([] or [""]). An absent value (null or undefined) is never written either, so it cannot
 * overwrite what is stored with the text "null" or "undefined".
 */
function isLooselyEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string") return value === "";
  if (typeof value === "number") return value === 0;
  if (typeof value === "boolean") return !value;
  if (Array.isArray(value)) return String(value) === "";
  return false;
}

function write(key: string, text: string): void {
  try {
    platform().storage.setItem(key, text);
  } catch (error) {
    sdkError("storage write failed:", key, String(error));
  }
}

function read(key: string): string {
  try {
    return platform().storage.getItem(key) ?? "";
  } catch (error) {
    sdkError("storage read failed:", key, String(error));
    return "";
  }
}

/** The SDK's typed access to the host's key/value store; keeps nothing in memory. */
export class LocalStorage {
  static setStringData(key: string, value: unknown): void {
    if (key === "" || isLooselyEmpty(value)) return;
    write(key, typeof value === "string" ? value : JSON.stringify(value));
  }

  /** The stored text, or "" when nothing (or an empty text) is stored. */
  static getStringData(key: string): string {
    return read(key);
  }

  static setJsonData(key: string, value: unknown): void {
    if (key === "" || value === null || value === undefined) return;
    if (value === false || value === 0 || value === "") return;
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      sdkError("value cannot be stored as JSON, kept out of storage:", key, String(error));
      return;
    }
    if (text !== undefined) write(key, text);
  }

  /** The parsed stored value; null when nothing is stored or the stored text is not JSON. */
  static getJsonData<T = unknown>(key: string): T | null {
    const text = read(key);
    if (text === "") return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      sdkError("stored value is not JSON, read as absent:", key);
      return null;
    }
  }
}
