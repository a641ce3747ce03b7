export interface GameRunFlags {
  name: string;
  /** True once the player's contact handlers are armed. */
  runingFlag: boolean;
  /** Read by the animation-group player; the game itself never sets it. */
  isWin: boolean;
}

/** Run flags shared by the game's components. */
export const GameConfig: GameRunFlags = {
  name: "demo",
  runingFlag: false,
  isWin: false,
};
