import { reportEngineError } from "../../../engine";

/**
 * Wraps an optional callback so that it runs at most once; later calls are dropped. An error thrown by
 * the caller's callback is reported, never passed back into the SDK code that answered.
 */
export function answerOnce<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
  where = "sdk callback",
): (...args: A) => void {
  let answered = false;
  return (...args: A) => {
    if (answered || !callback) return;
    answered = true;
    try {
      callback(...args);
    } catch (error) {
      reportEngineError(error, where);
    }
  };
}
