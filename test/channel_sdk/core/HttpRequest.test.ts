/*
 * Tests the channel SDK's HTTP client over real connections to a local server: first what the
 * callback receives on success, refusal, broken answers and time-outs, then what is sent and what
 * is logged. The send helper turns the callback into a promise but keeps listening after the first
 * answer, because the central rule is that each request is answered exactly once. The server and
 * the log list are shared, and both are emptied before each test so that requests can be indexed
 * from 0.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ENDPOINTS } from "../../../src/channel_sdk/core/net/endpoints";
import { buildGetAddress, type HttpAnswer, HttpRequest } from "../../../src/channel_sdk/core/net/HttpRequest";
import { RequestHeaders } from "../../../src/channel_sdk/core/net/RequestHeaders";
import { RequestUrl } from "../../../src/channel_sdk/core/net/RequestUrl";
import { setServerBaseUrl } from "../../../src/channel_sdk/core/net/serverSettings";
import { LocalStorage } from "../../../src/channel_sdk/core/storage/LocalStorage";
import { setPlatformAdapter } from "../../../src/engine";
import { NodeAdapter } from "../../../src/hosts/node/NodeAdapter";
import {
  type ChannelServerRoutes,
  type Fault,
  installChannelServerRoutes,
  PublisherTestServer,
} from "../../../tools/publisher-test-server";

const server = new PublisherTestServer();
let routes: ChannelServerRoutes;
let logs: string[];

interface Outcome {
  calls: Array<[boolean, HttpAnswer]>;
  elapsedMs: number;
}

/** Sends one request and collects every answer until `settleMs` after the first (or the give-up time). */
function send(
  url: string,
  method: "GET" | "POST",
  params: Record<string, unknown> | undefined,
  settleMs = 150,
): Promise<Outcome> {
  return new Promise((resolve) => {
    const started = Date.now();
    const calls: Outcome["calls"] = [];
    // -1 means that no answer has come yet. Only the first answer sets the time and starts the
    // settle timer, while later ones still land in the same list.
    let elapsedMs = -1;
    HttpRequest.getInstance().request(url, method, RequestHeaders.bothHeaders(), params, (ok, response) => {
      calls.push([ok, response]);
      if (elapsedMs < 0) {
        elapsedMs = Date.now() - started;
        setTimeout(() => resolve({ calls, elapsedMs }), settleMs);
      }
    });
    // This is the last resort for a request that is never answered: it yields an empty list and
    // -1, so the test fails on its own checks and does not hang. After a normal answer it changes
    // nothing, because a promise settles only once.
    setTimeout(() => resolve({ calls, elapsedMs }), 5000);
  });
}

beforeAll(async () => {
  routes = installChannelServerRoutes(server);
  setServerBaseUrl(await server.start());
});

afterAll(() => server.stop());

beforeEach(() => {
  // Each test gets a new store along with the adapter. Otherwise a version name or token saved by
  // one test would show up in the requests of another.
  setPlatformAdapter(new NodeAdapter());
  setServerBaseUrl(server.baseUrl);
  server.clearFaults();
  server.requests.length = 0;
  logs = [];
  vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(" "));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("HttpRequest against the publisher test server", () => {
  it("answers every failure exactly once, as (false, {}) unless the server refused", async () => {
    const path = "/api/game_user/get_game_archive";
    // A refusal is a proper envelope and reaches the caller with its code, while a bad status or a
    // body that cannot be parsed gives only an empty object.
    const cases: Array<{ name: string; fault: Fault; ok: boolean; refused?: true; minMs?: number }> = [
      { name: "status 500", fault: { kind: "status", status: 500 }, ok: false },
      { name: "status 404", fault: { kind: "status", status: 404 }, ok: false },
      { name: "body not JSON", fault: { kind: "notJson" }, ok: false },
      { name: "refused", fault: { kind: "refuse" }, ok: false, refused: true },
      { name: "slow but in time", fault: { kind: "slow", delayMs: 600 }, ok: true, minMs: 550 },
    ];
    for (const c of cases) {
      server.setFault(path, c.fault);
      const { calls, elapsedMs } = await send(RequestUrl.GET_ARCHIVE, "GET", { a: 1 });
      expect(calls, c.name).toHaveLength(1);
      expect(calls[0][0], c.name).toBe(c.ok);
      if (c.refused) expect(calls[0][1]).toMatchObject({ succeed: false, code: 1 });
      else if (!c.ok) expect(calls[0][1], c.name).toEqual({});
      else expect(calls[0][1]).toMatchObject({ succeed: true, code: 0, data: {} });
      expect(elapsedMs, c.name).toBeLessThan(HttpRequest.TIMEOUT_MS);
      // The floor for the slow case is 550 ms against a delay of 600, which leaves some room for
      // timer inaccuracy.
      expect(elapsedMs, c.name).toBeGreaterThanOrEqual(c.minMs ?? 0);
    }
  });

  it("answers a network error once, at once", async () => {
    // Starting and stopping a server gives an address where nothing listens any more, so the
    // connection fails at once and no time-out is involved.
    const gone = new PublisherTestServer();
    const goneUrl = await gone.start();
    await gone.stop();
    const { calls, elapsedMs } = await send(`${goneUrl}/api/game_user/sign_in`, "POST", {});
    expect(calls).toEqual([[false, {}]]);
    expect(elapsedMs).toBeLessThan(HttpRequest.TIMEOUT_MS);
    expect(logs.some((l) => l.includes("request error"))).toBe(true);
  });

  it("gives up after 3000 ms once, on a server that never answers and on one that answers late", async () => {
    server.setFault("/api/game_order/consume", { kind: "timeout" });
    // The late reply comes at 3400 ms, after the give-up at 3000 but before send stops listening
    // at about 3700. A client that still passed it on would therefore show a second call.
    server.setFault("/api/game_order/list_with_not_consume", { kind: "slow", delayMs: 3400 });
    // Running both at once keeps the test under 4 s; one after the other would take over 7.
    const [never, late] = await Promise.all([
      send(RequestUrl.CONSUME_ORDER, "POST", { orderNo: "x" }, 700),
      send(RequestUrl.NOT_CONSUME_LIST, "POST", {}, 700),
    ]);
    for (const outcome of [never, late]) {
      expect(outcome.calls).toEqual([[false, {}]]);
      expect(outcome.elapsedMs).toBeGreaterThanOrEqual(HttpRequest.TIMEOUT_MS - 50);
      expect(outcome.elapsedMs).toBeLessThan(HttpRequest.TIMEOUT_MS + 500);
    }
    expect(logs.filter((l) => l.includes("请求超时:"))).toHaveLength(2);
  }, 10_000);
});

describe("HttpRequest requests", () => {
  it("reaches every endpoint, each answering the envelope", async () => {
    const outcomes = await Promise.all(
      ENDPOINTS.map((e) => send(RequestUrl[e.name], "method" in e ? e.method : "POST", {}, 0)),
    );
    expect(outcomes.map((o) => o.calls[0]?.[0])).toEqual(ENDPOINTS.map(() => true));
    // Different paths are counted here, so the number has to change when an endpoint with a new
    // path joins the table.
    expect(new Set(server.requests.map((r) => r.path)).size).toBe(38);
  });

  it("adds the stored version name to the content query, last, and encodes every value", async () => {
    LocalStorage.setStringData("versionName", "1.0.0");
    const params: Record<string, unknown> = { gameChannelCodeNo: 155 };
    await send(RequestUrl.GAME_CONTENT, "GET", params);
    expect(server.requests[0].rawQuery).toBe("gameChannelCodeNo=155&version=1.0.0");
    // The version is written into the caller's own record, so a record that is used again already
    // contains it.
    expect(params.version).toBe("1.0.0");

    // The first value contains "&debugFlag=Y" on purpose: sent without encoding, it would split
    // off and arrive as a second debugFlag next to "N".
    await send(RequestUrl.GAME_JSON, "GET", { matchVersion: "1&debugFlag=Y", debugFlag: "N" });
    expect(server.requests[1].query).toEqual({ matchVersion: "1&debugFlag=Y", debugFlag: "N" });
  });

  it("leaves the version out when none is stored, and sends a lone '?' for an empty record", async () => {
    await send(RequestUrl.GAME_CONTENT, "GET", { gameChannelCodeNo: 155 });
    expect(server.requests[0].rawQuery).toBe("gameChannelCodeNo=155");
    expect(buildGetAddress("https://h/api/x", {})).toBe("https://h/api/x?");
  });

  it("posts the record as JSON with both headers and no query", async () => {
    // The token must be stored before send is called, because that is when the headers are built.
    LocalStorage.setStringData("token", "tok-1234567890abcdef");
    const { calls } = await send(RequestUrl.CONSUME_ORDER, "POST", { orderNo: "x" });
    const seen = server.requests[0];
    expect(calls[0][0]).toBe(true);
    expect(seen.method).toBe("POST");
    expect(seen.rawQuery).toBe("");
    expect(seen.json).toEqual({ orderNo: "x" });
    expect(seen.headers["content-type"]).toBe("application/json");
    expect(seen.headers.authorization).toBe("Bearer tok-1234567890abcdef");
  });

  it("logs a server answer with its token masked", async () => {
    routes.setData("/api/game_user/sign_in", { token: "srv-token-abcdef-123456", uid: 7 });
    const { calls } = await send(RequestUrl.SIGN_IN_URL, "POST", { code: "login-code-xyz-987654" });
    // Masking applies to the log only: the caller still gets the whole token, and harmless fields
    // such as uid stay readable in the log.
    expect(calls[0]).toEqual([
      true,
      expect.objectContaining({ data: { token: "srv-token-abcdef-123456", uid: 7 } }),
    ]);
    const responseLog = logs.find((l) => l.includes("response:"));
    expect(responseLog).toContain('"uid":7');
    expect(logs.join("\n")).not.toContain("srv-token-abcdef");
  });

  it("answers an envelope nested thousands deep at once and logs it without throwing", async () => {
    // The 20,000 nested objects are put together as text, and the route sends that text as it is.
    // Code that walks the answer by plain recursion could run out of stack at this depth.
    const deep = `${'{"a":'.repeat(20_000)}1${"}".repeat(20_000)}`;
    server.addRoute({
      method: "GET",
      path: "/api/game_json/config",
      handler: () => ({ text: `{"succeed":true,"code":0,"codeMsg":"ok","data":${deep}}` }),
      refuse: () => ({ status: 500 }),
    });
    const { calls, elapsedMs } = await send(RequestUrl.GAME_JSON, "GET", {});
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe(true);
    expect(elapsedMs).toBeLessThan(HttpRequest.TIMEOUT_MS);
    // The log line must still appear, with a note in place of the data, so logging can neither
    // throw nor hold up the answer.
    expect(logs.some((l) => l.includes("response:") && l.includes("nested too deep"))).toBe(true);
  });
});
