/** Tuning constants of the game. */
export const GameConstant = Object.freeze({
  /** Growth factor per letter: ball size grows with BallAddSizeScale^letter. */
  BallAddSizeScale: 1.038,
  /** Scale of a letter-0 ball. */
  BallBaseSizeScale: 1.2,
  /** Ball diameter at scale 1. */
  BallBaseSize: 5,
  /** Start-letter upgrade cost base. */
  UpgradeBase: 150,
  /** Upgrade cost factor per letter. */
  UpgradeMul: 1.5,
  /** Win reward base, and the fixed coins of a loss. */
  GetCoinBase: 100,
  /** Win reward factor per letter. */
  GetCoinMul: 1.08,
  /** Scale of every level length and of the forward speed. */
  SPEED_SCALE: 1.7,
  /** Chests added by one video in the reward box. */
  VIDEO_ADD_BOX_NUM: 3,
});
