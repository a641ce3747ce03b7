import { platform, REPEAT_FOREVER, scheduler } from "../../../engine";

export type Cancel = () => void;

/** The clock, timers and chance the pacing rules run on. */
export interface PacingEnv {
  /** The device clock in milliseconds. */
  now(): number;
  after(ms: number, run: () => void): Cancel;
  every(ms: number, run: () => void): Cancel;
  /** A uniform draw in [0, 1). */
  random(): number;
}

/** Server values are in seconds; timers and clock differences are in milliseconds. */
export const secondsToMs = (seconds: number): number => seconds * 1000;

/** Timers on the engine's scheduler (so they follow the frame clock), the platform's wall clock. */
export const enginePacingEnv: PacingEnv = {
  now: () => platform().now(),
  after(ms, run) {
    const target = {};
    scheduler.schedule(() => run(), target, 0, 0, ms / 1000);
    return () => scheduler.unscheduleAllForTarget(target);
  },
  every(ms, run) {
    const target = {};
    scheduler.schedule(() => run(), target, ms / 1000, REPEAT_FOREVER, 0);
    return () => scheduler.unscheduleAllForTarget(target);
  },
  random: () => Math.random(),
};
