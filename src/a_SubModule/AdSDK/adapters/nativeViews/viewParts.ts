import {
  BlockInputEvents,
  Color,
  type EventTouch,
  HorizontalTextAlignment,
  Label,
  Node,
  NodeEventType,
  Overflow,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
  UITransform,
  VerticalTextAlignment,
  Widget,
} from "../../../../engine";
import { adError } from "../../core/log/adLog";

/** Where an adapter's drawn views go: its overlay canvas, and the render layer it puts them on. */
export interface ViewOverlay {
  getSdkCanvas(): Node | null;
  setChildrenNodeLayer(node: Node): void;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A node with a size only, centred at (x, y) of its parent. */
export function plainNode(name: string, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(width, height);
  node.setPosition(x, y, 0);
  return node;
}

/** A picture stretched to width x height; without a texture the sprite stays empty, the node keeps its size. */
export function spriteNode(
  name: string,
  texture: Texture2D | null,
  width: number,
  height: number,
  x = 0,
  y = 0,
): Node {
  const node = plainNode(name, width, height, x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = texture?.isValid ? SpriteFrame.fromTexture(texture) : null;
  return node;
}

export interface LabelStyle {
  fontSize: number;
  /** Absent: the label keeps its own default line height. */
  lineHeight?: number;
  color?: Readonly<Color>;
  overflow?: Overflow;
  horizontalAlign?: HorizontalTextAlignment;
  verticalAlign?: VerticalTextAlignment;
  /** The text's box; without one the label keeps the engine's own size. */
  size?: Size | null;
}

export const TEXT_GREY: Readonly<Color> = Object.freeze(new Color(133, 129, 129, 255));
export const TEXT_RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));

/** A text; a missing text is drawn as the empty text. */
export function labelNode(name: string, text: string | null, style: LabelStyle, x = 0, y = 0): Node {
  const node = new Node(name);
  const ui = node.addComponent(UITransform);
  const label = node.addComponent(Label);
  label.overflow = style.overflow ?? Overflow.NONE;
  label.horizontalAlign = style.horizontalAlign ?? HorizontalTextAlignment.CENTER;
  label.verticalAlign = style.verticalAlign ?? VerticalTextAlignment.CENTER;
  label.fontSize = style.fontSize;
  if (style.lineHeight !== undefined) label.lineHeight = style.lineHeight;
  if (style.color) label.color = style.color;
  if (style.size) ui.setContentSize(style.size.width, style.size.height);
  label.string = text ?? "";
  node.setPosition(x, y, 0);
  return node;
}

/** Runs the handler at the start of every touch on the node (or on a child that lets it through). */
export function onTouch(node: Node, handler: (event: EventTouch) => void): void {
  node.on(NodeEventType.TOUCH_START, handler);
}

/** A handler that does nothing: touches on the node go no further, so the game behind gets none. */
export function swallowTouches(node: Node): void {
  onTouch(node, () => {});
}

/** The node's touches run only its own handler, never those of the nodes behind or above it. */
export function blockInput(node: Node): void {
  node.addComponent(BlockInputEvents);
}

export function setOpacity(node: Node, opacity: number): void {
  node.addComponent(UIOpacity).opacity = opacity;
}

/** Keeps the node against its parent's top edge and its left or right edge, without margins. */
export function pinToTopCorner(node: Node, side: "left" | "right"): void {
  const widget = node.addComponent(Widget);
  widget.isAlignTop = true;
  widget.top = 0;
  if (side === "left") {
    widget.isAlignLeft = true;
    widget.left = 0;
  } else {
    widget.isAlignRight = true;
    widget.right = 0;
  }
}

/**
 * Puts a built view under the overlay, drawn at `priority` among the overlay's views, and on the
 * adapter's render layer. Null (logged, the view dropped) when there is no overlay to draw on.
 */
export function mountView(overlay: ViewOverlay, root: Node, priority: number): Node | null {
  const canvas = overlay.getSdkCanvas();
  if (!canvas?.isValid) {
    adError("no overlay canvas, view not drawn:", root.name);
    root.destroy();
    return null;
  }
  (root.getComponent(UITransform) ?? root.addComponent(UITransform)).priority = priority;
  canvas.addChild(root);
  overlay.setChildrenNodeLayer(root);
  return root;
}

/** Takes a view out of the overlay for good; nothing of it (tweens included) runs again. */
export function removeView(node: Node | null): void {
  if (!node?.isValid) return;
  node.removeFromParent();
  node.destroy();
}
