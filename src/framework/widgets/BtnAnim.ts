import { Component, registerComponentClass, tween, Vec3 } from "../../engine";

export enum BtnAnimType {
  REPEAT_SCALE = 0,
}

const PULSES = 1_000_000;

/** Makes its button pulse: up to 1.1 times its scale and back, with a short rest. */
export class BtnAnim extends Component {
  animType: BtnAnimType = BtnAnimType.REPEAT_SCALE;

  start(): void {
    if (this.animType !== BtnAnimType.REPEAT_SCALE) return;
    const b = this.node.scale.x;
    const pulse = tween(this.node)
      .to(0.3, { scale: new Vec3(1.1 * b, 1.1 * b, 1.1 * b) })
      .to(0.3, { scale: new Vec3(b, b, b) })
      .delay(0.1);
    tween(this.node).repeat(PULSES, pulse).start();
  }
}

registerComponentClass("BtnAnim", BtnAnim);
