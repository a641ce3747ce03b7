// npm run play:host -- <target>: builds that host's package and serves it with its stand-in host.
import { resolve } from "node:path";
import { build, createServer } from "vite";

const name = process.argv[2];
const root = resolve(import.meta.dirname, "../..");
/**
 * In middleware mode the server opens no port of its own; it is here for ssrLoadModule, which lets
 * this plain script load the TypeScript modules below.
 */
const vite = await createServer({
  root,
  configFile: false,
  logLevel: "error",
  appType: "custom",
  server: { middlewareMode: true, hmr: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
const { BUILD_TARGETS } = await vite.ssrLoadModule("/tools/build/buildTargets.ts");
const { buildStandIn } = await vite.ssrLoadModule("/tools/play-host/buildStandIn.ts");
const { startPlayHost } = await vite.ssrLoadModule("/tools/play-host/playHost.ts");
const target = BUILD_TARGETS[name];
// A missing or unknown target name ends the run here, before anything is built.
if (!target) {
  console.error(`play:host: name a build target: ${Object.keys(BUILD_TARGETS).join(", ")}`);
  await vite.close();
  process.exit(1);
}
// The target name doubles as the build mode, and the package is then served from dist/<name>; the
// output folder set by the config has to agree with packageDir.
await build({ root, configFile: resolve(root, "vite.config.ts"), mode: name });
const standInScript = await buildStandIn(root, resolve(root, "node_modules/.cache/play-host"));
const port = Number(process.env.PORT ?? 5180);
const host = await startPlayHost({
  target,
  packageDir: resolve(root, "dist", name),
  standInScript,
  root,
  port,
});
// The modules loaded through Vite keep working after it closes, and the listening play host keeps
// the process alive.
await vite.close();
console.log(`play:host: ${name} on its stand-in host at ${host.url} (Ctrl+C ends)`);
