/*
 * Finds a Chromium, builds the game without and with the play hook plus the fixture pages into one
 * temporary directory, and serves the three builds. Their addresses go to the tests under the key
 * "e2e"; with no Chromium that value is null, or setup throws in CI. The returned function closes
 * the servers and removes the directory.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";
import { buildAndServeGame } from "./playBuild";
import { buildAndServe, type Served } from "./serve";

export interface E2eEnvironment {
  chromium: string;
  /** The production build of the game, served as `npm start` serves it. */
  appUrl: string;
  /** Where that build lies on disk. */
  appDir: string;
  /** The same build with the play hook on its page, for the tests that play a level. */
  playUrl: string;
  playDir: string;
  /** The test pages under test/e2e/fixtures. */
  fixturesUrl: string;
}

declare module "vitest" {
  export interface ProvidedContext {
    e2e: E2eEnvironment | null;
  }
}

function isCi(): boolean {
  // Unset, blank, "0" and "false" in any case count as not CI, so " False " gives false and "1"
  // gives true.
  const ci = process.env.CI?.trim().toLowerCase();
  return !!ci && ci !== "0" && ci !== "false";
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const chromium = findChromium();
  if (!chromium) {
    const where = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable`
      : "install chromium or set CHROMIUM_PATH";
    if (isCi()) throw new Error(`e2e: no Chromium found in CI (${where})`);
    console.log(`e2e: no Chromium found (${where}); browser tests skipped`);
    project.provide("e2e", null);
    return undefined;
  }
  const root = resolve(import.meta.dirname, "../../..");
  const out = mkdtempSync(join(tmpdir(), "e2e-build-"));
  // Each server is added as soon as it runs, so when a later build fails teardown still closes the
  // earlier ones.
  const servers: Served[] = [];
  const teardown = async () => {
    // The servers serve files from the directory, so they close before it is removed.
    await Promise.all(servers.map((s) => s.close()));
    rmSync(out, { recursive: true, force: true });
  };
  try {
    const appDir = join(out, "app");
    const app = await buildAndServeGame(root, appDir, false);
    servers.push(app);
    const playDir = join(out, "play");
    const play = await buildAndServeGame(root, playDir, true);
    servers.push(play);
    const fixtures = await buildAndServe({
      configFile: false,
      root: join(root, "test/e2e/fixtures"),
      base: "./",
      build: {
        outDir: join(out, "fixtures"),
        emptyOutDir: true,
        reportCompressedSize: false,
        chunkSizeWarningLimit: 4096,
      },
    });
    servers.push(fixtures);
    project.provide("e2e", {
      chromium,
      appUrl: app.url,
      appDir,
      playUrl: play.url,
      playDir,
      fixturesUrl: fixtures.url,
    });
  } catch (error) {
    // A throw hands vitest no teardown function, so the cleanup has to happen here.
    await teardown();
    throw error;
  }
  return teardown;
}
