/** The game's views (5 to 7 are not used). */
export enum ViewType {
  MAIN_PANEL = 1,
  WIN_PANEL = 2,
  LOSE_PANEL = 3,
  SHOP_PANEL = 4,
  SHARE_GAME_PANEL = 8,
  TIP_UI = 9,
  TRY_SKIN = 10,
  REWARD_BOX = 11,
}
