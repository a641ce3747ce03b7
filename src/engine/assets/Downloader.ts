import { Director, director } from "../core/Director";
import { guarded } from "../core/errors";
import { hasPlatformAdapter, platform } from "../platform/PlatformAdapter";
import type { FileKind, RawData } from "./AssetRegistry";
import type { AssetSource } from "./AssetSource";
import { PlatformAssetSource } from "./PlatformAssetSource";

export type DownloadDone = (error: Error | null, data: RawData | null) => void;

interface Job {
  readonly key: string;
  readonly url: string;
  readonly kind: FileKind;
  readonly waiters: DownloadDone[];
  tries: number;
  retryAt: number;
}

function cacheKey(url: string, kind: FileKind): string {
  return `${kind}:${url}`;
}

/**
 * Fetches files for the loader, with limits: at most `maxRequestsPerFrame` reads started in one frame,
 * at most `maxConcurrency` reads waiting for their answer, and `maxRetryCount` further tries of a failed
 * read, `retryInterval` milliseconds apart. Requests for a file already asked for share its read; read
 * files stay cached until removed. Answers are delivered inside frames.
 */
export class Downloader {
  maxRequestsPerFrame = 6;
  maxConcurrency = 6;
  maxRetryCount = 3;
  retryInterval = 2000;
  source: AssetSource = new PlatformAssetSource();

  private readonly cache = new Map<string, RawData>();
  private readonly jobs = new Map<string, Job>();
  private queue: Job[] = [];
  private retrying: Job[] = [];
  private active = 0;
  private frame = -1;
  private startedThisFrame = 0;
  private generation = 0;

  constructor() {
    director.on(Director.EVENT_BEFORE_UPDATE, this.pump, this);
  }

  download(url: string, kind: FileKind, done: DownloadDone): void {
    const key = cacheKey(url, kind);
    const cached = this.cache.get(key);
    if (cached !== undefined) {
      const generation = this.generation;
      director.runInNextFrame(() => {
        if (generation === this.generation) done(null, cached);
      });
      return;
    }
    const running = this.jobs.get(key);
    if (running) {
      running.waiters.push(done);
      return;
    }
    const job: Job = { key, url, kind, waiters: [done], tries: 0, retryAt: 0 };
    this.jobs.set(key, job);
    this.queue.push(job);
    this.pump();
  }

  /** The cached content of a file read before, if any. */
  getCached(url: string, kind: FileKind): RawData | undefined {
    return this.cache.get(cacheKey(url, kind));
  }

  /** Forgets the cached content of a file (of every kind it was read as). */
  remove(url: string): void {
    for (const kind of ["text", "binary", "image"] as const) this.cache.delete(cacheKey(url, kind));
  }

  get activeCount(): number {
    return this.active;
  }

  /** Reads not started yet, waiting retries included. */
  get queuedCount(): number {
    return this.queue.length + this.retrying.length;
  }

  /** Drops every cached file and request; answers of reads still running are ignored. */
  reset(): void {
    this.generation += 1;
    this.cache.clear();
    this.jobs.clear();
    this.queue = [];
    this.retrying = [];
    this.active = 0;
    this.startedThisFrame = 0;
  }

  private now(): number {
    return hasPlatformAdapter() ? platform().now() : 0;
  }

  private pump(): void {
    const frame = director.getTotalFrames();
    if (frame !== this.frame) {
      this.frame = frame;
      this.startedThisFrame = 0;
    }
    if (this.retrying.length > 0) {
      const now = this.now();
      const due = this.retrying.filter((j) => j.retryAt <= now);
      if (due.length > 0) {
        this.retrying = this.retrying.filter((j) => j.retryAt > now);
        this.queue.unshift(...due);
      }
    }
    while (
      this.queue.length > 0 &&
      this.active < this.maxConcurrency &&
      this.startedThisFrame < this.maxRequestsPerFrame
    ) {
      this.start(this.queue.shift() as Job);
    }
  }

  private start(job: Job): void {
    this.active += 1;
    this.startedThisFrame += 1;
    job.tries += 1;
    const generation = this.generation;
    let answered = false;
    this.source.read(job.url, job.kind, (error, data) => {
      if (answered || generation !== this.generation) return;
      answered = true;
      this.active -= 1;
      if (error || data === null) this.failed(job, error ?? new Error("empty answer"));
      else this.succeeded(job, data);
      this.pump();
    });
  }

  private failed(job: Job, error: Error): void {
    if (job.tries <= this.maxRetryCount) {
      job.retryAt = this.now() + this.retryInterval;
      this.retrying.push(job);
      return;
    }
    this.jobs.delete(job.key);
    const final = new Error(`download failed after ${job.tries} tries: ${job.url} (${error.message})`);
    for (const done of job.waiters) guarded(`download ${job.url}`, () => done(final, null));
  }

  private succeeded(job: Job, data: RawData): void {
    this.jobs.delete(job.key);
    this.cache.set(job.key, data);
    for (const done of job.waiters) guarded(`download ${job.url}`, () => done(null, data));
  }
}
