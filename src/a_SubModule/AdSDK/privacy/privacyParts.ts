import {
  BlockInputEvents,
  Color,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  type Texture2D,
  UIOpacity,
  UITransform,
} from "../../../engine";

/** How a part is drawn while its picture is missing, so the views stay usable without their pictures. */
export interface PlainLook {
  readonly color: Color;
  readonly caption?: string;
  readonly fontSize?: number;
  readonly captionColor?: Color;
  /** The part's size when the picture would have given it. */
  readonly width?: number;
  readonly height?: number;
}

export interface PartSize {
  readonly width: number;
  readonly height: number;
}

const DARK = new Color(40, 40, 40);
const LINK = new Color(230, 240, 255);
const GREEN = new Color(40, 170, 90);

/** The plain looks by part name. */
export const PLAIN_LOOKS: Readonly<Record<string, PlainLook>> = {
  black: { color: Color.BLACK },
  bg: {
    color: Color.WHITE,
    caption: "请阅读并同意《隐私协议》后开始游戏",
    captionColor: DARK,
    width: 800,
    height: 500,
  },
  doubleBg: {
    color: Color.WHITE,
    caption: "请阅读并同意《隐私协议》和《服务协议》后开始游戏",
    captionColor: DARK,
    width: 800,
    height: 500,
  },
  btn: { color: LINK, caption: "《隐私协议》", fontSize: 30, captionColor: DARK, width: 308, height: 40 },
  serviceBtn: {
    color: LINK,
    caption: "《服务协议》",
    fontSize: 30,
    captionColor: DARK,
    width: 308,
    height: 40,
  },
  agree: { color: GREEN, caption: "同意", width: 250, height: 92 },
  refuse: { color: new Color(150, 150, 150), caption: "拒绝", width: 250, height: 92 },
  textBg: { color: Color.WHITE },
  border: { color: new Color(245, 245, 245) },
  text: { color: Color.WHITE, caption: "网络不佳，加载隐私协议失败", captionColor: DARK },
  textService: { color: Color.WHITE, caption: "网络不佳，加载服务协议失败", captionColor: DARK },
  title: { color: Color.WHITE, caption: "隐私协议", captionColor: DARK },
  titleService: { color: Color.WHITE, caption: "服务协议", captionColor: DARK },
  sure: { color: GREEN, caption: "确定" },
};

const FALLBACK_LOOK: PlainLook = { color: Color.WHITE, width: 100, height: 100 };

/**
 * A part named `name` showing the picture at `size`, or at the picture's own size when no size is given.
 * Without the picture it is drawn plainly in the look named `look` (the part's own name by default).
 */
export function imagePart(
  name: string,
  texture: Texture2D | null,
  size: PartSize | null = null,
  look: string = name,
): Node {
  const node = new Node(name);
  const ui = node.addComponent(UITransform);
  const sprite = node.addComponent(Sprite);
  if (texture?.isValid) {
    if (size) sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = SpriteFrame.fromTexture(texture);
    if (size) ui.setContentSize(size.width, size.height);
    return node;
  }
  const plain = PLAIN_LOOKS[look] ?? FALLBACK_LOOK;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = SpriteFrame.createWhite();
  sprite.color = plain.color;
  ui.setContentSize(size?.width ?? plain.width ?? 100, size?.height ?? plain.height ?? 100);
  if (plain.caption) {
    const caption = node.addComponent(Label);
    caption.overflow = Label.Overflow.CLAMP;
    caption.fontSize = plain.fontSize ?? 40;
    caption.lineHeight = (plain.fontSize ?? 40) * 1.2;
    caption.color = plain.captionColor ?? Color.WHITE;
    caption.string = plain.caption;
  }
  return node;
}

/** The dimmed backdrop "black" that swallows every touch beneath it. */
export function backdrop(texture: Texture2D | null, size: PartSize): Node {
  const node = imagePart("black", texture, size);
  node.addComponent(UIOpacity).opacity = 150;
  node.addComponent(BlockInputEvents);
  return node;
}

/** Places child inside parent at margins from parent's right (or left) edge and its bottom edge. */
export function placeFromEdges(
  parent: Node,
  child: Node,
  edges: { readonly left?: number; readonly right?: number; readonly bottom: number },
): void {
  const p = parent.getComponent(UITransform)!;
  const c = child.getComponent(UITransform)!;
  const x =
    edges.right !== undefined
      ? p.width / 2 - edges.right - c.width / 2
      : -p.width / 2 + (edges.left ?? 0) + c.width / 2;
  child.setPosition(x, -p.height / 2 + edges.bottom + c.height / 2, 0);
}
