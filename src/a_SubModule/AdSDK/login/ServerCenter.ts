import type { AdBoolCallback } from "../adapters/contract/ChannelAd";
import type { PushGame } from "../adapters/contract/ChannelAdConfig";
import { GetConfig } from "../config/GetConfig";
import { AdCenter } from "../core/AdCenter";
import { adLog } from "../core/log/adLog";
import { AdHttpRequest } from "../net/AdHttpRequest";
import type { LoginCallback } from "../net/LoginAnswer";
import { maskedLoginJson } from "../net/maskLogin";
import { ServerUrlConfig } from "../net/ServerUrlConfig";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import type { MoblieTokenDTO, VisitorTokenDTO } from "./dto/TokenDTOs";
import { ServerFactory } from "./ServerFactory";
import type { ServerInterface } from "./ServerInterface";

const storedToken = (): string | null => AdLocalStorage.getData("token");

/**
 * The ad SDK's server layer: owns the run's login class, sends the login server's requests and hands
 * the stored configuration to AdCenter. The stored token is read at the moment of each request.
 */
export class ServerCenter {
  private static instance: ServerCenter | null = null;
  /** The login class of this run, chosen when the center is first reached. */
  readonly serverFactory: ServerInterface = ServerFactory.produceServer();

  static getInstance(): ServerCenter {
    ServerCenter.instance ??= new ServerCenter();
    return ServerCenter.instance;
  }

  /** Forgets the run's center, its login class and the client's token record, as a new start would (tests). */
  static resetInstance(): void {
    ServerCenter.instance = null;
    AdHttpRequest.resetInstance();
  }

  private get http(): AdHttpRequest {
    return AdHttpRequest.getInstance();
  }

  initAd(): void {
    adLog("当前版本：", GetConfig.getSdkVersion());
    adLog("当前渠道：", GetConfig.getChannelName());
    adLog("当前渠道ID：", GetConfig.getChannelId());
    this.serverFactory.initAd();
  }

  getMoblieToken(body: MoblieTokenDTO, callback: LoginCallback): void {
    adLog("moblieTokenDTO", maskedLoginJson(body));
    this.http.requestPost(ServerUrlConfig.getMobileTokenUrl, body, callback);
  }

  getVisitorToken(body: VisitorTokenDTO, callback: LoginCallback): void {
    adLog("visitorTokenDTO", maskedLoginJson(body));
    this.http.requestPost(ServerUrlConfig.getVisitorTokenUrl, body, callback);
  }

  downAdConfigure(callback: LoginCallback): void {
    this.http.requestGet(ServerUrlConfig.downAdConfigureUrl, storedToken(), true, callback);
  }

  downPushGames(callback: LoginCallback): void {
    this.http.requestGet(ServerUrlConfig.downPushGamesUrl, storedToken(), false, callback);
  }

  /** Reports a jump to a promoted mini-game by its app id. */
  collectAdPush(appId: string, callback: LoginCallback): void {
    this.http.requestPostWithAuthor(ServerUrlConfig.collectAdPushUrl, appId, storedToken(), callback);
  }

  mustLogin(callback: AdBoolCallback): void {
    this.serverFactory.mustLogin(callback);
  }

  clearHasGetToken(): void {
    this.http.clearHasGetToken();
  }

  /** Hands the stored ad configuration (none when absent) to the adapter. */
  getLocalStorageAdConfig(): void {
    const center = AdCenter.getInstance();
    center.adConfig = AdLocalStorage.getJsonData<Record<string, unknown>>("adConfig");
    center.startLoadAd();
  }

  /** Hands the stored push-game list (none when absent) to the adapter. */
  getLocalStoragePushGamesConfig(): void {
    const center = AdCenter.getInstance();
    center.pushGamesConfig = AdLocalStorage.getJsonData<PushGame[]>("pushGamesConfig");
    center.startLoadPushGamaes();
  }
}
