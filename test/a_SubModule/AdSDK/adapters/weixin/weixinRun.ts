import { vi } from "vitest";
import type { WeixinAd } from "../../../../../src/a_SubModule/AdSDK/adapters/weixin/WeixinAd";
import { adSdkConfig } from "../../../../../src/a_SubModule/AdSDK/config/AdSdkConfig";
import { AdCenter } from "../../../../../src/a_SubModule/AdSDK/sdk/AdCenter";
import { ASCAd } from "../../../../../src/a_SubModule/AdSDK/sdk/ASCAd";
import { installAdSdk } from "../../../../../src/a_SubModule/AdSDK/sdk/installAdSdk";
import { ServerCenter } from "../../../../../src/a_SubModule/AdSDK/sdk/ServerCenter";
import { type HostRuntimes, setHostRuntime } from "../../../../../src/channel_sdk/core/host/hostRuntimes";
import { assetManager, type MemoryAdapterOptions } from "../../../../../src/engine";
import { type MiniGameProfile, profileOf } from "../../../../../src/hosts/minigame/miniGameProfiles";
import { WxAdHostStandIn } from "../../../../../src/hosts/minigame/wxAdHostStandIn";
import { runFor } from "../../../../channel_sdk/core/sceneDriving";
import { type Harness, startHarness } from "../../../../support/engineHarness";

/** A 7-digit channel id of the WeChat channel. */
export const WEIXIN_CHANNEL_ID = "1234161";

export interface WeixinRun {
  h: Harness;
  host: WxAdHostStandIn;
  ad: WeixinAd;
  /** Every console line, items joined by blanks, the tag included. */
  logs: string[];
  /** Frame time in ms, stepped in frames of 50 ms with the platform's promises settled between. */
  run(ms: number): Promise<void>;
  /** The lines logged after the given count of lines. */
  linesSince(count: number): string[];
}

export function installWxHost(host: WxAdHostStandIn | null): void {
  setHostRuntime("wx", host as unknown as HostRuntimes["wx"] | null);
}

/**
 * A new start of the program on WeChat: a running scene on a TestClock, the WeChat host stand-in, fresh
 * ad SDK singletons, and the configuration handed to the adapter as the login would hand it over.
 */
export function startWeixinRun(
  config: Record<string, unknown>,
  options: {
    profile?: Partial<MiniGameProfile>;
    engine?: MemoryAdapterOptions;
    /** Scripts the host before the ads are created. */
    script?: (host: WxAdHostStandIn) => void;
  } = {},
): WeixinRun {
  const logs: string[] = [];
  const capture = (...args: unknown[]) => logs.push(args.map(String).join(" "));
  vi.spyOn(console, "log").mockImplementation(capture);
  vi.spyOn(console, "error").mockImplementation(capture);
  const h = startHarness(options.engine);
  assetManager.reset();
  Object.assign(assetManager.downloader, { maxRetryCount: 0 });
  const host = new WxAdHostStandIn(profileOf("wx", options.profile));
  options.script?.(host);
  installWxHost(host);
  adSdkConfig.channelId = WEIXIN_CHANNEL_ID;
  AdCenter.resetInstance();
  ServerCenter.resetInstance();
  ASCAd.resetInstance();
  const center = installAdSdk(WEIXIN_CHANNEL_ID).adCenter;
  center.adConfig = config;
  center.startLoadAd();
  return {
    h,
    host,
    ad: center.adFactory as WeixinAd,
    logs,
    run: (ms) => runFor(h.clock, ms),
    linesSince: (count) => logs.slice(count),
  };
}
