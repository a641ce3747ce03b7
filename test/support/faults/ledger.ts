import type { AdEventLog } from "./adEvents";

/** One callback handed to the system under test, and every call it received. */
export interface TrackedCallback {
  readonly label: string;
  readonly askedAt: number;
  readonly answers: Array<{ at: number; args: unknown[] }>;
}

/** The callbacks of one sequence. */
export class CallbackLedger {
  readonly tracked: TrackedCallback[] = [];

  constructor(private readonly now: () => number) {}

  track<A extends unknown[]>(label: string): (...args: A) => void {
    const entry: TrackedCallback = { label, askedAt: this.now(), answers: [] };
    this.tracked.push(entry);
    return (...args: A) => {
      entry.answers.push({ at: this.now(), args });
    };
  }

  /**
   * Every callback was called exactly once, no later than `deadlineMs` after both its request and the
   * last host event (a close, an error, a show settling) that came before the answer.
   */
  problems(events: AdEventLog, deadlineMs: number): string[] {
    const out: string[] = [];
    for (const t of this.tracked) {
      if (t.answers.length === 0) out.push(`${t.label} asked at ${t.askedAt} ms was never answered`);
      else if (t.answers.length > 1)
        out.push(`${t.label} asked at ${t.askedAt} ms was answered ${t.answers.length} times: ${show(t)}`);
      const first = t.answers[0];
      if (first) {
        const from = Math.max(t.askedAt, events.lastEventBefore(first.at));
        if (first.at - from > deadlineMs)
          out.push(`${t.label} asked at ${t.askedAt} ms was answered late, at ${first.at} ms`);
      }
    }
    return out;
  }
}

function show(t: TrackedCallback): string {
  return t.answers.map((a) => `${JSON.stringify(a.args[0])}@${a.at}`).join(", ");
}
