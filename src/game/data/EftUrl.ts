/** Audio asset keys of the game. */
export enum EftUrl {
  BG = "audio:BGM",
  MERGE = "audio:Merge",
  /**
   * Members are named for the occasion, not the asset: DAMAGE maps to Spike, CLICK to Accept.
   */
  DAMAGE = "audio:Spike",
  HIT = "audio:Ball_Collide",
  FINISH = "audio:Finish_Cheer",
  WIN = "audio:Win",
  LOSE = "audio:Lose",
  UPGRADE = "audio:Upgrade",
  GET_COIN = "audio:Coin",
  SPLASH = "audio:Splash",
  CLICK = "audio:Accept",
}
