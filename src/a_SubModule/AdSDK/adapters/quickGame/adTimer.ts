import { REPEAT_FOREVER, scheduler } from "../../../../engine";

/** A pending timer of an adapter; cancelling twice is harmless. */
export interface AdTimer {
  cancel(): void;
}

/** Runs once after `ms` of frame time. */
export function after(ms: number, run: () => void): AdTimer {
  const owner = {};
  scheduler.schedule(() => run(), owner, 0, 0, ms / 1000);
  return { cancel: () => scheduler.unscheduleAllForTarget(owner) };
}

/** Runs every `ms` of frame time until cancelled. */
export function every(ms: number, run: () => void): AdTimer {
  const owner = {};
  scheduler.schedule(() => run(), owner, ms / 1000, REPEAT_FOREVER, 0);
  return { cancel: () => scheduler.unscheduleAllForTarget(owner) };
}
