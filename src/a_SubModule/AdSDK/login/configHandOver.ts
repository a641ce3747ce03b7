import type { PushGame } from "../adapters/contract/ChannelAdConfig";
import type { AdCenter } from "../sdk/AdCenter";
import { AdLocalStorage } from "../storage/AdLocalStorage";

/** Hands the stored ad configuration (none when absent) to the run's adapter. */
export function handOverStoredAdConfig(center: AdCenter): void {
  center.adConfig = AdLocalStorage.getJsonData<Record<string, unknown>>("adConfig");
  center.startLoadAd();
}

/** Hands the stored push-game list (none when absent) to the run's adapter. */
export function handOverStoredPushGames(center: AdCenter): void {
  center.pushGamesConfig = AdLocalStorage.getJsonData<PushGame[]>("pushGamesConfig");
  center.startLoadPushGamaes();
}
