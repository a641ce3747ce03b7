import type { Node } from "../../../../engine";
import type { NativeOtherRes } from "./frameSets";
import type { NativeAdContent } from "./NativeAdContent";
import { rotatingBorder } from "./rotatingBorder";
import { blockInput, mountView, onTouch, pinToTopCorner, spriteNode, type ViewOverlay } from "./viewParts";
import { viewScreen } from "./viewScreen";
import { ViewPriority, type ViewRequest, type ViewTouches } from "./viewTouches";

export const NATIVE_IMAGE_ROOT = "node_nativeImage";

/**
 * The classic native image: the ad's big image where the game asks for it, the ad mark pinned to its
 * top-left corner and the close button to its top-right corner. A touch on the image is a click.
 */
export function drawClassicNativeImage(
  overlay: ViewOverlay,
  content: NativeAdContent,
  frames: Pick<NativeOtherRes, "NativeAdTip" | "NativeClose">,
  request: ViewRequest,
  touches: ViewTouches,
): Node | null {
  const { k } = viewScreen();
  const { width, height, x, y } = request;
  const root = spriteNode(NATIVE_IMAGE_ROOT, content.Native_BigImage, width, height, x, y);
  onTouch(root, () => touches.click());

  const tip = spriteNode("NativeAdTip", frames.NativeAdTip, width / 5, width / 10);
  pinToTopCorner(tip, "left");
  root.addChild(tip);

  const close = spriteNode("NativeClose", frames.NativeClose, 80 * k, 80 * k);
  pinToTopCorner(close, "right");
  blockInput(close);
  onTouch(close, () => touches.close());
  root.addChild(close);
  return mountView(overlay, root, ViewPriority.FRONT);
}

/**
 * The new-look native image: a frame along the bottom edge (the full width in portrait, a third of it in
 * landscape) with a turning colour border around the big image, a button near the image's top edge,
 * the close button and the ad mark in its top corners. A touch anywhere but on the close is a click.
 */
export function drawNewNativeImage(
  overlay: ViewOverlay,
  content: NativeAdContent,
  frames: Pick<NativeOtherRes, "Bg" | "Color" | "Button" | "Close" | "AdTip">,
  touches: ViewTouches,
): Node | null {
  const { W, portrait } = viewScreen();
  const g = portrait ? W : W / 3;
  const B = 0.98 * g;
  const A = B / 2;
  const root = spriteNode(NATIVE_IMAGE_ROOT, frames.Bg, g, 0.55 * g, W / 2, 0.275 * g);
  onTouch(root, () => touches.click());
  root.addChild(
    rotatingBorder("border", frames.Color, { width: g, height: 0.55 * g }, { width: B, height: A }, 1.5 * g),
  );

  const picture = spriteNode("picture", content.Native_BigImage, B, A);
  root.addChild(picture);
  const buttonHeight = (0.34 * B) / 3;
  picture.addChild(spriteNode("button", frames.Button, B / 3, buttonHeight, 0, A / 2 - buttonHeight));

  const closeSize = A / 7;
  const close = spriteNode("close", frames.Close, closeSize, closeSize, A / 14 - B / 2, A / 2 - A / 14);
  blockInput(close);
  onTouch(close, () => touches.close());
  picture.addChild(close);

  const tipWidth = (closeSize * 35) / 17;
  picture.addChild(
    spriteNode("adTip", frames.AdTip, tipWidth, closeSize, B / 2 - tipWidth / 2, A / 2 - A / 14),
  );
  return mountView(overlay, root, ViewPriority.FRONT);
}
