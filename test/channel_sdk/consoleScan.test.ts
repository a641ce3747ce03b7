/*
 * Runs start-up, login and payment on each channel in the table and searches everything written to
 * the console for secrets in the clear. The hosts, the start parameters and the server all hand
 * out secrets with one common mark, so a single text search finds a leak whatever field it came
 * from. Game time comes from the harness clock while requests go over the real network, and
 * frames() moves both along together. Further checks make sure that the start-up ran and that
 * secrets were logged in masked form, so an idle run cannot pass.
 */
import { setImmediate } from "node:timers/promises";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkConfig } from "../../src/channel_sdk/core/config/SdkConfig";
import { setHostRuntime } from "../../src/channel_sdk/core/host/hostRuntimes";
import { kvsdk } from "../../src/channel_sdk/core/KvSdk";
import { ENDPOINTS } from "../../src/channel_sdk/core/net/endpoints";
import { sdkHosts } from "../../src/channel_sdk/core/net/sdkHosts";
import { setServerBaseUrl } from "../../src/channel_sdk/core/net/serverSettings";
import { setPopupPresenter } from "../../src/channel_sdk/core/seams/SdkPopup";
import { ScriptedNativeBridge } from "../../src/hosts/android/ScriptedNativeBridge";
import { AttributingAnalyticsStandIn, HuaweiHostStandIn } from "../../src/hosts/minigame/huaweiHostStandIn";
import { MiniGameHostStandIn } from "../../src/hosts/minigame/MiniGameHostStandIn";
import { QgHostStandIn } from "../../src/hosts/minigame/qgHostStandIn";
import { StatisticsClientStandIn, VideoHostStandIn } from "../../src/hosts/minigame/videoHostsStandIn";
import { NodeAdapter } from "../../src/hosts/node/NodeAdapter";
import { installChannelServerRoutes, PublisherTestServer } from "../../tools/publisher-test-server";
import { type Harness, startHarness } from "../support/engineHarness";

/** Every secret the stand-ins and the server hand out carries this mark; none may reach the console. */
const MARK = "SECRETMARK";
/**
 * The mark sits in the middle of the value, so a masked secret that keeps a short tail such as
 * "1b2c3d" no longer matches, while a full one does.
 */
const secret = (name: string) => `${name}-${MARK}-0a1b2c3d`;

/**
 * One answer carries the fields of several hosts at once, a code pair as well as a nested token,
 * so the same object can serve each scripted login.
 */
const HOST_LOGIN = {
  code: secret("code"),
  anonymousCode: secret("anon"),
  isLogin: true,
  data: { token: secret("qgtoken") },
};

const SIGN_IN = {
  token: secret("token"),
  gameUserId: "g-7",
  uid: 7,
  externalId: secret("externalId"),
  openId: secret("openId"),
  unionId: secret("unionId"),
  name: "player",
  channelConfig: { huaweiPayPublicKey: secret("payKey") },
};

/**
 * This record gathers the fields of different payment kinds, because it is served as the answer of
 * every endpoint that gets no data of its own. The host in its url has to be listed in
 * sdkHosts.linkHosts, which beforeEach does.
 */
const PRE_ORDER = {
  orderNo: "o-1",
  prepayId: secret("prepayId"),
  starCurrency: 6,
  paySign: secret("paySign"),
  sign: secret("sign"),
  signature: secret("signature"),
  appKey: secret("appKey"),
  url: "https://pay.example.test/o/1",
  payInfo: { appId: "a", timestamp: 1, paySign: secret("payInfoSign"), orderNo: "o-1" },
  purchaseIntentReq: {
    applicationID: "hw-app-1",
    publicKey: secret("publicKey"),
    productId: "coins",
    developerPayload: "o-1",
  },
  payBalanceSuccess: true,
};

const CONTENT = {
  adStatus: true,
  paymentStatus: true,
  paymentAndroidStatus: true,
  paymentIOSStatus: true,
  ad: { video: true },
  id: { video: "v-1" },
};

const START_PARAMS = {
  appid: "hw-app-1",
  appKey: secret("startAppKey"),
  accessToken: secret("accessToken"),
  abApiKey: secret("abApiKey"),
  taSecretKey: secret("taSecretKey"),
};

interface Channel {
  name: string;
  code: string;
  /**
   * The result is handed on to afterPay and is also tested for being a mini-game host; the test
   * channel has no host and gives null.
   */
  install: () => unknown;
  afterPay?: (installed: unknown) => void;
}

/**
 * This returns an installer and not a host, so the host is built when its case runs and not while
 * the table is read.
 */
const miniGame = (name: "qq" | "wx") => () => {
  const host = new MiniGameHostStandIn(name);
  host.script("login", { kind: "success", answer: HOST_LOGIN }, 5);
  setHostRuntime(name, host);
  return host;
};
const videoHost = (name: "tt" | "ks" | "bl") => () => {
  const host = new VideoHostStandIn(name);
  host.script("login", { kind: "success", answer: HOST_LOGIN }, 5);
  setHostRuntime(name, host);
  return host;
};

const CHANNELS: Channel[] = [
  {
    name: "OPPO",
    code: "1000142",
    install: () => {
      const host = new QgHostStandIn();
      host.script("login", { kind: "success", answer: HOST_LOGIN }, 5);
      setHostRuntime("qg", host);
      return host;
    },
  },
  {
    name: "vivo",
    code: "1000108",
    install: () => {
      const host = new QgHostStandIn();
      host.script("login", { kind: "success", answer: HOST_LOGIN }, 5);
      setHostRuntime("qg", host);
      return host;
    },
  },
  {
    name: "Huawei",
    code: "1000163",
    install: () => {
      const host = new HuaweiHostStandIn();
      host.loginAnswer = {
        ts: 1,
        playerId: secret("playerId"),
        playerLevel: 1,
        gameAuthSign: secret("authSign"),
      };
      setHostRuntime("qg", host);
      return host;
    },
  },
  { name: "QQ", code: "1000155", install: miniGame("qq") },
  { name: "WeChat", code: "1000161", install: miniGame("wx") },
  { name: "Douyin", code: "1000154", install: videoHost("tt") },
  { name: "Kuaishou", code: "1000164", install: videoHost("ks") },
  { name: "bilibili", code: "1000165", install: videoHost("bl") },
  {
    name: "Android app",
    code: "1000666",
    install: () => new ScriptedNativeBridge().install(),
    // The Android channel gets its native answers by hand, each with a marked secret, both as
    // objects and as JSON text.
    afterPay: (bridge) => {
      const native = bridge as ScriptedNativeBridge;
      native.callBack("QuazAndroidInitCallback", "loginSuccess", { token: secret("nativeToken") });
      native.callBack("QuazAndroidOnResultCallback", JSON.stringify({ token: secret("resultToken") }), {
        openId: secret("resultOpenId"),
      });
      // The exchange is started first so that the callback below has a request to answer.
      kvsdk.giftExchange("GIFT", () => {});
      native.callBack(
        "QuazAndroidGiftExchangeCallback",
        JSON.stringify({ code: secret("giftCode"), data: { token: secret("giftToken") } }),
      );
      native.callBack("QuazAndroidPayCallback", true, "o-1", "coins");
    },
  },
  { name: "test channel", code: "1000999", install: () => null },
];

const server = new PublisherTestServer();
let h: Harness;
let logs: string[];

beforeAll(async () => {
  await server.start();
});
afterAll(() => server.stop());

beforeEach(() => {
  // Only fetch is taken from the real adapter; the clock and the storage used here belong to the
  // harness.
  const network = new NodeAdapter();
  h = startHarness({ fetch: (url, init) => network.fetch(url, init), isNative: true });
  h.adapter.storage.setItem("agreePrivacy", "1");
  setServerBaseUrl(server.baseUrl);
  const routes = installChannelServerRoutes(server);
  // The general answer has to be set first. If this loop ran after the lines below, it would
  // overwrite the sign-in, content and order list answers.
  for (const endpoint of ENDPOINTS) routes.setData(endpoint.path, PRE_ORDER);
  routes.setData("/api/game_user/sign_in", SIGN_IN);
  routes.setData("/api/game_content/config", CONTENT);
  routes.setData("/api/game_content/init", { blockCity: false });
  routes.setData("/api/game_order/list_with_not_consume", [
    { orderNo: "o-1", productExternalId: "coins", sign: secret("orderSign") },
  ]);
  server.clearFaults();
  server.requests.length = 0;
  sdkHosts.linkHosts = ["pay.example.test"];
  AttributingAnalyticsStandIn.reset();
  StatisticsClientStandIn.reset();
  // The clients are handed over as classes, so what they hold is cleared through their static
  // reset calls above.
  setHostRuntime("outsideClients", {
    analyticsClient: AttributingAnalyticsStandIn,
    statisticsClient: StatisticsClientStandIn,
  });
  setPopupPresenter(() => {});
  // The channel number is shared state, so it is put back before each case, and initSDK then
  // passes the code of the channel under test.
  sdkConfig.gameChannelCodeNo = "0";
  logs = [];
  const capture = (...args: unknown[]) => {
    // Objects are written out as JSON, since String() would turn them into "[object Object]" and
    // hide a secret inside. JSON.stringify gives undefined for undefined, hence the fallback.
    logs.push(args.map((a) => (typeof a === "string" ? a : (JSON.stringify(a) ?? String(a)))).join(" "));
  };
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
  vi.spyOn(console, "warn").mockImplementation(capture);
});

afterEach(() => {
  // Host runtimes are registered globally, and a host left behind would still be found while the
  // next channel runs.
  for (const name of ["qg", "qq", "wx", "tt", "ks", "bl", "outsideClients"] as const)
    setHostRuntime(name, null);
  new ScriptedNativeBridge().uninstall();
  sdkHosts.linkHosts = [];
  vi.restoreAllMocks();
});

async function frames(count: number, frameMs = 50): Promise<void> {
  for (let i = 0; i < count; i++) {
    // This is the promise version imported above, not the global function. Together with the 1 ms
    // timer it gives sockets and promises a real turn before game time moves on.
    await setImmediate();
    await new Promise((resolve) => setTimeout(resolve, 1));
    h.clock.step(frameMs);
  }
}

describe("the console over a full start-up and pay", () => {
  it.each(CHANNELS)("$name: no open id, sign, token, key or code in the clear", async (channel) => {
    const installed = channel.install();
    const phases: string[] = [];
    kvsdk.initSDK({ gameChannelCodeNo: channel.code, ...START_PARAMS }, (phase) => phases.push(phase));
    // This covers 120 × 50 = 6000 ms of game time in a fraction of the real time.
    await frames(120);
    kvsdk.setPaySuccessListener((orders) => {
      // Completing each reported order takes the run through the order completion path too, so its
      // log lines are scanned as well.
      for (const order of orders) kvsdk.orderComplete(order.orderNo);
    });
    kvsdk.pay({ productExternalId: "coins" }, () => {});
    await frames(60);
    channel.afterPay?.(installed);
    kvsdk.getUserInfo(() => {});
    kvsdk.setArchive({ versionCode: 1, archive: "{}", sdkCall: true }, () => {});
    if (installed instanceof MiniGameHostStandIn) {
      installed.goBackground?.();
      installed.returnToForeground?.();
    }
    // Longer steps, 12,000 ms of game time in total, let the late answers and whatever the return
    // to the foreground sets off reach the log.
    await frames(120, 100);

    expect(phases.length, "the start-up ran").toBeGreaterThan(1);
    if (channel.name !== "test channel")
      expect(server.requests.length + (channel.afterPay ? 1 : 0), "the server was reached").toBeGreaterThan(
        0,
      );
    // Without this check, a run that logged no secret at all would pass the leak test below
    // without showing anything about masking.
    expect(logs.join("\n"), "secrets were logged, masked").toContain('"****');
    // Comparing the matching lines with an empty list makes a failure print the lines that leaked.
    const leaks = logs.filter((line) => line.includes(MARK));
    expect(leaks).toEqual([]);
  });
});
