import { game } from "../../../../engine";
import { adError } from "../../core/log/adLog";
import { loginHost } from "../host/loginHosts";

/** Ends the program through the quick-game runtime; the engine ends the game where it cannot. */
export function exitThroughHost(): void {
  const qg = loginHost("qg");
  if (typeof qg?.exitApplication === "function") {
    qg.exitApplication({});
    return;
  }
  adError("the host offers no exit: the engine ends the game");
  game.end();
}
