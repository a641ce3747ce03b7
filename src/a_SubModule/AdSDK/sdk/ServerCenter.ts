import type { AdBoolCallback } from "../adapters/contract/ChannelAd";
import { GetConfig } from "../config/GetConfig";
import { adError, adLog } from "../core/log/adLog";
import { BlankLogin } from "../login/channels/withoutLogin";
import { handOverStoredAdConfig, handOverStoredPushGames } from "../login/configHandOver";
import type { MoblieTokenDTO, VisitorTokenDTO } from "../login/dto/TokenDTOs";
import type { ServerInterface } from "../login/ServerInterface";
import { AdHttpRequest } from "../net/AdHttpRequest";
import type { LoginCallback } from "../net/LoginAnswer";
import * as loginServer from "../net/loginServer";
import { AdCenter } from "./AdCenter";

/**
 * The ad SDK's server layer: owns the run's login class and hands the stored configuration to the run's
 * AdCenter. Both are chosen by `installAdSdk`; the login server's requests themselves live in
 * `net/loginServer`.
 */
export class ServerCenter {
  private static instance: ServerCenter | null = null;

  constructor(
    /** The login class of this run. */
    readonly serverFactory: ServerInterface,
    private readonly adCenter: AdCenter,
  ) {}

  /**
   * The run's center. Before `installAdSdk` has chosen the channel, a center with the blank login over
   * AdCenter's stand-in answers, so nothing is fixed to a channel that is not known yet.
   */
  static getInstance(): ServerCenter {
    if (ServerCenter.instance) return ServerCenter.instance;
    adError("ServerCenter reached before installAdSdk: the blank login answers");
    return new ServerCenter(new BlankLogin(), AdCenter.getInstance());
  }

  /** Makes `center` the run's center (the composition root does this once per run). */
  static install(center: ServerCenter): void {
    ServerCenter.instance = center;
  }

  /** Whether the composition root has chosen the run's center. */
  static isInstalled(): boolean {
    return ServerCenter.instance !== null;
  }

  /** Forgets the run's center, its login class and the client's token record, as a new start would (tests). */
  static resetInstance(): void {
    ServerCenter.instance = null;
    AdHttpRequest.resetInstance();
  }

  initAd(): void {
    adLog("当前版本：", GetConfig.getSdkVersion());
    adLog("当前渠道：", GetConfig.getChannelName());
    adLog("当前渠道ID：", GetConfig.getChannelId());
    this.serverFactory.initAd();
  }

  getMoblieToken(body: MoblieTokenDTO, callback: LoginCallback): void {
    loginServer.getMoblieToken(body, callback);
  }

  getVisitorToken(body: VisitorTokenDTO, callback: LoginCallback): void {
    loginServer.getVisitorToken(body, callback);
  }

  downAdConfigure(callback: LoginCallback): void {
    loginServer.downAdConfigure(callback);
  }

  downPushGames(callback: LoginCallback): void {
    loginServer.downPushGames(callback);
  }

  /** Reports a jump to a promoted mini-game by its app id. */
  collectAdPush(appId: string, callback: LoginCallback): void {
    loginServer.collectAdPush(appId, callback);
  }

  mustLogin(callback: AdBoolCallback): void {
    this.serverFactory.mustLogin(callback);
  }

  clearHasGetToken(): void {
    loginServer.clearHasGetToken();
  }

  /** Hands the stored ad configuration (none when absent) to the adapter. */
  getLocalStorageAdConfig(): void {
    handOverStoredAdConfig(this.adCenter);
  }

  /** Hands the stored push-game list (none when absent) to the adapter. */
  getLocalStoragePushGamesConfig(): void {
    handOverStoredPushGames(this.adCenter);
  }
}
