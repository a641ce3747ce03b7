import type { Node, SpriteFrame, Texture2D } from "../../../../engine";
import { bigImageOf, type NativeAdRecord } from "./nativeAdRecord";
import { boxNode, frameNode, labelNode, pictureNode, SOURCE_COLOR, TITLE_COLOR } from "./viewParts";

/** Node names of the two banner views. */
export const NATIVE_BANNER_NAMES = { root: "nativeBannerNode", background: "nativeBannerBgNode" } as const;
export const FLOAT_BANNER_NAMES = { root: "floatBannerNode", background: "floatBannerBgNode" } as const;

export interface BannerViewSpec {
  names: { readonly root: string; readonly background: string };
  /** The banner's width (its height is 0.18 of it). */
  width: number;
  /** Height of the visible area: the banner sits on its bottom edge, or on its top edge when `atTop`. */
  visibleHeight: number;
  atTop: boolean;
  /** Scale of the font sizes. */
  fontScale: number;
}

export interface BannerView {
  root: Node;
  /** Takes a touch anywhere on the banner but the X as a click on the ad. */
  background: Node;
  close: Node;
}

/**
 * The tree of a banner view, in draw order: background, picture (flush left; twice the banner height
 * wide for a big image, square for an icon), "ad" mark at the top left, title and source, the button
 * with its text, and the X at the top right. Nothing is attached to the overlay here.
 */
export function buildBannerView(
  spec: BannerViewSpec,
  frames: Readonly<Record<string, SpriteFrame>>,
  record: NativeAdRecord,
  picture: Texture2D,
): BannerView {
  const bw = spec.width;
  const bh = 0.18 * bw;
  const iw = bigImageOf(record) !== "" ? 2 * bh : bh;
  const s = spec.fontScale;
  const rootY = spec.atTop ? 0.5 * spec.visibleHeight - 0.5 * bh : 0.5 * bh - 0.5 * spec.visibleHeight;

  const root = boxNode(spec.names.root, bw, bh, 0, rootY);
  const background = frameNode(spec.names.background, frames.native_banner_bg, bw, bh, 0, 0);
  root.addChild(background);
  root.addChild(pictureNode("imageNode", picture, iw, bh, 0.5 * iw - 0.5 * bw, 0));
  const tipH = 0.2 * bh;
  const tipW = tipH / 0.45;
  root.addChild(frameNode("adTipNode", frames.ad_logo, tipW, tipH, 0.5 * tipW - 0.5 * bw, 0.4 * bh));
  const textX = iw - 0.32 * bw;
  const titleStyle = { fontSize: 35 * s, color: TITLE_COLOR, clamped: true };
  root.addChild(labelNode("titleNode", record.title, titleStyle, 0.3 * bw, 0.5 * bh, textX, 0.24 * bh));
  const sourceStyle = { fontSize: 35 * s, color: SOURCE_COLOR, clamped: true };
  root.addChild(labelNode("sourceNode", record.source, sourceStyle, 0.3 * bw, 0.5 * bh, textX, -0.26 * bh));
  const button = frameNode("buttonNode", frames.native_banner_btn, 0.2 * bw, 0.07 * bw, 0.36 * bw, 0);
  const buttonStyle = { fontSize: 40 * s, clamped: false };
  button.addChild(
    labelNode("buttonTextNode", record.clickBtnTxt, buttonStyle, 0.2 * bw, 0.07 * bw, 0, -0.007 * bw),
  );
  root.addChild(button);
  const c = 0.25 * bh;
  const close = frameNode("closeNode", frames.native_banner_close, c, c, 0.5 * bw - 0.15 * bh, 0.35 * bh);
  root.addChild(close);
  return { root, background, close };
}
