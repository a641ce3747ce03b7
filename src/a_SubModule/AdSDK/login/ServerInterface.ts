import type { AdBoolCallback } from "../adapters/contract/ChannelAd";

/** What the login class of a channel offers. */
export interface ServerInterface {
  /** Starts the run's login: the host's own login, then the token exchange and the configuration hand-over. */
  initAd(): void;
  /** The host login; only the classes whose host has one. It ends in loginSucc or loginFail. */
  startLogin?(): void;
  /** The token exchange after a host login, with the channel's login record. */
  loginSucc(record: object): void;
  /** The visitor-token exchange. */
  loginFail(): void;
  /** A login the game insists on; answers whether the player is logged in. */
  mustLogin(callback: AdBoolCallback): void;
}
