import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import type { Page } from "playwright-core";
import { bench, describe } from "vitest";
import { type Browser, findChromium, launchChromium } from "../../test/e2e/support/chromium";
import { buildAndServeGame } from "../../test/e2e/support/playBuild";
import { clickNode, nodeRect, playLevel, waitForHook, waitForState } from "../../test/e2e/support/playPage";
import type { Served } from "../../test/e2e/support/serve";
import { steerLevel } from "../../test/e2e/support/steering";

/**
 * What the browser build's page loads: the files of a cold start to the open home panel, and those of
 * level 1 played after it, against every file of the build (the publisher's pages under remote/ apart).
 * The page is the tests' build with the play hook, which finds the panel and steers the ball; the page
 * and the scripts it names are counted as the production build's, the hook's own code left out.
 */
const VIEW = { width: 360, height: 640 };
const REMOTE = "remote/";

function filesOf(dir: string): Map<string, number> {
  const files = new Map<string, number>();
  const walk = (at: string) => {
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(relative(dir, path).split("\\").join("/"), statSync(path).size);
    }
  };
  walk(dir);
  return files;
}

/** The group a file of the build falls in: the page and its script, or an asset bundle's folder. */
function groupOf(file: string): string {
  const parts = file.split("/");
  if (parts[0] !== "assets") return "page and script";
  return parts.length > 3 ? `${parts[1]}/${parts[2]}` : parts[1];
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

function describeFiles(files: Iterable<string>, sizes: Map<string, number>): string {
  const groups = new Map<string, number>();
  let total = 0;
  for (const file of files) {
    const bytes = sizes.get(file) ?? 0;
    total += bytes;
    groups.set(groupOf(file), (groups.get(groupOf(file)) ?? 0) + bytes);
  }
  const parts = [...groups].sort((a, b) => b[1] - a[1]).map(([name, bytes]) => `${name} ${kib(bytes)}`);
  return `${kib(total)} (${parts.join(", ")})`;
}

/** Files of the build the page asked for since the last call, by their path in the build. */
function recordRequests(page: Page, url: string, built: Map<string, number>): () => Set<string> {
  let asked = new Set<string>();
  page.on("request", (request) => {
    const path = decodeURIComponent(request.url().replace(url, "").split("?")[0]) || "index.html";
    if (built.has(path)) asked.add(path);
  });
  return () => {
    const seen = asked;
    asked = new Set();
    return seen;
  };
}

async function playLevelOne(page: Page): Promise<void> {
  const level = await playLevel(page);
  if (!level) throw new Error("no level on the home panel");
  await page.mouse.click(VIEW.width / 2, VIEW.height * 0.62);
  for (let i = 0; i < 50 && !(await nodeRect(page, "trySkin/panel/noBtn")); i++)
    await page.waitForTimeout(100);
  if (await nodeRect(page, "trySkin/panel/noBtn")) await clickNode(page, "trySkin/panel/noBtn");
  await waitForState(page, (s) => s.playing, "the level to start");
  await steerLevel(page, level);
  await page.waitForTimeout(1500);
}

const chromium = findChromium();
let session: { out: string; served: Served[]; browser: Browser } | null = null;
if (!chromium) {
  console.log("bench/package: no Chromium found (install chromium or set CHROMIUM_PATH); skipped");
} else {
  const root = resolve(import.meta.dirname, "../..");
  const out = mkdtempSync(join(tmpdir(), "bench-package-"));
  const production = await buildAndServeGame(root, join(out, "app"), false);
  const withHook = await buildAndServeGame(root, join(out, "play"), true);
  const built = filesOf(join(out, "app"));
  const playFiles = filesOf(join(out, "play"));
  const browser = await launchChromium(chromium, { viewport: VIEW });
  session = { out, served: [production, withHook], browser };
  const page = await browser.context.newPage();
  const taken = recordRequests(page, withHook.url, playFiles);
  await page.goto(withHook.url);
  await waitForHook(page);
  await waitForState(page, (s) => s.homeOpen, "the home panel", 60_000);
  await page.waitForTimeout(1000);
  // The page and the scripts it names, of the production build.
  const html = readFileSync(join(out, "app/index.html"), "utf8");
  const script = ["index.html", ...[...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1])];
  const start = new Set([...script, ...[...taken()].filter((f) => f.startsWith("assets/"))]);
  await playLevelOne(page);
  const play = [...taken()].filter((f) => f.startsWith("assets/") && !start.has(f));
  const package_ = [...built.keys()].filter((f) => !f.startsWith(REMOTE));
  const never = package_.filter((f) => !start.has(f) && !play.includes(f));
  console.log(
    [
      `browser build, without ${REMOTE}: ${describeFiles(package_, built)}`,
      `  a cold start to the open home panel loads ${describeFiles(start, built)}`,
      `  level 1 played after it loads ${describeFiles(play, built)} more`,
      `  neither loads ${describeFiles(never, built)}`,
    ].join("\n"),
  );
}

describe.skipIf(!session)("what the browser build's page loads", () => {
  bench("counted once, above", () => {}, {
    time: 0,
    iterations: 1,
    warmupTime: 0,
    warmupIterations: 0,
    teardown: async (_task, mode) => {
      if (mode !== "run" || !session) return;
      await session.browser.close();
      await Promise.all(session.served.map((s) => s.close()));
      rmSync(session.out, { recursive: true, force: true });
    },
  });
});
