import type { Plugin } from "vite";

/** A cross-origin isolated page times to microseconds instead of the default tenth of a millisecond. */
export function isolatedPagePlugin(): Plugin {
  return {
    name: "bench-isolated-page",
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader("Cross-Origin-Opener-Policy", "same-origin");
        res.setHeader("Cross-Origin-Embedder-Policy", "require-corp");
        next();
      });
    },
  };
}
