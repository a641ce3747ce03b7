/*
 * Loads the served game in one Chromium page and follows its start, judging the loading and home
 * screens by the colour of a single screen point. The tests share that page and its console log,
 * so their order matters: the home check goes on from the loading screen, and the reload comes
 * last. Without the injected settings the whole suite is skipped.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole, screenshotUntil } from "./support/page";
import { type Picture, pixelAt } from "./support/png";

const env = inject("e2e");
const VIEW = { width: 360, height: 640 };
const ARTEFACTS = resolve(import.meta.dirname, "../../test-results/e2e");

/** A point inside the loading bar's track, in CSS pixels of the 360 x 640 view. */
const LOADING_BAR = { x: 100, y: 257 };

/**
 * A pixel of (90, 200, 120) passes, since 200 > 130 and 200 > 140. No pixel is both greenish and
 * sky blue: one needs green above blue, the other blue above green.
 */
const greenish = ([r, g, b]: number[]) => g > r + 40 && g > b + 20;
const skyBlue = ([r, g, b]: number[]) => b > r + 60 && b > g;

async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(ARTEFACTS, { recursive: true });
  writeFileSync(resolve(ARTEFACTS, `${name}.png`), await page.screenshot({ type: "png" }));
}

describe.skipIf(!env)("the served game in Chromium", () => {
  let browser: Browser;
  let page: Page;
  let log: ReturnType<typeof recordConsole>;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: VIEW });
    page = await browser.context.newPage();
    log = recordConsole(page);
    await page.goto(env!.appUrl);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("starts on scene first, hands over to main and shows the loading screen with its bar", async () => {
    await page.waitForSelector('canvas[data-drawn-scene="first"]', { timeout: 30_000 });
    await page.waitForSelector('canvas[data-drawn-scene="main"]', { timeout: 30_000 });
    const shot = await screenshotUntil(page, (p: Picture) =>
      greenish(pixelAt(p, LOADING_BAR.x, LOADING_BAR.y)),
    );
    expect(greenish(pixelAt(shot, LOADING_BAR.x, LOADING_BAR.y))).toBe(true);
    await keep(page, "loading");
  });

  it("opens the home view once the loading screen has had its time", async () => {
    // The same point as in the loading test: it turns from bar green to sky blue only when the bar
    // no longer covers it.
    const shot = await screenshotUntil(
      page,
      (p) => skyBlue(pixelAt(p, LOADING_BAR.x, LOADING_BAR.y)),
      15_000,
    );
    expect(skyBlue(pixelAt(shot, LOADING_BAR.x, LOADING_BAR.y))).toBe(true);
    await keep(page, "home");
    expect(log.lines.some((l) => l.includes("FirstFrame"))).toBe(true);
    expect(log.errors.filter((e) => !e.includes("uiPrefab/firstPopups"))).toEqual([]);
  });

  it("keeps the player record across a reload", async () => {
    await page.reload();
    await page.waitForSelector('canvas[data-drawn-scene="main"]', { timeout: 30_000 });
    // A missing key reads as null, which Number turns into 0, so a lost record fails the check
    // below.
    const stored = await page.evaluate(() => localStorage.getItem("DemoModel.loginCount"));
    expect(Number(stored)).toBeGreaterThanOrEqual(4);
  });
});
