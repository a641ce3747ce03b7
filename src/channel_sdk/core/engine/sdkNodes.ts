import { Layers, Node, UITransform } from "../../../engine";

/** A node of the SDK's drawn views: on the 2-D UI layer, sized, at (x, y) of its parent's centre. */
export function sdkNode(name: string, width: number, height: number, x = 0, y = 0): Node {
  const node = new Node(name);
  node.layer = Layers.UI_2D;
  node.addComponent(UITransform).setContentSize(width, height);
  node.setPosition(x, y, 0);
  return node;
}
