import {
  Color,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
  UITransform,
  view,
} from "../../../../engine";

export interface Screen {
  readonly W: number;
  readonly H: number;
  /** Equal sides count as landscape. */
  readonly portrait: boolean;
}

/** The visible area as a view is built. */
export function screen(): Screen {
  const { width, height } = view.getVisibleSize();
  return { W: width, H: height, portrait: width < height };
}

/** A sprite of the whole picture, at `size` or at the picture's own size. */
export function spritePart(
  name: string,
  texture: Texture2D,
  size: { width: number; height: number } | null = null,
): Node {
  const node = new Node(name);
  const ui = node.addComponent(UITransform);
  const sprite = node.addComponent(Sprite);
  if (size) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = SpriteFrame.fromTexture(texture);
  if (size) ui.setContentSize(size.width, size.height);
  return node;
}

/** A view's root: a sprite placed in the overlay's bottom-left space, with its drawing priority. */
export function viewRoot(
  name: string,
  texture: Texture2D,
  size: { width: number; height: number },
  x: number,
  y: number,
  priority: number,
): Node {
  const root = spritePart(name, texture, size);
  root.setPosition(x, y, 0);
  root.getComponent(UITransform)!.priority = priority;
  return root;
}

/** A full-screen dimmed backdrop root at the centre of the visible area. */
export function backdropRoot(
  name: string,
  texture: Texture2D,
  opacity: number | null,
  priority: number,
): Node {
  const { W, H } = screen();
  const root = viewRoot(name, texture, { width: W, height: H }, W / 2, H / 2, priority);
  if (opacity !== null) root.addComponent(UIOpacity).opacity = opacity;
  return root;
}

export function labelPart(
  name: string,
  text: string,
  fontSize: number,
  x = 0,
  y = 0,
  color: Readonly<Color> | null = null,
): Node {
  const node = new Node(name);
  node.addComponent(UITransform);
  const label = node.addComponent(Label);
  label.fontSize = fontSize;
  label.lineHeight = fontSize;
  if (color) label.color = color;
  label.string = text;
  node.setPosition(x, y, 0);
  return node;
}

export const RED: Readonly<Color> = Object.freeze(new Color(255, 0, 0, 255));

/** Takes a view out of the overlay for good. */
export function detach(node: Node | null): void {
  if (!node?.isValid) return;
  node.removeFromParent();
  node.destroy();
}
