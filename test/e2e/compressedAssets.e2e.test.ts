/*
 * Checks in a real Chromium that the built MP3 and PNG files still match the authored WAV and PNG
 * files they came from. The bundle indexes list what to check; the page decodes the built files,
 * and the numbers come back to Node, where sounds are compared by correlation and pictures by size
 * and mean error. The sound tests cover both the raw decoded file with its trim record and
 * playback through the engine's player. One browser serves the whole suite, and the suite is
 * skipped when no e2e environment is provided.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { readClipTrim } from "../../src/engine/audio/clipTrim";
import { readWav } from "../../tools/build/assets/wav";
import { type Browser, launchChromium } from "./support/chromium";

/**
 * Undefined without an e2e set-up. The body of a skipped describe still runs to collect its tests,
 * so env! may be used only inside hooks, tests and the helpers they call.
 */
const env = inject("e2e");

interface IndexFile {
  assets: { path: string; class: string; file: string }[];
}

function builtIndex(bundle: string): IndexFile {
  return JSON.parse(readFileSync(join(env!.appDir, "assets", bundle, "index.json"), "utf8")) as IndexFile;
}

/** Decoded in the page at the file's own sample rate: the samples of the first channel. */
async function decodeInPage(page: Page, url: string, sampleRate: number): Promise<number[]> {
  // The callback runs in the browser and cannot see Node variables, so url and sampleRate travel
  // as a serialised argument.
  return page.evaluate(
    async ({ url, sampleRate }) => {
      const bytes = await (await fetch(url)).arrayBuffer();
      // The context is never rendered, so a length of one frame is enough. It is there for its
      // rate: decodeAudioData resamples to it, which keeps sample positions comparable with the
      // authored WAV.
      const context = new OfflineAudioContext(1, 1, sampleRate);
      const buffer = await context.decodeAudioData(bytes);
      return Array.from(buffer.getChannelData(0));
    },
    { url, sampleRate },
  );
}

/**
 * The page decodes both pictures and answers their sizes and the mean difference per channel (colour
 * weighted by the authored alpha, so invisible pixels do not count).
 */
async function compareInPage(
  page: Page,
  builtUrl: string,
  authoredUrl: string,
): Promise<{ built: number[]; authored: number[]; error: number }> {
  return page.evaluate(
    async ({ builtUrl, authoredUrl }) => {
      const pixels = async (url: string) => {
        const blob = await (await fetch(url)).blob();
        // Without these options the browser could apply a colour profile or premultiply while
        // decoding, and the comparison would measure that as well as the compression.
        const bitmap = await createImageBitmap(blob, {
          premultiplyAlpha: "none",
          colorSpaceConversion: "none",
        });
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d")!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [b, a] = await Promise.all([pixels(builtUrl), pixels(authoredUrl)]);
      let error = 0;
      // Pictures of different size are not compared and leave error at 0, so a caller has to check
      // the sizes before it trusts a low error.
      if (a.width === b.width && a.height === b.height) {
        for (let i = 0; i < a.data.length; i += 4) {
          // With alpha 51 the weight is 0.2, so a difference of 10 in each colour channel adds 10
          // * 0.2 * 3 = 6. A difference in alpha itself counts in full.
          const alpha = a.data[i + 3] / 255;
          for (let c = 0; c < 3; c++) error += Math.abs(b.data[i + c] - a.data[i + c]) * alpha;
          error += Math.abs(b.data[i + 3] - a.data[i + 3]);
        }
      }
      // The divisor counts four channels per pixel: an opaque picture off by 8 in each colour
      // channel, with equal alpha, gives 24 / 4 = 6.
      return { built: [b.width, b.height], authored: [a.width, a.height], error: error / a.data.length };
    },
    { builtUrl, authoredUrl },
  );
}

/** Normalised correlation of two equal-length runs. */
function correlation(a: ArrayLike<number>, b: ArrayLike<number>): number {
  // Scale cancels out: [1, 2] against [2, 4] gives 10 / sqrt(5 * 20) = 1, so a change in volume
  // alone is not seen. A silent run gives 0 instead of a division by zero. The loop follows a, so
  // a shorter a is compared with the beginning of b only.
  let ab = 0;
  let aa = 0;
  let bb = 0;
  for (let i = 0; i < a.length; i++) {
    ab += a[i] * b[i];
    aa += a[i] * a[i];
    bb += b[i] * b[i];
  }
  return aa > 0 && bb > 0 ? ab / Math.sqrt(aa * bb) : 0;
}

describe.skipIf(!env)("the build's compressed sounds and pictures", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium(env!.chromium, { viewport: { width: 200, height: 200 } });
    page = await browser.context.newPage();
    await page.goto(`${env!.appUrl}index.html`);
  });

  afterAll(async () => {
    await browser?.close();
  });

  it("every sound is an MP3 that decodes to the authored sound where its trim record says it lies", async () => {
    const sounds = builtIndex("audio").assets;
    // An empty or nearly empty index would let the loop below pass without checking anything.
    expect(sounds.length).toBeGreaterThan(5);
    for (const entry of sounds) {
      expect(entry.file).toMatch(/\.mp3$/);
      const bytes = new Uint8Array(readFileSync(join(env!.appDir, "assets/audio", entry.file)));
      const trim = readClipTrim(bytes);
      const source = readWav(new Uint8Array(readFileSync(join("assets/audio", `${entry.path}.wav`))));
      const rate = source.sampleRate;
      const original = Array.from(source.channels[0], (v) => v / 32768);
      // Four digits mean within 0.00005 s, about two samples at 44100 Hz. A missing trim record
      // fails here, before trim! is used.
      expect(trim?.duration).toBeCloseTo(original.length / rate, 4);
      const decoded = await decodeInPage(page, `${env!.appUrl}assets/audio/${entry.file}`, rate);
      // The record is in seconds: a start of 0.05 s at 44100 Hz is sample 2205.
      const start = Math.round(trim!.start * rate);
      expect(decoded.length).toBeGreaterThanOrEqual(start + original.length);
      // The sound lines up with the record to the sample: a shift of a few samples loses the match.
      const at = (lag: number) =>
        correlation(decoded.slice(start + lag, start + lag + original.length), original);
      // Noise-like effects keep less of their waveform at these bit rates than tones do.
      expect(at(0), entry.path).toBeGreaterThan(0.8);
      expect(at(0)).toBeGreaterThanOrEqual(Math.max(at(-3), at(3)));
    }
  });

  it("the player starts a sound where it begins and loops it over exactly its length", async () => {
    const player = await browser.context.newPage();
    // The route must be in place before the player asks for a clip; it answers from the built
    // audio folder under the fixture page's own address.
    await player.route("**/clip/*", (route) => {
      const file = new URL(route.request().url()).pathname.split("/clip/")[1];
      return route.fulfill({
        contentType: "audio/mpeg",
        body: readFileSync(join(env!.appDir, "assets/audio", file)),
      });
    });
    await player.goto(`${env!.fixturesUrl}?case=audio`);
    await player.waitForFunction(
      () => "fixture" in window && "renderThroughPlayer" in (window as never as { fixture: object }).fixture,
    );
    const render = (file: string, rate: number, seconds: number, loop: boolean) =>
      player.evaluate(
        ({ url, rate, seconds, loop }) =>
          (
            window as unknown as {
              fixture: {
                renderThroughPlayer(u: string, r: number, s: number, l: boolean): Promise<number[]>;
              };
            }
          ).fixture.renderThroughPlayer(url, rate, seconds, loop),
        { url: `${env!.fixturesUrl}clip/${file}`, rate, seconds, loop },
      );
    const authored = (name: string) => {
      const sound = readWav(new Uint8Array(readFileSync(join("assets/audio", `${name}.wav`))));
      return { rate: sound.sampleRate, samples: Array.from(sound.channels[0], (v) => v / 32768) };
    };

    // The music loop: no leading silence, and the second lap is the first one again.
    const music = authored("BGM");
    const n = music.samples.length;
    // Two seconds more than one lap, so the second lap, which begins at sample n, is rendered for
    // exactly the head samples compared below.
    const lapped = await render("BGM.mp3", music.rate, n / music.rate + 2, true);
    const head = Math.round(music.rate * 2);
    // Use lags from 0 up only: slice would count a negative one from the end of the array.
    const startsAt = (lag: number) =>
      correlation(lapped.slice(lag, lag + head), music.samples.slice(0, head));
    expect(startsAt(0)).toBeGreaterThan(0.8);
    expect(startsAt(0)).toBeGreaterThanOrEqual(startsAt(3));
    // Much stricter than 0.8 because both laps come from the same decoded file, so compression
    // loss cancels out and only a wrong loop length lowers the match.
    expect(correlation(lapped.slice(n, n + head), lapped.slice(0, head))).toBeGreaterThan(0.999);

    // A one-shot effect stops at its end: the encoder's padding after it is not played.
    const effect = authored("Merge");
    const once = await render("Merge.mp3", effect.rate, effect.samples.length / effect.rate + 0.2, false);
    // Two samples of slack for rounding at the end of the effect; the rest of the extra 0.2 s has
    // to be silent.
    const tail = once.slice(effect.samples.length + 2);
    expect(Math.max(...tail.map(Math.abs))).toBeLessThan(1e-4);
    expect(correlation(once.slice(0, effect.samples.length), effect.samples)).toBeGreaterThan(0.8);
    await player.close();
  });

  it("every picture decodes at its authored size and looks like it within dithering noise", async () => {
    // The authored pictures are requested under the app's own address, so the page may read them
    // like the built ones, and this route supplies them from the source tree.
    await page.route("**/authored/**", (route) => {
      const file = decodeURIComponent(new URL(route.request().url()).pathname.split("/authored/")[1]);
      return route.fulfill({ contentType: "image/png", body: readFileSync(join("assets", file)) });
    });
    let checked = 0;
    for (const bundle of ["resources", "levelRes", "main"]) {
      for (const entry of builtIndex(bundle).assets.filter((a) => a.file.endsWith(".png"))) {
        const path = `${bundle}/${entry.file}`;
        const seen = await compareInPage(
          page,
          `${env!.appUrl}assets/${path}`,
          `${env!.appUrl}authored/${path}`,
        );
        // The size check comes first because compareInPage reports no error for pictures of
        // different size.
        expect(seen.built, path).toEqual(seen.authored);
        expect(seen.error, path).toBeLessThan(6);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(50);
  });
});
