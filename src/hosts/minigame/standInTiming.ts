import { scheduler } from "../../engine";

/**
 * Runs `run` inside a later frame, after `delayMs` of frame time (0: the next frame), so that tests on
 * the TestClock see host answers in a known order.
 */
export function inLaterFrame(run: () => void, delayMs = 0): void {
  scheduler.schedule(() => run(), {}, 0, 0, delayMs / 1000);
}

/** A copy of a call's argument for the record, functions left out of option records. */
export function recordedArgument(value: unknown): unknown {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return value;
  return Object.fromEntries(Object.entries(value).filter(([, v]) => typeof v !== "function"));
}
