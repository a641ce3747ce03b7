/** Adds up, per label, the script time of calls to methods it wraps; for a profile of one frame's parts. */
export class SectionTimer {
  readonly totals = new Map<string, number>();

  /** Times every later call of owner[name] under label; an owner or method not there is left out. */
  wrap(owner: object | undefined, name: string, label: string): void {
    if (!owner) return;
    const target = owner as Record<string, unknown>;
    const original = target[name];
    if (typeof original !== "function") return;
    const totals = this.totals;
    target[name] = function (this: unknown, ...args: unknown[]) {
      const start = performance.now();
      try {
        return original.apply(this, args);
      } finally {
        totals.set(label, (totals.get(label) ?? 0) + performance.now() - start);
      }
    };
  }

  /** Mean ms per frame of each label over frames, and a fresh start. */
  take(frames: number): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [label, ms] of this.totals) out[label] = Math.round((ms / frames) * 1000) / 1000;
    this.totals.clear();
    return out;
  }
}
