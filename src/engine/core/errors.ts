export type EngineErrorHandler = (error: unknown, where: string) => void;

let handler: EngineErrorHandler = (error, where) => {
  console.error(`[engine] error in ${where}:`, error);
};

/**
 * Errors thrown by game callbacks (lifecycle hooks, timers, tweens, event listeners run by the frame
 * loop) are caught so one faulty script cannot stop the frame, and handed to this handler.
 */
export function setEngineErrorHandler(next: EngineErrorHandler): EngineErrorHandler {
  const previous = handler;
  handler = next;
  return previous;
}

export function reportEngineError(error: unknown, where: string): void {
  handler(error, where);
}

/** Runs fn, reporting (not throwing) what it throws. */
export function guarded(where: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    reportEngineError(error, where);
  }
}
