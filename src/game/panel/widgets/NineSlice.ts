import { Component, registerComponentClass, Sprite } from "../../../engine";

/**
 * Draws the sprite on its node nine-sliced, with the insets of its picture (left, top, right, bottom, in
 * the picture's pixels). The insets go on the picture's frame, which every sprite of that picture shares.
 */
export class NineSlice extends Component {
  insets: number[] = [0, 0, 0, 0];

  onLoad(): void {
    const sprite = this.getComponent(Sprite);
    const frame = sprite?.spriteFrame;
    if (!sprite || !frame) return;
    const [left = 0, top = 0, right = 0, bottom = 0] = this.insets;
    frame.insetLeft = left;
    frame.insetTop = top;
    frame.insetRight = right;
    frame.insetBottom = bottom;
    sprite.type = Sprite.Type.SLICED;
  }
}

registerComponentClass("NineSlice", NineSlice);
