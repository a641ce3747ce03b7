import { GetConfig } from "../config/GetConfig";
import type { ServerInterface } from "./ServerInterface";
import { StoredConfigLogin } from "./StoredConfigLogin";

export class ServerFactory {
  /** A new login class for the current channel name. */
  static produceServer(): ServerInterface {
    return new StoredConfigLogin(GetConfig.getChannelName());
  }
}
