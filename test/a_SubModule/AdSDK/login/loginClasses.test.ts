import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  adSdkConfig,
  huaweiAdConfig,
  m4399boxAdConfig,
} from "../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { AdCenter } from "../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { ServerCenter } from "../../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import type { StandInOutcome } from "../../../../src/hosts/minigame/LoginHostStandIn";
import {
  installLoginServerRoutes,
  type LoginEndpoint,
  LoginServerRoutes,
} from "../../../../tools/publisher-test-server/loginServerRoutes";
import { PublisherTestServer } from "../../../../tools/publisher-test-server/PublisherTestServer";
import {
  HOST_NAMES,
  type LoginRun,
  removeHosts,
  type StandInName,
  sleep,
  startLoginRun,
  stored,
  UNTIL_TIMEOUT_MS,
  until,
} from "./loginRun";

// Leaves 4 s beyond the limit of until, so a wait that runs out fails with its own error before
// vitest ends the test.
vi.setConfig({ testTimeout: UNTIL_TIMEOUT_MS + 4000 });

/**
 * One server serves the whole file, so its data, faults and request log are cleared before each
 * test; the tests compare complete request lists.
 */
const server = new PublisherTestServer();
let routes: LoginServerRoutes;
const path = (name: LoginEndpoint) => LoginServerRoutes.pathOf(name);

beforeAll(async () => {
  routes = installLoginServerRoutes(server);
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  routes.clearData();
  server.clearFaults();
  // Empties the array in place, so the server keeps recording into the same object.
  server.requests.length = 0;
});
afterEach(() => {
  removeHosts();
  vi.restoreAllMocks();
});

/**
 * Distinctive values, because a test below searches the whole log for each of them and a common
 * word could match by accident.
 */
const SECRETS = {
  code: "code-9f8e7d6c5b4a",
  token: "htok-1a2b3c4d5e6f",
  session: "sess-00112233445566",
  gameToken: "gtok-55667788aabb",
};
/**
 * Holds the fields of all channels at once, so one answer suits every host and the expected
 * records show which field a channel picks. Channel 1000164, for example, sends accountId acc-1 as
 * its uid although the answer also has uid u-1.
 */
const FULL_ANSWER = {
  ...SECRETS,
  accountId: "acc-1",
  gameUserId: "gu-1",
  uid: "u-1",
  playerId: "p-1",
  displayName: "Player One",
  isLogin: true,
};

/**
 * Scripts both login methods on every host, so a test need not know which host or method its
 * channel uses.
 */
function scriptAll(run: LoginRun, outcome: StandInOutcome): void {
  for (const name of HOST_NAMES)
    run.hosts[name].script("login", outcome).script("gameLoginWithReal", outcome);
}

/**
 * Only hosts that were called get a key. Comparing with {} therefore proves that no host was
 * touched, and a call on the wrong host shows up as an extra key.
 */
function hostCalls(run: LoginRun): Partial<Record<StandInName, string[]>> {
  const out: Partial<Record<StandInName, string[]>> = {};
  for (const name of HOST_NAMES) if (run.hosts[name].calls.length) out[name] = run.hosts[name].methodsCalled;
  return out;
}

/**
 * Splits the recorded requests by endpoint and returns their JSON bodies, so a test can tell a
 * login with host credentials from the visitor fallback.
 */
function tokenRequests(): { mobile: unknown[]; visitor: unknown[] } {
  return {
    mobile: server.requestsTo(path("getMobileTokenUrl")).map((r) => r.json),
    visitor: server.requestsTo(path("getVisitorTokenUrl")).map((r) => r.json),
  };
}

/**
 * Waits for the first answer, then another 20 ms so that a second callback would be noticed, and
 * returns the one answer.
 */
const mustLoginAnswer = async (): Promise<boolean> => {
  const answers: boolean[] = [];
  ASCAd.getInstance().mustLogin((ok) => answers.push(ok));
  await until(() => answers.length > 0);
  await sleep(20);
  expect(answers).toHaveLength(1);
  return answers[0];
};

describe("the login classes with a host login", () => {
  const named = { nickName: null };
  // The columns are the channel id, the host methods expected in order, the login data sent (or
  // visitor) and whether mustLogin can succeed. Channel 1000108 calls no host and goes straight to
  // the visitor token. The last column is true only for 1000154, whose mustLogin has tests of its
  // own further down.
  it.each<[string, Partial<Record<StandInName, string[]>>, Record<string, unknown> | "visitor", boolean]>([
    ["1000142", { qg: ["reportMonitor", "login"] }, { sdkVersion: "1.0.0", token: SECRETS.token }, false],
    ["1000108", {}, "visitor", false],
    [
      "1000164",
      { qg: ["login"] },
      { session: SECRETS.session, uid: "acc-1", nickName: null, avatarUrl: null },
      false,
    ],
    [
      "1000163",
      { qg: ["gameLoginWithReal"] },
      { openId: "p-1", appId: "app-7", nickName: "Player One" },
      false,
    ],
    ["1000154", { tt: ["login", "getUpdateManager"] }, { code: SECRETS.code, ...named, avatar: null }, true],
    [
      "1000162",
      { kwaigame: ["login"] },
      { gameUserId: "gu-1", gameToken: SECRETS.gameToken, ...named },
      false,
    ],
    ["1000165", { bl: ["login"] }, { js_code: SECRETS.code, ...named }, false],
    [
      "1000166",
      { gamebox: ["login", "getPreviewSync"] },
      { code: SECRETS.code, uid: "u-1", preview: false },
      false,
    ],
    ["1000155", { qq: ["login"] }, { code: SECRETS.code, ...named }, false],
    ["1000161", { wx: ["login", "showShareMenu"] }, { code: SECRETS.code, ...named }, false],
  ])("channel %s calls %j, sends %j, mustLogin %s", async (channelId, calls, record, mustLogin) => {
    const run = startLoginRun(server, channelId);
    // Set for every row, although only the record of 1000163 shows it; that login stops early
    // without an app id.
    adSdkConfig.appId = "app-7";
    scriptAll(run, { kind: "success", answer: FULL_ANSWER });
    ASCAd.getInstance().initAd();
    // The hand-over comes after the token exchange, so the host calls and requests can be compared
    // once it has happened.
    await until(() => run.handOvers.mock.calls.length === 1);

    expect(hostCalls(run)).toEqual(calls);
    const sent = tokenRequests();
    if (record === "visitor") expect(sent.mobile).toEqual([]);
    else {
      expect(sent.visitor).toEqual([]);
      // The body must match exactly, with userId null on a first login, but signParam may carry
      // fields beyond the listed ones.
      expect(sent.mobile).toEqual([{ channelId, userId: null, signParam: expect.objectContaining(record) }]);
    }
    const text = run.logs.join("\n");
    // Codes, tokens and sessions received from the host must never reach the log.
    for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);

    if (!mustLogin) expect(await mustLoginAnswer()).toBe(false);
  });

  it("a WeChat login run again in the same run sends the user id the first login stored", async () => {
    const run = startLoginRun(server, "1000161");
    scriptAll(run, { kind: "success", answer: FULL_ANSWER });
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);
    const firstId = stored(run.storage, "ServerUserId");
    expect(firstId).toBeTruthy();
    // The call is optional because startLogin is not present on every login class.
    ServerCenter.getInstance().serverFactory.startLogin?.();
    // Waits for both the second request and the second hand-over, so the comparison does not run
    // halfway through the repeated login.
    await until(() => tokenRequests().mobile.length === 2 && run.handOvers.mock.calls.length === 2);
    expect(tokenRequests().mobile.map((body) => (body as { userId: unknown }).userId)).toEqual([
      null,
      firstId,
    ]);
  });

  // A refused host call and a successful one without the needed field lead to the same fallback.
  // Channel 1000166 gets a uid but no code here, and 1000154 gets an answer that says the player
  // is not logged in.
  it.each<[string, StandInOutcome]>([
    ["1000142", { kind: "fail", error: { errMsg: "denied" } }],
    ["1000142", { kind: "success", answer: {} }],
    ["1000164", { kind: "fail", error: { errMsg: "denied" } }],
    ["1000154", { kind: "success", answer: { isLogin: false } }],
    ["1000154", { kind: "fail", error: { errMsg: "denied" } }],
    ["1000162", { kind: "fail", error: { errMsg: "denied" } }],
    ["1000165", { kind: "success", answer: {} }],
    ["1000166", { kind: "success", answer: { uid: "u-1" } }],
    ["1000155", { kind: "fail", error: { errMsg: "denied" } }],
    ["1000161", { kind: "success", answer: { errMsg: "login:ok" } }],
  ])("channel %s falls back to the visitor token on %j", async (channelId, outcome) => {
    const run = startLoginRun(server, channelId);
    scriptAll(run, outcome);
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);
    // toMatchObject still compares array lengths, so this requires no mobile request and exactly
    // one visitor request.
    expect(tokenRequests()).toMatchObject({ mobile: [], visitor: [{ channelId }] });
  });

  it("falls back to the visitor token when the host is absent", async () => {
    const run = startLoginRun(server, "1000155", { hosts: false });
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);
    expect(tokenRequests().visitor).toHaveLength(1);
  });

  // These two do not fall back when the host call itself fails. For 1000166 that differs from the
  // table above, where a successful answer without a code still leads to the visitor token.
  it.each<[string, StandInOutcome]>([
    ["1000166", { kind: "fail", error: { errMsg: "denied" } }],
    ["1000163", { kind: "fail", error: { errMsg: "denied" }, code: 1 }],
  ])("channel %s ends without configuration after %j", async (channelId, outcome) => {
    const run = startLoginRun(server, channelId);
    adSdkConfig.appId = "app-7";
    scriptAll(run, outcome);
    ASCAd.getInstance().initAd();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a stray
    // request time to appear.
    await sleep(100);
    expect(server.requests).toEqual([]);
    expect(run.handOvers).not.toHaveBeenCalled();
  });
});

describe("the login classes without one", () => {
  // These channels have no host login to run, so initAd leaves no trace; the second column is the
  // answer mustLogin gives all the same.
  it.each([
    ["1000666", false],
    ["1000667", false],
    ["1000668", false],
    ["1000654", false],
    ["1000888", true],
    ["1234000", true],
    ["0", true],
  ])("channel %s makes no call and no request; mustLogin answers %s", async (channelId, ok) => {
    const run = startLoginRun(server, channelId);
    ASCAd.getInstance().initAd();
    await sleep(50);
    expect(hostCalls(run)).toEqual({});
    expect(server.requests).toEqual([]);
    expect(run.handOvers).not.toHaveBeenCalled();
    expect(await mustLoginAnswer()).toBe(ok);
  });
});

describe("the Huawei login", () => {
  it("without an app id logs one line and stops", async () => {
    // No app id is set in this test, and the login needs one before it may call the host.
    const run = startLoginRun(server, "1000163");
    ASCAd.getInstance().initAd();
    await sleep(50);
    expect(run.logs).toContain("KelvoraSDK 请在SdkConfig中填入appId return=================");
    expect(hostCalls(run)).toEqual({});
    expect(server.requests).toEqual([]);
  });

  it("in manual mode logs in on the host, keeps the name and applies the fixed table without a request", async () => {
    const run = startLoginRun(server, "1000163");
    adSdkConfig.appId = "app-7";
    huaweiAdConfig.openHuaweiManualModel = true;
    // Spying on the prototype catches the call on whichever AdCenter instance is in use, and the
    // spy still runs the real method.
    const manual = vi.spyOn(AdCenter.prototype, "huaweiManualModel");
    run.hosts.qg.script("gameLoginWithReal", { kind: "success", answer: FULL_ANSWER });
    ASCAd.getInstance().initAd();
    await until(() => manual.mock.calls.length === 1);
    expect(run.hosts.qg.callsOf("gameLoginWithReal")[0].args[0]).toEqual({ forceLogin: 1, appid: "app-7" });
    expect(stored(run.storage, "nickName")).toBe("Player One");
    expect(server.requests).toEqual([]);
  });

  // Follows one full conversation for each code. With 7004 the login fails, confirm starts a
  // second one, that fails too because the scripted outcome stays in force, and cancel then exits
  // the game. With 2012 the first dialog is cancelled, so a single login is followed by the exit.
  it.each([
    [
      7004,
      ["confirm", "cancel"],
      ["gameLoginWithReal", "showModal", "gameLoginWithReal", "showModal", "exitApplication"],
    ],
    [2012, ["cancel"], ["gameLoginWithReal", "showModal", "exitApplication"]],
  ] as const)("after code %i offers a retry; the player chooses %j", async (code, choices, calls) => {
    const run = startLoginRun(server, "1000163");
    adSdkConfig.appId = "app-7";
    // Copies the choices because the table is read-only through as const, while the host takes a
    // mutable array.
    run.hosts.qg.modalChoices = [...choices];
    run.hosts.qg.script("gameLoginWithReal", { kind: "fail", error: { errMsg: "no" }, code });
    ASCAd.getInstance().initAd();
    // Leaving the game is the last step of both rows, so the list of calls is complete once it
    // appears.
    await until(() => run.hosts.qg.callsOf("exitApplication").length === 1);
    expect(run.hosts.qg.methodsCalled).toEqual(calls);
    expect(run.hosts.qg.callsOf("showModal")[0].args[0]).toEqual({
      title: "登录失败",
      content: "是否重新登录",
      cancelText: "退出游戏",
      confirmText: "重新登录",
    });
    expect(server.requests).toEqual([]);
  });
});

describe("the Douyin login", () => {
  it.each<[string, StandInOutcome, boolean]>([
    ["logged in, server accepts", { kind: "success", answer: { isLogin: true, code: SECRETS.code } }, true],
    ["not logged in", { kind: "success", answer: { isLogin: false } }, false],
    ["host call fails", { kind: "fail", error: { errMsg: "x" } }, false],
  ])("mustLogin forces the host login: %s", async (_name, outcome, ok) => {
    const run = startLoginRun(server, "1000154");
    // Puts a user id in the store under the ad SDK's key prefix, so the token request must carry
    // it, as the string 55, instead of null.
    run.storage.setItem("adSdk:ServerUserId", "55");
    run.hosts.tt.script("login", outcome);
    expect(await mustLoginAnswer()).toBe(ok);
    expect(run.hosts.tt.callsOf("login")[0].args[0]).toEqual({ force: true });
    expect(tokenRequests().mobile).toEqual(
      ok
        ? [{ channelId: "1000154", userId: "55", signParam: expect.objectContaining({ code: SECRETS.code }) }]
        : [],
    );
    // mustLogin stops after the token exchange: unlike a test that waits for a hand-over, it
    // expects no GET request at all.
    expect(server.requests.filter((r) => r.method === "GET")).toEqual([]);
  });

  it("mustLogin answers false when the server refuses, and stores a new token after an earlier one", async () => {
    const run = startLoginRun(server, "1000154");
    run.hosts.tt.script("login", { kind: "success", answer: { isLogin: true, code: SECRETS.code } });
    ASCAd.getInstance().initAd();
    await until(() => run.handOvers.mock.calls.length === 1);
    const first = stored(run.storage, "token");
    expect(await mustLoginAnswer()).toBe(true);
    // Each exchange must replace the stored token, so a later login does not go on with the one
    // from initAd.
    expect(stored(run.storage, "token")).not.toBe(first);

    // The host login still succeeds here; only the token request is refused, and that alone has to
    // turn the answer to false.
    server.setFault(path("getMobileTokenUrl"), { kind: "refuse" });
    expect(await mustLoginAnswer()).toBe(false);
  });

  it("offers a ready update and reports a failed download", async () => {
    const run = startLoginRun(server, "1000154");
    // The login never answers, so everything seen afterwards comes from the update manager that
    // initAd also sets up.
    run.hosts.tt.script("login", { kind: "silent" });
    ASCAd.getInstance().initAd();
    run.hosts.tt.updates.announceReady();
    // The update is applied only after the dialog has been answered, hence the wait before its
    // text is compared.
    await until(() => run.hosts.tt.updates.applied === 1);
    expect(run.hosts.tt.callsOf("showModal")[0].args[0]).toEqual({
      title: "更新提示",
      content: "新版本已经准备好，是否重启小游戏？",
    });
    run.hosts.tt.updates.announceFailure({ errMsg: "disk full" });
    // The error object is logged as JSON, while the player sees only the general message in the
    // toast.
    expect(run.logs).toContain('版本下载失败原因 {"errMsg":"disk full"}');
    expect(run.hosts.tt.callsOf("showToast")[0].args[0]).toEqual({
      title: "新版本下载失败，请稍后再试",
      icon: "none",
    });
  });
});

describe("the 4399 game-box login in manual mode", () => {
  // The second row has no code at all: in manual mode the fixed table is applied whatever the
  // successful answer holds. The inner arrays are needed because it.each spreads each row into
  // arguments.
  it.each([[{ code: SECRETS.code }], [{}]])("applies the fixed table after an answer %j", async (answer) => {
    const run = startLoginRun(server, "1000166");
    m4399boxAdConfig.openM4399boxManualModel = true;
    const manual = vi.spyOn(AdCenter.prototype, "m4399boxManualModel");
    run.hosts.gamebox.script("login", { kind: "success", answer });
    ASCAd.getInstance().initAd();
    await until(() => manual.mock.calls.length === 1);
    // Without manual mode both answers would lead to a token request, so an empty list shows that
    // the server was bypassed.
    expect(server.requests).toEqual([]);
  });
});
