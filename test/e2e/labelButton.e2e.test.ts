/*
 * Checks one label and one button by the pixels Chromium draws and by how they answer a mouse.
 * Both tests share a single page, opened once: the first reads the untouched scene, the second
 * presses the button and so changes the background. Expected places and colours come from the
 * fixture's own layout, turned into page pixels by toPage.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { placeholderLayout as L } from "./fixtures/cases/labelButton";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole, screenshot, screenshotUntil } from "./support/page";
import { countPixels, near, pixelAt } from "./support/png";

const env = inject("e2e");
// 360 x 640 CSS pixels show the 1080 x 1920 design at a third of its size.
const VIEW = { width: 360, height: 640 };
const UNITS_PER_PX = 3;

/** Design offset from the visible centre to CSS pixels from the page's top-left. */
function toPage(dx: number, dy: number): { x: number; y: number } {
  // Design y counts up and page y counts down, hence the minus: an offset of (300, 300) lands at
  // (180 + 100, 320 - 100) = (280, 220).
  return { x: VIEW.width / 2 + dx / UNITS_PER_PX, y: VIEW.height / 2 - dy / UNITS_PER_PX };
}

const rgb = (c: { r: number; g: number; b: number }) => [c.r, c.g, c.b];
const bright = ([r, g, b]: number[]) => r > 200 && g > 200 && b > 200;

describe.skipIf(!env)("2-D drawing and input of a label and a button in Chromium", () => {
  let browser: Browser;
  let page: Page;
  let log: ReturnType<typeof recordConsole>;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: VIEW });
    page = await browser.context.newPage();
    log = recordConsole(page);
    await page.goto(`${env!.fixturesUrl}?case=label`);
    await page.waitForSelector('canvas[data-drawn-scene="first"]', { timeout: 30_000 });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("draws with WebGL: a background, the title where the layout puts it, and the button", async () => {
    const shot = await screenshot(page);
    // One picture pixel per CSS pixel, which lets the results of toPage index the picture
    // directly.
    expect(shot.width).toBe(VIEW.width);
    expect(near(pixelAt(shot, 5, 5), rgb(L.background))).toBe(true);
    const title = toPage(L.title.x, L.title.y);
    const band = { x: title.x - 120, y: title.y - 30, width: 240, height: 60 };
    const titlePixels = countPixels(shot, band, bright);
    expect(titlePixels).toBeGreaterThan(300);
    // The text is centred on its node: as much of it left of the centre as right of it.
    const left = countPixels(shot, { ...band, width: 120 }, bright);
    // The left half may hold between 40 and 60 percent of the bright pixels.
    expect(Math.abs(left / titlePixels - 0.5)).toBeLessThan(0.1);
    // Nothing bright anywhere else.
    expect(countPixels(shot, { x: 0, y: 0, width: VIEW.width, height: VIEW.height }, bright)).toBe(
      titlePixels,
    );
    const button = toPage(L.button.x, L.button.y);
    // Half the button's width left of its centre, then 6 pixels back inside, so the sample falls
    // on the button's face near its left edge.
    const edge = { x: button.x - L.button.width / UNITS_PER_PX / 2 + 6, y: button.y };
    expect(near(pixelAt(shot, edge.x, edge.y), rgb(L.buttonColor))).toBe(true);
    expect(log.errors).toEqual([]);
  });

  it("takes a real pointer press on the button as a click, and a press slid off it as none", async () => {
    const button = toPage(L.button.x, L.button.y);
    await page.mouse.move(button.x, button.y);
    await page.mouse.down();
    await page.mouse.move(button.x, button.y - 150, { steps: 4 });
    await page.mouse.up();
    // A click that should not happen cannot be polled for, so it gets 200 ms to show itself.
    await page.waitForTimeout(200);
    // The corner pixel tells whether a click was taken. The slid-off press has to come first,
    // while the corner still has its starting colour.
    expect(near(pixelAt(await screenshot(page), 5, 5), rgb(L.background))).toBe(true);

    await page.mouse.move(button.x + 60, button.y + 10);
    await page.mouse.down();
    await page.mouse.up();
    const shot = await screenshotUntil(page, (p) => near(pixelAt(p, 5, 5), rgb(L.pressedBackground)));
    expect(near(pixelAt(shot, 5, 5), rgb(L.pressedBackground))).toBe(true);
    expect(log.errors).toEqual([]);
  });
});
