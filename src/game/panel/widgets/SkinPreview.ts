import { Component, registerComponentClass, Sprite, SpriteFrame } from "../../../engine";
import { CCLoadItem } from "../../../framework/load/CCLoadItem";

/** Where the shop's picture of each skin name lies. */
export function skinPictureKey(skinName: string): string {
  return `resources:ui/shop/skin/${skinName}`;
}

/** Shows a skin's picture on the sprite of its node, by the skin's name in the skin tables. */
export class SkinPreview extends Component {
  /** The skin asked for last; a picture that arrives after another was asked for is dropped. */
  skinName = "";

  setSkin(name: string): void {
    this.skinName = name;
    void CCLoadItem.load(skinPictureKey(name), SpriteFrame).then((frame) => {
      if (!this.isValid || this.skinName !== name) return;
      if (!frame) {
        console.error(`SkinPreview: no picture for skin "${name}"`);
        return;
      }
      const sprite = this.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    });
  }
}

registerComponentClass("SkinPreview", SkinPreview);
