import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { gridDistance } from "./hook/frameGrid";
import { type FrameRecord, type KeptFrame, PLAY_HOOK_GLOBAL, type PlayHook } from "./hook/playHookApi";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole } from "./support/page";
import { clickNode, nodeRect, playLevel, settledRect, waitForHook, waitForState } from "./support/playPage";
import { encodePng, fromReadback } from "./support/pngWrite";
import { steerLevel } from "./support/steering";

const env = inject("e2e");
const VIEW = { width: 360, height: 640 };
const ARTEFACTS = resolve(import.meta.dirname, "../../test-results/e2e");

type HookWindow = Record<string, PlayHook>;
/** Frames read back that make a long stretch of play. */
const ENOUGH_FRAMES = 600;
/** Times the level is played at most to read them. */
const MAX_PLAYS = 3;

function take(page: Page): Promise<{ records: FrameRecord[]; kept: KeptFrame[] }> {
  return page.evaluate((g) => (window as unknown as HookWindow)[g].takeRecords(), PLAY_HOOK_GLOBAL);
}

/**
 * A frame that breaks with both its neighbours while they agree with each other: the picture jumped
 * for one frame and came back. A moving camera changes the picture a little every frame; a wrong
 * frame changes much of it and undoes it at once.
 */
export function brokenFrames(
  records: readonly FrameRecord[],
): { frame: number; jump: number; around: number }[] {
  const out: { frame: number; jump: number; around: number }[] = [];
  for (let i = 1; i + 1 < records.length; i++) {
    const [a, b, c] = [records[i - 1], records[i], records[i + 1]];
    if (c.frame - a.frame !== 2) continue;
    const around = gridDistance(a.grid, c.grid);
    const jump = Math.min(gridDistance(a.grid, b.grid), gridDistance(b.grid, c.grid));
    if (jump >= 12 && jump >= around * 3) out.push({ frame: b.frame, jump, around });
  }
  return out;
}

/**
 * Slows the page as a busy machine does, to try the test there: E2E_CPU_THROTTLE=5 runs its scripts
 * five times slower; E2E_LONG_FRAMES=200 holds its main thread up to 200 ms in about one frame of seven.
 */
async function slowDown(page: Page, browser: Browser): Promise<void> {
  const throttle = Number(process.env.E2E_CPU_THROTTLE ?? 0);
  if (throttle > 1) {
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  }
  const holdMs = Number(process.env.E2E_LONG_FRAMES ?? 0);
  if (holdMs > 0) {
    await page.addInitScript((ms) => {
      const hold = () => {
        if (Math.random() < 0.15) {
          const end = performance.now() + Math.random() * ms;
          while (performance.now() < end) {}
        }
        requestAnimationFrame(hold);
      };
      requestAnimationFrame(hold);
    }, holdMs);
  }
}

/** While a skin is locked the level opens with the offer to try one; its "no, thanks" starts it. */
async function declineSkinAndPlay(page: Page): Promise<void> {
  await expect.poll(() => nodeRect(page, "trySkin/panel/noBtn"), { timeout: 30_000 }).not.toBeNull();
  await clickNode(page, "trySkin/panel/noBtn");
  await waitForState(page, (s) => s.playing, "the level to start", 30_000);
}

describe.skipIf(!env)("every frame of a played level drawn right", () => {
  let browser: Browser;
  let page: Page;
  let log: ReturnType<typeof recordConsole>;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: VIEW });
    page = await browser.context.newPage();
    log = recordConsole(page);
    await slowDown(page, browser);
    await page.goto(env!.playUrl);
    await waitForHook(page);
    await waitForState(page, (s) => s.homeOpen, "the home panel", 60_000);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("reads back every frame of level 1 and finds none that jumps for one frame", {
    timeout: 420_000,
  }, async () => {
    const level = (await playLevel(page))!;
    await page.evaluate((g) => (window as unknown as HookWindow)[g].recordFrames(), PLAY_HOOK_GLOBAL);
    await page.mouse.click(VIEW.width / 2, VIEW.height * 0.62);
    await declineSkinAndPlay(page);
    /** Each level played: its frames in a row, read back from the level's start until it ended. */
    const runs: FrameRecord[][] = [];
    const kept: KeptFrame[] = [];
    let farthest = 0;
    let seconds = 0;
    for (let played = 0; ; played++) {
      const run: FrameRecord[] = [];
      runs.push(run);
      let running = true;
      const collect = async () => {
        while (running) {
          const part = await take(page);
          run.push(...part.records);
          kept.push(...part.kept);
          await page.waitForTimeout(1000);
        }
      };
      const collecting = collect();
      const result = await steerLevel(page, level);
      await page.waitForTimeout(500);
      running = false;
      await collecting;
      await page.evaluate((g) => (window as unknown as HookWindow)[g].stopRecording(), PLAY_HOOK_GLOBAL);
      const part = await take(page);
      run.push(...part.records);
      kept.push(...part.kept);
      farthest = Math.max(farthest, -result.last.z);
      seconds += result.seconds;
      console.log(
        `level played ${played + 1}: ${run.length} frames over ${result.seconds.toFixed(1)} s; ` +
          `ended ${JSON.stringify(result.last)}`,
      );
      // A busy machine may make the steering lose the ball early: the level is played again, and its
      // frames are judged on their own, until enough are read.
      const frames = runs.reduce((n, r) => n + r.length, 0);
      const lost = !result.last.playing && !result.last.finishing;
      if (!lost || frames > ENOUGH_FRAMES || played + 1 >= MAX_PLAYS) break;
      await settledRect(page, "lose/panel/restartBtn", 30_000);
      await clickNode(page, "lose/panel/restartBtn");
      await declineSkinAndPlay(page);
      await page.evaluate((g) => (window as unknown as HookWindow)[g].recordFrames(), PLAY_HOOK_GLOBAL);
    }
    const records = runs.flat();

    mkdirSync(ARTEFACTS, { recursive: true });
    for (const k of kept) {
      const picture = fromReadback(k.width, k.height, Buffer.from(k.rgba, "base64"));
      writeFileSync(resolve(ARTEFACTS, `frames-broken-${k.frame}.png`), encodePng(picture));
      for (const [i, n] of k.neighbours.entries()) {
        const name = `frames-broken-${k.frame}-${i ? "after" : "before"}.png`;
        writeFileSync(
          resolve(ARTEFACTS, name),
          encodePng(fromReadback(k.width, k.height, Buffer.from(n, "base64"))),
        );
      }
    }
    const jumps = runs.flatMap((run) => run.slice(1).map((r, i) => gridDistance(run[i].grid, r.grid)));
    jumps.sort((a, b) => a - b);
    console.log(
      `frames: ${records.length} read back over ${seconds.toFixed(1)} s; frame-to-frame change ` +
        `median ${jumps[jumps.length >> 1]?.toFixed(1)}, p99 ${jumps[Math.floor(jumps.length * 0.99)]?.toFixed(1)}, ` +
        `max ${jumps[jumps.length - 1]?.toFixed(1)}`,
    );
    // The steering may lose the ball on a busy machine; what counts is a long stretch of play read back.
    expect(farthest).toBeGreaterThan(200);
    // Every frame of each level played was read: no gaps in the frame numbers.
    expect(records.length).toBeGreaterThan(ENOUGH_FRAMES);
    const gaps = runs.map((run) => run.slice(1).filter((r, i) => r.frame !== run[i].frame + 1).length);
    expect(gaps).toEqual(runs.map(() => 0));
    expect(brokenFrames(records)).toEqual([]);
    expect(log.errors).toEqual([]);
  });
});
