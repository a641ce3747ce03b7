/*
 * Plays level 1 from boot to win on the served build, then reloads to see that progress was kept.
 * The tests are steps of one run on one page and depend on their order: booting fills level and
 * levelOneLabel, steering needs level, the win step fills reward, and the reload step compares
 * against both reward and levelOneLabel. Game state is read through the play hook, while taps and
 * drags go in as pointer input. Console errors collect from before the first page load and are
 * judged in the last step.
 */
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { PLAY_HOOK_GLOBAL, type PlayLevel } from "./hook/playHookApi";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole } from "./support/page";
import {
  clickNode,
  nodeLabel,
  nodeRect,
  playLevel,
  settledRect,
  waitForHook,
  waitForState,
} from "./support/playPage";
import { comparePictures, decodePng, type Picture } from "./support/png";
import { steerLevel } from "./support/steering";

const env = inject("e2e");
const VIEW = { width: 360, height: 640 };
const ARTEFACTS = resolve(import.meta.dirname, "../../test-results/e2e");
const LANE = 18;

async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(ARTEFACTS, { recursive: true });
  writeFileSync(resolve(ARTEFACTS, `play-${name}.png`), await page.screenshot({ type: "png" }));
}

/** The picture of a node's rectangle on screen. */
async function shotOf(page: Page, path: string): Promise<Picture> {
  // Waits for the node to stop moving first, as a rectangle taken during a tween would cut out the
  // wrong part of the screen.
  const clip = await settledRect(page, path);
  return decodePng(await page.screenshot({ type: "png", clip }));
}

/**
 * Walks the folder recursively and returns the paths of the script and HTML files that hold the
 * text.
 */
function filesContaining(dir: string, text: string): string[] {
  const hits: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|mjs|html)$/.test(name) && readFileSync(path, "utf8").includes(text)) hits.push(path);
    }
  };
  walk(dir);
  return hits;
}

/** The labels carry their number inside a translated text ("level 2", "第2关"). */
const showing = (n: number) => new RegExp(`(^|\\D)${n}(\\D|$)`);

function stored(page: Page, field: string): Promise<unknown> {
  // The key is passed in because the callback runs in the page. A field that was never saved
  // answers null, and a saved one is parsed from JSON, so numbers compare as numbers.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }, `DemoModel.${field}`);
}

describe.skipIf(!env)("level 1 played on the served build with a pointer drag", () => {
  let browser: Browser;
  let page: Page;
  let log: ReturnType<typeof recordConsole>;
  let level: PlayLevel;
  let levelOneLabel: Picture;
  let reward = 0;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: VIEW });
    page = await browser.context.newPage();
    log = recordConsole(page);
    await page.goto(env!.playUrl);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("leaves the play hook out of the production build", () => {
    // The hook must be found in the play build first: without that, a wrong search text would let
    // the check on the production build pass with nothing found.
    expect(filesContaining(env!.playDir, PLAY_HOOK_GLOBAL)).not.toEqual([]);
    expect(filesContaining(env!.appDir, PLAY_HOOK_GLOBAL)).toEqual([]);
  });

  it("boots through scene first and the loading screen to the home panel of level 1", async () => {
    await page.waitForSelector('canvas[data-drawn-scene="first"]', { timeout: 30_000 });
    await waitForHook(page);
    await waitForState(page, (s) => s.scene === "main" && s.loading, "the loading screen", 30_000);
    await waitForState(page, (s) => s.homeOpen, "the home panel");
    await keep(page, "home");
    expect(await nodeLabel(page, "levelLab")).toMatch(showing(1));
    // Kept for the reload step, which compares the level 2 label with this picture.
    levelOneLabel = await shotOf(page, "levelLab");
    level = (await playLevel(page))!;
    expect(level).toMatchObject({ level: 1, roadLength: expect.toSatisfy((n: number) => n > 1000) });
  });

  it("starts on a touch and steers the ball to the stair with a drag", { timeout: 180_000 }, async () => {
    // Lands at (180, 396.8), a little below the middle of the view.
    await page.mouse.click(VIEW.width / 2, VIEW.height * 0.62);
    // While a skin is locked the level opens with the offer to try one; its "no, thanks" starts it.
    await expect.poll(() => nodeRect(page, "trySkin/panel/noBtn"), { timeout: 10_000 }).not.toBeNull();
    await clickNode(page, "trySkin/panel/noBtn");
    const start = await waitForState(page, (s) => s.playing, "the level to start");

    let shotInPlay: Promise<void> | null = null;
    let minX = 0;
    let maxX = 0;
    const result = await steerLevel(page, level, {
      onState: (s) => {
        minX = Math.min(minX, s.x);
        maxX = Math.max(maxX, s.x);
        // z falls as the ball advances, so -s.z is the distance covered: on a road of 1000 the
        // picture is taken at the first state past z = -400. The promise is stored rather than
        // awaited, which keeps the screenshot from holding up the steering and also marks it as
        // taken.
        if (!shotInPlay && -s.z > level.roadLength * 0.4) shotInPlay = keep(page, "level");
      },
    });
    console.log(
      `play: ${result.seconds.toFixed(1)} s of steering, ${result.polls} state reads, ` +
        `${result.moves} pointer moves, ${result.regrips} re-grips; letter ${result.last.letter} at z ${result.last.z.toFixed(0)}`,
    );
    // A screenshot that failed during the steering fails the test here, and the file is written
    // before the next picture is asked for. If none was started, awaiting null does nothing.
    await shotInPlay;
    const end = result.last;
    // Past the road's end the ball hops up the stair; a fall or spikes would have stopped it earlier.
    expect({ pastRoad: -end.z > level.roadLength, finishing: end.finishing }, JSON.stringify(end)).toEqual({
      pastRoad: true,
      finishing: true,
    });
    // Kept to the outer lanes beside holes: the drag moved the ball both ways.
    expect([minX, maxX]).toEqual([
      expect.toSatisfy((x: number) => x < -LANE * 0.8),
      expect.toSatisfy((x: number) => x > LANE * 0.8),
    ]);
    // The ball's letter must have risen above the one it started with, so reaching the stair alone
    // is not enough.
    expect(end.letter).toBeGreaterThan(start.letter);
    await page.waitForTimeout(700);
    await keep(page, "stair");
  });

  it("opens the win panel, whose continue pays the coins and goes home to level 2", async () => {
    // Without videos in a browser, the win panel comes straight after the hop; the reward box otherwise.
    await expect
      .poll(
        async () =>
          (await nodeRect(page, "rewardBoxPanel/panel/noThank")) ??
          (await nodeRect(page, "win/panel/closeBtn")),
        { timeout: 20_000 },
      )
      .not.toBeNull();
    // The reward box, when it comes, stands before the win panel and has to be declined first.
    // Without it the win panel is already up and this step is skipped.
    if (await nodeRect(page, "rewardBoxPanel/panel/noThank"))
      await clickNode(page, "rewardBoxPanel/panel/noThank");
    await settledRect(page, "win/panel/closeBtn", 20_000);
    // Read before the panel closes, since the label is the source for the coin checks here and
    // after the reload.
    reward = Number(await nodeLabel(page, "win/panel/rewardRow/rewardLab"));
    expect(reward).toBeGreaterThan(0);
    expect(await nodeLabel(page, "win/panel/ribbon/title")).toMatch(showing(1));
    await keep(page, "win");
    await clickNode(page, "win/panel/closeBtn");
    await waitForState(page, (s) => s.homeOpen && !s.playing, "home after the win", 15_000);
    expect(await stored(page, "level")).toBe(2);
    // The coins equal the reward itself and not a sum, which holds because the run starts in a new
    // browser context with no coins saved.
    expect(await stored(page, "coin")).toBe(reward);
  });

  it("shows level 2 with the coins kept after a reload", async () => {
    // A reload drops everything in memory but keeps localStorage, so what shows next must come
    // from the saved fields.
    await page.reload();
    await waitForHook(page);
    await waitForState(page, (s) => s.scene === "main" && s.homeOpen, "the home panel", 30_000);
    expect(await stored(page, "coin")).toBe(reward);
    expect(await nodeLabel(page, "coinLab")).toBe(String(reward));
    expect(await nodeLabel(page, "levelLab")).toMatch(showing(2));
    expect((await playLevel(page))?.level).toBe(2);
    // The label's picture changed with its number.
    const label = await shotOf(page, "levelLab");
    // The node's text could change while the canvas still showed the old number, so the drawn
    // pixels are compared as well.
    expect(comparePictures(label, levelOneLabel, 24).differing).toBeGreaterThan(20);
    await keep(page, "home-level-2");
  });

  it("logged no errors on the way", () => {
    // Covers the whole run, the reload included, because the recorder stays attached to the same
    // page.
    expect(log.errors).toEqual([]);
  });
});
