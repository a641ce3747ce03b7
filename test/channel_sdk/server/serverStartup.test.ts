/*
 * Drives runServerStartup against a test channel server and checks the order of phases, the
 * requests that arrive and what is left in LocalStorage. Each test sets replies or faults first,
 * then calls start, which creates fresh login parameters and hands the chain callbacks that record
 * into a Run. The chain is asynchronous, so a test waits with until(run.ended) before it asserts.
 * A run counts as ended on a blocking screen, on ad creation, or when the chain itself reports
 * createAdFail or channelLoginFail.
 */
import { describe, expect, it } from "vitest";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseData } from "../../../src/channel_sdk/core/contract/types";
import type { AdParams } from "../../../src/channel_sdk/core/server/adParams";
import { delegateLogger } from "../../../src/channel_sdk/core/server/delegateLogger";
import {
  createLoginParams,
  fillChannelBlock,
  type LoginParams,
  markGuest,
} from "../../../src/channel_sdk/core/server/loginParams";
import { serverScreens } from "../../../src/channel_sdk/core/server/serverSettingsText";
import { runServerStartup } from "../../../src/channel_sdk/core/server/serverStartup";
import { LocalStorage } from "../../../src/channel_sdk/core/storage/LocalStorage";
import type { Fault } from "../../../tools/publisher-test-server";
import { until, useChannelServer } from "./serverFixture";

const { server, routes, logs } = useChannelServer();

const SIGN_IN = "/api/game_user/sign_in";
const CONTENT = "/api/game_content/config";
const INIT = "/api/game_content/init";

interface Run {
  /**
   * Two sources share this list in order of arrival: phases the chain reports through its
   * callback, and the outcome of the host login, which start adds itself.
   */
  phases: Array<[string, PhaseData]>;
  screens: string[];
  created: AdParams[];
  /**
   * A count, not a flag, so a pay gate called twice in one run fails the tests that expect 1.
   */
  gated: number;
  loginParams: LoginParams;
  ended: () => boolean;
}

/** Runs the chain as a QQ delegate would, with a host login that succeeds with a code or fails. */
function start(hostLogin: "code" | "fail" = "code"): Run {
  // sdkConfig is a shared module object, so the code has to be set before the chain runs; the same
  // 20155 is expected later in the sign-in body and in the content query.
  sdkConfig.gameChannelCodeNo = "20155";
  const loginParams = createLoginParams("qq");
  let finished = false;
  // ended closes over finished and reads its current value at each call, so it can be handed to
  // until on its own.
  const run: Run = { phases: [], screens: [], created: [], gated: 0, loginParams, ended: () => finished };
  runServerStartup({
    logger: delegateLogger("Qq"),
    loginParams,
    phase: (phase, data) => {
      run.phases.push([phase, data]);
      if (phase === "createAdFail" || phase === "channelLoginFail") finished = true;
    },
    hostLogin: (done) => {
      // The chain holds this same loginParams object, so it must be filled in before done() hands
      // control back.
      if (hostLogin === "code") fillChannelBlock(loginParams, "qq", { jsCode: "js-code-0123456789" });
      else markGuest(loginParams);
      // Pushed straight into the list and not through phase: a failed host login must not set
      // finished, because the chain still goes on as a guest to sign in and fetch the ad
      // parameters.
      run.phases.push([hostLogin === "code" ? "channelLoginSuccess" : "channelLoginFail", {}]);
      done();
    },
    payGate: () => {
      run.gated += 1;
    },
    createAds: (params) => {
      run.created.push(params);
      finished = true;
    },
    blockScreen: (text) => {
      run.screens.push(text);
      finished = true;
    },
  });
  return run;
}

const names = (run: Run) => run.phases.map(([p]) => p);

describe("the start-up chain against the channel server", () => {
  it("signs in, stores the token without logging it, stores and parses the ad parameters", async () => {
    routes().setData(SIGN_IN, { token: "server-token-0123456789", gameUserId: "g-42", uid: 42 });
    routes().setData(CONTENT, { adStatus: true, ad: { banner: true } });
    const run = start();
    await until(run.ended);
    // Comparing the whole list makes a missing, repeated, extra or misplaced phase fail.
    expect(names(run)).toEqual([
      "channelLoginSuccess",
      "serverLoginSuccess",
      "getAdParamsSuccess",
      "startCreateAd",
    ]);
    expect(run.gated).toBe(1);
    expect(run.created[0].data).toEqual({ adStatus: true, ad: { banner: true } });
    expect(LocalStorage.getStringData("token")).toBe("server-token-0123456789");
    expect(LocalStorage.getStringData("gameUserId")).toBe("g-42");
    expect(LocalStorage.getJsonData("adParams")).toMatchObject({ succeed: true, data: { adStatus: true } });

    const body = server.requestsTo(SIGN_IN)[0].json;
    // The key list pins the order of the fields and the absence of others, neither of which
    // toMatchObject below would notice.
    expect(Object.keys(body as object)).toEqual([
      "gameChannelCodeNo",
      "platformType",
      "type",
      "guestGameUserId",
      "qq",
    ]);
    expect(body).toMatchObject({
      gameChannelCodeNo: "20155",
      type: "USER",
      qq: { jsCode: "js-code-0123456789" },
    });
    expect(server.requestsTo(CONTENT)[0].headers.authorization).toBe("Bearer server-token-0123456789");
    expect(server.requestsTo(CONTENT)[0].query).toEqual({ gameChannelCodeNo: "20155" });
    // The patterns are only the beginnings of the token and the code, so a log line that cuts a
    // value off after those characters is caught too.
    expect(logs().join("\n")).not.toMatch(/server-token-01234|js-code-01234/);
  });

  it("stops at the maintenance screen when the region is closed, before any login", async () => {
    routes().setData(INIT, { blockCity: true });
    const run = start();
    await until(run.ended);
    // start would have recorded channelLoginSuccess if the host login had run, so a lone
    // channelLoginFail shows that the chain reported it without calling hostLogin.
    expect(names(run)).toEqual(["channelLoginFail"]);
    expect(run.screens).toEqual([serverScreens.maintenance]);
    expect(server.requestsTo(SIGN_IN)).toHaveLength(0);
  });

  // The first row sets both flags and expects the maintenance text, so a closed region takes
  // precedence over a ban. The second expects the uid of the reply, 7, inside the message.
  it.each([
    {
      case: "closed region and banned",
      data: { blockCity: true, inBlacklist: true, uid: 7 },
      screen: "维护中",
    },
    { case: "banned", data: { inBlacklist: true, uid: 7 }, screen: "您的账号：7 已被永久封禁" },
  ])("a sign-in that is $case stores the token, shows one screen and goes no further", async (c) => {
    routes().setData(SIGN_IN, { token: "tok-banned-0123456789", ...c.data });
    const run = start();
    await until(run.ended);
    expect(names(run)).toEqual(["channelLoginSuccess"]);
    expect(run.screens).toHaveLength(1);
    expect(run.screens[0]).toContain(c.screen);
    expect(LocalStorage.getStringData("token")).toBe("tok-banned-0123456789");
    expect(server.requestsTo(CONTENT)).toHaveLength(0);
  });

  it.each<{ case: string; fault: Fault; after: string[] }>([
    // A refusal still carries a `data` record, without the ad switch on.
    { case: "refused", fault: { kind: "refuse" }, after: ["startCreateAd", "createAdFail"] },
    { case: "not JSON", fault: { kind: "notJson" }, after: ["createAdFail"] },
  ])("a guest whose sign-in and ad parameters fail ($case) keeps the stored parameters", async (c) => {
    LocalStorage.setStringData("gameUserId", "g-old");
    LocalStorage.setStringData("token", "tok-old-0123456789");
    // Stored beforehand so that an overwrite by the failed reply would show: the same content has
    // to come back at the end.
    const earlier = { succeed: true, code: 0, codeMsg: "", data: { adStatus: true } };
    LocalStorage.setJsonData("adParams", earlier);
    server.setFault(SIGN_IN, { kind: "refuse" });
    server.setFault(CONTENT, c.fault);
    const run = start("fail");
    await until(run.ended);
    expect(names(run)).toEqual(["channelLoginFail", "serverLoginFail", "getAdParamsFail", ...c.after]);
    expect(server.requestsTo(SIGN_IN)[0].json).toMatchObject({ type: "GUEST", guestGameUserId: "g-old" });
    // The refused sign-in yields no new token, so this request has to carry the stored one.
    expect(server.requestsTo(CONTENT)[0].headers.authorization).toBe("Bearer tok-old-0123456789");
    expect(LocalStorage.getJsonData("adParams")).toEqual(earlier);
    expect(LocalStorage.getStringData("token")).toBe("tok-old-0123456789");
  });

  it("ends with createAdFail when ads are switched off, after the pay gate", async () => {
    routes().setData(CONTENT, { adStatus: false, paymentStatus: true });
    const run = start();
    await until(run.ended);
    expect(names(run).slice(-3)).toEqual(["getAdParamsSuccess", "startCreateAd", "createAdFail"]);
    // The gate was called although adStatus is off and no ad gets created.
    expect(run.gated).toBe(1);
    expect(run.created).toHaveLength(0);
    expect(logs().some((l) => l.includes("#####广告总开关未开启#####"))).toBe(true);
  });

  it("reads a mistyped sign-in field as its default, with a log line", async () => {
    // 12345 is not a string and "yes" is not a boolean. Taken as truthy, blockCity would lead to a
    // blocking screen, so the empty screens list below shows that it was read as its default.
    routes().setData(SIGN_IN, { token: 12345, blockCity: "yes", gameUserId: "g-1" });
    const run = start();
    await until(run.ended);
    expect(names(run)).toContain("serverLoginSuccess");
    expect(run.screens).toEqual([]);
    expect(LocalStorage.getStringData("token")).toBe("");
    expect(logs().filter((l) => /sign-in data\.(token|blockCity) is not/.test(l))).toHaveLength(2);
  });
});
