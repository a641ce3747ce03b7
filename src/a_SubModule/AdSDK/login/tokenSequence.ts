import { adLog } from "../core/log/adLog";
import { exchangeSucceeded, type LoginCallback } from "../net/LoginAnswer";
import { downAdConfigure, downPushGames } from "../net/loginServer";
import type { AdCenter } from "../sdk/AdCenter";
import { AdLocalStorage } from "../storage/AdLocalStorage";
import { handOverStoredAdConfig, handOverStoredPushGames } from "./configHandOver";
import { usablePushGames } from "./pushGameList";

/** Sends a token request and answers through the callback. */
export type TokenExchange = (callback: LoginCallback) => void;

/**
 * A token exchange followed by the downloads it allows and the hand-over to the adapter, which always
 * comes once the answers are in: the fresh configuration, the one stored by an earlier run, or none.
 * With push games (WeChat), both downloads go out together and each is handed over as it answers.
 */
export function runTokenSequence(exchange: TokenExchange, ads: AdCenter, withPushGames: boolean): void {
  exchange((ok, answer) => {
    if (!exchangeSucceeded(ok, answer)) {
      adLog("token exchange failed: stored configuration handed over");
      handOverStoredAdConfig(ads);
      if (withPushGames) handOverStoredPushGames(ads);
      return;
    }
    downAdConfigure((configOk, configAnswer) => {
      if (exchangeSucceeded(configOk, configAnswer))
        AdLocalStorage.setJsonData("adConfig", configAnswer.data);
      else adLog("ad configuration download failed: stored configuration handed over");
      handOverStoredAdConfig(ads);
    });
    if (!withPushGames) return;
    downPushGames((gamesOk, gamesAnswer) => {
      if (exchangeSucceeded(gamesOk, gamesAnswer) && Array.isArray(gamesAnswer.data))
        AdLocalStorage.setJsonData("pushGamesConfig", usablePushGames(gamesAnswer.data));
      else adLog("push-game download failed: stored list handed over");
      handOverStoredPushGames(ads);
    });
  });
}
