import type { Rect } from "../math/Geometry";
import { type Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from "../ui/Sprite";
import type { SpriteFrame } from "../ui/SpriteFrame";

/** One textured rectangle in the node's space: corners (x0, y0)-(x1, y1), texture corners (u0, v0)-(u1, v1). */
export type QuadSink = (
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  u0: number,
  v0: number,
  u1: number,
  v1: number,
) => void;

/**
 * Texture coordinates of a frame's rectangle. Textures are uploaded with rows flipped, so v grows
 * upwards: the frame's top edge has the larger v.
 */
function frameUv(frame: SpriteFrame): {
  u0: number;
  u1: number;
  vBottom: number;
  vTop: number;
  w: number;
  h: number;
} {
  const tex = frame.texture!;
  const r = frame.rect;
  return {
    u0: r.x / tex.width,
    u1: (r.x + r.width) / tex.width,
    vTop: 1 - r.y / tex.height,
    vBottom: 1 - (r.y + r.height) / tex.height,
    w: tex.width,
    h: tex.height,
  };
}

/** Emits the rectangles that draw a sprite over its node's rectangle. */
export function spriteQuads(sprite: Sprite, local: Readonly<Rect>, emit: QuadSink): void {
  const frame = sprite.spriteFrame;
  if (!frame?.isValid || frame.rect.width <= 0 || frame.rect.height <= 0) return;
  if (local.width === 0 || local.height === 0) return;
  switch (sprite.type) {
    case SpriteType.SLICED:
      slicedQuads(frame, local, emit);
      return;
    case SpriteType.FILLED:
      filledQuad(sprite, frame, local, emit);
      return;
    default:
      simpleQuad(sprite, frame, local, emit);
  }
}

function simpleQuad(sprite: Sprite, frame: SpriteFrame, local: Readonly<Rect>, emit: QuadSink): void {
  const uv = frameUv(frame);
  const ow = frame.originalSize.width || frame.rect.width;
  const oh = frame.originalSize.height || frame.rect.height;
  const trimmed =
    ow !== frame.rect.width || oh !== frame.rect.height || frame.offset.x !== 0 || frame.offset.y !== 0;
  if (!trimmed || sprite.sizeMode === SpriteSizeMode.TRIMMED) {
    emit(local.x, local.y, local.x + local.width, local.y + local.height, uv.u0, uv.vBottom, uv.u1, uv.vTop);
    return;
  }
  // The node shows the untrimmed picture: place the trimmed part where it sat in it.
  const sx = local.width / ow;
  const sy = local.height / oh;
  const cx = local.x + local.width / 2 + frame.offset.x * sx;
  const cy = local.y + local.height / 2 + frame.offset.y * sy;
  const hw = (frame.rect.width * sx) / 2;
  const hh = (frame.rect.height * sy) / 2;
  emit(cx - hw, cy - hh, cx + hw, cy + hh, uv.u0, uv.vBottom, uv.u1, uv.vTop);
}

/** Nine parts: the corners keep their size, the edges stretch along one axis and the centre along both. */
function slicedQuads(frame: SpriteFrame, local: Readonly<Rect>, emit: QuadSink): void {
  const uv = frameUv(frame);
  const r = frame.rect;
  let left = frame.insetLeft;
  let right = frame.insetRight;
  let bottom = frame.insetBottom;
  let top = frame.insetTop;
  const w = Math.abs(local.width);
  const h = Math.abs(local.height);
  // A node smaller than its corners shrinks them in proportion.
  if (left + right > w && left + right > 0) {
    const k = w / (left + right);
    left *= k;
    right *= k;
  }
  if (top + bottom > h && top + bottom > 0) {
    const k = h / (top + bottom);
    top *= k;
    bottom *= k;
  }
  const x0 = local.x;
  const x3 = local.x + local.width;
  const y0 = local.y;
  const y3 = local.y + local.height;
  const xs = [x0, x0 + left, x3 - right, x3];
  const ys = [y0, y0 + bottom, y3 - top, y3];
  const us = [uv.u0, (r.x + frame.insetLeft) / uv.w, (r.x + r.width - frame.insetRight) / uv.w, uv.u1];
  const vs = [
    uv.vBottom,
    1 - (r.y + r.height - frame.insetBottom) / uv.h,
    1 - (r.y + frame.insetTop) / uv.h,
    uv.vTop,
  ];
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      if (xs[i + 1] === xs[i] || ys[j + 1] === ys[j]) continue;
      emit(xs[i], ys[j], xs[i + 1], ys[j + 1], us[i], vs[j], us[i + 1], vs[j + 1]);
    }
  }
}

function filledQuad(sprite: Sprite, frame: SpriteFrame, local: Readonly<Rect>, emit: QuadSink): void {
  const uv = frameUv(frame);
  const from = sprite.fillStart;
  const to = Math.min(1, sprite.fillStart + sprite.fillRange);
  if (to <= from) return;
  const lerp = (a: number, b: number, t: number) => a + (b - a) * t;
  if (sprite.fillType === SpriteFillType.VERTICAL) {
    emit(
      local.x,
      lerp(local.y, local.y + local.height, from),
      local.x + local.width,
      lerp(local.y, local.y + local.height, to),
      uv.u0,
      lerp(uv.vBottom, uv.vTop, from),
      uv.u1,
      lerp(uv.vBottom, uv.vTop, to),
    );
  } else {
    emit(
      lerp(local.x, local.x + local.width, from),
      local.y,
      lerp(local.x, local.x + local.width, to),
      local.y + local.height,
      lerp(uv.u0, uv.u1, from),
      uv.vBottom,
      lerp(uv.u0, uv.u1, to),
      uv.vTop,
    );
  }
}
