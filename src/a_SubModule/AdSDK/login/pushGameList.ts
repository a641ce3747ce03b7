import type { PushGame } from "../adapters/contract/ChannelAdConfig";
import { adError } from "../core/log/adLog";

/**
 * The pushed game an item of the list stands for, or null when it is none (not a record, or no app id
 * to open). A game without an icon address keeps its place with an empty one: its view shows the NoIcon
 * picture.
 */
function asPushGame(item: unknown): PushGame | null {
  if (item === null || typeof item !== "object" || Array.isArray(item)) return null;
  const game = item as Record<string, unknown>;
  if (typeof game.pushGamePackage !== "string" || game.pushGamePackage === "") return null;
  if (typeof game.pushGamePicture === "string") return game as unknown as PushGame;
  return { ...game, pushGamePicture: "" } as unknown as PushGame;
}

/** The usable items of a downloaded push-game list, in list order; an item without an app id is left out. */
export function usablePushGames(list: readonly unknown[]): PushGame[] {
  const games = list.map(asPushGame).filter((game): game is PushGame => game !== null);
  if (games.length < list.length) adError("push games without app id left out:", list.length - games.length);
  return games;
}
