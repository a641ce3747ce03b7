import { adLog } from "../core/log/adLog";
import type { MoblieTokenDTO, VisitorTokenDTO } from "../login/dto/TokenDTOs";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { AdHttpRequest } from "./AdHttpRequest";
import type { LoginCallback } from "./LoginAnswer";
import { maskedLoginJson } from "./maskLogin";
import { ServerUrlConfig } from "./ServerUrlConfig";

/**
 * The login server's requests: the two token exchanges, the two downloads and the push-game report.
 * A leaf of the ad SDK: the login classes and the WeChat adapter send through it without reaching the
 * SDK's centres. The stored token is read at the moment of each request.
 */

const storedToken = (): string | null => AdLocalStorage.getData("token");
const http = (): AdHttpRequest => AdHttpRequest.getInstance();

export function getMoblieToken(body: MoblieTokenDTO, callback: LoginCallback): void {
  adLog("moblieTokenDTO", maskedLoginJson(body));
  http().requestPost(ServerUrlConfig.getMobileTokenUrl, body, callback);
}

export function getVisitorToken(body: VisitorTokenDTO, callback: LoginCallback): void {
  adLog("visitorTokenDTO", maskedLoginJson(body));
  http().requestPost(ServerUrlConfig.getVisitorTokenUrl, body, callback);
}

export function downAdConfigure(callback: LoginCallback): void {
  http().requestGet(ServerUrlConfig.downAdConfigureUrl, storedToken(), true, callback);
}

export function downPushGames(callback: LoginCallback): void {
  http().requestGet(ServerUrlConfig.downPushGamesUrl, storedToken(), false, callback);
}

/** Reports a jump to a promoted mini-game by its app id. */
export function collectAdPush(appId: string, callback: LoginCallback): void {
  http().requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, appId, storedToken(), callback);
}

/** The next token answer is taken and stored anew. */
export function clearHasGetToken(): void {
  http().clearHasGetToken();
}
