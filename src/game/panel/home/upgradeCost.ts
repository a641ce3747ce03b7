import { GameConstant } from "../../data/GameConstant";

/** The last starting letter ("Z"). */
export const MAX_START_LETTER = 26;

/** Coins that raise starting letter b by one: floor(150 × 1.5^b). */
export function getUpgradeCoin(ballLevel: number): number {
  return Math.floor(GameConstant.UpgradeBase * GameConstant.UpgradeMul ** ballLevel);
}

/** What letter number n looks like on a ball: its capital letter, or 2^n in the power-of-two mode. */
export function letterText(n: number, powersOfTwo: boolean): string {
  return powersOfTwo ? String(2 ** n) : String.fromCharCode(64 + n);
}

/** The upgrade tip: "A->B", or "2->4" in the power-of-two mode. */
export function upgradeTip(ballLevel: number, powersOfTwo: boolean): string {
  return `${letterText(ballLevel, powersOfTwo)}->${letterText(ballLevel + 1, powersOfTwo)}`;
}
