import {
  BlockInputEvents,
  Color,
  Label,
  Sprite,
  SpriteFrame,
  Tween,
  tween,
  UIOpacity,
  Vec3,
  view,
} from "../../../engine";
import { sdkError, sdkLog } from "../log/sdkLog";
import { sdkHosts } from "../net/sdkHosts";
import { loadResArray } from "./remoteImages";
import { getSdkCanvas, sceneChild } from "./sdkCanvas";
import { sdkNode } from "./sdkNodes";

/** The 2-D root of scene first, where rising pop-ups go. */
export const POPUP_ROOT = "Canvas";
/** The 2-D root of scene main, where floating messages go. */
export const FLOATING_TEXT_ROOT = "canvas";
export const TOAST_BACKGROUND_PATH = "/Other/SDK/SDKImage4/Other/BlackBg.png";

/** Removes a toast, and the input blocker that comes with it. */
export interface ToastHandle {
  close(): void;
}

function flashThenFade(opacity: UIOpacity, fadeSeconds: number): void {
  tween(opacity)
    .to(0.5, { opacity: 255 }, { easing: "elasticOut" })
    .by(fadeSeconds, { opacity: -255 })
    .start();
}

/** A short text that springs up below the centre of the "Canvas" root, drifts to the centre and goes. */
export function showPopup(text: string): void {
  const root = sceneChild(POPUP_ROOT);
  if (!root) {
    sdkError(`showPopup: the scene has no "${POPUP_ROOT}" root, not shown:`, text);
    return;
  }
  const size = view.getVisibleSize();
  const node = sdkNode("tips", 0.9 * size.width, size.height);
  const label = node.addComponent(Label);
  label.overflow = Label.Overflow.CLAMP;
  label.string = text;
  const opacity = node.addComponent(UIOpacity);
  opacity.opacity = 255;
  root.addChild(node);
  Tween.stopAllByTarget(node);
  node.setPosition(0, -0.2 * size.height, 0);
  node.setScale(0.3, 0.3, 1);
  flashThenFade(opacity, 1.5);
  tween(node)
    .to(0.5, { scale: new Vec3(1.5, 1.5, 1) }, { easing: "elasticOut" })
    .to(1.5, { position: new Vec3(0, 0, 0) })
    .call(() => node.destroy())
    .start();
}

/**
 * A full-screen message over the overlay canvas that swallows every touch while it is shown. It stays
 * until closed or until the scene ends; the blocker is part of the toast and goes with it. When its
 * background cannot be loaded nothing is shown and nothing is blocked.
 */
export function showToast(text: string): ToastHandle {
  let closed = false;
  let shown: { destroy(): boolean } | null = null;
  loadResArray([sdkHosts.imageServer + TOAST_BACKGROUND_PATH], (ok, textures) => {
    if (!ok || closed) return;
    const overlay = getSdkCanvas();
    if (!overlay) return;
    const size = view.getVisibleSize();
    const node = sdkNode("toast", size.width, size.height);
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromTexture(textures[0]);
    node.addComponent(BlockInputEvents);
    const message = sdkNode("text", 0.9 * size.width, 0);
    const label = message.addComponent(Label);
    label.overflow = Label.Overflow.RESIZE_HEIGHT;
    label.string = text;
    node.addChild(message);
    overlay.addChild(node);
    shown = node;
  });
  return {
    close() {
      closed = true;
      shown?.destroy();
      shown = null;
    },
  };
}

/** One floating message at a time on the "canvas" root: it springs up, rises and fades. */
export function showText(text: string): void {
  sdkLog("显示文本-00000");
  const root = sceneChild(FLOATING_TEXT_ROOT);
  if (!root) {
    sdkError(`ShowText: the scene has no "${FLOATING_TEXT_ROOT}" root, not shown:`, text);
    return;
  }
  for (const old of root.children.filter((child) => child.name === "txtNode")) {
    Tween.stopAllByTarget(old);
    old.destroy();
  }
  const size = view.getVisibleSize();
  const node = sdkNode("txtNode", 0, 0, 0, 0.25 * size.height);
  const label = node.addComponent(Label);
  label.fontSize = 30;
  label.lineHeight = 30;
  label.color = Color.WHITE;
  label.enableOutline = true;
  label.outlineColor = Color.BLACK;
  label.outlineWidth = 3;
  label.string = text;
  const opacity = node.addComponent(UIOpacity);
  opacity.opacity = 255;
  root.addChild(node);
  node.setSiblingIndex(999);
  flashThenFade(opacity, 1);
  tween(node)
    .to(0.5, { scale: new Vec3(1.5, 1.5, 1) }, { easing: "elasticOut" })
    .by(1, { position: new Vec3(0, 150, 0) })
    .call(() => node.destroy())
    .start();
}
