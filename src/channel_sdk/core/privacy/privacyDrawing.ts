import {
  BlockInputEvents,
  Color,
  Label,
  type Node,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
} from "../../../engine";
import { sdkNode } from "../engine/sdkNodes";

/** How a part is drawn while its atlas frame is missing: a plain rectangle, with a caption on some. */
interface PlainStyle {
  readonly color: Color;
  readonly caption?: string;
  readonly fontSize?: number;
  readonly captionColor?: Color;
}

const DARK = new Color(40, 40, 40);
const PLAIN_STYLES: Readonly<Record<string, PlainStyle>> = {
  black: { color: Color.BLACK },
  bg: { color: Color.WHITE, caption: "请阅读并同意《隐私协议》后开始游戏", captionColor: DARK },
  doubleBg: {
    color: Color.WHITE,
    caption: "请阅读并同意《隐私协议》和《用户协议》后开始游戏",
    captionColor: DARK,
  },
  btn: { color: new Color(230, 240, 255), caption: "《隐私协议》", fontSize: 30, captionColor: DARK },
  serviceBtn: { color: new Color(230, 240, 255), caption: "《用户协议》", fontSize: 30, captionColor: DARK },
  agree: { color: new Color(40, 170, 90), caption: "同意" },
  refuse: { color: new Color(150, 150, 150), caption: "拒绝" },
  textBg: { color: Color.WHITE },
  border: { color: new Color(245, 245, 245) },
  title: { color: Color.WHITE, caption: "隐私协议", captionColor: DARK },
  titleService: { color: Color.WHITE, caption: "用户协议", captionColor: DARK },
  sure: { color: new Color(40, 170, 90), caption: "确定" },
};

function plainFrame(node: Node, style: PlainStyle): void {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = SpriteFrame.createWhite();
  sprite.color = style.color;
  if (!style.caption) return;
  const caption = node.addComponent(Label);
  caption.overflow = Label.Overflow.CLAMP;
  caption.fontSize = style.fontSize ?? 40;
  caption.lineHeight = (style.fontSize ?? 40) * 1.2;
  caption.color = style.captionColor ?? Color.WHITE;
  caption.string = style.caption;
}

/**
 * A part of the privacy views named after its atlas frame, sized and placed (x, y) from its parent's
 * centre. Without that frame it is drawn plainly, so the views work without their pictures.
 */
export function framedPart(
  name: string,
  frames: Readonly<Record<string, SpriteFrame>>,
  width: number,
  height: number,
  x = 0,
  y = 0,
): Node {
  const node = sdkNode(name, width, height, x, y);
  const frame = frames[name];
  if (frame?.isValid) {
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
  } else {
    plainFrame(node, PLAIN_STYLES[name] ?? { color: Color.WHITE });
  }
  return node;
}

/** The dimmed backdrop over the whole view that swallows every touch beneath it. */
export function backdrop(frames: Readonly<Record<string, SpriteFrame>>, width: number, height: number): Node {
  const node = framedPart("black", frames, width, height);
  node.addComponent(UIOpacity).opacity = 150;
  node.addComponent(BlockInputEvents);
  return node;
}

/** A sprite showing a whole texture. */
export function texturePart(name: string, texture: Texture2D, width: number, height: number): Node {
  const node = sdkNode(name, width, height);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = SpriteFrame.fromTexture(texture);
  return node;
}

/** The centre of a child aligned at the given margins to its parent's left or right edge and its bottom. */
export function fromEdges(
  parent: { width: number; height: number },
  size: { width: number; height: number },
  edges: { left?: number; right?: number; bottom: number },
): { x: number; y: number } {
  const x =
    edges.right !== undefined
      ? parent.width / 2 - edges.right - size.width / 2
      : -parent.width / 2 + (edges.left ?? 0) + size.width / 2;
  return { x, y: -parent.height / 2 + edges.bottom + size.height / 2 };
}
