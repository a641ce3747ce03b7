/** Checks of ad-unit ids from the configuration. */
export class CheckConfig {
  /** True when the text is absent or holds a blank; the empty text passes (callers test emptiness apart). */
  static stringHasSpace(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return true;
    return String(text).includes(" ");
  }
}
