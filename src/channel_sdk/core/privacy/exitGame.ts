import { game } from "../../../engine";
import { hostRuntime } from "../host/hostRuntimes";
import { sdkError } from "../log/sdkLog";

/** Asks the host of the channel to end the program; the engine ends the game where the host cannot. */
export function exitGame(channelNameEn: string): void {
  if (channelNameEn === "oppo" || channelNameEn === "huawei" || channelNameEn === "vivo") {
    const qg = hostRuntime("qg");
    if (qg?.exitApplication) {
      if (channelNameEn === "vivo") qg.exitApplication();
      else qg.exitApplication({});
      return;
    }
  } else if (channelNameEn === "qq") {
    const qq = hostRuntime("qq");
    if (qq?.exitMiniProgram) {
      qq.exitMiniProgram({});
      return;
    }
  } else {
    game.end();
    return;
  }
  sdkError(`exitGame: the ${channelNameEn} host offers no exit; the engine ends the game`);
  game.end();
}
