import type { Node } from "../../../../engine";
import type { NativeTemplateRes } from "./frameSets";
import { blockInput, mountView, onTouch, setOpacity, spriteNode, type ViewOverlay } from "./viewParts";
import { viewScreen } from "./viewScreen";
import { ViewPriority } from "./viewTouches";

/** Dims the game under a template ad, which the host draws itself, and takes every touch meant for the game. */
export function drawTemplateBackdrop(
  overlay: ViewOverlay,
  frames: Pick<NativeTemplateRes, "Bg">,
  touched: () => void,
): Node | null {
  const { W, H } = viewScreen();
  const root = spriteNode("", frames.Bg, 2 * W, 2 * H, W / 2, H / 2);
  setOpacity(root, 225);
  onTouch(root, () => touched());
  blockInput(root);
  return mountView(overlay, root, ViewPriority.FRONT);
}
