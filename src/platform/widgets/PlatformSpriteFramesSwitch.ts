import { Component, Sprite, type SpriteFrame } from "../../engine";
import { Platform } from "../../framework/config/Platform";
import { widgetBuild } from "./widgetBuild";

/** One picture of a node for one build platform. */
export class PlatformSprite {
  platform: Platform = Platform.bytedance;
  spriteFrame: SpriteFrame | null = null;
}

/** Puts the picture meant for the build platform on its node's sprite before the node loads. */
export class PlatformSpriteFramesSwitch extends Component {
  /** The last entry for the build platform wins; none leaves the sprite as it is. */
  platformSpriteList: PlatformSprite[] = [];

  onPreload(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    for (const entry of this.platformSpriteList) {
      if (entry.platform === widgetBuild.platform) sprite.spriteFrame = entry.spriteFrame;
    }
  }
}
