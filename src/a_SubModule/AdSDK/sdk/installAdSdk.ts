import { adSdkConfig } from "../config/AdSdkConfig";
import { type AdChannelName, GetConfig } from "../config/GetConfig";
import { AdCenter } from "./AdCenter";
import { AdFactory } from "./AdFactory";
import { ServerCenter } from "./ServerCenter";
import { ServerFactory } from "./ServerFactory";

/** What the composition root built for the run. */
export interface InstalledAdSdk {
  readonly channel: AdChannelName;
  readonly adCenter: AdCenter;
  readonly serverCenter: ServerCenter;
}

/**
 * The ad SDK's composition root: takes the run's channel id (the build target's choice, handed over by
 * the platform bridge; the configured one when none is given), builds the channel's adapter and login
 * class, the AdCenter over the adapter and the ServerCenter over the login, and makes them the ones that
 * `getInstance()` answers. Called once per run, before the facade's `initAd`.
 */
export function installAdSdk(channelId: string = adSdkConfig.channelId): InstalledAdSdk {
  adSdkConfig.channelId = channelId;
  const channel = GetConfig.getChannelName();
  const adapter = AdFactory.produceAD(channel);
  const adCenter = new AdCenter(adapter);
  const login = ServerFactory.produceServer(adCenter, channel);
  adapter.useLogin?.(login);
  const serverCenter = new ServerCenter(login, adCenter);
  AdCenter.install(adCenter);
  ServerCenter.install(serverCenter);
  return { channel, adCenter, serverCenter };
}

/**
 * The run's centres. When the platform bridge has not installed the SDK yet, the facade's first call
 * that needs them installs it for the configured channel id; a later `installAdSdk` still replaces them.
 */
export function installedAdSdk(): { readonly adCenter: AdCenter; readonly serverCenter: ServerCenter } {
  if (!AdCenter.isInstalled() || !ServerCenter.isInstalled()) return installAdSdk();
  return { adCenter: AdCenter.getInstance(), serverCenter: ServerCenter.getInstance() };
}
