import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, inject, it } from "vitest";
import { BUILD_TARGETS, type BuildTargetName } from "../../tools/build/buildTargets";
import { packageBytes } from "../../tools/build/packageSize";
import { startPlayHost } from "../../tools/play-host/playHost";
import { STAND_IN_SECRET_VALUES } from "../../tools/play-host/standIn/standInSecrets";
import { VIDEO_OVERLAY_IDS } from "../../tools/play-host/standIn/videoOverlay";
import { type Browser, launchChromium } from "./support/chromium";
import { buildAllHosts, type HostBuilds } from "./support/hostBuilds";
import { recordConsole } from "./support/page";
import { clickNode, nodeRect, playState, waitForHook, waitForState } from "./support/playPage";

const env = inject("e2e");
const ROOT = resolve(import.meta.dirname, "../..");
const UPGRADE_BY_VIDEO = "upgradeGroup/videoUplevelNode";

/** How each host's run goes: a consent pop-up before the game starts, and who plays the video. */
const EXPECTED: Record<BuildTargetName, { privacy: boolean; video: "standIn" | "testDelegate" | "none" }> = {
  wechat: { privacy: false, video: "standIn" },
  qq: { privacy: true, video: "standIn" },
  douyin: { privacy: false, video: "standIn" },
  kuaishou: { privacy: false, video: "standIn" },
  bilibili: { privacy: false, video: "standIn" },
  oppo: { privacy: true, video: "standIn" },
  vivo: { privacy: true, video: "standIn" },
  // No Xiaomi delegate exists: the test delegate starts, with its own agreement pop-up and videos.
  xiaomi: { privacy: true, video: "testDelegate" },
  huawei: { privacy: true, video: "standIn" },
  android: { privacy: false, video: "standIn" },
  // The web view's app owns the ads through the ad SDK; the channel SDK starts no delegate there.
  webview: { privacy: false, video: "none" },
};

/** E2E_HOSTS=wechat,oppo runs those hosts only, while working on them. */
const ONLY = process.env.E2E_HOSTS?.split(",").filter(Boolean);
const NAMES = (Object.keys(BUILD_TARGETS) as BuildTargetName[]).filter((n) => !ONLY || ONLY.includes(n));

let builds: HostBuilds;
let browser: Browser;
let out: string;

beforeAll(async () => {
  if (!env) return;
  out = mkdtempSync(join(tmpdir(), "e2e-hosts-"));
  builds = await buildAllHosts(ROOT, out, NAMES);
  browser = await launchChromium(env.chromium);
}, 240_000);

afterAll(async () => {
  await browser?.close();
  if (out) rmSync(out, { recursive: true, force: true });
});

/** Agrees to every consent pop-up the run shows until the home panel opens; answers how many it agreed to. */
async function agreeUntilHome(page: Page): Promise<number> {
  let agreed = 0;
  const end = Date.now() + 40_000;
  while (!(await playState(page)).homeOpen) {
    if (Date.now() > end) throw new Error(`home panel not reached: ${JSON.stringify(await playState(page))}`);
    if (await nodeRect(page, "agree")) {
      await clickNode(page, "agree");
      agreed += 1;
      await page.waitForTimeout(300);
    } else await page.waitForTimeout(100);
  }
  return agreed;
}

/**
 * Asks for the free-upgrade video and, where the stand-in plays it, ends it as asked. A video that is
 * still loading again after the last one answers "not ready": the player taps once more, as people do.
 */
async function upgradeByVideo(page: Page, end: "finish" | "breakOff"): Promise<void> {
  const button = page.locator(`#${end === "finish" ? VIDEO_OVERLAY_IDS.finish : VIDEO_OVERLAY_IDS.breakOff}`);
  for (let attempt = 1; ; attempt++) {
    await clickNode(page, UPGRADE_BY_VIDEO);
    try {
      await button.waitFor({ state: "visible", timeout: 4_000 });
      break;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
  await button.click();
}

/** Waits until the run's console holds a line with the text. */
async function consoleShows(lines: readonly string[], text: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!lines.some((line) => line.includes(text))) {
    if (Date.now() > end) throw new Error(`no console line with ${text}`);
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

describe.skipIf(!env)("each host's package on its stand-in host", () => {
  // Each host runs on its own page and port; a few at once keep the file short.
  it.concurrent.for(NAMES)("%s", { timeout: 120_000 }, async (name, { expect }) => {
    const built = builds.hosts[name];
    const expected = EXPECTED[name];
    expect(built.printedBytes).toBe(packageBytes(built.dir, ["remote"]));
    expect(built.printedBytes).toBeLessThanOrEqual(built.target.packageCap);

    const host = await startPlayHost({
      target: built.target,
      packageDir: built.dir,
      standInScript: builds.standInScript,
      root: ROOT,
    });
    const page = await browser.context.newPage();
    const log = recordConsole(page);
    try {
      await page.goto(host.url);
      await waitForHook(page);
      if (expected.privacy) {
        await expect.poll(() => nodeRect(page, "agree"), { timeout: 20_000 }).not.toBeNull();
        await page.waitForTimeout(1500);
        expect((await playState(page)).scene, "the game waits for consent").toBe("first");
      }
      const agreed = await agreeUntilHome(page);
      expect(agreed > 0).toBe(expected.privacy);

      const start = (await playState(page)).startLetter;
      if (expected.video === "standIn") {
        await upgradeByVideo(page, "breakOff");
        // The ad SDK's line for a broken-off video: the game has its answer.
        await consoleShows(log.lines, "视频播放中断");
        await page.waitForTimeout(300);
        expect((await playState(page)).startLetter, "a broken-off video grants nothing").toBe(start);
        await waitForState(page, (s) => s.homeOpen, "home panel after the video");
        await upgradeByVideo(page, "finish");
        await waitForState(
          page,
          (s) => s.startLetter === start + 1,
          "the starting letter raised by the video",
        );
      } else if (expected.video === "testDelegate") {
        await clickNode(page, UPGRADE_BY_VIDEO);
        await waitForState(
          page,
          (s) => s.startLetter === start + 1,
          "the starting letter raised by the video",
        );
      } else {
        await clickNode(page, UPGRADE_BY_VIDEO);
        await page.waitForTimeout(800);
        expect((await playState(page)).startLetter, "no video, no reward").toBe(start);
      }

      if (name === "android") {
        const videoCalls = await page.evaluate(
          () =>
            (window as unknown as { __hostStandIn: { callsOf(m: string): unknown[] } }).__hostStandIn.callsOf(
              "showVideo",
            ).length,
        );
        expect(videoCalls).toBe(2);
      }
      if (name === "webview") {
        await page.evaluate(() =>
          (
            window as unknown as { __playHook: { requestAdapterVideo(): void } }
          ).__playHook.requestAdapterVideo(),
        );
        await page.locator(`#${VIDEO_OVERLAY_IDS.finish}`).click({ timeout: 10_000 });
        const round = await page.evaluate(() => {
          const w = window as unknown as {
            __hostStandIn: { commands: string[] };
            __playHook: { adVideoOutcomes(): boolean[] };
          };
          return { commands: w.__hostStandIn.commands, outcomes: w.__playHook.adVideoOutcomes() };
        });
        expect(round).toEqual({ commands: ["showVideo"], outcomes: [true] });
      }

      const leaked = log.lines.filter((line) =>
        STAND_IN_SECRET_VALUES.some((secret) => line.includes(secret)),
      );
      expect(leaked, "unmasked codes, tokens or signs in the console").toEqual([]);
    } catch (error) {
      const tail = (process.env.E2E_LOG_ALL ? log.lines : log.lines.slice(-40)).join("\n");
      throw new Error(`${error instanceof Error ? error.message : String(error)}\n--- console ---\n${tail}`);
    } finally {
      await page.close();
      await host.close();
    }
  });
});
