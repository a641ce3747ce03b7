import { installChannelSdk } from "../channel_sdk/core/installChannelSdk";
import { Canvas, Color, Node, Scene, Sprite, SpriteFrame, UITransform, Widget } from "../engine";
import { myJs } from "../framework/startup/myJs";

export const FIRST_SCENE = "first";

/** What scene first shows while the SDK starts: a plain backdrop (the SDK draws its pop-ups above it). */
export const firstSceneLayout = {
  background: new Color(24, 32, 72),
} as const;

function backdrop(parent: Node): void {
  const node = new Node("background");
  parent.addChild(node);
  node.addComponent(UITransform);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = SpriteFrame.createWhite();
  sprite.color = firstSceneLayout.background;
  const fill = node.addComponent(Widget);
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
}

/**
 * Scene first: the 2-D root "Canvas" with a backdrop and the node "first", whose start-up component
 * starts the channel SDK and loads scene main once the player has agreed to the privacy agreement.
 */
export function createFirstScene(): Scene {
  installChannelSdk();
  const scene = new Scene(FIRST_SCENE);
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  backdrop(canvas);
  const first = new Node("first");
  canvas.addChild(first);
  first.addComponent(myJs);
  return scene;
}
