import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { bench, describe } from "vitest";
import type { FrameLog } from "../../test/e2e/hook/playHookApi";
import { type Browser, findChromium, launchChromium } from "../../test/e2e/support/chromium";
import { buildAndServeGame } from "../../test/e2e/support/playBuild";
import {
  clickNode,
  frameLog,
  nodeRect,
  playLevel,
  resetFrameLog,
  waitForHook,
  waitForState,
} from "../../test/e2e/support/playPage";
import type { Served } from "../../test/e2e/support/serve";
import { steerLevel } from "../../test/e2e/support/steering";
import { describeMs, summarise } from "./summary";

/**
 * Start-up and play of the built game in headless Chromium (WebGL on SwiftShader) on a phone-like
 * screen of 360 x 640 CSS pixels, at 1 and at 2 device pixels each; the level is played at 2. The page
 * is the production build with the tests' read-only play hook, which times each frame and notes when
 * the first frame, scene main and the open home panel were drawn (milliseconds from the navigation's
 * start).
 */
const VIEW = { width: 360, height: 640 };
const PIXEL_RATIOS = [1, 2];
const COLD_STARTS = 5;

interface Start {
  firstFrameAt: number;
  mainSceneAt: number;
  /** The start of the loading screen's 2 s floor. */
  loadingFrom: number;
  homeOpenAt: number;
  /** Script time (update and drawing) of the longest frame until the home panel opened. */
  longestFrameMs: number;
  /**
   * The longest task of the page's main thread from the first frame until the home panel opened: a
   * whole frame (scene launches and asset answers included, which come before a frame's update) or
   * work between frames; 0 when none reached the browser's 50 ms threshold.
   */
  longestTaskMs: number;
}

/** Notes the page's long tasks from its start, for `startTimes`. */
const LONG_TASKS_SCRIPT = `
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {}
`;

async function openGame(
  chromium: string,
  url: string,
  ratio: number,
): Promise<{ browser: Browser; page: Page }> {
  const browser = await launchChromium(chromium, { viewport: VIEW, deviceScaleFactor: ratio });
  const page = await browser.context.newPage();
  await page.addInitScript(LONG_TASKS_SCRIPT);
  await page.goto(url);
  return { browser, page };
}

async function startTimes(page: Page): Promise<Start> {
  await waitForHook(page);
  await waitForState(page, (s) => s.homeOpen, "the home panel", 60_000);
  // The panel may have opened after the last frame; the log notes it when the next one is drawn.
  let log: FrameLog = await frameLog(page);
  while (log.homeOpenAt === null) {
    await page.waitForTimeout(20);
    log = await frameLog(page);
  }
  const firstFrameAt = log.firstFrameAt ?? 0;
  const homeOpenAt = log.homeOpenAt;
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks?: Array<[number, number]> }).__longTasks ?? [],
  );
  const during = tasks.filter(([at, ms]) => at + ms > firstFrameAt && at < homeOpenAt);
  return {
    firstFrameAt,
    mainSceneAt: log.mainSceneAt ?? 0,
    loadingFrom: log.loadingFrom ?? 0,
    homeOpenAt,
    longestFrameMs: Math.max(0, ...log.updateMs.map((u, i) => u + (log.drawMs[i] ?? 0))),
    longestTaskMs: Math.max(0, ...during.map(([, ms]) => ms)),
  };
}

/** Starts level 1 from the home panel as a player does and plays it with a drag; answers its frames. */
async function playLevelOne(page: Page): Promise<{ log: FrameLog; finished: boolean; seconds: number }> {
  const level = await playLevel(page);
  if (!level) throw new Error("no level on the home panel");
  await page.mouse.click(VIEW.width / 2, VIEW.height * 0.62);
  for (let i = 0; i < 50 && !(await nodeRect(page, "trySkin/panel/noBtn")); i++)
    await page.waitForTimeout(100);
  if (await nodeRect(page, "trySkin/panel/noBtn")) await clickNode(page, "trySkin/panel/noBtn");
  await waitForState(page, (s) => s.playing, "the level to start");
  await resetFrameLog(page);
  const result = await steerLevel(page, level);
  const log = await frameLog(page);
  return { log, finished: -result.last.z > level.roadLength, seconds: result.seconds };
}

function describeStarts(ratio: number, starts: readonly Start[]): string {
  const figure = (pick: (s: Start) => number) => {
    const values = starts.map(pick);
    const median = summarise(values).median;
    return `${Math.round(median)} ms (${Math.round(Math.min(...values))} to ${Math.round(Math.max(...values))})`;
  };
  return [
    `  at ${ratio}x, ${starts.length} cold starts (new profile each), median (range):`,
    `    first frame drawn (scene first) ${figure((s) => s.firstFrameAt)}, scene main drawn ${figure((s) => s.mainSceneAt)},`,
    `    loading screen's 2 s floor from ${figure((s) => s.loadingFrom)},`,
    `    home panel open ${figure((s) => s.homeOpenAt)}; longest frame's script time before it ${figure((s) => s.longestFrameMs)},`,
    `    longest main-thread task from the first frame to it ${figure((s) => s.longestTaskMs)}`,
  ].join("\n");
}

function report(
  starts: ReadonlyMap<number, Start[]>,
  warm: Start,
  play: Awaited<ReturnType<typeof playLevelOne>>,
): string {
  const interval = summarise(play.log.intervalMs);
  const slow = play.log.intervalMs.filter((ms) => ms > 1000 / 30).length;
  return [
    `bench/startup: the built game, ${VIEW.width} x ${VIEW.height} CSS pixels; the loading screen stays at least 2 s`,
    ...[...starts].map(([ratio, s]) => describeStarts(ratio, s)),
    `  after a reload (warm cache, 2x): first frame ${Math.round(warm.firstFrameAt)} ms, home panel open ${Math.round(warm.homeOpenAt)} ms`,
    `bench/startup: level 1 played with a drag at 2x, ${play.seconds.toFixed(1)} s, ${play.finished ? "reached the stair" : "did NOT reach the stair"}, ${interval.count} frames`,
    `  frame interval: ${describeMs(interval, true)}; ${slow} frames over 33.3 ms`,
    `  script time per frame: update ${describeMs(summarise(play.log.updateMs))}; drawing ${describeMs(summarise(play.log.drawMs))}`,
    `  frames drawn: ${play.log.drawCalls.length} of ${play.log.updateMs.length} (the others changed nothing on screen); ` +
      `draw calls per frame drawn: median ${summarise(play.log.drawCalls).median}, max ${Math.max(0, ...play.log.drawCalls)}; ` +
      `frames that uploaded a texture: ${play.log.textureUploads.filter((n) => n > 0).length}`,
  ].join("\n");
}

const chromium = findChromium();
let session: { out: string; served: Served; browser: Browser; page: Page } | null = null;
if (!chromium) {
  console.log("bench/startup: no Chromium found (install chromium or set CHROMIUM_PATH); skipped");
} else {
  const out = mkdtempSync(join(tmpdir(), "bench-startup-"));
  const served = await buildAndServeGame(resolve(import.meta.dirname, "../.."), out, true);
  const starts = new Map<number, Start[]>();
  for (const ratio of PIXEL_RATIOS) {
    const list: Start[] = [];
    starts.set(ratio, list);
    for (let i = 0; i < COLD_STARTS; i++) {
      const { browser, page } = await openGame(chromium, served.url, ratio);
      list.push(await startTimes(page));
      // The last page stays open for the level.
      if (ratio === PIXEL_RATIOS.at(-1) && i === COLD_STARTS - 1) session = { out, served, browser, page };
      else await browser.close();
    }
  }
  const page = session!.page;
  const play = await playLevelOne(page);
  await page.reload();
  const warm = await startTimes(page);
  console.log(report(starts, warm, play));
}

describe.skipIf(!session)("start the game in headless Chromium", () => {
  bench(
    "page reload to the open home panel (warm cache, the loading screen's 2 s included)",
    async () => {
      await session!.page.reload();
      await startTimes(session!.page);
    },
    {
      time: 0,
      iterations: 3,
      warmupTime: 0,
      warmupIterations: 0,
      teardown: async (_task, mode) => {
        if (mode !== "run" || !session) return;
        await session.browser.close();
        await session.served.close();
        rmSync(session.out, { recursive: true, force: true });
      },
    },
  );
});
