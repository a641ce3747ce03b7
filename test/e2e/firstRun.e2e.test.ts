/*
 * Builds the game in a temporary copy of the repository, as after a fresh clone, serves it and
 * checks that Chromium reaches the home panel. The set-up runs strictly in order: copy the tree,
 * run the build step taken from package.json, start a preview server, open the page. A second
 * suite uses the already built app from the e2e environment and breaks one request at a time, to
 * check that a failed load leaves a notice on the page and an error in the console.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { preview } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole, screenshotUntil } from "./support/page";
import { pixelAt } from "./support/png";

const env = inject("e2e");
const ROOT = resolve(import.meta.dirname, "../..");
const VIEW = { width: 360, height: 640 };
/** A point that is the loading bar's track while loading and the home panel's sky afterwards. */
const PROBE = { x: 100, y: 257 };
/**
 * Blue has to lead red by more than 60 and also exceed green: (100, 180, 230) passes, while a grey
 * such as (200, 200, 200) does not.
 */
const skyBlue = ([r, g, b]: number[]) => b > r + 60 && b > g;

/** The files a fresh clone has: tracked or new, never ignored (no node_modules, no bundle indexes, no dist). */
function copyCleanTree(to: string): void {
  // With -z the names are separated by NUL and not quoted, so spaces and non-ASCII characters
  // survive. The list ends with a NUL, and the filter below drops the empty entry this leaves.
  const listed = execFileSync("git", ["ls-files", "-z", "--cached", "--others", "--exclude-standard"], {
    cwd: ROOT,
    encoding: "utf8",
  });
  for (const file of listed.split("\0").filter(Boolean)) {
    const from = join(ROOT, file);
    // Git still lists a tracked file that was deleted from the working tree but not from the
    // index, and copying it would throw.
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(from, join(to, file));
  }
  // The packages `npm ci` would install; the tree itself is what a clone holds.
  symlinkSync(join(ROOT, "node_modules"), join(to, "node_modules"), "dir");
}

/** The build step of `npm start` (everything before it serves). */
function startBuildCommand(): string {
  const pkg = JSON.parse(readFileSync(join(ROOT, "package.json"), "utf8")) as {
    scripts: Record<string, string>;
  };
  // For "a && b && c" this gives "a"; a script without && is returned whole, and a missing or
  // empty one throws.
  const start = pkg.scripts.start ?? "";
  const build = start.split("&&")[0]?.trim() ?? "";
  if (!build) throw new Error(`npm start has no build step: "${start}"`);
  return build;
}

describe.skipIf(!env)("a first run from a fresh clone", () => {
  let tree: string;
  let browser: Browser;
  let page: Page;
  // Stays null until the preview server runs, so the clean-up also works when the set-up stops
  // halfway.
  let close: (() => Promise<void>) | null = null;
  let log: ReturnType<typeof recordConsole>;

  beforeAll(async () => {
    tree = mkdtempSync(join(tmpdir(), "first-run-"));
    copyCleanTree(tree);
    // Guards the premise of the suite: with a bundle index already copied in, the build would not
    // have to prove that it makes one.
    expect(existsSync(join(tree, "assets/main/index.json"))).toBe(false);
    // The command is a whole shell line, hence shell: true. The tree's node_modules/.bin goes
    // first on PATH, as npm does when it runs a script.
    const built = spawnSync(startBuildCommand(), {
      cwd: tree,
      shell: true,
      encoding: "utf8",
      env: { ...process.env, PATH: `${join(tree, "node_modules/.bin")}:${process.env.PATH ?? ""}` },
    });
    // A build ended by a signal has status null, which counts as a failure here too.
    if (built.status !== 0)
      throw new Error(`the build of npm start failed:\n${built.stdout}\n${built.stderr}`);
    const server = await preview({
      root: tree,
      logLevel: "warn",
      preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
    });
    close = () => server.close();
    // Port 0 lets the system pick a free port, so the real one has to be read back from the
    // server.
    const address = server.httpServer.address();
    if (!address || typeof address === "string") throw new Error("preview server has no port");
    browser = await launchChromium(env!.chromium, { viewport: VIEW });
    page = await browser.context.newPage();
    log = recordConsole(page);
    await page.goto(`http://127.0.0.1:${address.port}/`);
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await close?.();
    // node_modules in the tree is a symbolic link; removal deletes the link and leaves the real
    // packages alone.
    if (tree) rmSync(tree, { recursive: true, force: true });
  });

  it("builds what it needs and reaches the home panel", async () => {
    await page.waitForSelector('canvas[data-drawn-scene="main"]', { timeout: 30_000 });
    // The first drawn frame of the scene may still show the loading bar, so screenshots are
    // repeated until the probe point turns sky blue.
    const shot = await screenshotUntil(page, (p) => skyBlue(pixelAt(p, PROBE.x, PROBE.y)), 15_000);
    expect(skyBlue(pixelAt(shot, PROBE.x, PROBE.y))).toBe(true);
    // Only scene loading errors count here; other console errors do not fail this test.
    expect(log.errors.filter((e) => e.includes("loadScene"))).toEqual([]);
    expect(await page.$("#load-failure")).toBeNull();
  });
});

describe.skipIf(!env)("a scene that cannot load", () => {
  it("leaves a message on the page and the error in the console", async () => {
    const browser = await launchChromium(env!.chromium, { viewport: VIEW });
    try {
      const page = await browser.context.newPage();
      const log = recordConsole(page);
      // What a server without the bundle indexes answers: its HTML fallback page.
      await page.route("**/assets/main/index.json", (route) =>
        route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><p>not here</p>" }),
      );
      await page.goto(env!.appUrl);
      const notice = await page.waitForSelector("#load-failure", { timeout: 30_000 });
      expect(await notice.getAttribute("data-scene")).toBe("main");
      expect((await notice.textContent())?.length).toBeGreaterThan(0);
      expect(log.errors.some((e) => e.includes('loadScene "main" failed'))).toBe(true);
    } finally {
      await browser.close();
    }
  });

  it("leaves the same message when the game's second script does not load", async () => {
    const browser = await launchChromium(env!.chromium, { viewport: VIEW });
    try {
      const page = await browser.context.newPage();
      const log = recordConsole(page);
      // The star stands for the part of the file name that varies between builds. The route is set
      // before goto so that the first request for the script is already cut off.
      await page.route("**/app/webGameRest-*.js", (route) => route.abort());
      await page.goto(env!.appUrl);
      const notice = await page.waitForSelector("#load-failure", { timeout: 30_000 });
      expect(await notice.getAttribute("data-scene")).toBe("main");
      expect(log.errors.some((e) => e.includes("the game's script did not load"))).toBe(true);
    } finally {
      await browser.close();
    }
  });
});
