import type { Page } from "playwright-core";
import { decodePng, type Picture } from "./png";

export async function screenshot(page: Page): Promise<Picture> {
  return decodePng(await page.screenshot({ type: "png" }));
}

/** Takes screenshots until one passes the check (frames are drawn asynchronously); the last one otherwise. */
export async function screenshotUntil(
  page: Page,
  check: (p: Picture) => boolean,
  timeoutMs = 5000,
): Promise<Picture> {
  const end = Date.now() + timeoutMs;
  let shot = await screenshot(page);
  while (!check(shot) && Date.now() < end) {
    await page.waitForTimeout(50);
    shot = await screenshot(page);
  }
  return shot;
}

/** Collects the page's console lines; `errors` holds uncaught errors and console errors (the engine's included). */
export function recordConsole(page: Page): { lines: string[]; errors: string[] } {
  const lines: string[] = [];
  const errors: string[] = [];
  page.on("console", (m) => {
    lines.push(`${m.type()}: ${m.text()}`);
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  return { lines, errors };
}
