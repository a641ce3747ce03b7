/*
 * Runs the level generator inside Chromium and compares its records with the golden file, so that
 * a result which depends on the JavaScript engine shows up as a difference. The golden file's keys
 * decide which levels are generated.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { LevelRecords } from "../../src/game/level/LevelRecords";
import { type Browser, launchChromium } from "./support/chromium";

const env = inject("e2e");
const GOLDEN = new URL("../game/level/__golden__/levels.json", import.meta.url);

describe.skipIf(!env)("the level generator in Chromium", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium);
    page = await browser.context.newPage();
    await page.goto(`${env!.fixturesUrl}?case=levels`);
    await page.waitForSelector('canvas[data-drawn-scene="levels"]', { timeout: 30_000 });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("lays out the pinned levels exactly as Node does", async () => {
    const golden = JSON.parse(readFileSync(GOLDEN, "utf8")) as Record<string, LevelRecords>;
    const levels = Object.keys(golden).map(Number);
    // The callback runs in the page and cannot see this scope, so the level numbers go in as an
    // argument and the records come back serialised.
    const inBrowser = await page.evaluate((numbers) => {
      const f = (window as unknown as { fixture: { generateLevel(level: number): unknown } }).fixture;
      return numbers.map((n) => f.generateLevel(n));
    }, levels);
    expect(inBrowser).toEqual(levels.map((n) => golden[n]));
  });
});
