import type { Node } from "../../../../engine";
import type { NativeOtherRes } from "./frameSets";
import type { NativeAdContent } from "./NativeAdContent";
import {
  blockInput,
  mountView,
  onTouch,
  plainNode,
  spriteNode,
  swallowTouches,
  type ViewOverlay,
} from "./viewParts";
import { viewScreen } from "./viewScreen";
import { ViewPriority, type ViewTouches } from "./viewTouches";

export const NATIVE_PASTER_ROOT = "node_nativePaster";

/**
 * The native paster: the ad's big image on a panel over the whole screen, which takes every touch; in
 * portrait the panel sits raised with a button under it. A touch on the image or the button is a click.
 */
export function drawNativePaster(
  overlay: ViewOverlay,
  content: NativeAdContent,
  frames: Pick<NativeOtherRes, "NativeBlank" | "NativeButton" | "NativeAdTip" | "NativeClose">,
  touches: ViewTouches,
): Node | null {
  const { W, H, portrait } = viewScreen();
  const v = portrait ? 0.96 * W : 0.48 * W;
  const S = 0.98 * v;
  const root = plainNode(NATIVE_PASTER_ROOT, W, H, W / 2, H / 2);
  swallowTouches(root);

  const panel = spriteNode("NativeBlank", frames.NativeBlank, v, v / 2, 0, portrait ? v / 4 : 0);
  root.addChild(panel);
  if (portrait) {
    const button = spriteNode("NativeButton", frames.NativeButton, 0.5 * v, 0.175 * v, 0, -v / 4 - 0.175 * v);
    onTouch(button, () => touches.click());
    panel.addChild(button);
  }

  const picture = spriteNode("bigImage", content.Native_BigImage, S, S / 2);
  onTouch(picture, () => touches.click());
  panel.addChild(picture);
  picture.addChild(spriteNode("NativeAdTip", frames.NativeAdTip, 70, 34, S / 2 - 35, 17 - S / 4));

  const closeSize = S / 14;
  const close = spriteNode(
    "NativeClose",
    frames.NativeClose,
    closeSize,
    closeSize,
    closeSize - S / 2,
    S / 4 - closeSize,
  );
  blockInput(close);
  onTouch(close, () => touches.close());
  panel.addChild(close);
  return mountView(overlay, root, ViewPriority.PASTER);
}
