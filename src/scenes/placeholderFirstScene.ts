/*
 * Builds a small 2-D scene entirely in code: a canvas holding a background, a title and a button
 * with a caption. Positions, sizes, texts and most colours come from one layout constant, and a
 * shared helper makes the nodes. The click handler keeps hold of the title label and the
 * background sprite, which is how a press changes both.
 */
import {
  Button,
  Canvas,
  Color,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  UITransform,
  Widget,
} from "../engine";

/**
 * A stand-in for scene "first" until the real start-up scene exists: a title and a button on a plain
 * background. Pressing the button counts the presses in the title and turns the background green.
 */
export const placeholderLayout = {
  /** Offsets from the centre of the visible area, in design units. */
  title: { x: 0, y: 240, fontSize: 96, text: "Letter Ball" },
  button: { x: 0, y: -240, width: 520, height: 180, text: "START" },
  background: new Color(24, 32, 72),
  pressedBackground: new Color(24, 120, 56),
  buttonColor: new Color(250, 160, 20),
  titleColor: new Color(255, 255, 255),
} as const;

/**
 * Puts the node at x, y relative to its parent and gives it a UITransform, which callers rely on
 * being there.
 */
function uiNode(name: string, parent: Node, x = 0, y = 0): Node {
  const node = new Node(name);
  parent.addChild(node);
  node.setPosition(x, y, 0);
  node.addComponent(UITransform);
  return node;
}

export function createPlaceholderFirstScene(): Scene {
  const L = placeholderLayout;
  const scene = new Scene("first");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);

  const background = uiNode("Background", canvas);
  const backdrop = background.addComponent(Sprite);
  backdrop.sizeMode = Sprite.SizeMode.CUSTOM;
  backdrop.spriteFrame = SpriteFrame.createWhite();
  backdrop.color = L.background;
  const fill = background.addComponent(Widget);
  // Aligning all four edges stretches the background over its parent, so no size is set for it
  // here.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;

  const title = uiNode("Title", canvas, L.title.x, L.title.y).addComponent(Label);
  title.fontSize = L.title.fontSize;
  // The line height follows the font size: 96 * 1.2 gives 115.2.
  title.lineHeight = L.title.fontSize * 1.2;
  title.isBold = true;
  title.string = L.title.text;
  title.color = L.titleColor;

  const buttonNode = uiNode("StartButton", canvas, L.button.x, L.button.y);
  // The non-null assertion holds because uiNode has just added the UITransform.
  buttonNode.getComponent(UITransform)!.setContentSize(L.button.width, L.button.height);
  const face = buttonNode.addComponent(Sprite);
  face.sizeMode = Sprite.SizeMode.CUSTOM;
  face.spriteFrame = SpriteFrame.createWhite();
  face.color = L.buttonColor;
  const button = buttonNode.addComponent(Button);
  const caption = uiNode("Caption", buttonNode).addComponent(Label);
  caption.fontSize = 72;
  caption.lineHeight = 80;
  caption.string = L.button.text;
  caption.color = new Color(40, 24, 0);

  // The count lives in this closure, so each scene made starts from 0: the first press replaces
  // "Letter Ball" with "Pressed 1". Later presses set the same green again, and nothing here
  // restores the first colour.
  let presses = 0;
  button.clickEvents.push(() => {
    presses += 1;
    title.string = `Pressed ${presses}`;
    backdrop.color = L.pressedBackground;
  });
  return scene;
}
