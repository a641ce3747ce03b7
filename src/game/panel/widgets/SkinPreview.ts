import { Component, registerComponentClass, Skeleton2D, Sprite, SpriteFrame } from "../../../engine";
import { CCLoadItem } from "../../../framework/load/CCLoadItem";

/** Where the shop's picture of each skin name lies. */
export function skinPictureKey(skinName: string): string {
  return `resources:ui/shop/skin/${skinName}`;
}

/**
 * Shows a skin by its name in the skin tables: on the preview skeleton of its node when it has one (the
 * skeleton's skin of that name), otherwise as the skin's picture on the node's sprite.
 */
export class SkinPreview extends Component {
  /** The skin asked for last; a picture that arrives after another was asked for is dropped. */
  skinName = "";

  setSkin(name: string): void {
    this.skinName = name;
    const skeleton = this.getComponent(Skeleton2D);
    if (skeleton) {
      if (!skeleton.setSkin(name)) console.error(`SkinPreview: the preview skeleton has no skin "${name}"`);
      return;
    }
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
