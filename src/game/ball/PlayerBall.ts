import { registerComponentClass } from "../../engine";
import { GameConstant } from "../data/GameConstant";
import { Ball } from "./Ball";

/**
 * The player's ball. Its parent, the player node with the rigid body, carries the size; its contacts
 * belong to the player controller.
 */
export class PlayerBall extends Ball {
  onEnable(): void {}

  /** The player node grows with the letter and is lifted when it grows, never pushed down. */
  updateScale(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const k = this.currentScale();
    parent.setScale(k, k, k);
    const p = parent.position;
    parent.setPosition(p.x, Math.max((k / 2) * GameConstant.BallBaseSize, p.y), p.z);
  }
}

registerComponentClass("PlayerBall", PlayerBall);
