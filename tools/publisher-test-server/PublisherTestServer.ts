import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Fault, RecordedRequest, Route, RouteAnswer } from "./types";

const ANY_PATH = "*";

function headerRecord(message: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(message.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
  }
  return out;
}

function parseJson(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A real HTTP server on 127.0.0.1 standing in for the publisher's servers. Route families (the channel
 * game server, and later the login, pay and tracking servers) add their routes; switches per path or for
 * every path make it time out, refuse, fail with a status, answer no JSON or answer slowly. Every request
 * is recorded.
 */
export class PublisherTestServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes: Route[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private server: Server | null = null;
  private origin = "";

  /** "http://127.0.0.1:<port>" once started. */
  get baseUrl(): string {
    if (!this.origin) throw new Error("the publisher test server is not started");
    return this.origin;
  }

  addRoute(route: Route): void {
    const i = this.routes.findIndex((r) => r.path === route.path && r.method === route.method);
    if (i >= 0) this.routes[i] = route;
    else this.routes.push(route);
  }

  /** Sets or (with null) clears the switch of one path, or of every path with "*". */
  setFault(path: string, fault: Fault | null): void {
    if (fault) this.faults.set(path, fault);
    else this.faults.delete(path);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Listens on a free port of 127.0.0.1 (or the given one). */
  async start(port = 0): Promise<string> {
    if (this.server) return this.baseUrl;
    const server = createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain" });
        res.end(String(error));
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => resolve());
    });
    this.server = server;
    this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this.origin;
  }

  /** Stops listening and drops every connection, the held (timed-out) ones included. */
  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    this.origin = "";
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString("utf8");
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const recorded: RecordedRequest = {
      method: req.method ?? "GET",
      path: url.pathname,
      rawQuery: url.search.startsWith("?") ? url.search.slice(1) : "",
      query: Object.fromEntries(url.searchParams),
      headers: headerRecord(req),
      body,
      json: parseJson(body),
    };
    const answer = await this.answerOf(recorded);
    if (answer) this.send(res, answer);
  }

  /**
   * Answers a request inside this process, with the routes and switches a socket request meets; null
   * for a request held open (the "timeout" switch). Lets a test on virtual time skip the socket.
   */
  async dispatch(
    method: string,
    address: string,
    headers: Record<string, string> = {},
    body = "",
  ): Promise<RouteAnswer | null> {
    const url = new URL(address, "http://127.0.0.1");
    const lowered = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    return this.answerOf({
      method,
      path: url.pathname,
      rawQuery: url.search.startsWith("?") ? url.search.slice(1) : "",
      query: Object.fromEntries(url.searchParams),
      headers: lowered,
      body,
      json: parseJson(body),
    });
  }

  private async answerOf(recorded: RecordedRequest): Promise<RouteAnswer | null> {
    this.requests.push(recorded);
    const route = this.routes.find(
      (r) => r.path === recorded.path && (r.method === undefined || r.method === recorded.method),
    );
    if (!route) return { status: 404, json: { error: `no route for ${recorded.method} ${recorded.path}` } };
    const fault = this.faults.get(recorded.path) ?? this.faults.get(ANY_PATH);
    if (fault?.kind === "timeout") return null; // held open until the client gives up or the server stops
    if (fault?.kind === "status") return { status: fault.status, text: "" };
    if (fault?.kind === "notJson") {
      return { status: 200, text: "<html>not json</html>", headers: { "content-type": "text/html" } };
    }
    if (fault?.kind === "slow") await this.delay(fault.delayMs);
    return fault?.kind === "refuse" ? route.refuse(recorded) : await route.handler(recorded);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private send(res: ServerResponse, answer: RouteAnswer): void {
    if (res.writableEnded || res.destroyed) return;
    const isText = answer.text !== undefined;
    const payload = isText ? (answer.text as string) : JSON.stringify(answer.json ?? null);
    res.writeHead(answer.status ?? 200, {
      "content-type": isText ? "text/plain; charset=utf-8" : "application/json; charset=utf-8",
      ...answer.headers,
    });
    res.end(payload);
  }
}
