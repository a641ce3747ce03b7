import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type CssRect, PLAY_HOOK_GLOBAL, type PlayHook } from "./hook/playHookApi";
import { type Browser, launchChromium } from "./support/chromium";
import { recordConsole } from "./support/page";
import { clickNode, nodeRect, settledRect, waitForHook, waitForState } from "./support/playPage";

const env = inject("e2e");
const ARTEFACTS = resolve(import.meta.dirname, "../../test-results/e2e");
/** Phone and tablet shapes players have, in CSS pixels. */
const SHAPES = [
  { width: 360, height: 640 },
  { width: 360, height: 780 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
];
/**
 * Each pop-up of the view table, with the node that is its panel (it opens with a tween); first those
 * opened from the home screen, then those opened when a level has ended.
 */
const HOME_POPUPS = [
  ["SHOP_PANEL", "shop/safeArea/panel"],
  ["TRY_SKIN", "trySkin/panel"],
  ["SHARE_GAME_PANEL", "sharePanel/panel"],
] as const;
const RESULT_POPUPS = [
  ["REWARD_BOX", "rewardBoxPanel"],
  ["WIN_PANEL", "win"],
  ["LOSE_PANEL", "lose"],
] as const;

function overlap(a: CssRect, b: CssRect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const bottom = (r: CssRect) => r.y + r.height;

type HookWindow = Record<string, PlayHook>;

async function keep(page: Page, name: string): Promise<void> {
  mkdirSync(ARTEFACTS, { recursive: true });
  writeFileSync(resolve(ARTEFACTS, `panels-${name}.png`), await page.screenshot({ type: "png" }));
}

function openView(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    ([g, n]) => (window as unknown as HookWindow)[g].openView(n),
    [PLAY_HOOK_GLOBAL, name],
  );
}

function closeView(page: Page, name: string): Promise<void> {
  return page.evaluate(
    ([g, n]) => (window as unknown as HookWindow)[g].closeView(n),
    [PLAY_HOOK_GLOBAL, name],
  );
}

function showResultScreen(page: Page): Promise<void> {
  return page.evaluate((g) => (window as unknown as HookWindow)[g].showResultScreen(), PLAY_HOOK_GLOBAL);
}

function ballRect(page: Page): Promise<CssRect | null> {
  return page.evaluate((g) => (window as unknown as HookWindow)[g].ballRect(), PLAY_HOOK_GLOBAL);
}

/** The controls under the node that take taps but are smaller than 44 CSS pixels either way. */
async function smallTapTargets(page: Page, path: string): Promise<string[]> {
  const all = await page.evaluate(
    ([g, p]) => (window as unknown as HookWindow)[g].tapTargets(p),
    [PLAY_HOOK_GLOBAL, path],
  );
  expect(all.length, `controls under ${path}`).toBeGreaterThan(0);
  return all
    .filter((t) => t.width < 44 || t.height < 44)
    .map((t) => `${t.path} ${t.width.toFixed(1)} x ${t.height.toFixed(1)}`);
}

function viewShown(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    ([g, n]) => (window as unknown as HookWindow)[g].viewShown(n),
    [PLAY_HOOK_GLOBAL, name],
  );
}

describe.skipIf(!env)("every panel at every phone shape", () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: SHAPES[0] });
  });

  afterAll(async () => {
    await browser?.close();
  });

  it.each(SHAPES)(
    "$width x $height: the home panel and each pop-up open and are kept as pictures",
    { timeout: 120_000 },
    async (shape) => {
      const page = await browser.context.newPage();
      const log = recordConsole(page);
      await page.setViewportSize(shape);
      await page.goto(env!.playUrl);
      await waitForHook(page);
      await waitForState(page, (s) => s.homeOpen, "the home panel", 30_000);
      const shape_ = `${shape.width}x${shape.height}`;

      // In a browser the privacy button shows; the more-games button too.
      const privacy = await settledRect(page, "btn_yszc");
      expect(Math.min(privacy.width, privacy.height)).toBeGreaterThanOrEqual(44);
      expect(await nodeRect(page, "btn_more")).not.toBeNull();
      // The start prompt lies between the ball and the upgrade card, which rests on the bottom of the safe area.
      const ball = (await ballRect(page))!;
      const prompt = await settledRect(page, "startHint/text");
      const hand = await settledRect(page, "startHint/hand");
      const card = await settledRect(page, "upgradeGroup");
      const safe = (await nodeRect(page, "safeArea"))!;
      expect({
        promptOnBall: overlap(prompt, ball) || overlap(hand, ball),
        promptOnCard: overlap(prompt, card) || overlap(hand, card),
        // The card's bottom row (service line, agreement link) is under it, less than half its height.
        cardAboveSafeBottom: (bottom(safe) - bottom(card)) / card.height,
      }).toEqual({
        promptOnBall: false,
        promptOnCard: false,
        cardAboveSafeBottom: expect.toSatisfy((n: number) => n > 0 && n < 0.5),
      });
      await keep(page, `${shape_}-home`);
      expect(await smallTapTargets(page, "home")).toEqual([]);

      await page.waitForTimeout(1200);
      const open = async (view: string, panel: string) => {
        const before = log.lines.length;
        expect(await openView(page, view)).toBe(true);
        await expect.poll(() => viewShown(page, view), { timeout: 10_000 }).toBe(true);
        await settledRect(page, panel);
        expect(await smallTapTargets(page, panel.split("/")[0])).toEqual([]);
        if (view !== "SHARE_GAME_PANEL") {
          // Each pop-up asks the channel SDK for its banner and interstitial as it shows.
          expect(log.lines.slice(before).some((l) => l.includes("调用banner+inters"))).toBe(true);
        }
        await keep(page, `${shape_}-${view.toLowerCase()}`);
      };
      const close = async (view: string, panel: string) => {
        await closeView(page, view);
        await expect.poll(() => nodeRect(page, panel), { timeout: 10_000 }).toBeNull();
        await page.waitForTimeout(1100);
      };
      for (const [view, panel] of HOME_POPUPS) {
        await open(view, panel);
        if (view === "SHOP_PANEL") {
          // The shop stays clear of the bottom banner's band, as the home's controls do.
          expect(bottom(await settledRect(page, panel))).toBeLessThanOrEqual(bottom(safe) + 1);
        }
        await close(view, panel);
      }
      await showResultScreen(page);
      const progress = await settledRect(page, "safeArea/progress");
      for (const [view, root] of RESULT_POPUPS) {
        await open(view, `${root}/panel`);
        const coins = await settledRect(page, `${root}/coinBar`);
        expect(overlap(coins, progress), `${view}: coin count on the progress bar`).toBe(false);
        const ribbon = await settledRect(page, `${root}/panel/ribbon`);
        expect(overlap(coins, ribbon), `${view}: coin count on the title`).toBe(false);
        await close(view, `${root}/panel`);
      }
      // A tap on the privacy button asks the channel SDK for the privacy agreement and starts no level.
      await page.reload();
      await waitForState(page, (st) => st.homeOpen, "the home panel again", 30_000);
      const before = log.lines.length;
      await clickNode(page, "btn_yszc");
      await expect
        .poll(() => log.lines.slice(before).some((l) => l.includes("onClickPrivacyAgreementBtn")), {
          timeout: 5000,
        })
        .toBe(true);
      expect(await viewShown(page, "TRY_SKIN")).toBe(false);
      await keep(page, `${shape_}-privacy`);
      expect(log.errors).toEqual([]);
      await page.close();
    },
  );
});
