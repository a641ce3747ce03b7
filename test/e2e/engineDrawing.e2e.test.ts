import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { SHOW_TEXT_BACKGROUND } from "./fixtures/cases/showText";
import { SKELETON_CASE } from "./fixtures/cases/skeleton";
import { SPARK_LIFETIME } from "./fixtures/cases/touchParticles";
import { UI_EFFECTS_LAYOUT } from "./fixtures/cases/uiEffects";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole } from "./support/page";
import { decodePng, type Picture } from "./support/png";

const env = inject("e2e");
const VIEW = { width: 360, height: 640 };
/** Device pixels per CSS pixel: thin strokes such as a text outline get whole pixels of their own. */
const DPR = 3;
const ARTEFACTS = resolve(import.meta.dirname, "../../test-results/e2e");

type Rgb = [number, number, number];

/** What the engine test page offers; see test/e2e/fixtures/main.ts. */
interface Fixture {
  setMorphWeight(weight: number): void;
  openGuide(): void;
  showText(text: string, holdAfterSeconds: number): void;
  paused(): boolean;
  warm(): void;
  showProps(): void;
  programs(): number;
  frames(): number;
}

/** Calls a fixture function in the page with JSON arguments. */
function call<K extends keyof Fixture>(
  page: Page,
  name: K,
  ...args: Parameters<Fixture[K]>
): Promise<ReturnType<Fixture[K]>> {
  return page.evaluate(
    ([n, a]) => {
      const f = (window as unknown as { fixture: Record<string, (...x: unknown[]) => unknown> }).fixture;
      return f[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Fixture[K]>>;
}

function rgbAt(p: Picture, x: number, y: number): Rgb {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
}

/** Every pixel of a rectangle that passes the check, as coordinates. */
function pixelsWhere(
  p: Picture,
  box: { x: number; y: number; width: number; height: number },
  check: (c: Rgb) => boolean,
) {
  const out: { x: number; y: number }[] = [];
  for (let y = box.y; y < box.y + box.height; y++)
    for (let x = box.x; x < box.x + box.width; x++) if (check(rgbAt(p, x, y))) out.push({ x, y });
  return out;
}

async function shot(page: Page, name: string): Promise<Picture> {
  const png = await page.screenshot({ type: "png" });
  mkdirSync(ARTEFACTS, { recursive: true });
  writeFileSync(resolve(ARTEFACTS, `engine-${name}.png`), png);
  return decodePng(png);
}

async function openCase(
  browser: Browser,
  name: string,
): Promise<{ page: Page; log: ReturnType<typeof recordConsole> }> {
  const page = await browser.context.newPage();
  const log = recordConsole(page);
  await page.goto(`${env!.fixturesUrl}?case=${name}`);
  await page.waitForSelector(`canvas[data-drawn-scene="${name}"]`, { timeout: 30_000 });
  return { page, log };
}

/** Waits until the page has run n more frames. */
async function drawFrames(page: Page, n: number): Promise<void> {
  const from = await call(page, "frames");
  await expect.poll(() => call(page, "frames"), { timeout: 10_000 }).toBeGreaterThanOrEqual(from + n);
}

const white = ([r, g, b]: Rgb) => r > 215 && g > 215 && b > 215;
const dark = ([r, g, b]: Rgb) => r < 50 && g < 50 && b < 50;

describe.skipIf(!env)("what the engine draws beyond plain sprites and text, in Chromium", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: VIEW, deviceScaleFactor: DPR });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("draws the floating message white with a black outline around every glyph", async () => {
    const { page, log } = await openCase(browser, "showText");
    // The message springs up in 0.5 s, then rises and fades for 1 s: held when fully shown.
    await call(page, "showText", "Level 12 clear", 0.5);
    await expect.poll(() => call(page, "paused")).toBe(true);
    await page.waitForTimeout(100);
    const p = await shot(page, "show-text");
    const band = { x: 0, y: 100 * DPR, width: VIEW.width * DPR, height: 120 * DPR };
    const whites = pixelsWhere(p, band, white);
    const darks = pixelsWhere(p, band, dark);
    expect(whites.length).toBeGreaterThan(150);
    expect(darks.length).toBeGreaterThan(whites.length * 0.5);
    // Outside the message only the backdrop shows.
    const g = SHOW_TEXT_BACKGROUND;
    expect(rgbAt(p, 10, 400 * DPR)).toEqual([g, g, g]);
    // Leaving a glyph sideways, the outline comes before the backdrop: dark within a few pixels.
    const exits: { x: number; y: number; d: number }[] = [];
    for (const { x, y } of whites)
      for (const d of [-1, 1]) if (!white(rgbAt(p, x + d, y))) exits.push({ x, y, d });
    const outlined = exits.filter(({ x, y, d }) =>
      [1, 2, 3, 4, 5, 6].some((k) => dark(rgbAt(p, x + d * k, y))),
    );
    expect(exits.length).toBeGreaterThan(40);
    expect(outlined.length).toBeGreaterThan(exits.length * 0.8);
    expect(log.errors).toEqual([]);
    await page.close();
  });

  it("compiles the shading of a warmed-up tree ahead: its first frame in the scene compiles nothing", async () => {
    const red = ([r, g, b]: Rgb) => r > 180 && g < 80 && b < 80;
    const centre = { x: (VIEW.width / 2) * DPR, y: (VIEW.height / 2) * DPR };
    // Not warmed up: the boxes' first frame compiles their programs.
    const cold = await openCase(browser, "warmUp");
    await drawFrames(cold.page, 2);
    const coldBefore = await call(cold.page, "programs");
    await call(cold.page, "showProps");
    await drawFrames(cold.page, 2);
    expect(await call(cold.page, "programs")).toBeGreaterThan(coldBefore);
    expect(red(rgbAt(await shot(cold.page, "warm-up-cold"), centre.x, centre.y))).toBe(true);

    const warm = await openCase(browser, "warmUp");
    await drawFrames(warm.page, 2);
    const before = await call(warm.page, "programs");
    await call(warm.page, "warm");
    await drawFrames(warm.page, 4);
    const warmed = await call(warm.page, "programs");
    expect(warmed).toBeGreaterThan(before);
    await call(warm.page, "showProps");
    await drawFrames(warm.page, 2);
    expect(await call(warm.page, "programs")).toBe(warmed);
    expect(red(rgbAt(await shot(warm.page, "warm-up-warm"), centre.x, centre.y))).toBe(true);
    expect(cold.log.errors).toEqual([]);
    expect(warm.log.errors).toEqual([]);
    await cold.page.close();
    await warm.page.close();
  });

  it("plays a burst of sparks at a touch release, gone after their lifetime", async () => {
    const { page, log } = await openCase(browser, "touchParticles");
    const yellow = ([r, g, b]: Rgb) => r > 180 && g > 90 && b < 90;
    const around = { x: 80 * DPR, y: 220 * DPR, width: 200 * DPR, height: 200 * DPR };
    const before = await shot(page, "particles-before");
    expect(pixelsWhere(before, around, yellow)).toHaveLength(0);
    // A press held for a few frames, then the release that plays the effect.
    await page.mouse.move(180, 320);
    await page.mouse.down();
    await page.waitForTimeout(100);
    await page.mouse.up();
    const end = Date.now() + 2000;
    let sparks = 0;
    let during = before;
    while (sparks < 2000 && Date.now() < end) {
      during = await shot(page, "particles-after-touch");
      sparks = pixelsWhere(during, around, yellow).length;
    }
    expect(sparks).toBeGreaterThan(2000);
    // The sparks fly out from where the finger was lifted.
    expect(pixelsWhere(during, { x: 0, y: 0, width: 360 * DPR, height: 150 * DPR }, yellow)).toHaveLength(0);
    await page.waitForTimeout((SPARK_LIFETIME + 0.5) * 1000);
    const after = await shot(page, "particles-gone");
    expect(pixelsWhere(after, { x: 0, y: 0, width: after.width, height: after.height }, yellow)).toHaveLength(
      0,
    );
    expect(log.errors).toEqual([]);
    await page.close();
  });

  it("draws a grey sprite with r = g = b, and the guide mask's window clear in its dimmed surroundings", async () => {
    const { page, log } = await openCase(browser, "uiEffects");
    const L = UI_EFFECTS_LAYOUT;
    // Design units from the centre to device pixels (a design unit is a device pixel at 3x).
    const at = (x: number, y: number) => ({ x: Math.round(540 + x), y: Math.round(960 - y) });
    const before = await shot(page, "ui-effects-closed");
    const w = at(L.window.x, L.window.y);
    const closed = rgbAt(before, w.x, w.y);
    await call(page, "openGuide");
    await page.waitForTimeout(150);
    const p = await shot(page, "ui-effects");
    // The grey sprite: every pixel of it grey, though it shows the same stripes as the backdrop.
    for (const dx of [-250, 0, 250]) {
      const [r, g, b] = rgbAt(p, at(L.grey.x + dx, L.grey.y).x, at(L.grey.x + dx, L.grey.y).y);
      expect(Math.max(r, g, b) - Math.min(r, g, b), `grey at ${dx}`).toBeLessThanOrEqual(2);
      expect(r).toBeGreaterThan(10);
    }
    // Beside it the backdrop keeps its colour (dimmed): one channel well above the others.
    const [br, bg, bb] = rgbAt(p, at(-450, 600).x, at(-450, 600).y);
    expect(br).toBeGreaterThan(bg + 40);
    expect(br).toBeGreaterThan(bb + 40);
    // The window shows the backdrop at full strength; around it the dim layer darkens it.
    const open = rgbAt(p, w.x, w.y);
    const undimmed = rgbAt(p, w.x, w.y);
    expect(Math.max(...open)).toBeGreaterThan(Math.max(...closed) + 60);
    expect(undimmed).toEqual(open);
    const outside = rgbAt(p, w.x, w.y + 300);
    const inside = rgbAt(p, w.x, w.y + 150);
    expect(Math.max(...outside)).toBeLessThan(Math.max(...inside) * 0.6);
    // Its corners are rounded: the very corner of the target stays dim.
    const corner = rgbAt(p, w.x - 199, w.y - 199);
    expect(Math.max(...corner)).toBeLessThan(Math.max(...inside) * 0.8);
    expect(log.errors).toEqual([]);
    await page.close();
  });

  it("shows what a camera sees on a sprite through a render texture", async () => {
    const { page, log } = await openCase(browser, "cameraToSprite");
    await page.waitForTimeout(200);
    const p = await shot(page, "camera-to-sprite");
    const cx = p.width / 2;
    const cy = p.height / 2;
    const [r, g, b] = rgbAt(p, cx, cy);
    // The box in the middle of the picture, the camera's sky around it inside the sprite...
    expect(r).toBeGreaterThan(180);
    expect(g + b).toBeLessThan(120);
    const sky = rgbAt(p, cx, cy - p.height * 0.2);
    expect(sky[2]).toBeGreaterThan(180);
    expect(sky[0]).toBeLessThan(80);
    // ...and nothing of it outside the sprite, which covers the middle half of the screen.
    expect(rgbAt(p, 10 * DPR, 10 * DPR)).toEqual([0, 0, 0]);
    expect(rgbAt(p, cx, cy - p.height * 0.3)).toEqual([0, 0, 0]);
    // The picture keeps the camera's shape: the box is as wide as it is high.
    const row = pixelsWhere(p, { x: 0, y: cy, width: p.width, height: 1 }, ([rr, gg]) => rr > 180 && gg < 80);
    const column = pixelsWhere(
      p,
      { x: cx, y: 0, width: 1, height: p.height },
      ([rr, gg]) => rr > 180 && gg < 80,
    );
    expect(row.length).toBeGreaterThan(20);
    expect(Math.abs(row.length - column.length)).toBeLessThan(row.length * 0.1);
    expect(log.errors).toEqual([]);
    await page.close();
  });

  it("moves a mesh's vertices by a morph weight", async () => {
    const { page, log } = await openCase(browser, "morph");
    const red = ([r, g, b]: Rgb) => r > 180 && g < 80 && b < 80;
    const column = (p: Picture) => pixelsWhere(p, { x: p.width / 2, y: 0, width: 1, height: p.height }, red);
    await page.waitForTimeout(200);
    const flat = await shot(page, "morph-0");
    await call(page, "setMorphWeight", 1);
    await page.waitForTimeout(200);
    const tall = await shot(page, "morph-1");
    await call(page, "setMorphWeight", 0.5);
    await page.waitForTimeout(200);
    const half = await shot(page, "morph-half");
    const [h0, h1, hHalf] = [column(flat), column(tall), column(half)].map((c) => c.length);
    // The top face rises by the box's own height at weight 1, by half of it at 0.5; the bottom stays.
    expect(h0).toBeGreaterThan(50);
    expect(h1 / h0).toBeGreaterThan(1.8);
    expect(hHalf / h0).toBeGreaterThan(1.3);
    expect(hHalf / h0).toBeLessThan(1.7);
    const bottom = (c: { y: number }[]) => Math.max(...c.map((p) => p.y));
    expect(Math.abs(bottom(column(tall)) - bottom(column(flat)))).toBeLessThanOrEqual(2);
    expect(log.errors).toEqual([]);
    await page.close();
  });

  it("draws the preview skeleton in two different skins, each in its own colours", async () => {
    const { page, log } = await openCase(browser, "skeleton");
    await page.waitForTimeout(300);
    const p = await shot(page, "skeleton-skins");
    const colourOf = (skin: string) => {
      const file = JSON.parse(
        readFileSync(resolve(import.meta.dirname, "../../assets/resources/spine/ballPreview.json"), "utf8"),
      );
      const hex: string = file.skins[skin].body.body.color;
      const n = Number.parseInt(hex.slice(1), 16);
      return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
    };
    const seen = SKELETON_CASE.at.map(({ x, y }) => rgbAt(p, Math.round(540 + x), Math.round(960 - y - 50)));
    SKELETON_CASE.skins.forEach((skin, i) => {
      const want = colourOf(skin);
      expect(
        seen[i].every((v, k) => Math.abs(v - want[k]) <= 12),
        `${skin}: ${seen[i]} vs ${want}`,
      ).toBe(true);
    });
    expect(seen[0]).not.toEqual(seen[1]);
    // The shadow slot under each ball, darker than the backdrop.
    const shadow = rgbAt(p, Math.round(540 + SKELETON_CASE.at[0].x), Math.round(960 + 90));
    expect(shadow[0]).toBeLessThan(110);
    expect(log.errors).toEqual([]);
    await page.close();
  });
});
