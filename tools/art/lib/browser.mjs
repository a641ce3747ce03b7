/** Starts headless Chromium with the drawing page served from tools/art/page through request interception. */
import { readFile } from "node:fs/promises";
import { dirname, extname, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

/**
 * Goes from tools/art/lib up to tools/art. It is both the root that serve() answers from and the
 * base from which generate.mjs finds the project root.
 */
const ART_DIR = resolve(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The .invalid top-level domain is reserved and never resolves, so the page's files can only come
 * from the route handler.
 */
const ORIGIN = "http://art.invalid";
const TYPES = { ".html": "text/html", ".mjs": "text/javascript" };

function launchArgs() {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ];
  // getuid does not exist on Windows, hence the optional call. Chromium refuses to start as root
  // with its sandbox on.
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

/** Answers a page request with a file of tools/art, and nothing outside it. */
async function serve(route) {
  const url = new URL(route.request().url());
  // The leading dot makes the path relative: /page/index.html becomes tools/art/page/index.html.
  // Without it, resolve would drop ART_DIR and start at the file system's root.
  const file = resolve(ART_DIR, `.${decodeURIComponent(url.pathname)}`);
  const type = TYPES[extname(file)];
  if (!file.startsWith(ART_DIR + sep) || !type) return route.fulfill({ status: 404, body: "" });
  try {
    return route.fulfill({ status: 200, contentType: type, body: await readFile(file) });
  } catch {
    return route.fulfill({ status: 404, body: "" });
  }
}

/** Opens the drawing page; answers the page and a close function. */
export async function openDrawingPage() {
  const executablePath = process.env.CHROMIUM_PATH || "/usr/bin/chromium";
  const browser = await chromium.launch({ executablePath, args: launchArgs(), headless: true });
  try {
    const page = await browser.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(String(error)));
    // Routes must be in place before goto, or the first request would go to the network.
    await page.route(`${ORIGIN}/**`, serve);
    await page.route(
      (url) => !url.href.startsWith(ORIGIN),
      (route) => route.abort(),
    );
    await page.goto(`${ORIGIN}/page/index.html`);
    // Waits for either flag, so a reported failure ends the wait at once instead of after 30
    // seconds.
    await page.waitForFunction(() => window.artReady || window.artError, null, { timeout: 30000 });
    const failure = await page.evaluate(() => window.artError);
    if (failure || errors.length) throw new Error(`drawing page failed: ${failure ?? errors.join("; ")}`);
    return { page, close: () => browser.close() };
  } catch (error) {
    // The caller gets its close function only on success, so a failed start has to close the
    // browser here.
    await browser.close();
    throw error;
  }
}

export { ART_DIR };
