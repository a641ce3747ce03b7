import { setImmediate } from "node:timers/promises";
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { sdkConfig } from "../../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseData } from "../../../../src/channel_sdk/core/contract/types";
import { setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { ENDPOINTS, type EndpointName } from "../../../../src/channel_sdk/core/net/endpoints";
import { setServerBaseUrl } from "../../../../src/channel_sdk/core/net/serverSettings";
import { setStatisticsOrigin } from "../../../../src/channel_sdk/delegates/douyin/statisticsSettings";
import {
  AnalyticsClientStandIn,
  StatisticsClientStandIn,
  type VideoHostName,
  VideoHostStandIn,
} from "../../../../src/hosts/minigame/videoHostsStandIn";
import { NodeAdapter } from "../../../../src/hosts/node/NodeAdapter";
import {
  type ChannelServerRoutes,
  installChannelServerRoutes,
  PublisherTestServer,
} from "../../../../tools/publisher-test-server";
import {
  installStatisticsRoutes,
  type StatisticsRoutes,
} from "../../../../tools/publisher-test-server/statisticsRoutes";
import { type Harness, startHarness } from "../../../support/engineHarness";

export interface VideoHostRun {
  h: Harness;
  host: VideoHostStandIn;
  server: PublisherTestServer;
  routes: ChannelServerRoutes;
  statistics: StatisticsRoutes;
  logs: string[];
  phases: Array<[string, PhaseData]>;
  onPhase: (phase: string, data: PhaseData) => void;
  phaseNames: () => string[];
}

export function pathOf(name: EndpointName): string {
  return ENDPOINTS.find((e) => e.name === name)?.path ?? "";
}

const nodeFetch = new NodeAdapter();

/**
 * A running engine on a TestClock whose requests reach the publisher test server over a real socket, a
 * video host stand-in installed under its name and the page's analytics client classes, fresh for each
 * test.
 */
export function useVideoHostRun(hostName: VideoHostName, channelCode: string): () => VideoHostRun {
  const server = new PublisherTestServer();
  let run: VideoHostRun;
  beforeAll(async () => {
    await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    const h = startHarness({ fetch: (url, init) => nodeFetch.fetch(url, init) });
    setServerBaseUrl(server.baseUrl);
    setStatisticsOrigin(server.baseUrl);
    server.clearFaults();
    server.requests.length = 0;
    sdkConfig.gameChannelCodeNo = channelCode;
    const host = new VideoHostStandIn(hostName);
    setHostRuntime(hostName, host);
    AnalyticsClientStandIn.reset();
    StatisticsClientStandIn.reset();
    setHostRuntime("outsideClients", {
      analyticsClient: AnalyticsClientStandIn,
      statisticsClient: StatisticsClientStandIn,
    });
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
      statistics: installStatisticsRoutes(server),
      logs,
      phases,
      onPhase: (phase, data) => phases.push([phase, data]),
      phaseNames: () => phases.map(([p]) => p),
    };
  });
  afterEach(() => {
    setHostRuntime(hostName, null);
    setHostRuntime("outsideClients", null);
    setHostRuntime("kwaigame", null);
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
  frameMs = 10,
  maxFrames = 600,
): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (predicate()) return;
    await realPause();
    h.clock.step(frameMs);
  }
  if (!predicate()) throw new Error("condition not reached");
}

/** Steps frames until ms of frame time have passed, settling promises between frames. */
export async function frames(h: Harness, ms: number, frameMs = 100): Promise<void> {
  const end = h.clock.now() + ms - 1e-6;
  while (h.clock.now() < end) {
    await setImmediate();
    h.clock.step(Math.min(frameMs, end - h.clock.now() + 1e-6));
  }
  await setImmediate();
}

/** A recorder of phase answers. */
export function answers(): { list: string[]; record: (phase: string) => void } {
  const list: string[] = [];
  return { list, record: (phase: string) => list.push(phase) };
}

/** The ad parameters that turn on every ad kind of a video host with plain unit ids. */
export function adParams(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    adStatus: true,
    paymentStatus: true,
    paymentAndroidStatus: true,
    ad: { banner: true, screen: true, video: true },
    id: { banner: "banner-unit", screen: "inters-unit", video: "video-unit" },
    ...extra,
  };
}
