import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { sdkConfig } from "../../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { setServerBaseUrl } from "../../../../src/channel_sdk/core/net/serverSettings";
import type { ChannelDelegateBase } from "../../../../src/channel_sdk/delegates/common/ChannelDelegateBase";
import type { MemoryAdapterOptions } from "../../../../src/engine";
import { QgHostStandIn } from "../../../../src/hosts/minigame/qgHostStandIn";
import { NodeAdapter } from "../../../../src/hosts/node/NodeAdapter";
import {
  type ChannelServerRoutes,
  installChannelServerRoutes,
  PublisherTestServer,
} from "../../../../tools/publisher-test-server";
import { type Harness, startHarness } from "../../../support/engineHarness";

export const SIGN_IN = "/api/game_user/sign_in";
export const CONTENT = "/api/game_content/config";
export const NOT_CONSUMED = "/api/game_order/list_with_not_consume";

export interface Rig {
  server: PublisherTestServer;
  h: () => Harness;
  host: () => QgHostStandIn;
  routes: () => ChannelServerRoutes;
  logs: () => string[];
}

/**
 * Each test gets a running engine on a TestClock whose platform fetches over a real socket from the
 * publisher test server, and a fresh quick-game host stand-in installed as `qg`.
 */
export function useQuickGameRig(harness: () => MemoryAdapterOptions = () => ({})): Rig {
  const server = new PublisherTestServer();
  let h: Harness;
  let host: QgHostStandIn;
  let routes: ChannelServerRoutes;
  let logs: string[] = [];
  beforeAll(async () => {
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    const network = new NodeAdapter();
    h = startHarness({ fetch: (url, init) => network.fetch(url, init), ...harness() });
    setServerBaseUrl(server.baseUrl);
    routes = installChannelServerRoutes(server);
    server.clearFaults();
    server.requests.length = 0;
    host = new QgHostStandIn();
    setHostRuntime("qg", host);
    logs = [];
    const capture = (...args: unknown[]) => {
      logs.push(args.map(String).join(" "));
    };
    vi.spyOn(console, "log").mockImplementation(capture);
    vi.spyOn(console, "error").mockImplementation(capture);
  });
  afterEach(() => {
    setHostRuntime("qg", null);
    vi.restoreAllMocks();
  });
  return { server, h: () => h, host: () => host, routes: () => routes, logs: () => logs };
}

/**
 * Runs frames of frameMs until the predicate holds, letting socket answers arrive between frames; gives
 * up after a few seconds of real time.
 */
export async function runUntil(h: Harness, predicate: () => boolean, frameMs = 50): Promise<void> {
  const end = Date.now() + 4000;
  while (!predicate() && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    h.clock.step(frameMs);
  }
}

/** Runs some frames while socket answers that are still on their way arrive. */
export async function settle(h: Harness, frames = 20, frameMs = 50): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    h.clock.step(frameMs);
  }
}

export interface Started<D extends ChannelDelegateBase> {
  sdk: D;
  phases: Array<[string, PhaseData]>;
  names: () => string[];
}

/** Starts a delegate on a channel code and runs until its start-up has gone as far as it will. */
export async function startDelegate<D extends ChannelDelegateBase>(
  rig: Rig,
  code: string,
  make: () => D,
  until: (names: string[]) => boolean = (n) => n.includes("createAdFinish") || n.includes("createAdFail"),
): Promise<Started<D>> {
  sdkConfig.gameChannelCodeNo = code;
  const sdk = make();
  const phases: Array<[string, PhaseData]> = [];
  const names = () => phases.map(([phase]) => phase);
  sdk.initSDK({}, (phase, data) => phases.push([phase, data]));
  await runUntil(rig.h(), () => until(names()));
  return { sdk, phases, names };
}
