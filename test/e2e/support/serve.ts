import { build, type InlineConfig, preview } from "vite";

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Builds a site with vite and serves the build on a free port of 127.0.0.1. */
export async function buildAndServe(config: InlineConfig & { build: { outDir: string } }): Promise<Served> {
  const quiet: InlineConfig = { ...config, logLevel: "warn" };
  await build(quiet);
  const server = await preview({
    ...quiet,
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}
