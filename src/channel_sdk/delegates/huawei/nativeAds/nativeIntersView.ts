import type { Node, SpriteFrame, Texture2D } from "../../../../engine";
import { boxNode, frameNode, labelNode, pictureNode, SOURCE_COLOR, TITLE_COLOR } from "./viewParts";

export const NATIVE_INTERS_ROOT = "nativeIntersNode";
export const NATIVE_INTERS_PANEL = "nativeIntersBgNode";

/** Sizes of the interstitial panel, in design units. */
export interface IntersLayout {
  /** Panel width and height. */
  I: number;
  A: number;
  /** Picture width and height. */
  pictureW: number;
  F: number;
  /** Icon size and the y of the icon row. */
  P: number;
  Iy: number;
  /** Size of the X. */
  C: number;
}

/**
 * Portrait: the panel is 0.84 of the visible width and 1.05 times as high as wide; landscape: 0.9 of the
 * visible height and 0.96 times as wide as high. A big image is 0.95 of the panel wide at 0.58 of that
 * high; an icon alone is a square of that height.
 */
export function intersLayout(
  isStand: boolean,
  visible: { width: number; height: number },
  hasBigImage: boolean,
): IntersLayout {
  let I: number;
  let A: number;
  if (isStand) {
    I = 0.84 * visible.width;
    A = 1.05 * I;
  } else {
    A = 0.9 * visible.height;
    I = 0.96 * A;
  }
  const F = 0.58 * 0.95 * I;
  const P = 0.15 * I;
  return { I, A, pictureW: hasBigImage ? 0.95 * I : F, F, P, Iy: 0.5 * A - F - 0.8 * P, C: 0.055 * I };
}

export interface IntersViewContent {
  image: Texture2D;
  icon: Texture2D;
  title: string;
  source: string;
  buttonText: string;
}

export interface IntersView {
  /** Covers the visible area, draws nothing and takes no touch. */
  root: Node;
  /** Takes a touch anywhere on it that has no handler of its own as a click on the ad. */
  panel: Node;
  /** The game's button. */
  button: Node;
}

/** The interstitial without its X, which is added on its own schedule. */
export function buildIntersView(
  layout: IntersLayout,
  visible: { width: number; height: number },
  frames: Readonly<Record<string, SpriteFrame>>,
  content: IntersViewContent,
  fontScale: number,
): IntersView {
  const { I, A, pictureW, F, P, Iy } = layout;
  const s = fontScale;
  const root = boxNode(NATIVE_INTERS_ROOT, visible.width, visible.height, 0, 0);
  const panel = frameNode(NATIVE_INTERS_PANEL, frames.native_inters_bg, I, A, 0, 0);
  root.addChild(panel);
  panel.addChild(pictureNode("imageNode", content.image, pictureW, F, 0, 0.5 * A - 0.52 * F));
  const iconBg = frameNode("iconBgNode", frames.native_inters_icon, P, P, 0.7 * P - 0.5 * I, Iy);
  iconBg.addChild(pictureNode("iconNode", content.icon, P, P, 0, 0));
  panel.addChild(iconBg);
  panel.addChild(
    frameNode("adTipNode", frames.ad_logo, 0.16 * I, 0.072 * I, -0.404 * I, 0.5 * A - 0.0432 * I),
  );
  const titleStyle = { fontSize: 55 * s, color: TITLE_COLOR, clamped: true };
  panel.addChild(labelNode("titleNode", content.title, titleStyle, I - 1.5 * P, P, 0.75 * P, Iy));
  const sourceStyle = { fontSize: 20 * s, color: SOURCE_COLOR, clamped: true };
  panel.addChild(labelNode("sourceNode", content.source, sourceStyle, 0.3 * I, 0.1 * A, 0, -0.45 * A));
  const bw = 0.7 * I;
  const bh = 0.189 * I;
  const button = frameNode("buttonNode", frames.native_inters_btn, bw, bh, 0, Iy - 0.5 * P - 0.1134 * I);
  const buttonStyle = { fontSize: 40 * s, clamped: false };
  button.addChild(labelNode("buttonTextNode", content.buttonText, buttonStyle, bw, bh, 0, -0.0189 * I));
  panel.addChild(button);
  return { root, panel, button };
}

/** The X at the panel's top right. */
export function buildIntersClose(layout: IntersLayout, frames: Readonly<Record<string, SpriteFrame>>): Node {
  const { I, A, C } = layout;
  return frameNode("closeNode", frames.native_inters_close, C, C, 0.5 * I - 0.7 * C, 0.5 * A - 0.7 * C);
}
