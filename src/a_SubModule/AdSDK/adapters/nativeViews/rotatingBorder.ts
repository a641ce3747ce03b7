import { Mask, type Node, type Texture2D, tween } from "../../../../engine";
import { plainNode, type Size, spriteNode } from "./viewParts";

/** The colour square turns this much each second, for ever. */
const DEGREES_PER_SECOND = -70;

/**
 * A frame whose edge is a band of colour turning for ever: the colour square, `squareSide` wide, shows
 * only between the outer and the inner rectangle. The band is made of four clipping strips (top,
 * bottom, left, right), each holding its own copy of the square centred on the frame, all turning
 * together; so nothing is drawn inside the inner rectangle, whatever lies over it.
 */
export function rotatingBorder(
  name: string,
  colour: Texture2D | null,
  outer: Size,
  inner: Size,
  squareSide: number,
): Node {
  const border = plainNode(name, outer.width, outer.height);
  const bandHeight = (outer.height - inner.height) / 2;
  const bandWidth = (outer.width - inner.width) / 2;
  const strips = [
    { w: outer.width, h: bandHeight, x: 0, y: (outer.height + inner.height) / 4 },
    { w: outer.width, h: bandHeight, x: 0, y: -(outer.height + inner.height) / 4 },
    { w: bandWidth, h: inner.height, x: -(outer.width + inner.width) / 4, y: 0 },
    { w: bandWidth, h: inner.height, x: (outer.width + inner.width) / 4, y: 0 },
  ];
  for (const strip of strips) {
    if (strip.w <= 0 || strip.h <= 0) continue;
    const clip = plainNode(`${name}Band`, strip.w, strip.h, strip.x, strip.y);
    clip.addComponent(Mask);
    const square = spriteNode(`${name}Colour`, colour, squareSide, squareSide, -strip.x, -strip.y);
    clip.addChild(square);
    border.addChild(clip);
    tween(square)
      .repeatForever(tween(square).by(1, { angle: DEGREES_PER_SECOND }))
      .start();
  }
  return border;
}
