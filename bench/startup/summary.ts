export interface Summary {
  median: number;
  p95: number;
  max: number;
  count: number;
}

const round = (v: number) => Math.round(v * 100) / 100;

/** Median, 95th percentile and maximum of samples (zeros for none). */
export function summarise(samples: readonly number[]): Summary {
  if (samples.length === 0) return { median: 0, p95: 0, max: 0, count: 0 };
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: round(at(0.5)), p95: round(at(0.95)), max: round(s[s.length - 1]), count: s.length };
}

/** "median 12.3 ms, p95 20 ms" (with the maximum when asked). */
export function describeMs(s: Summary, withMax = false): string {
  return `median ${s.median} ms, p95 ${s.p95} ms${withMax ? `, max ${s.max} ms` : ""}`;
}
