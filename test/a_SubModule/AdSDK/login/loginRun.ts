import { vi } from "vitest";
import {
  adSdkConfig,
  huaweiAdConfig,
  m4399boxAdConfig,
} from "../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { setLoginHost } from "../../../../src/a_SubModule/AdSDK/login/host/loginHosts";
import {
  loginServerSettings,
  setLoginServerOrigin,
} from "../../../../src/a_SubModule/AdSDK/net/loginServerSettings";
import { AdCenter } from "../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { ServerCenter } from "../../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import { type HostRuntimes, setHostRuntime } from "../../../../src/channel_sdk/core/host/hostRuntimes";
import { MemoryStorage, setPlatformAdapter } from "../../../../src/engine";
import { LoginHostStandIn } from "../../../../src/hosts/minigame/LoginHostStandIn";
import { NodeAdapter } from "../../../../src/hosts/node/NodeAdapter";
import type { PublisherTestServer } from "../../../../tools/publisher-test-server/PublisherTestServer";

export const HOST_NAMES = ["qg", "wx", "tt", "qq", "bl", "kwaigame", "gamebox"] as const;
export type StandInName = (typeof HOST_NAMES)[number];

export interface LoginRun {
  storage: MemoryStorage;
  logs: string[];
  /** Every call of AdCenter.startLoadAd (the configuration hand-over), in order. */
  handOvers: ReturnType<typeof vi.spyOn>;
  pushHandOvers: ReturnType<typeof vi.spyOn>;
  hosts: Record<StandInName, LoginHostStandIn>;
}

/** Installs a fresh stand-in under every host name (or removes them all). */
function installHosts(on: boolean): Record<StandInName, LoginHostStandIn> {
  const hosts = Object.fromEntries(HOST_NAMES.map((name) => [name, new LoginHostStandIn()])) as Record<
    StandInName,
    LoginHostStandIn
  >;
  for (const name of ["qg", "wx", "tt", "qq", "bl"] as const)
    setHostRuntime(name, on ? (hosts[name] as unknown as HostRuntimes[typeof name]) : null);
  setHostRuntime("kwaigame", on ? (hosts.kwaigame as never) : null);
  setLoginHost("gamebox", on ? hosts.gamebox : null);
  return hosts;
}

/**
 * A new start of the program over a real socket: fresh singletons, the given channel id and store, the
 * login server at the test server, stand-ins for every host (unless `hosts` is false) and every console
 * line captured.
 */
export function startLoginRun(
  server: PublisherTestServer,
  channelId: string,
  options: { storage?: MemoryStorage; hosts?: boolean } = {},
): LoginRun {
  vi.restoreAllMocks();
  const storage = options.storage ?? new MemoryStorage();
  setPlatformAdapter(new NodeAdapter({ storage }));
  adSdkConfig.channelId = channelId;
  adSdkConfig.appId = "";
  huaweiAdConfig.openHuaweiManualModel = false;
  m4399boxAdConfig.openM4399boxManualModel = false;
  setLoginServerOrigin(server.baseUrl);
  loginServerSettings.timeoutMs = 400;
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
  ASCAd.resetInstance();
  const hosts = installHosts(options.hosts ?? true);
  const logs: string[] = [];
  const record = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(record);
  vi.spyOn(console, "error").mockImplementation(record);
  return {
    storage,
    logs,
    hosts,
    handOvers: vi.spyOn(AdCenter.prototype, "startLoadAd"),
    pushHandOvers: vi.spyOn(AdCenter.prototype, "startLoadPushGamaes"),
  };
}

export function removeHosts(): void {
  installHosts(false);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the condition holds (or fails the test after `timeoutMs`). The answers come over a real
 * socket, so the wait allows for a busy machine; the files that use it raise their test time-out to match.
 */
export const UNTIL_TIMEOUT_MS = 8000;
export async function until(condition: () => boolean, timeoutMs = UNTIL_TIMEOUT_MS): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeoutMs) throw new Error("condition not met in time");
    await sleep(10);
  }
}

/** The stored value of an ad SDK key. */
export function stored(storage: MemoryStorage, key: string): string | null {
  return storage.getItem("adSdk:" + key);
}
