import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import { ENDPOINTS } from "../../src/channel_sdk/core/net/endpoints";
import type { BuildTarget } from "../build/buildTargets";
import { entryFileName } from "../build/hostPackage";
import {
  type ChannelServerRoutes,
  installChannelServerRoutes,
  installLoginServerRoutes,
  installStatisticsRoutes,
  installTrackingRoutes,
  installWxPayRoutes,
  PublisherTestServer,
} from "../publisher-test-server";
import { PLAY_PATHS } from "./standIn/playAddresses";
import { STAND_IN_SECRETS } from "./standIn/standInSecrets";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".css": "text/css; charset=utf-8",
};

/** The ad parameters the stand-in publisher hands every channel: every ad kind on, with unit ids. */
const AD_PARAMS = {
  adStatus: true,
  paymentStatus: true,
  ad: { banner: true, screen: true, video: true },
  id: { banner: "standin-banner", screen: "standin-inters", video: "standin-video" },
};

export interface PlayHostOptions {
  target: BuildTarget;
  /** The built package, dist/<target>/. */
  packageDir: string;
  /** The built stand-in script (see buildStandIn). */
  standInScript: string;
  /** The project's root, where remote/ lies. */
  root: string;
  /**
   * Left out, it becomes 0 and the system picks a free port; PlayHost.url carries the port really
   * in use.
   */
  port?: number;
}

export interface PlayHost {
  url: string;
  publisher: PublisherTestServer;
  channel: ChannelServerRoutes;
  close(): Promise<void>;
}

/**
 * Names must match the ENDPOINTS entries exactly: one without an entry gives an empty path instead
 * of throwing.
 */
function pathOf(name: string): string {
  return ENDPOINTS.find((e) => e.name === name)?.path ?? "";
}

/** A file under dir by a URL path, or null when the path leaves dir or names no file. */
function fileUnder(dir: string, urlPath: string): string | null {
  const path = normalize(join(dir, decodeURIComponent(urlPath)));
  // The separator matters: with dir /p/dist/qq, the path ../qq2/a.js normalizes to
  // /p/dist/qq2/a.js, which starts with dir but not with dir plus a separator, so it is refused.
  // The test relies on dir being absolute and normalized, which resolve in startPlayHost provides.
  if (path !== dir && !path.startsWith(dir + sep)) return null;
  return existsSync(path) && statSync(path).isFile() ? path : null;
}

/**
 * A given body replaces the file's content while path still decides the content type, so a
 * generated page can pass a bare "index.html" that is never read from disk.
 */
function sendFile(res: ServerResponse, path: string, body?: string): void {
  res.writeHead(200, {
    "content-type": TYPES[extname(path)] ?? "application/octet-stream",
    "cache-control": "no-store",
  });
  res.end(body ?? readFileSync(path));
}

/**
 * Both tags are classic scripts, so they run in order: the first defines the HostStandIn global,
 * the second calls it, and scripts later in the page find the host installed. The global's name
 * has to stay equal to STAND_IN_LIBRARY in buildStandIn.ts.
 */
function settingsScript(target: BuildTarget): string {
  const settings = { target: { name: target.name, kind: target.kind, hostObject: target.hostObject } };
  return (
    `<script src="/standin.js"></script>\n` +
    `<script>HostStandIn.installStandIn(${JSON.stringify(settings)});</script>\n`
  );
}

/** The page of a mini-game or quick-game package: the stand-in host, then the package's entry script. */
function hostPage(target: BuildTarget): string {
  return [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />',
    `<title>Letter Ball Runner on the ${target.name} stand-in</title>`,
    '<link rel="icon" href="data:," />',
    "<style>html,body{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:#000}</style>",
    "</head><body>",
    settingsScript(target),
    `<script src="${PLAY_PATHS.game}${entryFileName(target)}"></script>`,
    "</body></html>",
  ].join("\n");
}

/**
 * Streams the request to the other origin and its answer back without buffering either. The host
 * header is rewritten because the browser's one names the play page.
 */
function forward(res: ServerResponse, req: IncomingMessage, origin: string, path: string): void {
  const target = new URL(path, origin);
  const outgoing = httpRequest(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  outgoing.on("error", (error) => {
    // Once the answer has begun its status can't change, so a late failure only ends the response.
    if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain" });
    res.end(String(error));
  });
  req.pipe(outgoing);
}

/**
 * Serves one built package on the desktop with its stand-in host: the stand-in is installed as the host
 * object before the package's script runs; the publisher's servers are a publisher test server on the
 * same origin, answering logins with recognisable tokens and every channel with ads switched on.
 */
export async function startPlayHost(options: PlayHostOptions): Promise<PlayHost> {
  const { target } = options;
  const packageDir = resolve(options.packageDir);
  const remoteDir = resolve(options.root, "remote");
  const publisher = new PublisherTestServer();
  const channel = installChannelServerRoutes(publisher);
  installLoginServerRoutes(publisher);
  installStatisticsRoutes(publisher);
  installTrackingRoutes(publisher);
  installWxPayRoutes(publisher);
  channel.setData(pathOf("SIGN_IN_URL"), {
    token: STAND_IN_SECRETS.serverToken,
    gameUserId: "standin-player",
    uid: 1,
    externalId: "standin-open-id",
    name: "Stand-in",
  });
  channel.setData(pathOf("GAME_CONTENT"), AD_PARAMS);
  const publisherOrigin = await publisher.start();
  const pageBased = target.kind === "androidApp" || target.kind === "webPage";

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const path = url.pathname;
    if (path === "/") {
      if (pageBased) {
        // Redirecting, rather than serving the page at the root, makes its relative addresses
        // resolve under the game prefix.
        res.writeHead(302, { location: `${PLAY_PATHS.game}index.html` });
        res.end();
      } else sendFile(res, "index.html", hostPage(target));
      return;
    }
    if (path === "/standin.js") return sendFile(res, options.standInScript);
    if (path.startsWith(PLAY_PATHS.publisher)) {
      // The slice drops the prefix with its closing slash, so one is put back: /publisher/a/b?x=1
      // is forwarded as /a/b?x=1.
      forward(res, req, publisherOrigin, `/${path.slice(PLAY_PATHS.publisher.length)}${url.search}`);
      return;
    }
    const [dir, rest] = path.startsWith(PLAY_PATHS.game)
      ? [packageDir, path.slice(PLAY_PATHS.game.length)]
      : path.startsWith(PLAY_PATHS.remote)
        ? [remoteDir, path.slice(PLAY_PATHS.remote.length)]
        : [null, ""];
    const file = dir ? fileUnder(dir, rest) : null;
    if (!file) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
      return;
    }
    if (pageBased && rest === "index.html") {
      const html = readFileSync(file, "utf8").replace("<head>", `<head>\n${settingsScript(target)}`);
      return sendFile(res, file, html);
    }
    sendFile(res, file);
  });
  await new Promise<void>((ok, fail) => {
    // A port already in use arrives as an error event, which rejects the start instead of leaving
    // it pending.
    server.once("error", fail);
    server.listen(options.port ?? 0, "127.0.0.1", () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    publisher,
    channel,
    close: async () => {
      await new Promise<void>((ok) => {
        server.close(() => ok());
        // close waits for open connections to finish, and a browser may hold some alive, so they
        // are cut to let the callback run. The publisher is stopped afterwards, when no page
        // request can still be forwarded to it.
        server.closeAllConnections();
      });
      await publisher.stop();
    },
  };
}
