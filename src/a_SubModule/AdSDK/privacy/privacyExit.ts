import { hostRuntime } from "../../../channel_sdk";
import { game } from "../../../engine";
import { adError } from "../core/log/adLog";

/** How a channel's host is asked to end the program; "engine" ends the game through the engine. */
export type ExitRoute = "quickGameWithOptions" | "quickGame" | "qq" | "engine";

/** Asks the host to end the program; the engine ends the game where the host offers no exit. */
export function exitThroughHost(route: ExitRoute): void {
  if (route === "quickGameWithOptions" || route === "quickGame") {
    const qg = hostRuntime("qg");
    if (qg?.exitApplication) {
      if (route === "quickGame") qg.exitApplication();
      else qg.exitApplication({});
      return;
    }
    adError("the quick-game host offers no exit; the engine ends the game");
  } else if (route === "qq") {
    const qq = hostRuntime("qq");
    if (qq?.exitMiniProgram) {
      qq.exitMiniProgram({});
      return;
    }
    adError("the QQ host offers no exit; the engine ends the game");
  }
  game.end();
}
