import type { AdBoolCallback } from "../adapters/contract/ChannelAd";
import type { PushGame } from "../adapters/contract/ChannelAdConfig";
import { GetConfig } from "../config/GetConfig";
import { AdCenter } from "../core/AdCenter";
import { adLog } from "../core/log/adLog";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { ServerFactory } from "./ServerFactory";
import type { ServerInterface } from "./ServerInterface";

/** The ad SDK's server layer: owns the run's login class and hands the stored configuration to AdCenter. */
export class ServerCenter {
  private static instance: ServerCenter | null = null;
  /** The login class of this run, chosen when the center is first reached. */
  readonly serverFactory: ServerInterface = ServerFactory.produceServer();

  static getInstance(): ServerCenter {
    ServerCenter.instance ??= new ServerCenter();
    return ServerCenter.instance;
  }

  /** Forgets the run's center and its login class, as a new start of the program would (tests). */
  static resetInstance(): void {
    ServerCenter.instance = null;
  }

  initAd(): void {
    adLog("当前版本：", GetConfig.getSdkVersion());
    adLog("当前渠道：", GetConfig.getChannelName());
    adLog("当前渠道ID：", GetConfig.getChannelId());
    this.serverFactory.initAd();
  }

  mustLogin(callback: AdBoolCallback): void {
    this.serverFactory.mustLogin(callback);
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
