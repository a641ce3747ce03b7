import type { HostAdStyle } from "../../core/host/hostRuntimes";

/**
 * Where vivo's template interstitials sit, in the host's reference size (1080 x 1920 in portrait,
 * 2340 x 1080 in landscape): centred, so left 0 and top 600 in portrait, left 530 and top 180 in
 * landscape; a given left or top (other than 0) wins.
 */
export function vivoTemplateStyle(
  request: { left?: unknown; top?: unknown } | undefined,
  isStand: boolean,
): HostAdStyle {
  const given = (value: unknown): number | null =>
    typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : null;
  const width = isStand ? 1080 : 2340;
  const height = isStand ? 1920 : 1080;
  const left = given(request?.left) ?? (isStand ? (width - 1080) / 2 : (width - 1280) / 2);
  const top = given(request?.top) ?? (height - 720) / 2;
  return { left, top };
}

/** The float banner sits at the top of the reference width. */
export function vivoFloatBannerStyle(isStand: boolean): HostAdStyle {
  return { left: isStand ? 0 : 530, top: 0 };
}
