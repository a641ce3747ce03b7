import { ASCAd } from "../../a_SubModule/AdSDK";
import { Button, Component, type Node, UIOpacity } from "../../engine";
import { config } from "../../framework/config/config";
import { Platform } from "../../framework/config/Platform";
import { getAndroidChannel } from "../bridge/androidChannel";
import { AndroidEnum } from "../bridge/platformEnums";

/** Opacity of a video button while no video is ready. */
const DIMMED = 1;
const CHECK_SECONDS = 1;

function nearestButton(node: Node): Button | null {
  for (let n: Node | null = node; n; n = n.parent) {
    const button = n.getComponent(Button);
    if (button) return button;
  }
  return null;
}

/**
 * On the Huawei Android app, greys out the video button it sits on (or under) and ignores its presses
 * while no video is ready, asking once a second.
 */
export class HuaweiAdBtn extends Component {
  private button: Button | null = null;
  private opacity: UIOpacity | null = null;
  private rememberedOpacity: number | null = null;

  onEnable(): void {
    this.unschedule(this.apply);
    if (config.platform !== Platform.androids || getAndroidChannel() !== AndroidEnum.HUA_WEI) return;
    const button = nearestButton(this.node);
    if (!button) return;
    this.button = button;
    this.opacity = button.node.getComponent(UIOpacity) ?? button.node.addComponent(UIOpacity);
    this.rememberedOpacity ??= this.opacity.opacity;
    this.apply();
    this.schedule(this.apply, CHECK_SECONDS);
  }

  onDisable(): void {
    this.unschedule(this.apply);
    if (this.button?.isValid) this.button.interactable = true;
    if (this.opacity?.isValid && this.rememberedOpacity !== null)
      this.opacity.opacity = this.rememberedOpacity;
  }

  private apply(): void {
    const button = this.button;
    const opacity = this.opacity;
    if (!button?.isValid || !opacity?.isValid) {
      this.unschedule(this.apply);
      return;
    }
    const ready = ASCAd.getInstance().getVideoFlag();
    opacity.opacity = ready ? (this.rememberedOpacity ?? 255) : DIMMED;
    button.interactable = ready;
  }
}
