import { Size, Vec2 } from "../../engine";

interface XY {
  readonly x: number;
  readonly y: number;
}

interface WH {
  readonly width: number;
  readonly height: number;
}

/** What the guide mask's shader reads, each a fraction of the visible size. */
export interface GuideMaskParams {
  /** Centre of the window; y counted from the top. */
  center: Vec2;
  size: Vec2;
  round: number;
  feather: number;
}

/** The shader parameters of a window at world `pos` of world `size`, scaled by `factor`. */
export function guideMaskParams(
  pos: XY,
  size: WH,
  factor: XY,
  round: number,
  feather: number,
  visible: WH,
): GuideMaskParams {
  return {
    center: new Vec2(pos.x / visible.width, (visible.height - pos.y) / visible.height),
    size: new Vec2((size.width * factor.x) / visible.width, (size.height * factor.y) / visible.height),
    round: round / visible.width,
    feather: feather / visible.width,
  };
}

/** The frame drawn around the window: the scaled window plus the border on each axis. */
export function guideFrameSize(size: WH, factor: XY, border: XY): Size {
  return new Size(size.width * factor.x + border.x, size.height * factor.y + border.y);
}
