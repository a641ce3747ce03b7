import {
  Color,
  HorizontalTextAlignment,
  type Node,
  Overflow,
  type Texture2D,
  VerticalTextAlignment,
} from "../../../../engine";
import { mountClassicBanner } from "../nativeViews/NativeBannerViews";
import {
  blockInput,
  labelNode,
  mountView,
  onTouch,
  plainNode,
  setOpacity,
  spriteNode,
  swallowTouches,
  TEXT_RED,
  type ViewOverlay,
} from "../nativeViews/viewParts";
import { viewScreen } from "../nativeViews/viewScreen";
import { ViewPriority, type ViewTouches } from "../nativeViews/viewTouches";
import type { HwBannerRes, HwIntersRes } from "./huaweiFrames";

/** What the Huawei views draw of one loaded native ad: a source line in place of a description. */
export interface HwNativeAdContent {
  adId: string | null;
  title: string;
  source: string;
  /** No view of this adapter draws an icon. */
  Native_icon: null;
  Native_BigImage: Texture2D | null;
}

export function emptyHwContent(): HwNativeAdContent {
  return { adId: null, title: "", source: "", Native_icon: null, Native_BigImage: null };
}

export const HW_BANNER_ROOT = "node_nativeBanner";
export const HW_INTERS_ROOT = "node_nativeInters";
/** The interstitial's root and dim cover every screen. */
const COVER_SIDE = 2560;

/**
 * The native banner along the bottom edge (the full width in portrait, half of it in landscape): the
 * ad's picture against the left edge, a title line over a source line in red, a button, the ad mark and
 * a close button. A touch anywhere but on the close is a click.
 */
export function drawHwNativeBanner(
  overlay: ViewOverlay,
  content: HwNativeAdContent,
  frames: HwBannerRes,
  touches: ViewTouches,
): Node | null {
  const { W, portrait, k } = viewScreen();
  const n = portrait ? W : W / 2;
  const a = portrait ? 0.18 * W : 0.09 * W;
  const root = spriteNode(HW_BANNER_ROOT, frames.NativeBannerBg, n, a, W / 2, a / 2);
  onTouch(root, () => touches.click());

  const tipHeight = 0.2 * a;
  const tipWidth = tipHeight / 0.45;
  root.addChild(
    spriteNode("adTip", frames.NativeAdTip, tipWidth, tipHeight, n / 2 - tipWidth / 2, a / 2 - tipHeight / 2),
  );
  const C = 0.255 * n;
  root.addChild(spriteNode("bannerButton", frames.NativeBannerButton, C, 0.351 * C, 0.315 * n, 0));
  root.addChild(spriteNode("image", content.Native_BigImage, 2 * a, a, a - n / 2, 0));

  const T = n - 2 * a - C - tipWidth;
  const textX = -n / 2 + 2.2 * a + T / 2;
  const fontSize = 35 * k;
  const text = {
    fontSize,
    lineHeight: fontSize,
    color: TEXT_RED,
    overflow: Overflow.CLAMP,
    size: { width: T, height: a / 2 },
  };
  root.addChild(
    labelNode(
      "titleLabel",
      content.title,
      { ...text, horizontalAlign: HorizontalTextAlignment.LEFT, verticalAlign: VerticalTextAlignment.TOP },
      textX,
      0.15 * a,
    ),
  );
  root.addChild(
    labelNode(
      "sourceLabel",
      content.source,
      { ...text, horizontalAlign: HorizontalTextAlignment.LEFT, verticalAlign: VerticalTextAlignment.CENTER },
      textX,
      -a / 4,
    ),
  );

  return mountClassicBanner(overlay, root, frames.NativeClose, n, a, touches);
}

/**
 * The native interstitial: a dim over the whole screen that takes every touch, and a panel with the
 * source line, a large title, the picture, the ad mark and a close button, with a view button below it.
 * A touch on the panel or on the button is a click; the close only closes.
 */
export function drawHwNativeInters(
  overlay: ViewOverlay,
  content: HwNativeAdContent,
  frames: HwIntersRes,
  touches: ViewTouches,
): Node | null {
  const { W, H, portrait, k } = viewScreen();
  const root = plainNode(HW_INTERS_ROOT, COVER_SIDE, COVER_SIDE, W / 2, H / 2);
  swallowTouches(root);
  const mask = spriteNode("NativeInterMask", frames.NativeInterMask, COVER_SIDE, COVER_SIDE);
  setOpacity(mask, 150);
  root.addChild(mask);

  const N = portrait ? 0.65 * 0.95 * W : 0.6 * H;
  const v = portrait ? 0.95 * W : 1.5 * N;
  const panel = spriteNode("NativeIntersBg", frames.NativeIntersBg, v, N, 0, portrait ? 0.05 * H : 0.1 * H);
  onTouch(panel, () => touches.click());
  root.addChild(panel);

  const button = spriteNode(
    "NativeIntersButton",
    frames.NativeIntersButton,
    0.6 * v,
    0.15 * v,
    0,
    -N / 2 - 0.12 * v,
  );
  onTouch(button, (event) => {
    // The button hangs from the panel: its touch must not reach the panel as a second click.
    event.stopPropagation();
    touches.click();
  });
  panel.addChild(button);

  panel.addChild(
    labelNode(
      "sourceLabel",
      content.source,
      {
        fontSize: 30 * k,
        lineHeight: 30 * k,
        color: TEXT_RED,
        overflow: Overflow.RESIZE_HEIGHT,
        size: { width: 0.2 * v, height: 0.2 * N },
      },
      -0.4 * v,
      0.38 * N,
    ),
  );
  panel.addChild(
    labelNode(
      "titleLabel",
      content.title,
      {
        fontSize: 70 * k,
        lineHeight: 70 * k,
        color: Color.WHITE,
        overflow: Overflow.SHRINK,
        size: { width: 0.8 * v, height: 0.1 * v },
      },
      0,
      0.45 * N - 0.05 * v,
    ),
  );
  panel.addChild(
    spriteNode("bigImage", content.Native_BigImage, 0.95 * v, 0.475 * v, 0, 0.2375 * v - 0.47 * N),
  );

  const tipWidth = 0.08 * v;
  const tipHeight = 0.0424 * v;
  panel.addChild(
    spriteNode(
      "NativeIntersAdTip",
      frames.NativeIntersAdTip,
      tipWidth,
      tipHeight,
      tipWidth / 2 - v / 2,
      tipHeight / 2 - N / 2,
    ),
  );
  const closeSize = v / 15;
  const close = spriteNode(
    "NativeIntersClose",
    frames.NativeIntersClose,
    closeSize,
    closeSize,
    v / 2 - closeSize,
    N / 2 - closeSize,
  );
  blockInput(close);
  onTouch(close, () => touches.close());
  panel.addChild(close);
  return mountView(overlay, root, ViewPriority.FRONT);
}
