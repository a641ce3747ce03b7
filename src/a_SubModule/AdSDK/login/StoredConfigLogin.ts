import type { AdBoolCallback } from "../adapters/contract/ChannelAd";
import type { AdChannelName } from "../config/GetConfig";
import { ServerCenter } from "./ServerCenter";
import type { ServerInterface } from "./ServerInterface";

/** Channels whose login does nothing: their adapter keeps its defaults for the whole run. */
const WITHOUT_LOGIN: ReadonlySet<AdChannelName> = new Set([
  "android",
  "androidAbroad",
  "androidZu",
  "webView",
  "ios",
  "blank",
  "test",
]);

/** Channels on which the game may go on without a login. */
const LOGIN_NOT_REQUIRED: ReadonlySet<AdChannelName> = new Set(["ios", "blank", "test"]);

/**
 * Stands in for the channels' login classes while the login server is not spoken to: a channel with a
 * login gets the configuration stored by an earlier run (or none), as after a failed token exchange; a
 * channel without one keeps its adapter's defaults.
 */
export class StoredConfigLogin implements ServerInterface {
  constructor(private readonly channelName: AdChannelName) {}

  initAd(): void {
    if (WITHOUT_LOGIN.has(this.channelName)) return;
    this.handOverStored();
  }

  loginSucc(_record: Record<string, unknown>): void {
    this.handOverStored();
  }

  loginFail(): void {
    this.handOverStored();
  }

  mustLogin(callback: AdBoolCallback): void {
    callback(LOGIN_NOT_REQUIRED.has(this.channelName));
  }

  private handOverStored(): void {
    const server = ServerCenter.getInstance();
    server.getLocalStorageAdConfig();
    if (this.channelName === "weixin") server.getLocalStoragePushGamesConfig();
  }
}
