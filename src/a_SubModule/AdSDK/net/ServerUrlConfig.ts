import { loginServerSettings } from "./loginServerSettings";

/** The login server's paths below its "/api" base. */
export const LOGIN_SERVER_PATHS = {
  getMobileTokenUrl: "/kelvo-game-user/mobile/login/getMobileToken",
  getVisitorTokenUrl: "/kelvo-game-user/mobile/login/getVisitorToken",
  downAdConfigureUrl: "/kelvo-game-advert/mobile/advert/downAdConfigure",
  downPushGamesUrl: "/kelvo-game-advert/mobile/pushgame/downPushGames",
  collectAdPushUrl: "/kelvo-game-user/mobile/pushdata/collectAdPush",
} as const;

export const LOGIN_API_BASE_PATH = "/api";

/** The login server's endpoints, worked out from the current origin on every read. */
export class ServerUrlConfig {
  static get base(): string {
    return loginServerSettings.origin + LOGIN_API_BASE_PATH;
  }

  static get getMobileTokenUrl(): string {
    return ServerUrlConfig.base + LOGIN_SERVER_PATHS.getMobileTokenUrl;
  }

  static get getVisitorTokenUrl(): string {
    return ServerUrlConfig.base + LOGIN_SERVER_PATHS.getVisitorTokenUrl;
  }

  static get downAdConfigureUrl(): string {
    return ServerUrlConfig.base + LOGIN_SERVER_PATHS.downAdConfigureUrl;
  }

  static get downPushGamesUrl(): string {
    return ServerUrlConfig.base + LOGIN_SERVER_PATHS.downPushGamesUrl;
  }

  static get collectAdPushUrl(): string {
    return ServerUrlConfig.base + LOGIN_SERVER_PATHS.collectAdPushUrl;
  }

  /** Whether an address is one of the two token endpoints, whose answers carry the login state. */
  static isTokenUrl(url: string): boolean {
    return url === ServerUrlConfig.getMobileTokenUrl || url === ServerUrlConfig.getVisitorTokenUrl;
  }
}
