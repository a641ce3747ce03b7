import { Component, registerComponentClass, type Tween, tween, type UIOpacity } from "../../engine";
import { NodeTool } from "../tools/NodeTool";

/** Keeps its node all but invisible for `delayTime` seconds each time it is enabled. */
export default class DelayAppear extends Component {
  /** Class-wide switch; the component does nothing while it is off. */
  static isDelay = false;

  delayTime = 1;
  private rememberedOpacity: number | null = null;
  private running: Tween<UIOpacity> | null = null;

  onEnable(): void {
    if (this.delayTime <= 0 || !DelayAppear.isDelay) return;
    const opacity = NodeTool.getOpacityComp(this.node);
    this.rememberedOpacity ??= opacity.opacity;
    const restore = this.rememberedOpacity;
    opacity.opacity = 1;
    this.running?.stop();
    this.running = tween(opacity)
      .delay(this.delayTime)
      .call(() => {
        opacity.opacity = restore;
      })
      .start();
  }
}

export { DelayAppear };

registerComponentClass("DelayAppear", DelayAppear);
