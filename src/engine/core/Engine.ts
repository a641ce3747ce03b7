/*
 * Keeps at most one current frame clock, whose callback ticks the director with its dt.
 */
import { type PlatformAdapter, setPlatformAdapter } from "../platform/PlatformAdapter";
import type { FrameClock } from "./Clock";
import { director } from "./Director";

let clock: FrameClock | null = null;

/** Installs the platform adapter and drives the director from the clock. */
export function startEngine(adapter: PlatformAdapter, frameClock: FrameClock): void {
  setPlatformAdapter(adapter);
  // Stops the previous clock before the reference is overwritten; otherwise it could keep ticking
  // the director alongside the new one.
  clock?.stop();
  clock = frameClock;
  clock.start((dt) => director.tick(dt));
}

export function stopEngine(): void {
  clock?.stop();
  clock = null;
}

export function engineClock(): FrameClock | null {
  return clock;
}
