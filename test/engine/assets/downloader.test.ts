/*
 * Checks the downloader's retries, file cache and read limits against a scripted source. Each test
 * gets its own downloader and source, sets its limits before the first request, and steps the
 * clock to let reads finish.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Downloader, platform, ScriptedAssetSource } from "../../../src/engine";
import { type Harness, startHarness } from "../../support/engineHarness";

let h: Harness;
let source: ScriptedAssetSource;
let downloader: Downloader;

beforeEach(() => {
  h = startHarness();
  source = new ScriptedAssetSource({ frames: 1 });
  downloader = new Downloader();
  downloader.source = source;
});

afterEach(() => source.dispose());

describe("downloader", () => {
  it("tries again after the interval, then fails once with the last error", () => {
    // Two retries after the first try make three reads in all.
    Object.assign(downloader, { maxRetryCount: 2, retryInterval: 100 });
    source.setFile("a.txt", "a");
    source.failNext("a.txt", Number.POSITIVE_INFINITY, "server down");
    const times: number[] = [];
    const origRead = source.read.bind(source);
    // The wrapper notes when each try starts and then passes the call on; bind keeps the original
    // method attached to its source.
    source.read = (url, kind, done) => {
      times.push(platform().now());
      origRead(url, kind, done);
    };
    const answers: Array<string | null> = [];
    downloader.download("a.txt", "text", (e) => answers.push(e?.message ?? null));
    // A second request for the same address joins the first: there are three reads, not six, yet
    // both callbacks receive the error.
    downloader.download("a.txt", "text", (e) => answers.push(e ? "second" : null));
    h.clock.run(1000, 20);
    expect(source.count("a.txt")).toBe(3);
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(100);
    expect(times[2] - times[1]).toBeGreaterThanOrEqual(100);
    expect(answers).toEqual(["download failed after 3 tries: a.txt (server down: a.txt)", "second"]);
  });

  it("succeeds when a retry does, and keeps the file for later requests", () => {
    Object.assign(downloader, { maxRetryCount: 3, retryInterval: 0 });
    source.setFile("b.txt", "bee");
    // Two failures and one success make three reads; the request made after that is answered from
    // the kept file and adds none.
    source.failNext("b.txt", 2);
    const got: unknown[] = [];
    downloader.download("b.txt", "text", (_e, d) => got.push(d));
    h.clock.steps(8);
    downloader.download("b.txt", "text", (_e, d) => got.push(d));
    h.clock.step();
    expect(got).toEqual(["bee", "bee"]);
    expect(source.count("b.txt")).toBe(3);
  });

  it("holds the limits of reads per frame and of reads at once", () => {
    Object.assign(downloader, { maxRequestsPerFrame: 2, maxConcurrency: 3 });
    // With reads lasting three frames and two starts allowed per frame, more than three would
    // overlap if the limit on simultaneous reads did not hold.
    source.setLatency({ frames: 3 });
    const perFrame: number[] = [];
    for (let i = 0; i < 9; i++) {
      source.setFile(`f${i}`, "x");
      downloader.download(`f${i}`, "text", () => {});
    }
    // Two reads start at once, before any frame has passed; the other seven wait for later frames.
    expect(source.count()).toBe(2);
    let last = source.count();
    for (let f = 0; f < 20; f++) {
      h.clock.step();
      perFrame.push(source.count() - last);
      last = source.count();
      expect(source.inFlight).toBeLessThanOrEqual(3);
    }
    expect(source.count()).toBe(9);
    expect(Math.max(...perFrame)).toBeLessThanOrEqual(2);
    // Reaching exactly three shows that the limit is fully used, not merely respected.
    expect(source.maxInFlight).toBe(3);
  });
});
