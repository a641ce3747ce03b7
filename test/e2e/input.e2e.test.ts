/*
 * Sends real mouse and touchscreen events to a fixture page in Chromium and compares the touches
 * that page records with the expected design coordinates. Each test opens its own browser through
 * openProbe, because touch support is set when the browser context is made. The test hands that
 * browser to the shared variable, and afterEach closes it.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import type { RecordedTouch } from "./fixtures/cases/inputProbe";
import { type Browser, launchChromium } from "./support/chromium";

const env = inject("e2e");

async function openProbe(
  hasTouch: boolean,
): Promise<{ browser: Browser; page: Page; touches: () => Promise<RecordedTouch[]> }> {
  const browser = await launchChromium(env!.chromium, { viewport: { width: 360, height: 640 }, hasTouch });
  const page = await browser.context.newPage();
  await page.goto(`${env!.fixturesUrl}?case=input`);
  await page.waitForSelector('canvas[data-drawn-scene="input"]', { timeout: 30_000 });
  // Each call reads the list afresh from the page, so a test sees the touches recorded up to that
  // moment.
  const touches = () => page.evaluate("window.fixture.touches") as Promise<RecordedTouch[]>;
  return { browser, page, touches };
}

describe.skipIf(!env)("pointer and touch input", () => {
  let browser: Browser | undefined;
  afterEach(async () => {
    await browser?.close();
    // Cleared so that a failed launch in the next test does not close this browser a second time.
    browser = undefined;
  });

  it("turns a mouse drag into touch start, move and end in design units, y up", async () => {
    const probe = await openProbe(false);
    browser = probe.browser;
    const page = probe.page;
    // A hover before the press is no touch.
    await page.mouse.move(10, 10);
    // The press at (36, 64) becomes x = 36 * 3 = 108 and y = 1920 - 64 * 3 = 1728.
    await page.mouse.move(36, 64);
    await page.mouse.down();
    await page.mouse.move(72, 128);
    await page.mouse.up();
    const touches = await probe.touches();
    // 3 design units per CSS pixel; y counts up from the bottom of the 1920-unit visible height.
    expect(touches.map(([type, , x, y]) => [type, x, y])).toEqual([
      ["touch-start", 108, 1728],
      ["touch-move", 216, 1536],
      ["touch-end", 216, 1536],
    ]);
    expect(new Set(touches.map(([, id]) => id)).size).toBe(1);
  });

  it("turns a finger tap into a touch start and end", async () => {
    const probe = await openProbe(true);
    browser = probe.browser;
    await probe.page.touchscreen.tap(180, 320);
    await expect
      .poll(() => probe.touches().then((t) => t.map(([type, , x, y]) => [type, x, y])))
      .toEqual([
        ["touch-start", 540, 960],
        ["touch-end", 540, 960],
      ]);
  });
});
