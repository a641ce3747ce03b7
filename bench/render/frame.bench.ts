import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { bench, describe } from "vitest";
import { type Browser, findChromium, launchChromium } from "../../test/e2e/support/chromium";
import { buildAndServe, type Served } from "../../test/e2e/support/serve";
import { isolatedPagePlugin } from "./isolatedPage";
import type { BenchFigures } from "./page/main";

/**
 * Frame cost of the renderer in headless Chromium (WebGL on SwiftShader, so "until drawn" is the
 * software rasteriser's time): a game-like scene of 300 meshes sharing 26 materials and 50 UI nodes.
 * Benchmark files get no hooks, so the page is set up at load and closed after the timed run.
 */
interface Session {
  out: string;
  served: Served;
  browser: Browser;
  page: Page;
}

async function open(
  chromium: string,
  antialias: boolean,
  engine: "ours" | "three" = "ours",
): Promise<Session> {
  const out = mkdtempSync(join(tmpdir(), "bench-render-"));
  const served = await buildAndServe({
    configFile: false,
    root: join(import.meta.dirname, "page"),
    base: "./",
    build: { outDir: out, emptyOutDir: true, reportCompressedSize: false, chunkSizeWarningLimit: 4096 },
    plugins: [isolatedPagePlugin()],
  });
  // A phone-like screen: 360 x 640 CSS pixels at 2 device pixels each.
  const browser = await launchChromium(chromium, {
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
  });
  const page = await browser.context.newPage();
  await page.goto(`${served.url}?antialias=${antialias ? 1 : 0}&engine=${engine}`);
  await page.waitForSelector('canvas[data-ready="true"]', { timeout: 30_000 });
  return { out, served, browser, page };
}

async function close(s: Session): Promise<void> {
  await s.browser.close();
  await s.served.close();
  rmSync(s.out, { recursive: true, force: true });
}

function report(f: BenchFigures): string {
  return [
    `bench/render: ${f.shape.meshes} meshes sharing ${f.shape.materials} materials, ${f.shape.uiNodes} UI nodes, ${f.shape.particleSystems} particle systems (one in the world, one over the UI) and ${f.shape.skeletons} skeleton, 720 x 1280 device pixels, ${f.frames} frames`,
    `  frame script time: median ${f.frameMs.median} ms, p95 ${f.frameMs.p95} ms, mean ${f.frameMs.mean} ms`,
    `  frame until drawn: median ${f.finishedMs.median} ms, p95 ${f.finishedMs.p95} ms with antialiasing ${f.antialias ? "on" : "off"} (${f.renderer})`,
    `  draw calls per frame: ${f.drawCalls} (${f.meshesDrawn} meshes drawn after culling; ${f.uiNodes} UI nodes in ${f.uiBatches} batches), ${f.triangles} triangles`,
  ].join("\n");
}

const chromium = findChromium();
let session: Session | null = null;
if (!chromium) {
  console.log("bench/render: no Chromium found (install chromium or set CHROMIUM_PATH); skipped");
} else {
  // Multisampling is most of the software rasteriser's cost; a figure without it shows the rest.
  const plain = await open(chromium, false);
  const withoutAntialias = (await plain.page.evaluate("window.bench.run(300)")) as BenchFigures;
  await close(plain);
  // The same scene by three.js alone, in the same run: the floor of what drawing it costs in script.
  const bare = await open(chromium, true, "three");
  const peer = (await bare.page.evaluate("window.bench.run(300)")) as BenchFigures;
  await close(bare);
  session = await open(chromium, true);
  const ours = (await session.page.evaluate("window.bench.run(300)")) as BenchFigures;
  console.log(report(ours));
  console.log(
    `  without antialiasing: until drawn median ${withoutAntialias.finishedMs.median} ms, p95 ${withoutAntialias.finishedMs.p95} ms`,
  );
  console.log(
    `  bare three.js, same meshes, materials and instancing: script median ${peer.frameMs.median} ms, ` +
      `p95 ${peer.frameMs.p95} ms, ${peer.drawCalls} draw calls; ours / bare three.js: ` +
      `${(ours.frameMs.median / peer.frameMs.median).toFixed(2)}x`,
  );
}

describe.skipIf(!session)("render a game frame in headless Chromium", () => {
  bench(
    "one frame, drawn and finished (through the test connection)",
    async () => {
      await session!.page.evaluate("window.bench.frame()");
    },
    {
      time: 3000,
      warmupIterations: 10,
      teardown: async (_task, mode) => {
        if (mode === "run" && session) await close(session);
      },
    },
  );
});
