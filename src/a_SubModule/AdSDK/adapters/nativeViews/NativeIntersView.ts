import type { Node, Texture2D } from "../../../../engine";
import { Overflow } from "../../../../engine";
import type { NativeIntersRes } from "./frameSets";
import { leadPicture, type NativeAdContent } from "./NativeAdContent";
import {
  blockInput,
  labelNode,
  mountView,
  onTouch,
  plainNode,
  setOpacity,
  spriteNode,
  swallowTouches,
  TEXT_GREY,
  type ViewOverlay,
} from "./viewParts";
import { viewScreen } from "./viewScreen";
import { ViewPriority, type ViewTouches } from "./viewTouches";

export interface NativeIntersOptions {
  /** In portrait a "view ads" button under the panel (a click, like the panel). */
  viewAdsButton: boolean;
}

/**
 * The native interstitial: a dimmed screen that takes every touch, and a panel (raised in portrait,
 * centred in landscape) with the ad's big image or icon, a small picture, the title on its bar, the
 * description, the ad mark and a small close button. A touch on the panel or its button is a click,
 * the close button only closes.
 */
export function drawNativeInters(
  overlay: ViewOverlay,
  content: NativeAdContent,
  frames: Pick<NativeIntersRes, "Black" | "Bg" | "TitleBg" | "Close" | "AdTip" | "Button">,
  touches: ViewTouches,
  options: NativeIntersOptions = { viewAdsButton: true },
): Node | null {
  const { W, H, portrait, k } = viewScreen();
  const root = plainNode("", W, H, W / 2, H / 2);
  swallowTouches(root);
  const backdrop = spriteNode("backdrop", frames.Black, W, H);
  setOpacity(backdrop, 225);
  root.addChild(backdrop);

  const B = portrait ? 0.95 * W : 1.13 * 0.8 * H;
  const A = portrait ? 0.88 * B : 0.8 * H;
  const panel = spriteNode("panel", frames.Bg, B, A, 0, portrait ? 0.1 * H : 0);
  onTouch(panel, () => touches.click());
  root.addChild(panel);

  if (portrait && options.viewAdsButton) {
    const m = 0.252 * B;
    const button = spriteNode("button", frames.Button, 0.7 * B, m, 0, -A / 2 - 0.9 * m);
    onTouch(button, (event) => {
      // The button lies on the panel: its touch must not reach the panel's handler as a second click.
      event.stopPropagation();
      touches.click();
    });
    panel.addChild(button);
  }

  const tipWidth = 0.1 * B;
  const tipHeight = (tipWidth * 34) / 70;
  panel.addChild(
    spriteNode("adTip", frames.AdTip, tipWidth, tipHeight, B / 2 - 0.05 * B, tipHeight / 2 - A / 2),
  );
  const c = 0.065 * B;
  const close = spriteNode("close", frames.Close, c, c, 1.5 * c - B / 2, A / 2 - 1.5 * c);
  blockInput(close);
  onTouch(close, () => touches.close());
  panel.addChild(close);

  drawContent(panel, content, frames.TitleBg, { B, A, k });
  return mountView(overlay, root, ViewPriority.INTERS);
}

/** The panel's picture, small picture, title bar and description, chosen by the ad's pictures. */
function drawContent(
  panel: Node,
  content: NativeAdContent,
  titleBg: Texture2D | null,
  { B, A, k }: { B: number; A: number; k: number },
): void {
  const lead = leadPicture(content);
  if (lead === "none") return;
  let small: { side: number; x: number; y: number; texture: Texture2D | null };
  if (lead === "bigImage") {
    const r = 0.98 * B;
    const y = A / 2 - r / 4 - 0.01 * A;
    panel.addChild(spriteNode("picture", content.Native_BigImage, r, r / 2, 0, y));
    const side = (A - r / 2) / 2;
    small = {
      side,
      x: 0.9 * side - B / 2,
      y: y - r / 4 - 0.8 * side,
      texture: content.Native_icon ?? content.Native_BigImage,
    };
  } else {
    const i = 0.55 * A;
    const y = A / 2 - i / 2 - 0.02 * A;
    panel.addChild(spriteNode("icon", content.Native_icon, i, i, 0, y));
    const side = (A - i) / 2;
    small = { side, x: 0.9 * side - B / 2, y: y - i / 2 - 0.8 * side, texture: content.Native_icon };
  }
  panel.addChild(spriteNode("smallPicture", small.texture, small.side, small.side, small.x, small.y));

  const t = B - 2 * small.side;
  const textHeight = 0.28 * t;
  const bar = spriteNode("titleBg", titleBg, t, textHeight, small.x + 0.7 * small.side + t / 2, small.y);
  bar.addChild(
    labelNode("title", content.title, {
      fontSize: 40 * k,
      lineHeight: 40 * k,
      overflow: Overflow.SHRINK,
      size: { width: t, height: textHeight },
    }),
  );
  panel.addChild(bar);
  panel.addChild(
    labelNode(
      "desc",
      content.desc,
      {
        fontSize: 34 * k,
        lineHeight: 40 * k,
        color: TEXT_GREY,
        overflow: Overflow.CLAMP,
        size: { width: B, height: textHeight },
      },
      0,
      small.y - textHeight,
    ),
  );
}
