import { Camera, Component, registerComponentClass, type Sprite, type SpriteFrame, view } from "../../engine";
import { renderTextureFrame, setCameraTarget } from "./renderTarget";
import { peekUiMaterial, setUiMaterial } from "./uiMaterial";

/**
 * Shows what the camera of its node sees on a sprite, through a frame over a render texture of the
 * visible size. Frames are shared through a class-wide pool: a disabled instance gives its frame back.
 * The camera draws into the texture every frame before the screen, and no longer onto the screen.
 */
export class CameraToSprite extends Component {
  static readonly renderTexturePool: SpriteFrame[] = [];

  /** The sprite that shows the picture. */
  sp: Sprite | null = null;
  spriteFrame: SpriteFrame | null = null;

  static getSpriteFrame(): SpriteFrame {
    const pooled = CameraToSprite.renderTexturePool.pop();
    if (pooled) return pooled;
    const size = view.getVisibleSize();
    return renderTextureFrame(size.width, size.height);
  }

  static putSpriteFrame(frame: SpriteFrame): void {
    if (!CameraToSprite.renderTexturePool.includes(frame)) CameraToSprite.renderTexturePool.push(frame);
  }

  onEnable(): void {
    const sprite = this.sp;
    const camera = this.node.getComponent(Camera);
    if (!sprite || !camera) {
      console.warn(`CameraToSprite on "${this.node.name}": needs a camera on its node and a sprite`);
      return;
    }
    // A custom material survives the change of frame.
    const kept = peekUiMaterial(sprite);
    const frame = CameraToSprite.getSpriteFrame();
    this.spriteFrame = frame;
    setCameraTarget(camera, frame.texture);
    sprite.spriteFrame = frame;
    const size = view.getVisibleSize();
    sprite.uiTransform.setContentSize(size.width, size.height);
    setUiMaterial(sprite, kept);
  }

  onDisable(): void {
    const frame = this.spriteFrame;
    if (!frame?.isValid) return;
    // The camera keeps rendering into the texture.
    CameraToSprite.putSpriteFrame(frame);
    this.spriteFrame = null;
    if (this.sp?.isValid) this.sp.spriteFrame = null;
  }
}

registerComponentClass("CameraToSprite", CameraToSprite);
