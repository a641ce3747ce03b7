import type { Page } from "playwright-core";
import {
  type CssRect,
  type FrameLog,
  PLAY_HOOK_GLOBAL,
  type PlayHook,
  type PlayLevel,
  type PlaySnapshot,
} from "../hook/playHookApi";

/**
 * Reads the game through the play hook of the test build. The functions below run in the page, where
 * the hook is a global of the window; they get its name as an argument.
 */
type HookWindow = Record<string, PlayHook>;

export function playState(page: Page): Promise<PlaySnapshot> {
  return page.evaluate((g) => (window as unknown as HookWindow)[g].state(), PLAY_HOOK_GLOBAL);
}

export function playLevel(page: Page): Promise<PlayLevel | null> {
  return page.evaluate((g) => (window as unknown as HookWindow)[g].level(), PLAY_HOOK_GLOBAL);
}

export function nodeRect(page: Page, path: string): Promise<CssRect | null> {
  return page.evaluate(([g, p]) => (window as unknown as HookWindow)[g].rect(p), [PLAY_HOOK_GLOBAL, path]);
}

export function nodeLabel(page: Page, path: string): Promise<string | null> {
  return page.evaluate(([g, p]) => (window as unknown as HookWindow)[g].label(p), [PLAY_HOOK_GLOBAL, path]);
}

export function frameLog(page: Page): Promise<FrameLog> {
  return page.evaluate((g) => (window as unknown as HookWindow)[g].frames(), PLAY_HOOK_GLOBAL);
}

export function resetFrameLog(page: Page): Promise<void> {
  return page.evaluate((g) => (window as unknown as HookWindow)[g].resetFrames(), PLAY_HOOK_GLOBAL);
}

/** Waits for the hook to appear on a freshly loaded page. */
export async function waitForHook(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForFunction((g) => g in window, PLAY_HOOK_GLOBAL, { timeout: timeoutMs });
}

/** Polls the game's state until it passes the check; fails with the last state after timeoutMs. */
export async function waitForState(
  page: Page,
  check: (s: PlaySnapshot) => boolean,
  what: string,
  timeoutMs = 15_000,
): Promise<PlaySnapshot> {
  const end = Date.now() + timeoutMs;
  let s = await playState(page);
  while (!check(s)) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}; last state ${JSON.stringify(s)}`);
    await page.waitForTimeout(50);
    s = await playState(page);
  }
  return s;
}

/**
 * Waits until the node shows and has stopped moving (panels open with a tween), then answers where
 * it is.
 */
export async function settledRect(page: Page, path: string, timeoutMs = 10_000): Promise<CssRect> {
  const end = Date.now() + timeoutMs;
  let last: CssRect | null = null;
  let sameFor = 0;
  while (Date.now() < end) {
    const r = await nodeRect(page, path);
    const same =
      !!r &&
      !!last &&
      Math.abs(r.x - last.x) < 0.5 &&
      Math.abs(r.y - last.y) < 0.5 &&
      Math.abs(r.width - last.width) < 0.5;
    sameFor = same ? sameFor + 1 : 0;
    if (r && sameFor >= 3) return r;
    last = r;
    await page.waitForTimeout(100);
  }
  throw new Error(`node ${path} did not settle on screen (last ${JSON.stringify(last)})`);
}

/** A real press and release with the mouse at the middle of the node. */
export async function clickNode(page: Page, path: string): Promise<CssRect> {
  const r = await settledRect(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  return r;
}
