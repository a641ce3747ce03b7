import { GameConstant } from "../data/GameConstant";
import { SkinMap } from "../data/SkinMap";

/** The highest letter number a ball shows ("Z", or 2^26). */
export const MAX_LETTER = 26;

/** Node scale of a ball showing letter `sum`; 5 × the scale is its diameter. */
export function ballScale(sum: number, skinScale = 1): number {
  return GameConstant.BallAddSizeScale ** sum * GameConstant.BallBaseSizeScale * skinScale;
}

/** Radius of a ball showing letter `sum`. */
export function ballRadius(sum: number, skinScale = 1): number {
  return (ballScale(sum, skinScale) * GameConstant.BallBaseSize) / 2;
}

/** Size factor of a skin; 1 for an id the skin table does not know. */
export function skinScaleOf(skinId: number): number {
  return SkinMap.get(skinId)?.scale ?? 1;
}
