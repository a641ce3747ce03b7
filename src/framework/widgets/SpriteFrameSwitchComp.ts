import { Component, registerComponentClass, Sprite, type SpriteFrame } from "../../engine";

/** Switches its node's sprite between the pictures of a list. */
export default class SpriteFrameSwitchComp extends Component {
  /** Show a random picture of the list whenever the node is enabled. */
  isRandom = false;
  spriteFrameList: (SpriteFrame | null)[] = [];
  private _startIndex = 0;
  /** The index last chosen with setIndex; -1 until then. */
  curIndex = -1;

  get startIndex(): number {
    return this._startIndex;
  }

  /** Stores the index and shows that picture at once (no wrapping). */
  set startIndex(index: number) {
    this._startIndex = index;
    this.sprite().spriteFrame = this.spriteFrameList[index] ?? null;
  }

  /** Shows picture `index` (wrapped to the list's length); -1 is ignored. */
  setIndex(index: number): void {
    if (index === -1) return;
    this.curIndex = index;
    const count = this.spriteFrameList.length;
    if (count === 0) return;
    this.sprite().spriteFrame = this.spriteFrameList[((index % count) + count) % count] ?? null;
  }

  onEnable(): void {
    if (this.isRandom && this.spriteFrameList.length > 0) {
      this.setIndex(Math.floor(Math.random() * this.spriteFrameList.length));
    }
  }

  private sprite(): Sprite {
    return this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
  }
}

export { SpriteFrameSwitchComp };

registerComponentClass("SpriteFrameSwitchComp", SpriteFrameSwitchComp);
