import { createRequire } from "node:module";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";

/**
 * Passes of Zopfli's search. On the game's pictures, 10 passes pack 0.1 % smaller than 5 and take half
 * as long again; 5 already gain 10 to 15 % over zlib's best level.
 */
const ITERATIONS = 5;

const WORKER = new URL("./zopfliWorker.mjs", import.meta.url);

/** Packs data as a zlib stream (as a PNG holds its rows). */
export type RowPacker = (data: Uint8Array) => Promise<Uint8Array>;

interface Job {
  data: Uint8Array;
  resolve(out: Uint8Array): void;
  reject(error: Error): void;
}

function zopfliInstalled(): boolean {
  try {
    createRequire(import.meta.url).resolve("@gfx/zopfli");
    return true;
  } catch {
    return false;
  }
}

/**
 * Zopfli (WebAssembly), which packs a picture's rows 10 to 15 % smaller than zlib's best level but is
 * many times slower, run in worker threads so that pictures are packed side by side and beside the
 * build's own work. Jobs are handed out in the order they come, one at a time per thread.
 */
export class ZopfliPool {
  private readonly workers: Worker[] = [];
  private readonly idle: Worker[] = [];
  private readonly queue: Job[] = [];
  private readonly running = new Map<Worker, Job>();
  private failure: Error | null = null;

  /** Threads are started as jobs come, up to `threads`: a build whose pictures are all cached starts none. */
  private constructor(private readonly threads: number) {}

  /**
   * A pool of one thread per core but one (at most 8); null, with a line saying so, where the package
   * is not installed (a checkout whose packages predate it): the pictures are then packed by zlib alone.
   */
  static open(): ZopfliPool | null {
    if (!zopfliInstalled()) {
      console.warn(
        "asset compression: @gfx/zopfli is not installed (npm ci); pictures are packed by zlib alone",
      );
      return null;
    }
    return new ZopfliPool(Math.max(1, Math.min(8, availableParallelism() - 1)));
  }

  readonly pack: RowPacker = (data) =>
    new Promise((resolve, reject) => {
      if (this.failure) reject(this.failure);
      else {
        this.queue.push({ data, resolve, reject });
        this.next();
      }
    });

  /** Ends the threads; jobs still waiting are refused. */
  async close(): Promise<void> {
    this.fail(new Error("Zopfli pool closed"));
    await Promise.all(this.workers.map((w) => w.terminate()));
  }

  private startWorker(): Worker {
    const worker = new Worker(WORKER);
    worker.on("message", (answer: { out?: Uint8Array; error?: string }) => {
      const job = this.running.get(worker);
      this.running.delete(worker);
      if (answer.out) job?.resolve(answer.out);
      else job?.reject(new Error(`Zopfli: ${answer.error}`));
      this.idle.push(worker);
      this.next();
    });
    worker.on("error", (error) => this.fail(error));
    return worker;
  }

  private next(): void {
    while (this.queue.length > this.idle.length && this.workers.length < this.threads) {
      const worker = this.startWorker();
      this.workers.push(worker);
      this.idle.push(worker);
    }
    while (this.idle.length > 0 && this.queue.length > 0) {
      const worker = this.idle.pop() as Worker;
      const job = this.queue.shift() as Job;
      this.running.set(worker, job);
      worker.postMessage({ data: job.data, iterations: ITERATIONS });
    }
  }

  private fail(error: Error): void {
    this.failure ??= error;
    for (const job of this.running.values()) job.reject(error);
    this.running.clear();
    for (const job of this.queue.splice(0)) job.reject(error);
  }
}
