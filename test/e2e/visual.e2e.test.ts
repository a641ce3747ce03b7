import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { VisualProbes } from "./fixtures/cases/visualScene";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole } from "./support/page";
import { comparePictures, decodePng, near, pixelAt } from "./support/png";

const env = inject("e2e");
const VIEW = { width: 360, height: 640 };
const UNITS_PER_PX = 3;
const REFERENCE = join(import.meta.dirname, "__screenshots__", "visual-2d.png");
const ACTUAL = join(import.meta.dirname, "../../test-results/visual-2d.actual.png");
/** Share of pixels allowed to have no match within a pixel and 24 per channel in the reference. */
const MAX_DIFFERING = 0.001;

/** A point of the visible area (design units, y up) as CSS pixels from the top-left. */
const toPage = (p: { x: number; y: number }) => ({
  x: p.x / UNITS_PER_PX,
  y: VIEW.height - p.y / UNITS_PER_PX,
});

describe.skipIf(!env)("2-D drawing", () => {
  let browser: Browser;
  let page: Page;
  let png: Buffer;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: VIEW });
    page = await browser.context.newPage();
    const log = recordConsole(page);
    await page.goto(`${env!.fixturesUrl}?case=visual`);
    await page.waitForSelector('canvas[data-drawn-scene="visual"]', { timeout: 30_000 });
    // A few frames, so nothing is still being uploaded.
    await page.waitForTimeout(200);
    png = await page.screenshot({ type: "png" });
    expect(log.errors).toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("draws masks, opacity, panels and the top3d layer where they belong", async () => {
    const shot = decodePng(png);
    const probes = (await page.evaluate("window.fixture.probes()")) as VisualProbes;
    const at = (p: { x: number; y: number }) => pixelAt(shot, toPage(p).x, toPage(p).y);
    // The sphere on "top3d" shows over the panel, blue and lit.
    const [r, g, b] = at(probes.sphereCentre);
    expect(b).toBeGreaterThan(150);
    expect(b).toBeGreaterThan(r + 60);
    expect(g).toBeLessThan(b);
    // The box on "3D" is hidden where the panel covers it, and red beside it.
    expect(near(at(probes.boxUnderPanel), [90, 70, 150])).toBe(true);
    const outside = at({ x: 980, y: probes.boxOutsidePanel.y });
    expect(outside[0]).toBeGreaterThan(outside[1] + 60);
    // The mask (x 90..450, y 120..360) shows its checker inside and nothing outside.
    expect(
      near(at({ x: 200, y: 250 }), [250, 250, 250], 12) || near(at({ x: 200, y: 250 }), [30, 160, 90], 12),
    ).toBe(true);
    expect(near(at({ x: 270, y: 400 }), [20, 20, 28])).toBe(true);
    expect(near(at({ x: 60, y: 240 }), [20, 20, 28])).toBe(true);
    // Pictures stand upright: the top rows of the pixels are at the top (node at 120, 1820 of the area).
    expect(near(at({ x: 120, y: 1850 }), [230, 40, 40])).toBe(true);
    expect(near(at({ x: 120, y: 1790 }), [40, 40, 230])).toBe(true);
    // The overlap of the two squares (x 870..930, y 1790..1850) shows the one with the higher priority.
    expect(near(at({ x: 900, y: 1820 }), [40, 200, 80])).toBe(true);
    expect(near(at({ x: 960, y: 1760 }), [250, 210, 40])).toBe(true);
    // Half-opaque white over the dark background.
    expect(near(at({ x: 810, y: 240 }), [137, 137, 141], 4)).toBe(true);
    // The sliced panel keeps its 24-unit (8 px) border at any size: light near the edge, the fill inside.
    const edge = toPage({ x: 180, y: 700 });
    expect(near(pixelAt(shot, edge.x + 3, edge.y), [235, 235, 235])).toBe(true);
    expect(near(pixelAt(shot, edge.x + 20, edge.y), [90, 70, 150])).toBe(true);
  });

  it("matches the stored screenshot within a small tolerance", () => {
    if (!existsSync(REFERENCE) || process.env.UPDATE_SCREENSHOTS === "1") {
      if (process.env.CI) throw new Error(`no reference screenshot at ${REFERENCE}`);
      mkdirSync(join(REFERENCE, ".."), { recursive: true });
      writeFileSync(REFERENCE, png);
      console.log(`e2e: stored a new reference screenshot ${REFERENCE}; check it and commit it`);
      return;
    }
    const diff = comparePictures(decodePng(png), decodePng(readFileSync(REFERENCE)), 24);
    if (diff.fraction > MAX_DIFFERING) {
      mkdirSync(join(ACTUAL, ".."), { recursive: true });
      writeFileSync(ACTUAL, png);
    }
    expect(
      diff.fraction,
      `${diff.differing} pixels differ (max ${diff.maxDelta}); see ${ACTUAL}`,
    ).toBeLessThanOrEqual(MAX_DIFFERING);
  });
});
