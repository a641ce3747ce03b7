import { sdkError } from "../log/sdkLog";

export class StringUtil {
  /** True for an absent or empty text, or one holding a blank (U+0020); other white space does not count. */
  static containSpace(text: string | null | undefined): boolean {
    if (text === null || text === undefined || text === "") return true;
    return text.includes(" ");
  }

  /** The JSON list in `text`; an empty list when it is absent, empty, not JSON or not a list. */
  static stringToArray<T = unknown>(text: string | null | undefined): T[] {
    if (text === null || text === undefined || text === "") return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as T[]) : [];
    } catch {
      sdkError("stringToArray: not a JSON list, read as empty");
      return [];
    }
  }
}
