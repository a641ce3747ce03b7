// One thread of the build's Zopfli pool: packs the data it is sent as a zlib stream. Zopfli is kept in
// its own thread because it is slow and because its loader installs process-wide error handlers.
import { createRequire } from "node:module";
import { parentPort } from "node:worker_threads";

const zopfli = createRequire(import.meta.url)("@gfx/zopfli");

parentPort.on("message", ({ data, iterations }) => {
  zopfli.zlib(data, { numiterations: iterations }, (error, out) => {
    if (error) {
      parentPort.postMessage({ error: String(error?.message ?? error) });
      return;
    }
    // A copy, so that the compressor's own memory is never handed over.
    const copy = out.slice();
    parentPort.postMessage({ out: copy }, [copy.buffer]);
  });
});
