import type { PushGame } from "../adapters/contract/ChannelAdConfig";
import { adError } from "../core/log/adLog";

function isPushGame(item: unknown): item is PushGame {
  if (item === null || typeof item !== "object" || Array.isArray(item)) return false;
  const game = item as Record<string, unknown>;
  return (
    typeof game.pushGamePicture === "string" &&
    game.pushGamePicture !== "" &&
    typeof game.pushGamePackage === "string" &&
    game.pushGamePackage !== ""
  );
}

/** The usable items of a downloaded push-game list; an item without icon or app id is left out. */
export function usablePushGames(list: readonly unknown[]): PushGame[] {
  const games = list.filter(isPushGame);
  if (games.length < list.length)
    adError("push games without icon or app id left out:", list.length - games.length);
  return games;
}
