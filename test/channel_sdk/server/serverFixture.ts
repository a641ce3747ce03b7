/*
 * Supplies the server tests with a running test server and with helpers for waiting on callbacks.
 * Calling useChannelServer at the top of a test file registers the hooks: one server lives for the
 * whole file, while the adapter, routes, request list and captured logs are renewed before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import { sdkConfig } from "../../../src/channel_sdk/core/config/SdkConfig";
import type { PhaseCallback, PhaseData } from "../../../src/channel_sdk/core/contract/types";
import { setServerBaseUrl } from "../../../src/channel_sdk/core/net/serverSettings";
import { setPlatformAdapter } from "../../../src/engine";
import { NodeAdapter } from "../../../src/hosts/node/NodeAdapter";
import {
  type ChannelServerRoutes,
  installChannelServerRoutes,
  PublisherTestServer,
} from "../../../tools/publisher-test-server";

/** The publisher test server for a test file, with a fresh store and log capture before each test. */
export function useChannelServer(): {
  server: PublisherTestServer;
  routes: () => ChannelServerRoutes;
  logs: () => string[];
  adapter: () => NodeAdapter;
} {
  // The server object stays the same for the whole file and can be returned directly. Routes, logs
  // and adapter are replaced before each test, so they are returned as functions that read the
  // current value.
  const server = new PublisherTestServer();
  let routes: ChannelServerRoutes;
  let logs: string[] = [];
  let adapter: NodeAdapter;

  beforeAll(async () => {
    setServerBaseUrl(await server.start());
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    adapter = new NodeAdapter();
    setPlatformAdapter(adapter);
    setServerBaseUrl(server.baseUrl);
    routes = installChannelServerRoutes(server);
    server.clearFaults();
    // The array is emptied in place, so the list the server writes to and the one the tests read
    // stay the same.
    server.requests.length = 0;
    sdkConfig.gameChannelCodeNo = "0";
    logs = [];
    const capture = (...args: unknown[]) => {
      logs.push(args.map(String).join(" "));
    };
    vi.spyOn(console, "log").mockImplementation(capture);
    vi.spyOn(console, "error").mockImplementation(capture);
  });
  afterEach(() => vi.restoreAllMocks());

  return { server, routes: () => routes, logs: () => logs, adapter: () => adapter };
}

/** Runs an operation and collects its phase answers until settleMs after the first one. */
export function phasesOf(
  run: (callback: PhaseCallback) => void,
  settleMs = 100,
): Promise<Array<[string, PhaseData]>> {
  return new Promise((resolve) => {
    const answers: Array<[string, PhaseData]> = [];
    let settling = false;
    run((phase, data) => {
      answers.push([phase, data]);
      // Later answers are still collected, but only the first one starts the settle timer.
      if (settling) return;
      settling = true;
      setTimeout(() => resolve(answers), settleMs);
    });
    // Without any answer the result is an empty list after 4.5 s, which is below Vitest's default
    // limit of 5 s, so the caller's comparison fails with a clear difference. After an earlier
    // resolve this call has no effect.
    setTimeout(() => resolve(answers), 4500);
  });
}

/** Waits until the predicate holds (or gives up after the time-out). */
export async function until(predicate: () => boolean, timeoutMs = 4500): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The predicate is tested before the first wait, so a condition that already holds costs no
  // delay. Giving up does not throw.
  while (!predicate() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}
