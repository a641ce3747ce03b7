/**
 * Screenshots of a level for reviewing the art: serves the preview page with vite and photographs it in
 * headless Chromium (the bundle indexes are rebuilt first).
 *
 *   node tools/level-art/preview.mjs out.png [query]     e.g. "level=30&z=-300", "level=5&stair=1"
 */
import { execSync } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { createServer } from "vite";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const [out = "preview.png", query = ""] = process.argv.slice(2);

// The page reads the bundle through its index, which must list the files just written.
execSync("npm run -s assets:index", { cwd: ROOT, stdio: "ignore" });
const server = await createServer({ root: ROOT, logLevel: "warn", server: { host: "127.0.0.1", port: 0 } });
await server.listen();
const { port } = server.httpServer.address();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: ["--use-angle=swiftshader", "--enable-unsafe-swiftshader", "--no-sandbox"],
});
try {
  const page = await browser.newPage({ viewport: { width: 540, height: 960 } });
  page.on("console", (m) => {
    if (m.type() === "error" || m.type() === "warning") console.log(`page: ${m.text()}`);
  });
  await page.goto(`http://127.0.0.1:${port}/tools/level-art/preview/index.html?${query}`);
  await page.waitForSelector("canvas[data-ready]", { timeout: 60_000 });
  await page.screenshot({ path: out });
  console.log(`level-art: wrote ${out}`);
} finally {
  await browser.close();
  await server.close();
}
