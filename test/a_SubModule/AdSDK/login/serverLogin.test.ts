/*
 * Drives the ad SDK's login from initAd through the token exchange and downloads to the
 * configuration hand-over, against a local server over a real socket. One server and its routes
 * serve the whole set; each test scripts the host answers, data and faults it needs, then checks
 * requests, storage, adapter values and logs. Data and faults have to be in place before initAd,
 * because that call begins the exchange. Progress is read from spies on AdCenter's hand-over
 * methods, which the tests wait on with until.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Md5 } from "../../../../src/a_SubModule/AdSDK/core/Md5";
import { WeixinLogin } from "../../../../src/a_SubModule/AdSDK/login/channels/WeixinLogin";
import { setLoginServerOrigin } from "../../../../src/a_SubModule/AdSDK/net/loginServerSettings";
import { AdCenter } from "../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { ServerCenter } from "../../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import { MemoryStorage } from "../../../../src/engine";
import {
  installLoginServerRoutes,
  type LoginEndpoint,
  LoginServerRoutes,
} from "../../../../tools/publisher-test-server/loginServerRoutes";
import { PublisherTestServer } from "../../../../tools/publisher-test-server/PublisherTestServer";
import type { Fault } from "../../../../tools/publisher-test-server/types";
import { removeHosts, sleep, startLoginRun, stored, UNTIL_TIMEOUT_MS, until } from "./loginRun";

// The limit comes to 12000 ms, 4 seconds above until's own 8000, so a single wait that never
// succeeds fails with until's error before the runner cuts the test off.
vi.setConfig({ testTimeout: UNTIL_TIMEOUT_MS + 4000 });

const server = new PublisherTestServer();
let routes: LoginServerRoutes;
/**
 * Faults and recorded requests are looked up by path, while route data is set by endpoint name.
 */
const path = (name: LoginEndpoint) => LoginServerRoutes.pathOf(name);

// The routes and the server live through all the tests here, so whatever a test leaves on them has
// to be cleared between tests.
beforeAll(async () => {
  routes = installLoginServerRoutes(server);
  await server.start();
});

afterAll(() => server.stop());

// Tests count requests and pick them by index from 0, so entries left by an earlier test would
// shift both. Setting the length to 0 empties the existing array in place.
beforeEach(() => {
  routes.clearData();
  server.clearFaults();
  server.requests.length = 0;
});

// Host runtimes and the spies on console and AdCenter.prototype are global, so they would
// otherwise reach into the next test.
afterEach(() => {
  removeHosts();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, because startLoginRun resets the AdCenter singleton and a kept
 * adapter would belong to an earlier run.
 */
const adapter = () => AdCenter.getInstance().adFactory;

describe("a login over the wire", () => {
  it("stores the token, caches and applies the configuration, masks credentials; a second initAd only logs", async () => {
    const run = startLoginRun(server, "1000142");
    run.hosts.qg.script("login", { kind: "success", answer: { data: { token: "host-token-4f2a9c8e1b7d" } } });
    // The user id is a number here but is read back from storage as the text "4242".
    routes.setData("getMobileTokenUrl", { token: "server-token-77aa33bb99cc", userId: 4242, openId: "o-1" });
    routes.setData("downAdConfigureUrl", { SW_Video: true, ID_Video: "unit-v" });

    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);

    const [tokenRequest] = server.requestsTo(path("getMobileTokenUrl"));
    // Compared as raw text, so the key order and the explicit null user id of a first run are
    // fixed too; comparing parsed objects would miss a change of order.
    expect(tokenRequest.body).toBe(
      '{"channelId":"1000142","userId":null,"signParam":{"sdkVersion":"1.0.0","token":"host-token-4f2a9c8e1b7d"}}',
    );
    expect(tokenRequest.headers["content-type"]).toBe("application/json");
    const [configRequest] = server.requestsTo(path("downAdConfigureUrl"));
    expect(configRequest.headers.authorization).toBe("Bearer server-token-77aa33bb99cc");
    expect(configRequest.rawQuery).toBe("");

    expect(stored(run.storage, "token")).toBe("server-token-77aa33bb99cc");
    expect(stored(run.storage, "ServerUserId")).toBe("4242");
    expect(stored(run.storage, "openId")).toBe("o-1");
    // The fallback keeps the argument a string; a missing entry parses to null and fails the
    // comparison.
    expect(JSON.parse(stored(run.storage, "adConfig") ?? "null")).toEqual({
      SW_Video: true,
      ID_Video: "unit-v",
    });
    expect(adapter()).toMatchObject({ SW_Video: true, ID_Video: "unit-v" });

    // The last of these checks shows that the exchange was logged at all, so the missing tokens
    // can't be explained by an empty log.
    const text = run.logs.join("\n");
    expect(text).not.toContain("host-token-4f2a9c8e1b7d");
    expect(text).not.toContain("server-token-77aa33bb99cc");
    expect(text).toContain("moblieTokenDTO");

    ASCAd.getInstance().initAd();
    // An absent request can't be waited for with until, so a fixed pause gives a wrongly started
    // second login time to reach the server.
    await sleep(100);
    expect(run.logs.filter((line) => line === "KelvoraSDK initAd")).toHaveLength(2);
    expect(server.requestsTo(path("getMobileTokenUrl"))).toHaveLength(1);
    expect(run.handOvers).toHaveBeenCalledTimes(1);
  });

  // Fault objects go to the server as they are; the two plain strings mark cases that the test
  // body sets up itself.
  it.each<[string, Fault | "network" | "no token"]>([
    ["time-out", { kind: "timeout" }],
    ["status 500 in the answer", { kind: "refuse" }],
    ["HTTP 502", { kind: "status", status: 502 }],
    ["a body that is no JSON", { kind: "notJson" }],
    ["an unreachable server", "network"],
    ["an answer without a token", "no token"],
  ])("ends the exchange once on %s and hands over the stored configuration", async (_name, fault) => {
    const storage = new MemoryStorage();
    storage.setItem("adSdk:adConfig", JSON.stringify({ SW_Video: true }));
    const run = startLoginRun(server, "1000108", { storage });
    if (fault === "network") {
      // Starting and stopping a second server yields an address on which nothing listens any more.
      // It is set after startLoginRun, which points the origin at the live server.
      const gone = new PublisherTestServer();
      const origin = await gone.start();
      await gone.stop();
      setLoginServerOrigin(origin);
    } else if (fault === "no token") routes.setData("getVisitorTokenUrl", { userId: 7 });
    else server.setFault(path("getVisitorTokenUrl"), fault);

    ASCAd.getInstance().initAd();
    // Waiting for more than 0 calls, not exactly 1, lets a double hand-over through to the exact
    // count below. The pause after it gives a late second call time to show.
    await until(() => run.handOvers.mock.calls.length > 0);
    await sleep(300);

    expect(run.handOvers).toHaveBeenCalledTimes(1);
    // The adapter's default for this switch is false, so true proves that the stored configuration
    // was applied.
    expect(adapter().SW_Video).toBe(true);
    expect(server.requestsTo(path("downAdConfigureUrl"))).toHaveLength(0);
    expect(stored(run.storage, "token")).toBeNull();
  });

  it("on a first run without a server leaves the adapter's defaults and stores nothing", async () => {
    const run = startLoginRun(server, "1000108");
    server.setFault(path("getVisitorTokenUrl"), { kind: "status", status: 500 });
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);
    expect(AdCenter.getInstance().adConfig).toBeNull();
    expect(adapter()).toMatchObject({ SW_Video: false, NUM_SystemIntersP: 100 });
    expect(stored(run.storage, "adConfig")).toBeNull();
  });

  it("keeps and hands over the earlier configuration when its download fails or is no record", async () => {
    // The first pass fails the download with a 404; the second delivers it successfully, but as an
    // array instead of a record.
    for (const spoil of [
      () => server.setFault(path("downAdConfigureUrl"), { kind: "status", status: 404 }),
      () => routes.setData("downAdConfigureUrl", [1, 2]),
    ]) {
      // beforeEach runs once for both passes. Without this clearing the 404 would still be set in
      // the second pass and the array would never be delivered.
      server.clearFaults();
      routes.clearData();
      const storage = new MemoryStorage();
      storage.setItem("adSdk:adConfig", JSON.stringify({ NUM_BannerUpdateTime: 45 }));
      const run = startLoginRun(server, "1000108", { storage });
      spoil();
      ASCAd.getInstance().initAd();
      await until(() => run.handOvers.mock.calls.length === 1);
      expect(stored(storage, "adConfig")).toBe('{"NUM_BannerUpdateTime":45}');
      expect(adapter().NUM_BannerUpdateTime).toBe(45);
    }
  });

  // Two runs share one storage: the first has no server id and sends null, the second sends what
  // the first stored.
  it("sends the visitor signature of its channel id and the server id an earlier run stored", async () => {
    const storage = new MemoryStorage();
    let run = startLoginRun(server, "1000108", { storage });
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);
    const first = server.requestsTo(path("getVisitorTokenUrl"))[0].json;
    expect(first).toEqual({
      channelId: "1000108",
      userId: null,
      signParam: { sign: Md5.init("1000108"), sdkVersionCode: "2" },
    });

    const serverId = stored(storage, "ServerUserId");
    // Rules out a null id, with which the comparison at the end would pass without proving
    // anything.
    expect(serverId).not.toBeNull();
    run = startLoginRun(server, "1000108", { storage });
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);
    // Requests are not cleared between the two runs, so the second run's request sits at index 1.
    expect(server.requestsTo(path("getVisitorTokenUrl"))[1].json).toMatchObject({ userId: serverId });
  });
});

describe("the WeChat login", () => {
  // Of the five entries three survive: wx03 gains an empty picture, the fourth is dropped for lack
  // of a package and the fifth because it is no object.
  const games = [
    { pushGamePicture: "https://img.example/1.png", pushGamePackage: "wx01" },
    { pushGamePicture: "", pushGamePackage: "wx02" },
    { pushGamePackage: "wx03" },
    { pushGamePicture: "https://img.example/4.png" },
    "not a game",
  ];
  /** Games without an icon address keep their place; what is no game to open is left out. */
  const usable = [games[0], games[1], { pushGamePicture: "", pushGamePackage: "wx03" }];

  it("downloads configuration and push games together and hands each over once", async () => {
    const run = startLoginRun(server, "1000161");
    run.hosts.wx.script("login", { kind: "success", answer: { code: "wx-code-0123456789ab" } });
    routes.setData("downPushGamesUrl", games);
    // Holding the configuration back by 150 ms fixes the order of the answers. If the push games
    // were requested only after the configuration, their hand-over would come second and the order
    // check would fail.
    server.setFault(path("downAdConfigureUrl"), { kind: "slow", delayMs: 150 });
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1 && run.pushHandOvers.mock.calls.length === 1);

    expect(run.pushHandOvers.mock.invocationCallOrder[0]).toBeLessThan(
      run.handOvers.mock.invocationCallOrder[0],
    );
    expect(JSON.parse(stored(run.storage, "pushGamesConfig") ?? "null")).toEqual(usable);
    expect(adapter().pushGameList).toEqual(usable);
    expect(run.hosts.wx.callsOf("showShareMenu")[0].args[0]).toEqual({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
    expect(run.logs.join("\n")).not.toContain("wx-code-0123456789ab");
  });

  it("after a failed token exchange hands over the stored configuration, then the stored push games", async () => {
    const run = startLoginRun(server, "1000161");
    // The host reports success but gives no code, so the login takes the visitor token route,
    // which is where the fault is set.
    run.hosts.wx.script("login", { kind: "success", answer: {} });
    server.setFault(path("getVisitorTokenUrl"), { kind: "refuse" });
    ASCAd.getInstance().initAd();
    await until(() => run.pushHandOvers.mock.calls.length === 1);
    // The reverse of the order in the successful case: without downloads the configuration goes
    // first, and the push games end the login.
    expect(run.handOvers.mock.invocationCallOrder[0]).toBeLessThan(
      run.pushHandOvers.mock.invocationCallOrder[0],
    );
    expect(server.requestsTo(path("getMobileTokenUrl"))).toHaveLength(0);
    expect(server.requestsTo(path("downPushGamesUrl"))).toHaveLength(0);
  });

  it("stores the open id of a login run again later in the run", async () => {
    const run = startLoginRun(server, "1000161");
    run.hosts.wx.script("login", { kind: "success", answer: { code: "wx-code-1" } });
    ASCAd.getInstance().initAd();
    await until(() => run.pushHandOvers.mock.calls.length === 1);
    // No open id is stored after the first login, so the one found later can only come from the
    // second.
    expect(stored(run.storage, "openId")).toBeNull();

    routes.setData("getMobileTokenUrl", { token: "tok-second-000000", userId: 9, openId: "open-9" });
    // The login is started directly, since a second initAd would not log in again.
    new WeixinLogin(AdCenter.getInstance()).startLogin();
    await until(() => run.pushHandOvers.mock.calls.length === 2);
    expect(stored(run.storage, "openId")).toBe("open-9");
    expect(stored(run.storage, "token")).toBe("tok-second-000000");
  });
});

describe("the push report", () => {
  it("posts the promoted game's app id with the stored token", async () => {
    const run = startLoginRun(server, "1000161");
    // The token is put straight into storage, so the report is shown to work without a login in
    // this run.
    run.storage.setItem("adSdk:token", "tok-report-123456");
    const answers: boolean[] = [];
    ServerCenter.getInstance().collectAdPush("wx777", (ok, answer) =>
      answers.push(ok && answer.status === 200),
    );
    await until(() => answers.length === 1);
    const [report] = server.requestsTo(path("collectAdPushUrl"));
    // The body is the bare app id as a JSON string, not an object around it.
    expect(report.json).toBe("wx777");
    expect(report.headers.authorization).toBe("Bearer tok-report-123456");
    expect(answers).toEqual([true]);
  });
});
