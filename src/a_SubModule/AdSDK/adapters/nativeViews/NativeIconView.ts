import { Color, type Node } from "../../../../engine";
import type { NativeOtherRes } from "./frameSets";
import type { NativeAdContent } from "./NativeAdContent";
import { blockInput, labelNode, mountView, onTouch, spriteNode, type ViewOverlay } from "./viewParts";
import { viewScreen } from "./viewScreen";
import { ViewPriority, type ViewRequest, type ViewTouches } from "./viewTouches";

export const NATIVE_ICON_ROOT = "node_nativeIcon";

/** Titles longer than this are left out: they do not fit under an icon. */
const MAX_TITLE_CHARACTERS = 5;
const CLOSE_SIZE = 45;

export interface NativeIconLook {
  /** The title keeps the label's default line height instead of taking its font size (vivo). */
  titleKeepsDefaultLineHeight?: boolean;
}

/**
 * The native icon: the ad's icon where the game asks for it, the ad mark in its top-right corner, a
 * close button in its top-left corner and a short title under it. A touch on the icon is a click.
 */
export function drawNativeIcon(
  overlay: ViewOverlay,
  content: NativeAdContent,
  frames: Pick<NativeOtherRes, "NativeAdTip" | "NativeClose">,
  request: ViewRequest,
  touches: ViewTouches,
  look: NativeIconLook = {},
): Node | null {
  const { k } = viewScreen();
  const { width, height, x, y } = request;
  const root = spriteNode(NATIVE_ICON_ROOT, content.Native_icon, width, height, x, y);
  onTouch(root, () => touches.click());

  const tipWidth = width / 3;
  const tipHeight = (tipWidth * 34) / 70;
  root.addChild(
    spriteNode(
      "NativeAdTip",
      frames.NativeAdTip,
      tipWidth,
      tipHeight,
      width / 2 - tipWidth / 2,
      height / 2 - tipHeight / 2,
    ),
  );

  const half = CLOSE_SIZE / 2;
  const close = spriteNode(
    "NativeClose",
    frames.NativeClose,
    CLOSE_SIZE,
    CLOSE_SIZE,
    half - width / 2,
    height / 2 - half,
  );
  blockInput(close);
  onTouch(close, () => touches.close());
  root.addChild(close);

  const title = content.title ?? "";
  const shown = [...title].length <= MAX_TITLE_CHARACTERS ? title : "";
  root.addChild(
    labelNode(
      "titleLabel",
      shown,
      {
        fontSize: 40 * k,
        lineHeight: look.titleKeepsDefaultLineHeight ? undefined : 40 * k,
        color: Color.WHITE,
      },
      0,
      -height / 2 - 30,
    ),
  );
  return mountView(overlay, root, ViewPriority.FRONT);
}
