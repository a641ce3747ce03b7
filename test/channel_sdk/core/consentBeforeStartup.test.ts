import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import { findInScene } from "../../../src/channel_sdk/core/engine/sdkCanvas";
import { setHostRuntime } from "../../../src/channel_sdk/core/host/hostRuntimes";
import { kvsdk } from "../../../src/channel_sdk/core/KvSdk";
import { setServerBaseUrl } from "../../../src/channel_sdk/core/net/serverSettings";
import { PrivacyAgreement } from "../../../src/channel_sdk/core/privacy/PrivacyAgreement";
import { agreeingPrivacyGate, setPrivacyGate } from "../../../src/channel_sdk/core/seams/PrivacyGate";
import { setPopupPresenter } from "../../../src/channel_sdk/core/seams/SdkPopup";
import { assetManager, director, type ImageLike } from "../../../src/engine";
import {
  AttributingAnalyticsStandIn,
  HuaweiHostStandIn,
} from "../../../src/hosts/minigame/huaweiHostStandIn";
import { MiniGameHostStandIn } from "../../../src/hosts/minigame/MiniGameHostStandIn";
import { QgHostStandIn } from "../../../src/hosts/minigame/qgHostStandIn";
import { AnalyticsClientStandIn } from "../../../src/hosts/minigame/videoHostsStandIn";
import { NodeAdapter } from "../../../src/hosts/node/NodeAdapter";
import { installChannelServerRoutes, PublisherTestServer } from "../../../tools/publisher-test-server";
import { type Harness, startHarness } from "../../support/engineHarness";
import { PRIVACY_ATLAS_INDEX, runFor, sceneWithTapCounter, tap } from "./sceneDriving";

type RecordingHost = { calls: Array<{ method: string }> };

interface Channel {
  name: string;
  code: string;
  /** The pop-up's panel node: privacy only, or privacy and user agreement. */
  panel: "bg" | "doubleBg";
  /**
   * A factory rather than an instance, so that each test gets a host with an empty call list; the
   * key names the runtime slot it is installed in.
   */
  host: (() => { key: "qg" | "qq"; host: RecordingHost }) | null;
  /** A request and a host call the channel's start-up makes once consent is there. */
  startRequest: string;
  /**
   * With null the test waits for no host call.
   */
  startHostCall: string | null;
  /**
   * The one host call a refusal may cause; with null the call list must stay empty.
   */
  exitCall: string | null;
}

/**
 * The test channel has no host and an empty startRequest, which switches off the request and host
 * checks for it. Its phases alone then show that the start-up went on.
 */
const CHANNELS: Channel[] = [
  {
    name: "OPPO",
    code: "20142",
    panel: "bg",
    host: () => ({ key: "qg", host: new QgHostStandIn() }),
    startRequest: "/api/game_user/sign_in",
    startHostCall: "login",
    exitCall: "exitApplication",
  },
  {
    name: "vivo",
    code: "20108",
    panel: "bg",
    host: () => ({ key: "qg", host: new QgHostStandIn() }),
    startRequest: "/api/game_user/sign_in",
    startHostCall: "getSystemInfoSync",
    exitCall: "exitApplication",
  },
  {
    name: "Huawei",
    code: "20163",
    panel: "bg",
    host: () => ({ key: "qg", host: new HuaweiHostStandIn() }),
    startRequest: "/api/game_user/sign_in",
    startHostCall: "gameLoginWithReal",
    exitCall: "exitApplication",
  },
  {
    name: "QQ",
    code: "20155",
    panel: "doubleBg",
    host: () => ({ key: "qq", host: new MiniGameHostStandIn("qq") }),
    startRequest: "/api/game_user/sign_in",
    startHostCall: "login",
    exitCall: "exitMiniProgram",
  },
  {
    name: "test channel",
    code: "0",
    panel: "doubleBg",
    host: null,
    startRequest: "",
    startHostCall: null,
    exitCall: null,
  },
];

/**
 * One server serves the whole file, so its request list has to be emptied before each test.
 */
const server = new PublisherTestServer();
let h: Harness;
let logs: string[];

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  // Requests made through the harness go out over Node's real network to the local server, which
  // is what makes its request list a valid record.
  const network = new NodeAdapter();
  h = startHarness({
    fetch: (url, init) => network.fetch(url, init),
    files: { "assets/resources/index.json": PRIVACY_ATLAS_INDEX },
    // Pictures are answered on the spot and never touch the network.
    loadImage: (): Promise<ImageLike> => Promise.resolve({ width: 8, height: 8 }),
  });
  assetManager.reset();
  setServerBaseUrl(server.baseUrl);
  const routes = installChannelServerRoutes(server);
  // The sign-in and the ad configuration need usable answers, or the start-up after consent would
  // have nothing to go on with.
  routes.setData("/api/game_user/sign_in", { token: "server-token-0123456789", externalId: "ext-7" });
  routes.setData("/api/game_content/config", { adStatus: true, ad: { video: true }, id: { video: "v-1" } });
  server.clearFaults();
  server.requests.length = 0;
  AttributingAnalyticsStandIn.reset();
  setHostRuntime("outsideClients", { analyticsClient: AttributingAnalyticsStandIn });
  director.runSceneImmediate(sceneWithTapCounter("Canvas").scene);
  // Replaces the gate that agrees by itself with the one that draws the pop-up, new for each test.
  setPrivacyGate(new PrivacyAgreement());
  setPopupPresenter(() => {});
  sdkConfig.gameChannelCodeNo = "0";
  logs = [];
  const capture = (...args: unknown[]) => {
    logs.push(args.map(String).join(" "));
  };
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
});

// Gate and host runtimes are module-wide. Both host slots are cleared because this hook does not
// know which one the case used; a host left behind would be found by the next channel.
afterEach(() => {
  setPrivacyGate(agreeingPrivacyGate);
  setHostRuntime("qg", null);
  setHostRuntime("qq", null);
  setHostRuntime("outsideClients", null);
  vi.restoreAllMocks();
});

/** Starts the SDK on the channel with nothing stored and lets a second pass with nothing tapped. */
async function startWithoutConsent(channel: Channel) {
  const installed = channel.host?.() ?? null;
  if (installed) setHostRuntime(installed.key, installed.host as never);
  const phases: string[] = [];
  kvsdk.initSDK(
    { gameChannelCodeNo: channel.code, appid: "hw-app-1", accessToken: "analytics-token-0123456789" },
    (phase) => phases.push(phase),
  );
  await runFor(h.clock, 1000);
  return { host: installed?.host ?? null, phases };
}

/** Steps frames with a moment of real time before each, so socket answers arrive, until the predicate holds. */
async function until(predicate: () => boolean): Promise<void> {
  // The limit is four seconds of real time. Running out does not throw: the function just returns,
  // and the expectations after it report what is missing.
  const end = Date.now() + 4000;
  while (!predicate() && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    // Each round gives the sockets about 2 ms and the game 50 ms, so 20 rounds pass one second of
    // game time.
    h.clock.step(50);
  }
}

describe("nothing leaves the device before the player's consent", () => {
  it.each(CHANNELS)("$name: no request, login, ad or analytics until agree", async (channel) => {
    const { host, phases } = await startWithoutConsent(channel);
    // The pop-up's own root asks for ads and the game reports events meanwhile: nothing goes out.
    kvsdk.showBanner();
    if (kvsdk.getIntersFlag()) kvsdk.showInters();
    kvsdk.getVideoFlag();
    kvsdk.reportEvent("start", {});
    await runFor(h.clock, 1000);
    // The pop-up must really be on screen; otherwise the empty records below could merely mean
    // that the start-up had not come this far.
    expect(findInScene(`sdkCanvas/nodePrivacyAgreement/${channel.panel}`)).not.toBeNull();
    expect(server.requests.map((r) => r.path)).toEqual([]);
    expect(host?.calls.map((c) => c.method) ?? []).toEqual([]);
    expect(AnalyticsClientStandIn.instances).toHaveLength(0);
    expect(phases).toEqual([]);

    tap(findInScene(`sdkCanvas/nodePrivacyAgreement/${channel.panel}/agree`)!);
    // These are functions because the records grow while waiting; a list taken once would never
    // change.
    const methods = () => host?.calls.map((c) => c.method) ?? [];
    const paths = () => server.requests.map((r) => r.path);
    // More than one phase is needed because the first only reports the consent; the second shows
    // that the channel itself has begun.
    await until(
      () =>
        phases.length > 1 &&
        (!channel.startRequest || paths().includes(channel.startRequest)) &&
        (!channel.startHostCall || methods().includes(channel.startHostCall)),
    );
    expect(phases[0]).toBe("agreePrivacy");
    expect(phases.length).toBeGreaterThan(1);
    if (channel.startRequest) expect(server.requests.map((r) => r.path)).toContain(channel.startRequest);
    if (channel.startHostCall) expect(host?.calls.map((c) => c.method)).toContain(channel.startHostCall);
    // Let the start-up end, so none of its requests reaches the next case.
    if (channel.startRequest) await until(() => phases.includes("createAdFinish"));
  });

  it.each(CHANNELS)("$name: a refusal sends nothing and starts nothing", async (channel) => {
    const { host, phases } = await startWithoutConsent(channel);
    tap(findInScene(`sdkCanvas/nodePrivacyAgreement/${channel.panel}/refuse`)!);
    await runFor(h.clock, 3000);
    expect(server.requests.map((r) => r.path)).toEqual([]);
    // The whole list is compared, so the exit call must be the only thing the host ever hears. For
    // QQ that is ["exitMiniProgram"].
    expect(host?.calls.map((c) => c.method) ?? []).toEqual(channel.exitCall ? [channel.exitCall] : []);
    expect(AnalyticsClientStandIn.instances).toHaveLength(0);
    // The refusal itself may be reported or not; what must not appear is any phase of a start-up.
    expect(phases.filter((p) => p !== "refusePrivacy")).toEqual([]);
  });

  it("a consent stored by an earlier run starts the channel at once", async () => {
    // Stored before the start, so despite its name the helper below runs with consent present and
    // no tap is needed.
    h.adapter.storage.setItem("agreePrivacy", "1");
    // The first entry is OPPO, which is why a "login" call and the sign-in request are expected.
    const { host, phases } = await startWithoutConsent(CHANNELS[0]);
    await until(() => phases.includes("createAdFinish"));
    expect(phases[0]).toBe("agreePrivacy");
    expect(host?.calls.map((c) => c.method)).toContain("login");
    expect(server.requests.map((r) => r.path)).toContain("/api/game_user/sign_in");
  });
});
