import { isEngineObject, isValid } from "./EngineObject";
import { reportEngineError } from "./errors";

export type TimerCallback = (elapsed: number) => void;

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** Float sums of frame times land a hair short of round delays; this much short still counts. */
const EPSILON = 1e-7;

interface Timer {
  callback: TimerCallback;
  target: unknown;
  interval: number;
  /** Calls left; REPEAT_FOREVER never runs out. */
  left: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  cancelled: boolean;
  /** The frame it was scheduled in (-1 outside a frame); it starts counting with the next one. */
  addedFrame: number;
}

/**
 * Timers bound to a target. A timer starts counting with the frame after the one it was scheduled in,
 * fires at most once per frame, and is cancelled with its target: a destroyed engine object's timers are
 * dropped, and unscheduleAllForTarget drops them by hand. Timers keep running while their node is
 * inactive or detached.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private added: Timer[] = [];
  private readonly pausedTargets = new Set<unknown>();
  private frame = -1;

  /** @internal the director marks the frame it runs, so timers scheduled in it wait for the next. */
  setFrame(frame: number): void {
    this.frame = frame;
  }

  schedule(callback: TimerCallback, target: unknown, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(callback, target);
    if (existing) {
      // Rescheduling a callback changes its interval and keeps it single.
      existing.interval = Math.max(0, interval);
      return;
    }
    const left = repeat >= REPEAT_FOREVER ? REPEAT_FOREVER : Math.max(0, Math.floor(repeat)) + 1;
    this.added.push({
      callback,
      target,
      interval: Math.max(0, interval),
      left,
      delay: Math.max(0, delay),
      useDelay: delay > 0,
      elapsed: 0,
      cancelled: false,
      addedFrame: this.frame,
    });
  }

  unschedule(callback: TimerCallback, target: unknown): void {
    const t = this.find(callback, target);
    if (t) t.cancelled = true;
  }

  unscheduleAllForTarget(target: unknown): void {
    for (const t of this.timers) if (t.target === target) t.cancelled = true;
    for (const t of this.added) if (t.target === target) t.cancelled = true;
  }

  /** @internal drops at once the timers of destroyed engine objects and forgets them as paused targets. */
  _dropDestroyedTargets(): void {
    const gone = (t: Timer) => isEngineObject(t.target) && !isValid(t.target);
    for (const t of this.timers) if (gone(t)) t.cancelled = true;
    for (const t of this.added) if (gone(t)) t.cancelled = true;
    for (const target of this.pausedTargets) {
      if (isEngineObject(target) && !isValid(target)) this.pausedTargets.delete(target);
    }
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.cancelled = true;
    this.added = [];
  }

  isScheduled(callback: TimerCallback, target: unknown): boolean {
    return !!this.find(callback, target);
  }

  pauseTarget(target: unknown): void {
    this.pausedTargets.add(target);
  }

  resumeTarget(target: unknown): void {
    this.pausedTargets.delete(target);
  }

  update(dt: number): void {
    if (this.added.length > 0) {
      this.timers.push(...this.added.filter((t) => !t.cancelled));
      this.added = [];
    }
    let needsCompaction = false;
    for (const t of this.timers) {
      if (t.cancelled) {
        needsCompaction = true;
        continue;
      }
      if (isEngineObject(t.target) && !isValid(t.target)) {
        t.cancelled = true;
        needsCompaction = true;
        continue;
      }
      if (this.pausedTargets.has(t.target) || (t.addedFrame >= 0 && t.addedFrame === this.frame)) continue;
      t.elapsed += dt;
      const threshold = t.useDelay ? t.delay : t.interval;
      if (t.elapsed + EPSILON < threshold) continue;
      const elapsed = t.elapsed;
      t.elapsed = t.interval === 0 ? 0 : Math.min(Math.max(0, t.elapsed - threshold), t.interval);
      t.useDelay = false;
      if (t.left !== REPEAT_FOREVER) t.left -= 1;
      if (t.left <= 0) {
        t.cancelled = true;
        needsCompaction = true;
      }
      try {
        t.callback.call(t.target, elapsed);
      } catch (error) {
        reportEngineError(error, "timer");
      }
    }
    if (needsCompaction) this.timers = this.timers.filter((t) => !t.cancelled);
  }

  private find(callback: TimerCallback, target: unknown): Timer | undefined {
    return (
      this.timers.find((t) => !t.cancelled && t.callback === callback && t.target === target) ??
      this.added.find((t) => !t.cancelled && t.callback === callback && t.target === target)
    );
  }
}

export const scheduler = new Scheduler();
