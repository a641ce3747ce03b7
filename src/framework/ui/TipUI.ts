import { type Label, Tween, tween, UIOpacity } from "../../engine";
import { PanelBase } from "./PanelBase";

const HOLD_SECONDS = 0.7;
const FADE_SECONDS = 0.5;

/** A short message that holds, fades out and closes itself; opening it again restarts it. */
export class TipUI extends PanelBase {
  msgLab: Label | null = null;

  async show(ext?: unknown): Promise<void> {
    const msg = (ext as { msg?: unknown } | undefined)?.msg;
    if (this.msgLab) this.msgLab.string = msg === undefined || msg === null ? "" : String(msg);
    const opacity = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    Tween.stopAllByTarget(opacity);
    opacity.opacity = 255;
    tween(opacity)
      .delay(HOLD_SECONDS)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => this.close())
      .start();
  }
}
