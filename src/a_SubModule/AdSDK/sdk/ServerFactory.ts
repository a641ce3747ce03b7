import { type AdChannelName, GetConfig } from "../config/GetConfig";
import { adError } from "../core/log/adLog";
import { BlankLogin } from "../login/channels/withoutLogin";
import type { ServerInterface } from "../login/ServerInterface";
import type { AdCenter } from "./AdCenter";
import { LOGIN_TABLE } from "./loginMakers";

export { LOGIN_TABLE } from "./loginMakers";

export class ServerFactory {
  /**
   * A new login class for the channel name (the current one unless given), handing over to `ads`. A
   * channel whose login the build does not carry gets the blank login, which needs no one to log in.
   */
  static produceServer(
    ads: AdCenter,
    name: AdChannelName = GetConfig.getChannelName(),
    table: typeof LOGIN_TABLE = LOGIN_TABLE,
  ): ServerInterface {
    const make = table[name];
    if (make) return make(ads);
    adError("渠道:" + name, "this build has no login for the channel: the blank login serves");
    return new BlankLogin();
  }
}
