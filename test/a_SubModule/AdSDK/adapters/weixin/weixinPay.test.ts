import { setImmediate } from "node:timers/promises";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fenText, midasAmount } from "../../../../../src/a_SubModule/AdSDK/adapters/weixin/purchases";
import type { WeixinAd } from "../../../../../src/a_SubModule/AdSDK/adapters/weixin/WeixinAd";
import {
  setPayServerOrigin,
  weixinSettings,
} from "../../../../../src/a_SubModule/AdSDK/adapters/weixin/weixinSettings";
import { adSdkConfig } from "../../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import {
  loginServerSettings,
  setLoginServerOrigin,
} from "../../../../../src/a_SubModule/AdSDK/net/loginServerSettings";
import { AdCenter } from "../../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { ServerCenter } from "../../../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import { AD_STORAGE_PREFIX } from "../../../../../src/a_SubModule/AdSDK/storage/AdLocalStorage";
import { MemoryStorage } from "../../../../../src/engine";
import type { MiniGameProfile } from "../../../../../src/hosts/minigame/miniGameProfiles";
import { profileOf } from "../../../../../src/hosts/minigame/miniGameProfiles";
import { WxAdHostStandIn } from "../../../../../src/hosts/minigame/wxAdHostStandIn";
import { NodeAdapter } from "../../../../../src/hosts/node/NodeAdapter";
import {
  installLoginServerRoutes,
  type LoginServerRoutes,
} from "../../../../../tools/publisher-test-server/loginServerRoutes";
import { PublisherTestServer } from "../../../../../tools/publisher-test-server/PublisherTestServer";
import { installWxPayRoutes, WxPayRoutes } from "../../../../../tools/publisher-test-server/wxPayRoutes";
import { type Harness, startHarness } from "../../../../support/engineHarness";
import { installWxHost, WEIXIN_CHANNEL_ID } from "./weixinRun";

const server = new PublisherTestServer();
const nodeFetch = new NodeAdapter();
let login: LoginServerRoutes;
let pay: WxPayRoutes;
let h: Harness;
let host: WxAdHostStandIn;
let storage: MemoryStorage;
let logs: string[];
/**
 * One entry per answered purchase, so comparing the whole list also catches a callback that fires
 * twice.
 */
let purchases: Array<[boolean, string]>;

beforeAll(async () => {
  await server.start();
  login = installLoginServerRoutes(server);
  pay = installWxPayRoutes(server);
});

afterAll(() => server.stop());

afterEach(() => {
  installWxHost(null);
  // The app id lives in a module-wide object that startOnWeixin sets, so it is cleared here rather
  // than carried into the next test.
  adSdkConfig.appId = "";
  vi.restoreAllMocks();
});

/** Steps 50 ms frames, with real time for the socket between them, until the predicate holds. */
async function until(predicate: () => boolean, maxFrames = 200): Promise<void> {
  // 200 frames of 50 ms allow up to 10 s of frame time. The real pauses come first in each pass so
  // that socket answers can arrive before the SDK's timers move on; stepping without them could
  // run a 1000 ms timeout out before the server had a chance to reply.
  for (let i = 0; i < maxFrames && !predicate(); i++) {
    await setImmediate();
    await new Promise((resolve) => setTimeout(resolve, 2));
    h.clock.step(50);
  }
  // Turns running out of frames into a failed test instead of a silent return.
  expect(predicate()).toBe(true);
}

/**
 * The game starts on WeChat: ASCAd.initAd logs in on the host and at the login server, whose token
 * answer carries the open id, and the adapter gets its configuration.
 */
async function startOnWeixin(profile: Partial<MiniGameProfile> = {}): Promise<WeixinAd> {
  logs = [];
  purchases = [];
  const capture = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
  storage = new MemoryStorage();
  // Requests go through Node's own fetch to the server's port, while storage stays in memory and
  // can be inspected by a test.
  h = startHarness({ storage, fetch: (url, init) => nodeFetch.fetch(url, init) });
  // The server is started once for all the tests here, so its recorded requests, faults, balance
  // and orders have to be put back before each start.
  server.requests.length = 0;
  server.clearFaults();
  login.setData("getMobileTokenUrl", { token: "secret-token-000000001", userId: 7, openId: "open-id-7" });
  login.setData("downAdConfigureUrl", { SW_Video: true, ID_Video: "adunit-video" });
  pay.balance = 1000;
  pay.orders.length = 0;
  setLoginServerOrigin(server.baseUrl);
  loginServerSettings.timeoutMs = 1000;
  setPayServerOrigin(server.baseUrl);
  weixinSettings.payTimeoutMs = 1000;
  adSdkConfig.channelId = WEIXIN_CHANNEL_ID;
  adSdkConfig.appId = "wx-app-under-test";
  host = new WxAdHostStandIn(profileOf("wx", profile));
  // The host and the server origins must be in place before initAd, which logs in on the host and
  // then calls the login server.
  installWxHost(host);
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
  ASCAd.resetInstance();
  ASCAd.getInstance().initAd();
  const ad = AdCenter.getInstance().adFactory as WeixinAd;
  // The video unit comes from the downloaded configuration, so a ready video shows that the login
  // and the download are done and the adapter has its settings.
  await until(() => ad.getVideoFlag());
  return ad;
}

function buy(price: number): void {
  ASCAd.getInstance().buyProps(price, "coin-pack", "金币礼包", (paid, value) =>
    purchases.push([paid, value]),
  );
}

const bodiesTo = (endpoint: Parameters<typeof WxPayRoutes.pathOf>[0]) =>
  server.requestsTo(WxPayRoutes.pathOf(endpoint)).map((r) => r.json);

describe("payments on WeChat, against the pay server", () => {
  it("Android: a balance too low is topped up through Midas, the purchase tried again and paid", async () => {
    await startOnWeixin({ platform: "android" });
    // The open id from the token answer is stored during login. The pay requests below carry it as
    // both user_id and open_id, not the numeric userId 7.
    expect(storage.getItem(AD_STORAGE_PREFIX + "openId")).toBe("open-id-7");
    pay.balance = 0;
    const midas = host.requestMidasPayment.bind(host);
    host.requestMidasPayment = (options) => {
      // Credits the server before the host reports success, so that the second try finds the
      // money. The order matters: crediting afterwards could let the retry meet an empty balance.
      pay.balance += Number(options.buyQuantity);
      midas(options);
    };
    buy(0.6);
    await until(() => purchases.length > 0);
    expect(purchases).toEqual([[true, "coin-pack"]]);
    const attempt = { user_id: "open-id-7", open_id: "open-id-7", app_id: "wx-app-under-test", amt: 6 };
    // 0.6 yuan is 6 units. The first try fails on a balance of 0 and the second, after the top-up
    // of 6, sends the same body again.
    expect(bodiesTo("midas_try_pay")).toEqual([attempt, attempt]);
    expect(host.callsOf("requestMidasPayment")[0].args[0]).toMatchObject({
      offerId: pay.offerId,
      buyQuantity: 6,
    });
    expect(logs.join("\n")).not.toContain("secret-token-000000001");
  });

  it("Android: a pay server that refuses answers the purchase with failure", async () => {
    await startOnWeixin({ platform: "android" });
    server.setFault(WxPayRoutes.pathOf("midas_try_pay"), { kind: "refuse" });
    buy(6);
    await until(() => purchases.length > 0);
    expect(purchases).toEqual([[false, ""]]);
    // Tells a refusing server apart from a low balance: only the latter leads to a top-up.
    expect(host.callsOf("requestMidasPayment")).toHaveLength(0);
  });

  it("iOS: the order is paid in the service chat, then found, completed and handed over", async () => {
    await startOnWeixin({ platform: "ios" });
    buy(6);
    await until(() => host.callsOf("openCustomerServiceConversation").length > 0);
    expect(bodiesTo("jspay_order")[0]).toMatchObject({ money: "600", product_id: "coin-pack" });
    const [order] = pay.orders;
    expect(host.callsOf("openCustomerServiceConversation")[0].args[0]).toEqual({
      sessionFrom: order.order_id,
      showMessageCard: true,
      sendMessageImg: "https://sdk-images.invalid/pay/card.png",
    });
    // Opening the chat settles nothing yet; the purchase stays unanswered until the order is paid
    // and looked up.
    expect(purchases).toEqual([]);
    pay.markPaid(order.order_id);
    const found: unknown[][] = [];
    ASCAd.getInstance().queryUnfilledOrder((...answer) => found.push(answer));
    // order is the server's own record, so its committed field changes while the test waits. Both
    // conditions are needed because the answer to the game and the commit request need not arrive
    // in the same frame.
    await until(() => found.length > 0 && order.committed);
    expect(found).toEqual([[true, [{ order_id: order.order_id }]]]);
    expect(bodiesTo("commit_order")).toEqual([
      { app_id: "wx-app-under-test", user_id: "open-id-7", order_list: [order.order_id] },
    ]);
  });
});

describe("prices sent to the pay server", () => {
  it.each([
    [0.6, 6, "60"],
    [2.3, 23, "230"],
    [6, 60, "600"],
    [0.29, 2, "29"],
  ])("%d yuan: %i game-currency units, %s fen", (price, amt, fen) => {
    // Units are tenths of a yuan with the rest cut off: 0.29 gives 2.9 and so 2.
    expect(midasAmount(price)).toBe(amt);
    // Fen must survive floating point: 0.29 * 100 is slightly below 29 and 2.3 * 100 slightly
    // below 230, so plain truncation would send 28 and 229.
    expect(fenText(price)).toBe(fen);
  });
});
