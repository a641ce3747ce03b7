import { director } from "../core/Director";

export type ProgressCallback = (finished: number, total: number) => void;
export type CompleteCallback<T> = (error: Error | null, value: T) => void;

/**
 * Keeps a callback from running inside the call that asked for it: while the asking call is still on
 * the stack, answers are queued for the next frame; afterwards (an answer of the downloader, which runs
 * inside a frame) they are delivered at once.
 */
export class FrameAnswer {
  private sync = true;

  /** Call when the asking call returns. */
  leave(): void {
    this.sync = false;
  }

  wrap<A extends unknown[]>(callback: ((...args: A) => void) | null | undefined): (...args: A) => void {
    return (...args: A) => {
      if (!callback) return;
      if (this.sync) director.runInNextFrame(() => callback(...args));
      else callback(...args);
    };
  }
}

/** Counts finished and known parts of one request (dependencies are found as files arrive). */
export class Progress {
  finished = 0;
  total = 0;

  constructor(private readonly report: ProgressCallback) {}

  add(n = 1): void {
    this.total += n;
  }

  finish(): void {
    this.finished += 1;
    this.report(this.finished, this.total);
  }
}

/** Splits (onProgress?, onComplete?) given in the loader's usual positional style. */
export function splitCallbacks<T>(
  a: ProgressCallback | CompleteCallback<T> | null | undefined,
  b: CompleteCallback<T> | undefined,
): { onProgress: ProgressCallback | null; onComplete: CompleteCallback<T> | null } {
  if (b !== undefined) return { onProgress: (a as ProgressCallback | null) ?? null, onComplete: b };
  return { onProgress: null, onComplete: (a as CompleteCallback<T> | null) ?? null };
}
