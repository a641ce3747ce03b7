import {
  Color,
  Component,
  Label,
  Node,
  registerComponentClass,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Texture2D,
  view,
} from "../../engine";
import { complianceSettings } from "../startup/complianceSettings";
import { jkzgStr1 } from "../startup/complianceTexts";

/** Seconds the splash stays before its node is destroyed. */
const SHOW_TIME = 2;
/** The four lines of the health advice, without their title line. */
const HEALTH_ADVICE = jkzgStr1.split("\n").slice(1).join("\n");

/** A 2 x 2 opaque white picture, a splash's own (RGBA, 8 bits per channel, linear filtering). */
function whiteFrame(): SpriteFrame {
  const texture = Texture2D.fromPixels(2, 2, new Uint8Array(16).fill(255), "splashWhite");
  texture.filter = "linear";
  return SpriteFrame.fromTexture(texture);
}

/**
 * A white compliance screen built on its own node when it starts: the health advice, the rights holder,
 * the operator, the registration number and the registered software name. After 2 s the node is
 * destroyed.
 */
export class SplashComp extends Component {
  /** The registration number. */
  code = "";
  /** The registered software name. */
  gameName = "";
  authorName = complianceSettings.rightsHolders.tez;
  issuer = complianceSettings.rightsHolders.vo;
  whiteBg: SpriteFrame | null = null;
  /** The vertical unit of the layout, in design pixels. */
  space = 180;

  start(): void {
    if (!this.node.isValid) return;
    this.build();
    this.scheduleOnce(() => {
      if (this.node.isValid) this.node.destroy();
    }, SHOW_TIME);
  }

  private build(): void {
    if (this.node.getComponent(Sprite)) return;
    const sprite = this.node.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    const visible = view.getVisibleSize();
    if (this.whiteBg) {
      sprite.spriteFrame = this.whiteBg;
      sprite.uiTransform.setContentSize(visible.width * 3, visible.height * 3);
    } else {
      sprite.spriteFrame = whiteFrame();
      sprite.uiTransform.setContentSize(visible.width, visible.height);
    }

    const space = this.space;
    this.addLine("healthAdvice", HEALTH_ADVICE, 58, 2.5 * space);
    this.addLine("author", "著作权人: " + this.authorName, 50, -1.5 * space);
    let y = -2.5 * space;
    if (this.issuer) {
      this.addLine("issuer", "运营单位: " + this.issuer, 50, y);
      y -= space;
    }
    this.addLine("registration", "著作权号: " + this.code, 50, y);
    if (this.gameName) this.addLine("gameName", "软著名称: " + this.gameName, 50, y - space);
  }

  private addLine(name: string, text: string, fontSize: number, y: number): Label {
    const node = new Node(name);
    node.layer = this.node.layer;
    const label = node.addComponent(Label);
    label.color = Color.BLACK;
    label.isBold = true;
    label.lineHeight = 120;
    label.fontSize = fontSize;
    label.string = text;
    node.setPosition(0, y, 0);
    this.node.addChild(node);
    return label;
  }
}

registerComponentClass("SplashComp", SplashComp);
