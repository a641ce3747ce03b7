import {
  Color,
  HorizontalTextAlignment,
  type Node,
  Overflow,
  type Texture2D,
  VerticalTextAlignment,
} from "../../../../engine";
import type { NativeBannerRes } from "./frameSets";
import { leadPicture, type NativeAdContent } from "./NativeAdContent";
import { rotatingBorder } from "./rotatingBorder";
import {
  blockInput,
  labelNode,
  mountView,
  onTouch,
  plainNode,
  spriteNode,
  TEXT_GREY,
  TEXT_RED,
  type ViewOverlay,
} from "./viewParts";
import { viewScreen } from "./viewScreen";
import { ViewPriority, type ViewTouches } from "./viewTouches";

export const NATIVE_BANNER_ROOT = "node_nativeBanner";

/** The classic banner shows the description, or the title when the ad has no description. */
export function classicBannerText(content: NativeAdContent): string {
  return content.desc ? content.desc : (content.title ?? "");
}

/**
 * The classic native banner along the bottom edge (the full width in portrait, half of it in
 * landscape): the ad's big image against the left edge (else its icon), a red text line, a button, the
 * ad mark and a close button. A touch anywhere but on the close is a click.
 */
export function drawClassicNativeBanner(
  overlay: ViewOverlay,
  content: NativeAdContent,
  frames: Pick<NativeBannerRes, "NativeBannerBg" | "NativeAdTip" | "NativeBannerButton" | "NativeClose">,
  touches: ViewTouches,
): Node | null {
  const { W, portrait, k } = viewScreen();
  const n = portrait ? W : W / 2;
  const a = 0.18 * n;
  const root = spriteNode(NATIVE_BANNER_ROOT, frames.NativeBannerBg, n, a, W / 2, a / 2);
  onTouch(root, () => touches.click());

  const tipWidth = (0.2 * a) / 0.45;
  root.addChild(
    spriteNode("adTip", frames.NativeAdTip, tipWidth, 0.2 * a, n / 2 - tipWidth / 2, a / 2 - 0.1 * a),
  );
  const buttonWidth = 0.255 * n;
  root.addChild(
    spriteNode("bannerButton", frames.NativeBannerButton, buttonWidth, 0.351 * buttonWidth, 0.315 * n, 0),
  );

  const lead = leadPicture(content);
  if (lead === "bigImage")
    root.addChild(spriteNode("image", content.Native_BigImage, 2 * a, a, a - n / 2, 0));
  else if (lead === "icon")
    root.addChild(spriteNode("icon", content.Native_icon, 0.8 * a, 0.8 * a, 0.64 * a - n / 2, 0));

  const titleWidth = n - 2 * a - buttonWidth - tipWidth;
  const fontSize = 35 * k;
  root.addChild(
    labelNode(
      "titleLabel",
      classicBannerText(content),
      {
        fontSize,
        lineHeight: fontSize,
        color: TEXT_RED,
        overflow: Overflow.CLAMP,
        horizontalAlign: HorizontalTextAlignment.LEFT,
        verticalAlign: VerticalTextAlignment.CENTER,
        size: { width: titleWidth, height: a },
      },
      -n / 2 + 2.1 * a + titleWidth / 2,
      0,
    ),
  );

  return mountClassicBanner(overlay, root, frames.NativeClose, n, a, touches);
}

/**
 * Puts the close of a classic-look banner `n` wide and `a` high in its top left corner (a touch there only
 * closes) and mounts the banner over the game.
 */
export function mountClassicBanner(
  overlay: ViewOverlay,
  root: Node,
  closeFrame: Texture2D | null,
  n: number,
  a: number,
  touches: Pick<ViewTouches, "close">,
): Node | null {
  const closeSize = 0.27 * a;
  const closeX = -n / 2 + 0.135 * a;
  const closeY = a / 2 - 0.135 * a;
  root.addChild(spriteNode("closeICON", closeFrame, closeSize, closeSize, closeX, closeY));
  const closeButton = plainNode("closeButton", closeSize, closeSize, closeX, closeY);
  blockInput(closeButton);
  onTouch(closeButton, () => touches.close());
  root.addChild(closeButton);
  return mountView(overlay, root, ViewPriority.CLASSIC_BANNER);
}

/**
 * The new-look native banner along the bottom edge: a turning colour border around a panel holding the
 * ad's big image (else its icon), the title over the description, a button, the ad mark and a close
 * button. A touch anywhere but on the close is a click.
 */
export function drawNewNativeBanner(
  overlay: ViewOverlay,
  content: NativeAdContent,
  frames: Pick<NativeBannerRes, "BannerBg" | "Color" | "BannerMask" | "Close" | "Button" | "AdTip">,
  touches: ViewTouches,
): Node | null {
  const { W, portrait, k } = viewScreen();
  const g = portrait ? W : W / 2;
  const I = portrait ? (5 * g) / 18 : 0.18 * g;
  const P = g - 12;
  const b = I - 10;
  const U = b / 6;
  const F = b / 3;
  const E = (F * 278) / 95;
  const q = b / 7;
  const p = b - 2.5 * U;

  const root = spriteNode(NATIVE_BANNER_ROOT, frames.BannerBg, g, I, W / 2, I / 2);
  onTouch(root, () => touches.click());
  root.addChild(
    rotatingBorder("border", frames.Color, { width: g, height: I }, { width: P, height: b }, 1.5 * g),
  );
  const panel = spriteNode("panel", frames.BannerMask, P, b);
  root.addChild(panel);

  const close = spriteNode("close", frames.Close, U, U, 0.75 * U - P / 2, b / 2 - 0.75 * U);
  blockInput(close);
  onTouch(close, () => touches.close());
  panel.addChild(close);
  panel.addChild(spriteNode("button", frames.Button, E, F, P / 2 - 0.6 * E, 0));
  const tipWidth = (q * 35) / 17;
  panel.addChild(spriteNode("adTip", frames.AdTip, tipWidth, q, P / 2 - tipWidth / 2, b / 2 - q / 2));

  const lead = leadPicture(content);
  let pictureWidth: number | null = null;
  if (lead === "bigImage") {
    pictureWidth = 2 * p;
    panel.addChild(spriteNode("picture", content.Native_BigImage, 2 * p, p, p - P / 2 + 1.25 * U, 0));
  } else if (lead === "icon") {
    pictureWidth = p;
    panel.addChild(spriteNode("picture", content.Native_icon, p, p, p / 2 - P / 2 + 1.25 * U, 0));
  }

  // With a picture the texts fill the room between it and the button; without one they sit centred.
  const textBox =
    pictureWidth === null ? null : { width: P - 1.25 * U - pictureWidth - 1.2 * E, height: b / 2 };
  const textX = pictureWidth === null ? 0 : (1.25 * U + pictureWidth - 1.1 * E) / 2;
  const textY = pictureWidth === null ? 0 : 0.25 * b;
  const style = { fontSize: 40 * k, lineHeight: 50 * k, overflow: Overflow.CLAMP, size: textBox };
  panel.addChild(
    labelNode(
      "title",
      content.title,
      { ...style, color: Color.BLACK, verticalAlign: VerticalTextAlignment.CENTER },
      textX,
      textY,
    ),
  );
  panel.addChild(
    labelNode(
      "desc",
      content.desc,
      { ...style, color: TEXT_GREY, verticalAlign: VerticalTextAlignment.TOP },
      textX,
      -textY,
    ),
  );
  return mountView(overlay, root, ViewPriority.FRONT);
}
