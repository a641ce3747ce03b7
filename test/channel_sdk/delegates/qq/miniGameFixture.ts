import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { sdkConfig } from "../../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { ENDPOINTS, type EndpointName } from "../../../../src/channel_sdk/core/net/endpoints";
import { setServerBaseUrl } from "../../../../src/channel_sdk/core/net/serverSettings";
import { MiniGameHostStandIn } from "../../../../src/hosts/minigame/MiniGameHostStandIn";
import type { MiniGameHostName } from "../../../../src/hosts/minigame/miniGameProfiles";
import { NodeAdapter } from "../../../../src/hosts/node/NodeAdapter";
import {
  type ChannelServerRoutes,
  installChannelServerRoutes,
  PublisherTestServer,
} from "../../../../tools/publisher-test-server";
import { type Harness, startHarness } from "../../../support/engineHarness";

export interface MiniGameRun {
  h: Harness;
  host: MiniGameHostStandIn;
  server: PublisherTestServer;
  routes: ChannelServerRoutes;
  logs: string[];
  phases: Array<[string, PhaseData]>;
  /** Collects start-up phases. */
  onPhase: (phase: string, data: PhaseData) => void;
}

/** The server path of an endpoint. */
export function pathOf(name: EndpointName): string {
  return ENDPOINTS.find((e) => e.name === name)?.path ?? "";
}

const nodeFetch = new NodeAdapter();

/**
 * A running engine on a TestClock whose requests reach the publisher test server over a real socket, and
 * the mini-game host stand-in installed under its name, fresh for each test.
 */
export function useMiniGameRun(hostName: MiniGameHostName, channelCode: string): () => MiniGameRun {
  const server = new PublisherTestServer();
  let run: MiniGameRun;
  beforeAll(async () => {
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    const h = startHarness({ fetch: (url, init) => nodeFetch.fetch(url, init) });
    setServerBaseUrl(server.baseUrl);
    server.clearFaults();
    server.requests.length = 0;
    sdkConfig.gameChannelCodeNo = channelCode;
    const host = new MiniGameHostStandIn(hostName);
    setHostRuntime(hostName, host);
    const logs: string[] = [];
    const capture = (...args: unknown[]) => {
      logs.push(args.map(String).join(" "));
    };
    vi.spyOn(console, "log").mockImplementation(capture);
    vi.spyOn(console, "error").mockImplementation(capture);
    const phases: Array<[string, PhaseData]> = [];
    run = {
      h,
      host,
      server,
      routes: installChannelServerRoutes(server),
      logs,
      phases,
      onPhase: (phase, data) => phases.push([phase, data]),
    };
  });
  afterEach(() => {
    setHostRuntime(hostName, null);
    vi.restoreAllMocks();
  });
  return () => run;
}

const realPause = () => new Promise((resolve) => setTimeout(resolve, 2));

/**
 * Steps frames of frameMs, giving the socket a moment of real time before each, until the predicate
 * holds; throws when it does not within the frame budget.
 */
export async function until(
  h: Harness,
  predicate: () => boolean,
  frameMs = 50,
  maxFrames = 400,
): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (predicate()) return;
    await realPause();
    h.clock.step(frameMs);
  }
  if (!predicate()) throw new Error("condition not reached");
}

/** Steps frames of frameMs until ms of frame time have passed, with real pauses for the socket. */
export async function frames(h: Harness, ms: number, frameMs = 50): Promise<void> {
  const end = h.clock.now() + ms - 1e-6;
  while (h.clock.now() < end) {
    await realPause();
    h.clock.step(Math.min(frameMs, end - h.clock.now() + 1e-6));
  }
}

export const phaseNames = (run: MiniGameRun): string[] => run.phases.map(([p]) => p);
