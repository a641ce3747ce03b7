import { Component, registerComponentClass } from "../../engine";
import type { AnimationPlayer } from "./animationComponents";

/** One group of animations, as set on the component in the editor. */
export interface AnimGroup {
  list: AnimationPlayer[];
}

/** Plays or stops groups of animations by index. */
export class animFrameFun extends Component {
  /**
   * The game's "won" run flag. The framework cannot read the game's flags itself, so the game points
   * this at its own; until then it answers false.
   */
  static isWin: () => boolean = () => false;

  nextAnimList: AnimGroup[] = [];
  stopAnimList: AnimGroup[] = [];

  start(): void {}

  /** Plays every animation of group `index` of `nextAnimList` (default clips), only once the game is won. */
  playNextAnims(index = 0): void {
    const group = this.nextAnimList[index];
    if (!group || !animFrameFun.isWin()) return;
    for (const anim of group.list) anim?.play();
  }

  /** Stops every animation of group `index` of `stopAnimList`. */
  stopAnims(index = 0): void {
    const group = this.stopAnimList[index];
    if (!group) return;
    for (const anim of group.list) anim?.stop();
  }
}

registerComponentClass("animFrameFun", animFrameFun);
