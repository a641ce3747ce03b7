/*
 * Drives a fixture page in Chromium and checks the web adapter's storage, fetch, picture loading,
 * frame size and visibility events. One browser, page and console record are opened once and
 * shared by the tests, so routes, stored values and redefined document properties carry over from
 * one test to the next. Functions given to page.evaluate run inside the browser and can hand back
 * only serialisable data, while the assertions on that data run in the test process.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole, screenshotUntil } from "./support/page";
import { near, pixelAt } from "./support/png";

const env = inject("e2e");

// Without an injected "e2e" value the whole suite is skipped, which is what lets the hooks use
// env! without a check.
describe.skipIf(!env)("the web platform adapter", () => {
  let browser: Browser;
  let page: Page;
  let log: ReturnType<typeof recordConsole>;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: { width: 400, height: 700 } });
    page = await browser.context.newPage();
    // The recorder is attached before navigation, so messages logged while the page loads are
    // captured too.
    log = recordConsole(page);
    await page.goto(`${env!.fixturesUrl}?case=adapter`);
    // Navigation alone does not show that the scene is up; the tests use window.fixture straight
    // away, so setup waits until the canvas is marked as drawn.
    await page.waitForSelector('canvas[data-drawn-scene="adapter"]', { timeout: 30_000 });
  });

  afterAll(async () => {
    // If the launch itself failed, browser is still undefined; the optional call keeps this hook
    // from adding a second error.
    await browser?.close();
  });

  it("stores in localStorage, and a full store costs one log line while the session keeps the value", async () => {
    const result = await page.evaluate(() => {
      const f = (window as unknown as { fixture: { makeStorage(): Storage } }).fixture;
      const store = f.makeStorage();
      store.setItem("saved", "1");
      const persisted = localStorage.getItem("saved");
      const original = Storage.prototype.setItem;
      // Replacing the prototype method makes localStorage itself throw for every caller in the
      // page. "saved" was written before this point, so it shows the normal path reaching the
      // disk.
      Storage.prototype.setItem = () => {
        throw new DOMException("full", "QuotaExceededError");
      };
      try {
        store.setItem("record", "a");
        // The second failing write uses the same key: "b" must be read back, yet the log may hold
        // only one warning for "record".
        store.setItem("record", "b");
        return { persisted, kept: store.getItem("record"), onDisk: localStorage.getItem("record") };
      } finally {
        // The page outlives this test, so a patch left in place would make later localStorage
        // writes in it fail.
        Storage.prototype.setItem = original;
      }
    });
    expect(result).toEqual({ persisted: "1", kept: "b", onDisk: null });
    const warnings = log.lines.filter((l) => l.includes('could not save "record"'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain("QuotaExceededError");
    expect(log.errors).toEqual([]);
  });

  it("fetches with a time-out, and keeps a query's secrets out of the error", async () => {
    await page.route("**/api/fast", (route) => route.fulfill({ status: 201, body: '{"ok":true}' }));
    // The trailing star lets the pattern match the address with its query string as well.
    await page.route("**/api/slow*", async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      // After 3000 ms the page has long given up on this request, so fulfilling it may reject; the
      // catch keeps that from surfacing as an unhandled rejection.
      await route.fulfill({ status: 200, body: "late" }).catch(() => undefined);
    });
    const result = await page.evaluate(async () => {
      type Fetch = (url: string, init: object) => Promise<{ status: number; body: string }>;
      const adapter = (window as unknown as { fixture: { adapter: { fetch: Fetch } } }).fixture.adapter;
      const fast = await adapter.fetch("/api/fast", { method: "POST", body: "{}", timeoutMs: 2000 });
      const started = performance.now();
      // Both outcomes become a string, so an unexpected answer fails the message check below
      // instead of ending the evaluate call early.
      const slow = await adapter.fetch("/api/slow?token=s3cret", { method: "GET", timeoutMs: 200 }).then(
        () => "answered",
        (e: Error) => e.message,
      );
      return { fast, slow, waited: performance.now() - started };
    });
    expect(result.fast).toEqual({ status: 201, body: '{"ok":true}' });
    expect(result.slow).toMatch(/timed out after 200 ms/);
    expect(result.slow).not.toContain("s3cret");
    // The bound lies between the 200 ms time-out and the 3000 ms reply, so the error cannot have
    // waited for the server.
    expect(result.waited).toBeLessThan(2500);
  });

  it("decodes a picture into a texture that draws upright, and rejects a missing one", async () => {
    // Red fills the top half and blue the bottom, so a vertically flipped texture would swap the
    // two sampled colours.
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20">' +
      '<rect width="40" height="10" fill="#e02828"/><rect y="10" width="40" height="10" fill="#2828e0"/></svg>';
    await page.route("**/pictures/halves.svg", (route) =>
      route.fulfill({ contentType: "image/svg+xml", body: svg }),
    );
    await page.route("**/pictures/missing.png", (route) => route.fulfill({ status: 404, body: "" }));
    type Fixture = {
      showPicture(url: string): Promise<unknown>;
      adapter: { loadImage(url: string): Promise<unknown> };
    };
    const size = await page.evaluate(() =>
      (window as unknown as { fixture: Fixture }).fixture.showPicture("pictures/halves.svg"),
    );
    expect(size).toEqual({ width: 40, height: 20 });
    // 600 units (about 220 CSS pixels at this size) around the centre, (200, 350): red above, blue below.
    const red = [224, 40, 40];
    // Samples are taken 50 pixels above and below the centre. The screenshot is repeated until the
    // upper one turns red, since the picture may not be drawn yet when showPicture resolves.
    const shot = await screenshotUntil(page, (p) => near(pixelAt(p, 200, 300), red));
    expect(near(pixelAt(shot, 200, 300), red)).toBe(true);
    expect(near(pixelAt(shot, 200, 400), [40, 40, 224])).toBe(true);
    const missing = await page.evaluate(() =>
      (window as unknown as { fixture: Fixture }).fixture.adapter.loadImage("pictures/missing.png").then(
        () => "loaded",
        (e: Error) => e.message,
      ),
    );
    expect(missing).toBe("image not loaded: pictures/missing.png");
  });

  it("reports the window as the frame and tells the game when the page is hidden and shown", async () => {
    const frame = await page.evaluate(() =>
      (
        window as unknown as { fixture: { adapter: { getFrameSize(): unknown } } }
      ).fixture.adapter.getFrameSize(),
    );
    expect(frame).toEqual({ width: 400, height: 700 });
    const events = await page.evaluate(() => {
      const setState = (state: string) => {
        // An own property on document shadows the browser's getter; configurable is needed because
        // each further call defines it again.
        Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
        document.dispatchEvent(new Event("visibilitychange"));
      };
      setState("hidden");
      // A repeated "hidden" event is not a change of state and must not add a second "hide".
      setState("hidden");
      setState("visible");
      return (window as unknown as { fixture: { lifecycle: string[] } }).fixture.lifecycle;
    });
    expect(events).toEqual(["hide", "show"]);
  });
});
