/** The position of a playback on some clock: started, paused and stopped by hand. */
export class Playhead {
  private startedAt = 0;
  private offset = 0;
  private running = false;

  /** now: seconds on the clock the playback follows. */
  constructor(private readonly now: () => number) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(offset: number): void {
    this.offset = Math.max(0, offset);
    this.startedAt = this.now();
    this.running = true;
  }

  pause(): void {
    if (!this.running) return;
    this.offset = this.elapsed();
    this.running = false;
  }

  resume(): void {
    if (this.running) return;
    this.startedAt = this.now();
    this.running = true;
  }

  stop(): void {
    this.offset = 0;
    this.running = false;
  }

  /** Seconds played since the offset, not wrapped. */
  elapsed(): number {
    return this.offset + (this.running ? this.now() - this.startedAt : 0);
  }

  /** Seconds into a clip of that duration (0: unknown), wrapped when it loops. */
  position(duration: number, loop: boolean): number {
    const t = this.elapsed();
    if (!(duration > 0)) return t;
    return loop ? t % duration : Math.min(t, duration);
  }
}
