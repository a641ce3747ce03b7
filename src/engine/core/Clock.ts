import { platform, type TimerHandle } from "../platform/PlatformAdapter";

export type FrameCallback = (dtSeconds: number) => void;

/** What drives the frame loop. */
export interface FrameClock {
  start(onFrame: FrameCallback): void;
  stop(): void;
  /** Milliseconds of frame time since start. */
  now(): number;
}

/** Frames on the host's animation callback; one long pause (a hidden page) counts as at most maxDt. */
export class StandardClock implements FrameClock {
  private handle: TimerHandle = null;
  private last = -1;
  private elapsed = 0;
  private running = false;

  constructor(private readonly maxDtSeconds = 0.1) {}

  start(onFrame: FrameCallback): void {
    if (this.running) return;
    this.running = true;
    const loop = (timeMs: number) => {
      if (!this.running) return;
      // Ask for the next frame first, so a frame that throws does not end the loop.
      this.handle = platform().requestFrame(loop);
      const dt =
        this.last < 0 ? 1 / 60 : Math.min(this.maxDtSeconds, Math.max(0, (timeMs - this.last) / 1000));
      this.last = timeMs;
      this.elapsed += dt * 1000;
      onFrame(dt);
    };
    this.handle = platform().requestFrame(loop);
  }

  stop(): void {
    this.running = false;
    platform().cancelFrame(this.handle);
  }

  now(): number {
    return this.elapsed;
  }
}

/** Frames stepped by hand: each step runs one frame of the given length. */
export class TestClock implements FrameClock {
  private onFrame: FrameCallback | null = null;
  private elapsedMs = 0;

  constructor(readonly defaultFrameMs = 1000 / 60) {}

  start(onFrame: FrameCallback): void {
    this.onFrame = onFrame;
  }

  stop(): void {
    this.onFrame = null;
  }

  now(): number {
    return this.elapsedMs;
  }

  /** Runs one frame of ms milliseconds. */
  step(ms = this.defaultFrameMs): void {
    this.elapsedMs += ms;
    this.onFrame?.(ms / 1000);
  }

  /** Runs n frames. */
  steps(n: number, ms = this.defaultFrameMs): void {
    for (let i = 0; i < n; i++) this.step(ms);
  }

  /** Runs frames of frameMs until at least totalMs have passed. */
  run(totalMs: number, frameMs = this.defaultFrameMs): void {
    const end = this.elapsedMs + totalMs - 1e-6;
    while (this.elapsedMs < end) this.step(frameMs);
  }
}
