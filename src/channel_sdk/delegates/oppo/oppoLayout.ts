import type { HostAdStyle } from "../../core/host/hostRuntimes";

export const TEMPLATE_WIDTH = 720;

/** The window side at which the template interstitial and the reward box's button take their special place. */
const SPECIAL_SIDE = 1600;

/**
 * Where the template interstitial sits: 720 wide, centred, its top at 0.4 of the height in portrait and
 * 0.25 in landscape; on a window with a side of exactly 1600 at 440 in portrait, 0.125 in landscape.
 */
export function templateIntersStyle(
  width: number,
  height: number,
  isStand: boolean,
): { style: HostAdStyle; special: boolean } {
  const special = width === SPECIAL_SIDE || height === SPECIAL_SIDE;
  let top = isStand ? 0.4 * height : 0.25 * height;
  if (special) top = isStand ? 440 : 0.125 * height;
  return { style: { left: 0.5 * (width - TEMPLATE_WIDTH), top, width: TEMPLATE_WIDTH }, special };
}

/** The float banner: 720 wide, centred at the top of the window. */
export function floatBannerStyle(width: number): HostAdStyle {
  return { left: Math.max(0, 0.5 * (width - TEMPLATE_WIDTH)), top: 0, width: TEMPLATE_WIDTH };
}

/** The on-demand template interstitial: the game's width, left and top, each 0 or missing by default. */
export function onDemandStyle(
  request: { width?: unknown; left?: unknown; top?: unknown } | undefined,
  windowWidth: number,
  windowHeight: number,
  isStand: boolean,
): HostAdStyle {
  const given = (value: unknown): number | null =>
    typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : null;
  const width = given(request?.width) ?? TEMPLATE_WIDTH;
  const left = given(request?.left) ?? 0.5 * (windowWidth - width);
  const top = given(request?.top) ?? (isStand ? 0.32 * windowHeight : 0.1 * windowHeight);
  return { left, top, width };
}
