import {
  Color,
  Label,
  Layers,
  Node,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UITransform,
  view,
} from "../../../../engine";
import { LocalStorage } from "../../../core/storage/LocalStorage";

export const TITLE_COLOR = new Color(255, 0, 0, 255);
export const SOURCE_COLOR = new Color(0, 0, 255, 255);

/** The views are laid out for this width (portrait) or height (landscape). */
const LAYOUT_SIZE = 1080;

/**
 * The stored layer switch of the drawn views: -1 leaves node layers alone; a missing value reads 0 and a
 * value that is not a number 25, and both put the nodes on the 2-D UI layer.
 */
export function readGroup(): number {
  const text = LocalStorage.getStringData("group");
  if (text === "") return 0;
  const value = Number(text);
  return Number.isNaN(value) ? 25 : value;
}

/** Puts the node and all its descendants on the 2-D UI layer, unless the switch is -1. */
export function applyGroup(node: Node, group: number): void {
  if (group === -1) return;
  node.walk((n) => {
    n.layer = Layers.UI_2D;
  });
}

/** Font sizes are given for a 1080-unit layout; this scales them to the design resolution. */
export function fontScale(isStand: boolean): number {
  const design = view.getDesignResolutionSize();
  return (isStand ? design.width : design.height) / LAYOUT_SIZE;
}

/** A node of size w x h centred at (x, y) of its parent's centre; its layer is left to `applyGroup`. */
export function boxNode(name: string, w: number, h: number, x: number, y: number): Node {
  const node = new Node(name);
  node.addComponent(UITransform).setContentSize(w, h);
  node.setPosition(x, y, 0);
  return node;
}

/** A box drawing an atlas frame (or nothing when the atlas lacks it) stretched to its size. */
export function frameNode(
  name: string,
  frame: SpriteFrame | undefined,
  w: number,
  h: number,
  x: number,
  y: number,
): Node {
  const node = boxNode(name, w, h, x, y);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  if (frame?.isValid) sprite.spriteFrame = frame;
  return node;
}

/** A box drawing a loaded picture stretched to its size. */
export function pictureNode(
  name: string,
  texture: Texture2D,
  w: number,
  h: number,
  x: number,
  y: number,
): Node {
  return frameNode(name, SpriteFrame.fromTexture(texture), w, h, x, y);
}

export interface TextStyle {
  fontSize: number;
  color?: Readonly<Color>;
  /** Clamped and centred both ways (titles and sources); otherwise centred across only. */
  clamped: boolean;
}

export function labelNode(
  name: string,
  text: string,
  style: TextStyle,
  w: number,
  h: number,
  x: number,
  y: number,
): Node {
  const node = boxNode(name, w, h, x, y);
  const label = node.addComponent(Label);
  label.string = text;
  label.fontSize = style.fontSize;
  label.lineHeight = style.fontSize;
  label.horizontalAlign = Label.HorizontalAlign.CENTER;
  if (style.clamped) {
    label.overflow = Label.Overflow.CLAMP;
    label.verticalAlign = Label.VerticalAlign.CENTER;
  }
  if (style.color) label.color = style.color;
  return node;
}
