import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Page } from "playwright-core";
import type { Plugin } from "vite";
import { bench, describe } from "vitest";
import { type Browser, findChromium, launchChromium } from "../../test/e2e/support/chromium";
import {
  clickNode,
  frameLog,
  nodeRect,
  playLevel,
  resetFrameLog,
  waitForHook,
  waitForState,
} from "../../test/e2e/support/playPage";
import { buildAndServe, type Served } from "../../test/e2e/support/serve";
import { isolatedPagePlugin } from "./isolatedPage";
import { LEVEL_PROBE_GLOBAL, type LevelProbe, type RunFigures } from "./level/probeApi";

/**
 * The game's own level-50 view in headless Chromium (WebGL on SwiftShader), 360 x 640 CSS pixels at 2
 * device pixels each: the built game starts level 50 from the home panel, the ball is moved down the
 * road (to the stretch the game-frame benchmark plays) and rolls on for two seconds, then the frame
 * loop is stopped and frames of the frozen view are run by hand, each waited for until the GPU
 * finished it (and once more back to back). The same frame is copied onto a renderer of three.js alone (the same meshes,
 * materials, instancing and calls, taken from the game's frame at run time) and drawn in the same page,
 * in turns with ours, so both see the same machine.
 */
const VIEW = { width: 360, height: 640 };
const LEVEL = 50;
const ROUNDS = 3;
const FRAMES = 150;
/** Where the ball is put: a full floor with letters and spikes ahead, as in the game-frame benchmark. */
const JUMP_TO = 1965;
/** How long the ball rolls on from there before the view is frozen. */
const ROLL_MS = 2000;

function probePlugin(): Plugin {
  const modules = ["/test/e2e/hook/playHook.ts", "/bench/render/level/levelProbe.ts"];
  return {
    name: "bench-level-probe",
    apply: "build",
    transformIndexHtml: {
      order: "pre",
      handler: (html) =>
        html.replace(
          "</body>",
          `${modules.map((m) => `  <script type="module" src="${m}"></script>\n`).join("")}  </body>`,
        ),
    },
  };
}

function median(values: readonly number[]): number {
  return values.length === 0 ? 0 : [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Calls a method of the page's probe with the arguments given. */
function call<T>(page: Page, name: keyof LevelProbe, ...args: (number | boolean)[]): Promise<T> {
  return page.evaluate(
    ([g, n, a]) => {
      const probe = (window as unknown as Record<string, LevelProbe>)[g];
      return (probe[n as keyof LevelProbe] as (...x: unknown[]) => unknown)(...a) as T;
    },
    [LEVEL_PROBE_GLOBAL, name, args] as const,
  );
}

async function startLevel(page: Page): Promise<number> {
  await waitForHook(page);
  await waitForState(page, (s) => s.homeOpen, "the home panel", 60_000);
  const level = await playLevel(page);
  if (!level) throw new Error("no level on the home panel");
  if (level.level !== LEVEL) throw new Error(`the home panel shows level ${level.level}, not ${LEVEL}`);
  await page.mouse.click(VIEW.width / 2, VIEW.height * 0.62);
  for (let i = 0; i < 50 && !(await nodeRect(page, "trySkin/panel/noBtn")); i++)
    await page.waitForTimeout(100);
  if (await nodeRect(page, "trySkin/panel/noBtn")) await clickNode(page, "trySkin/panel/noBtn");
  await waitForState(page, (s) => s.playing, "the level to start");
  return level.roadLength;
}

function merge(runs: RunFigures[]): {
  median: number;
  p95: number;
  threeMs: number;
  drawCalls: number;
  uploadFrames: number;
} {
  const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return {
    median: middle(runs.map((r) => r.frameMs.median)),
    threeMs: middle(runs.map((r) => r.threeMs)),
    p95: Math.max(...runs.map((r) => r.frameMs.p95)),
    drawCalls: runs.at(-1)?.drawCalls ?? 0,
    uploadFrames: runs.reduce((n, r) => n + r.uploadFrames, 0),
  };
}

/** Self time by function over 600 frames of ours, the heaviest first. */
async function profileOurs(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
  await cdp.send("Profiler.start");
  await call(page, "runOurs", 600);
  const { profile } = await cdp.send("Profiler.stop");
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const n = byId.get(id)!;
    // The GPU wait after each frame and idle time are not the frame's script.
    if (["readPixels", "(idle)", "(program)"].includes(n.callFrame.functionName)) return;
    const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (deltas[i] ?? 0));
  });
  // Inclusive time: a sample counts for every function on its stack (once per function).
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = byId.get(at)!;
      if (["readPixels", "(idle)", "(program)"].includes(n.callFrame.functionName)) return;
      const key = `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
      if (!seen.has(key)) inclusive.set(key, (inclusive.get(key) ?? 0) + (deltas[i] ?? 0));
      seen.add(key);
    }
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, us]) => `${((100 * us) / total).toFixed(1).padStart(5)}% ${k}`);
  return ["self:", ...top(self, 50), "inclusive:", ...top(inclusive, 80)].join("\n");
}

const chromium = findChromium();
let session: { out: string; served: Served; browser: Browser; page: Page } | null = null;
if (!chromium) {
  console.log("bench/render level 50: no Chromium found (install chromium or set CHROMIUM_PATH); skipped");
} else {
  const root = resolve(import.meta.dirname, "../..");
  const out = mkdtempSync(join(tmpdir(), "bench-level-view-"));
  const served = await buildAndServe({
    configFile: join(root, "vite.config.ts"),
    root,
    // LEVEL_VIEW_PROFILE=<file>: a profile of ours with readable names goes there.
    build: { outDir: out, minify: !process.env.LEVEL_VIEW_PROFILE },
    plugins: [probePlugin(), isolatedPagePlugin()],
  });
  const browser = await launchChromium(chromium, { viewport: VIEW, deviceScaleFactor: 2 });
  const page = await browser.context.newPage();
  page.on("console", (m) => {
    if (m.type() === "error") console.log(`page: ${m.text()}`);
  });
  await page.addInitScript((level) => {
    localStorage.setItem("DemoModel.level", JSON.stringify(level));
  }, LEVEL);
  await page.goto(served.url);
  if (!(await page.evaluate(() => crossOriginIsolated)))
    console.log("bench/render: the page is not isolated; times are in 0.1 ms steps");
  session = { out, served, browser, page };
  const roadLength = await startLevel(page);
  await call(page, "jumpTo", Math.min(JUMP_TO, Math.round(roadLength / 2)));
  await call(page, "uploads");
  await resetFrameLog(page);
  await page.waitForTimeout(ROLL_MS);
  const rolled = await frameLog(page);
  const playedUploads = await call<Record<string, number>>(page, "uploads");
  await call(page, "freeze");
  const inventory = await call<Awaited<ReturnType<LevelProbe["copyFrame"]>>>(page, "copyFrame");
  // The copy's own first uploads are not the game's.
  await call(page, "uploads");
  if (process.env.LEVEL_VIEW_SHOT) await page.screenshot({ path: process.env.LEVEL_VIEW_SHOT });
  const ours: RunFigures[] = [];
  const peer: RunFigures[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    ours.push(await call<RunFigures>(page, "runOurs", FRAMES));
    peer.push(await call<RunFigures>(page, "runBare", FRAMES));
  }
  if (process.env.LEVEL_VIEW_PROFILE) writeFileSync(process.env.LEVEL_VIEW_PROFILE, await profileOurs(page));
  const backToBack = {
    ours: await call<RunFigures>(page, "runOurs", FRAMES, false),
    bare: await call<RunFigures>(page, "runBare", FRAMES, false),
  };
  // Last: the section timer's wrappers stay on.
  const parts = await call<Record<string, number>>(page, "sections", 600, true);
  const frozenUploads = await call<Record<string, number>>(page, "uploads");
  const a = merge(ours);
  const b = merge(peer);
  console.log(
    [
      `bench/render: the game's level-${LEVEL} view ${JUMP_TO} of ${roadLength} units down the road, 720 x 1280 device pixels, ${ROUNDS} x ${FRAMES} frames each, in turns`,
      `  ours (the whole frozen frame): script median ${a.median} ms (${a.threeMs} ms of it in three.js's render calls), p95 ${a.p95} ms; ${a.drawCalls} draw calls; frames that uploaded a texture: ${a.uploadFrames}`,
      `  bare three.js, same meshes, materials, instancing and calls: script median ${b.median} ms (${b.threeMs} ms in render calls), p95 ${b.p95} ms; ${b.drawCalls} draw calls; ours / bare: ${(a.median / b.median).toFixed(2)}x`,
      `  frames back to back (no wait for the GPU between them): ours median ${backToBack.ours.frameMs.median} ms, bare ${backToBack.bare.frameMs.median} ms (${(backToBack.ours.frameMs.median / backToBack.bare.frameMs.median).toFixed(2)}x)`,
      `  parts of our frame, mean ms (600 frames, timed): ${Object.entries(parts)
        .map(([k, v]) => `${k} ${v}`)
        .join(", ")}`,
      `  scene: ${inventory.meshRenderers} enabled mesh renderers, ${inventory.canvases} canvases; drawn: ${inventory.passes} passes, ${inventory.meshes} meshes, ${inventory.instancedMeshes} instanced meshes with ${inventory.instances} instances`,
      ...inventory.objects.map((o) => `    ${o}`),
      `  drawn but invisible: ${inventory.invisible.length === 0 ? "none" : ""}`,
      ...inventory.invisible.map((o) => `    ${o}`),
      `  rolling on for ${ROLL_MS / 1000} s before: ${rolled.drawCalls.length} frames, draw calls median ${median(rolled.drawCalls)}, max ${Math.max(0, ...rolled.drawCalls)}; frames that uploaded a texture: ${rolled.textureUploads.filter((n) => n > 0).length}`,
      `    textures marked for upload then: ${JSON.stringify(playedUploads)}`,
      `  textures marked for upload in the frozen frames: ${JSON.stringify(frozenUploads)}`,
    ].join("\n"),
  );
}

describe.skipIf(!session)("the game's level-50 view in headless Chromium", () => {
  bench(
    "one frozen frame of ours (through the test connection)",
    async () => {
      await call(session!.page, "runOurs", 1);
    },
    {
      time: 1000,
      teardown: async (_task, mode) => {
        if (mode !== "run" || !session) return;
        await session.browser.close();
        await session.served.close();
        rmSync(session.out, { recursive: true, force: true });
      },
    },
  );
});
