import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { sdkConfig } from "../../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseData, StartParams } from "../../../../src/channel_sdk/core/contract/types";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { setServerBaseUrl } from "../../../../src/channel_sdk/core/net/serverSettings";
import { HuaweiSdk } from "../../../../src/channel_sdk/delegates/huawei/HuaweiSdk";
import { HuaweiNativeAdUtil } from "../../../../src/channel_sdk/delegates/huawei/nativeAds/HuaweiNativeAdUtil";
import { assetManager } from "../../../../src/engine";
import {
  AttributingAnalyticsStandIn,
  HuaweiHostStandIn,
} from "../../../../src/hosts/minigame/huaweiHostStandIn";
import { NodeAdapter } from "../../../../src/hosts/node/NodeAdapter";
import {
  type ChannelServerRoutes,
  installChannelServerRoutes,
  PublisherTestServer,
} from "../../../../tools/publisher-test-server";
import { type Harness, startHarness } from "../../../support/engineHarness";
import { runUntil } from "../common/quickGameRig";

export const SIGN_IN = "/api/game_user/sign_in";
export const CONTENT = "/api/game_content/config";
export const PRE_ORDER = "/api/game_order/huawei/default/create";
export const CONSUME = "/api/game_order/consume";

export const APP_ID = "hw-app-1";
export const AUTH_SIGN = "hw-auth-sign-0123456789";
export const ACCESS_TOKEN = "analytics-access-token-0123456789";
export const PAY_KEY = "pay-public-key-1";

const ATLASES: Record<string, string[]> = {
  native_banner_ad: ["native_banner_bg", "native_banner_btn", "native_banner_close", "ad_logo"],
  native_inters_ad: [
    "native_inters_bg",
    "native_inters_icon",
    "native_inters_btn",
    "native_inters_close",
    "ad_logo",
  ],
};

/** The resources bundle's index with the two native-ad atlases (frames decode as 8 x 8 pictures). */
export const ATLAS_INDEX = JSON.stringify({
  name: "resources",
  assets: Object.entries(ATLASES).flatMap(([atlas, frames]) =>
    frames.map((f) => ({
      path: `sdkAtlas/${atlas}/${f}`,
      class: "ImageAsset",
      file: `sdkAtlas/${atlas}/${f}.png`,
    })),
  ),
});

/** Remote pictures fail to load while set; cleared before each test. */
let offline = false;

export function setOffline(value: boolean): void {
  offline = value;
}

export interface HuaweiRig {
  server: PublisherTestServer;
  h: () => Harness;
  host: () => HuaweiHostStandIn;
  routes: () => ChannelServerRoutes;
  util: () => HuaweiNativeAdUtil;
  logs: () => string[];
}

/**
 * Each test gets a running engine on a TestClock (the two atlases in its bundle, remote pictures that
 * load), requests over a real socket to the publisher test server, a fresh Huawei host stand-in as `qg`
 * with the attributing analytics client on the page, and a fresh native-ad view class.
 */
export function useHuaweiRig(): HuaweiRig {
  const server = new PublisherTestServer();
  let h: Harness;
  let host: HuaweiHostStandIn;
  let routes: ChannelServerRoutes;
  let util: HuaweiNativeAdUtil;
  let logs: string[] = [];
  beforeAll(async () => {
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    const network = new NodeAdapter();
    h = startHarness({
      fetch: (url, init) => network.fetch(url, init),
      files: { "assets/resources/index.json": ATLAS_INDEX },
      loadImage: () =>
        offline ? Promise.reject(new Error("offline")) : Promise.resolve({ width: 8, height: 8 }),
    });
    assetManager.reset();
    offline = false;
    setServerBaseUrl(server.baseUrl);
    routes = installChannelServerRoutes(server);
    server.clearFaults();
    server.requests.length = 0;
    host = new HuaweiHostStandIn();
    setHostRuntime("qg", host);
    AttributingAnalyticsStandIn.reset();
    setHostRuntime("outsideClients", { analyticsClient: AttributingAnalyticsStandIn });
    util = new HuaweiNativeAdUtil();
    logs = [];
    const capture = (...args: unknown[]) => {
      logs.push(args.map(String).join(" "));
    };
    vi.spyOn(console, "log").mockImplementation(capture);
    vi.spyOn(console, "error").mockImplementation(capture);
  });
  afterEach(() => {
    setHostRuntime("qg", null);
    setHostRuntime("outsideClients", null);
    vi.restoreAllMocks();
  });
  return { server, h: () => h, host: () => host, routes: () => routes, util: () => util, logs: () => logs };
}

export interface Started {
  sdk: HuaweiSdk;
  phases: Array<[string, PhaseData]>;
  names: () => string[];
}

/** The server answers a sign-in with the purchase key and the player's external id. */
export function serveSignIn(rig: HuaweiRig, extra: Record<string, unknown> = {}): void {
  rig.routes().setData(SIGN_IN, {
    token: "server-token-0123456789",
    gameUserId: "g-7",
    uid: 7,
    externalId: "ext-7",
    name: "player",
    channelConfig: { huaweiPayPublicKey: PAY_KEY },
    ...extra,
  });
}

/** Starts the delegate (app id and analytics token given) and runs until its start-up has ended. */
export async function startHuawei(
  rig: HuaweiRig,
  content: Record<string, unknown>,
  params: StartParams = { appid: APP_ID, accessToken: ACCESS_TOKEN },
  ended: (names: string[]) => boolean = (n) => n.includes("createAdFinish") || n.includes("createAdFail"),
): Promise<Started> {
  sdkConfig.gameChannelCodeNo = "1000163";
  rig.routes().setData(CONTENT, content);
  const sdk = new HuaweiSdk(undefined, rig.util());
  const phases: Array<[string, PhaseData]> = [];
  const names = () => phases.map(([phase]) => phase);
  sdk.initSDK(params, (phase, data) => phases.push([phase, data]));
  await runUntil(rig.h(), () => ended(names()));
  return { sdk, phases, names };
}

/** Collects the answers of one operation. */
export function recorder(): {
  record: (phase: string, data: PhaseData) => void;
  list: Array<[string, PhaseData]>;
} {
  const list: Array<[string, PhaseData]> = [];
  return { record: (phase, data) => list.push([phase, data]), list };
}
